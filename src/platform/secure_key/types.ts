/** Where the device key that seals the stored session lives, and a source of random bytes. */
export interface SecureKeyPlatform {
  /** The stored device key, or undefined when none was made yet (or it cannot be read). */
  readKey(): Promise<Uint8Array | undefined>;
  /** Stores a new device key. */
  writeKey(key: Uint8Array): Promise<void>;
  randomBytes(length: number): Uint8Array;
}

export const PROFILE_KEY_NAME = 'profile_seal_key';
