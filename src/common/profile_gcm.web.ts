import type * as LibraryGcm from '../platform/encryptor/aes_modes';

// AES-256-GCM of the session record in the browser: the browser's own WebCrypto, so the
// cipher library stays out of the start-up bundle. Its cipher text is the phones' form
// (the 16-byte tag after the cipher text), so a record reads the same either way.
//
// WebCrypto exists only in a secure context (https, or a loopback address): a page served
// over plain http under any other name has no `crypto.subtle`. There the phones' library
// seals and opens, loaded the first time it is needed.

const GCM = 'AES-GCM';

type Gcm = typeof LibraryGcm;
let library: Promise<Gcm> | undefined;

/** The library cipher, or undefined when the browser's own is there. */
function libraryWhenNeeded(): Promise<Gcm> | undefined {
  if (globalThis.crypto?.subtle !== undefined) return undefined;
  library ??= import('../platform/encryptor/aes_modes');
  return library;
}

function importKey(key: Uint8Array, use: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', key as BufferSource, GCM, false, [use]);
}

export async function gcmSeal(
  key: Uint8Array,
  nonce: Uint8Array,
  plain: Uint8Array,
): Promise<Uint8Array> {
  const fallback = libraryWhenNeeded();
  if (fallback !== undefined) return (await fallback).gcmSeal(key, nonce, plain);
  const k = await importKey(key, 'encrypt');
  const iv = nonce as BufferSource;
  return new Uint8Array(await crypto.subtle.encrypt({ name: GCM, iv }, k, plain as BufferSource));
}

/** Throws when the key is not the record's or a byte was changed. */
export async function gcmOpen(
  key: Uint8Array,
  nonce: Uint8Array,
  sealed: Uint8Array,
): Promise<Uint8Array> {
  const fallback = libraryWhenNeeded();
  if (fallback !== undefined) return (await fallback).gcmOpen(key, nonce, sealed);
  const k = await importKey(key, 'decrypt');
  const iv = nonce as BufferSource;
  return new Uint8Array(await crypto.subtle.decrypt({ name: GCM, iv }, k, sealed as BufferSource));
}
