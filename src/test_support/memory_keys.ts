import { randomBytes } from 'node:crypto';

import type { SecureKeyPlatform } from '../platform/secure_key/types';

/** A device key store kept in memory, shared by the "processes" of one test. */
export function memoryKeys(): SecureKeyPlatform & { key?: Uint8Array } {
  const platform: SecureKeyPlatform & { key?: Uint8Array } = {
    async readKey() {
      return platform.key;
    },
    async writeKey(key) {
      platform.key = key;
    },
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
  };
  return platform;
}
