/**
 * What a read of the stored device key found. "absent" and "failed" lead to opposite
 * acts: a missing key may be made, while a key the store could not read may still
 * be there, and a new one written over it would make the sealed session unreadable.
 */
export type StoredKeyRead =
  | { state: 'stored'; key: Uint8Array }
  /** No key is stored, or what is stored is no key (not hexadecimal). */
  | { state: 'absent' }
  /** The store did not answer; what it holds is unknown. */
  | { state: 'failed'; error: unknown };

/** Where the device key that seals the stored session lives, and a source of random bytes. */
export interface SecureKeyPlatform {
  /** Reads the stored key. Never rejects: a failing store answers "failed". */
  readKey(): Promise<StoredKeyRead>;
  /** Stores a new device key; rejects when the store did not take it. */
  writeKey(key: Uint8Array): Promise<void>;
  randomBytes(length: number): Uint8Array;
}

export const PROFILE_KEY_NAME = 'profile_seal_key';
