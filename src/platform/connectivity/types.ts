/**
 * The kind of connection the device is on. `other` is a connection that is neither
 * mobile data nor Wi-Fi (Ethernet, VPN, Bluetooth tethering); screens decide what it
 * means to them.
 */
export type ConnectionKind = 'mobile' | 'wifi' | 'none' | 'other';

export type ConnectivityListener = (kind: ConnectionKind) => void;

/** A platform report as it came: undefined when it named no kind the app knows. */
export type ConnectivityReportListener = (kind: ConnectionKind | undefined) => void;

export interface ConnectivityPlatform {
  /**
   * Calls the listener with the current kind soon after subscribing (never during the
   * call itself), then on every change. Returns the function that ends the
   * subscription; after it the listener is not called again.
   */
  onConnectivityChanged(listener: ConnectivityListener): () => void;

  /**
   * One check of the current kind; undefined when the check failed or the platform
   * named no kind the app knows. Never rejects.
   */
  checkConnectivity(): Promise<ConnectionKind | undefined>;

  /**
   * Every report the platform makes from now on, unfiltered: the same kind may come
   * several times (a platform repeats its state at start, and again when only the
   * reachability or the mobile generation changed), and a report of no known kind comes
   * as undefined. A platform that knows its state already may report it during the call
   * itself. The returned function ends the subscription.
   */
  onConnectivityReport(listener: ConnectivityReportListener): () => void;
}
