import { randomBytes } from 'node:crypto';

import type { SecureKeyPlatform } from '../platform/secure_key/types';

export interface MemoryKeys extends SecureKeyPlatform {
  /** The stored key; undefined when none is stored. */
  key?: Uint8Array;
  /** While set, reads answer that the store failed with this error. */
  readFailure?: Error;
  /** While set, writes reject with this error and store nothing. */
  writeFailure?: Error;
  writes: number;
}

/** A device key store kept in memory, shared by the "processes" of one test. */
export function memoryKeys(): MemoryKeys {
  const platform: MemoryKeys = {
    writes: 0,
    async readKey() {
      if (platform.readFailure) return { state: 'failed', error: platform.readFailure };
      return platform.key === undefined
        ? { state: 'absent' }
        : { state: 'stored', key: platform.key };
    },
    async writeKey(key) {
      platform.writes++;
      if (platform.writeFailure) throw platform.writeFailure;
      platform.key = key;
    },
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
  };
  return platform;
}
