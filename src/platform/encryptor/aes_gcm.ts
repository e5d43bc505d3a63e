import { gcm } from '@noble/ciphers/aes.js';

// AES-256-GCM in plain TypeScript: the audited library, the same cipher text as the
// browser's own AES-GCM (nonce of 12 bytes, tag of 16 at the end). Phones always seal with
// it; a browser only where it has no WebCrypto (a page that is not a secure context).

export async function gcmSeal(key: Uint8Array, nonce: Uint8Array, plain: Uint8Array) {
  return gcm(key, nonce).encrypt(plain);
}

/** Throws when the key is not the record's or a byte was changed. */
export async function gcmOpen(key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array) {
  return gcm(key, nonce).decrypt(sealed);
}
