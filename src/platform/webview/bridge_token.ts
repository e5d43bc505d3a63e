import { getRandomBytes } from 'expo-crypto';

import { bytesToHex } from '@noble/ciphers/utils.js';

/** A fresh secret for one web view's channels: 128 bits from the system's secure source. */
export function newBridgeToken(): string {
  return bytesToHex(getRandomBytes(16));
}
