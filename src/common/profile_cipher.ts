import { gcmOpen, gcmSeal } from './profile_gcm';

// The session record holds the resident's tokens, so it is not kept in the clear at
// rest: the stored "profile" text is the JSON form sealed with AES-256-GCM under a
// random key of the device (kept in the platform's secure store). Older installs
// stored the plain JSON; that text is still read and is sealed at the next save.

const PREFIX = 'enc1:';
const NONCE_BYTES = 12;
export const PROFILE_KEY_BYTES = 32;

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

function fromHex(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new Error('not hex');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++)
    bytes[i] = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

export async function sealProfileText(
  json: string,
  key: Uint8Array,
  nonce: Uint8Array,
): Promise<string> {
  if (nonce.length !== NONCE_BYTES) throw new RangeError('nonce must be 12 bytes');
  const sealed = await gcmSeal(key, nonce, new TextEncoder().encode(json));
  return PREFIX + toHex(nonce) + toHex(sealed);
}

/** True for a stored text written before sealing existed (plain JSON). */
export function isPlainProfileText(stored: string): boolean {
  return !stored.startsWith(PREFIX);
}

/** The JSON text inside a stored value; rejects when it cannot be opened with this key. */
export async function openProfileText(
  stored: string,
  key: Uint8Array | undefined,
): Promise<string> {
  if (isPlainProfileText(stored)) return stored;
  if (key === undefined) throw new Error('sealed profile but no device key');
  const bytes = fromHex(stored.slice(PREFIX.length));
  const nonce = bytes.subarray(0, NONCE_BYTES);
  const sealed = bytes.subarray(NONCE_BYTES);
  return new TextDecoder().decode(await gcmOpen(key, nonce, sealed));
}
