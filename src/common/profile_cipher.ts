import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

// The session record holds the resident's tokens, so it is not kept in the clear at
// rest: the stored "profile" text is the JSON form sealed with AES-256-GCM under a
// random key of the device (kept in the platform's secure store). Older installs
// stored the plain JSON; that text is still read and is sealed at the next save.

const PREFIX = 'enc1:';
const NONCE_BYTES = 12;
export const PROFILE_KEY_BYTES = 32;

export function sealProfileText(json: string, key: Uint8Array, nonce: Uint8Array): string {
  if (nonce.length !== NONCE_BYTES) throw new RangeError('nonce must be 12 bytes');
  const sealed = gcm(key, nonce).encrypt(utf8ToBytes(json));
  return PREFIX + bytesToHex(nonce) + bytesToHex(sealed);
}

/** True for a stored text written before sealing existed (plain JSON). */
export function isPlainProfileText(stored: string): boolean {
  return !stored.startsWith(PREFIX);
}

/** The JSON text inside a stored value; throws when it cannot be opened with this key. */
export function openProfileText(stored: string, key: Uint8Array | undefined): string {
  if (isPlainProfileText(stored)) return stored;
  if (key === undefined) throw new Error('sealed profile but no device key');
  const hex = stored.slice(PREFIX.length);
  const bytes = hexToBytes(hex);
  const nonce = bytes.subarray(0, NONCE_BYTES);
  const sealed = bytes.subarray(NONCE_BYTES);
  return bytesToUtf8(gcm(key, nonce).decrypt(sealed));
}
