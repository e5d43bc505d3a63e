// AES-256-GCM of the session record in the browser: the browser's own WebCrypto, so the
// cipher library stays out of the start-up bundle. Its cipher text is the phones' form
// (the 16-byte tag after the cipher text), so a record reads the same either way.

const GCM = 'AES-GCM';

function importKey(key: Uint8Array, use: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', key as BufferSource, GCM, false, [use]);
}

export async function gcmSeal(
  key: Uint8Array,
  nonce: Uint8Array,
  plain: Uint8Array,
): Promise<Uint8Array> {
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
  const k = await importKey(key, 'decrypt');
  const iv = nonce as BufferSource;
  return new Uint8Array(await crypto.subtle.decrypt({ name: GCM, iv }, k, sealed as BufferSource));
}
