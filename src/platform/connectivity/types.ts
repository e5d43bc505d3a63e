/**
 * The kind of connection the device is on. `other` is a connection that is neither
 * mobile data nor Wi-Fi (Ethernet, VPN, Bluetooth tethering); screens decide what it
 * means to them.
 */
export type ConnectionKind = 'mobile' | 'wifi' | 'none' | 'other';

export type ConnectivityListener = (kind: ConnectionKind) => void;

export interface ConnectivityPlatform {
  /**
   * Calls the listener with the current kind soon after subscribing (never during the
   * call itself), then on every change. Returns the function that ends the
   * subscription; after it the listener is not called again.
   */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}
