import { ecb } from '@noble/ciphers/aes.js';
import { hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

// The sign-in's string encryptor, agreed with the back end: AES-128 in ECB mode with
// PKCS#5 padding; the key is the configured text of 32 hexadecimal digits read as 16
// bytes; the plaintext is UTF-8; the cipher text is sent as standard Base64. ECB is
// what the back end speaks; the encryption is one layer under TLS, not the only one.

export class EncryptorError extends Error {
  override name = 'EncryptorError';
}

export function keyBytes(hexKey: string): Uint8Array {
  if (!/^[0-9a-fA-F]{32}$/.test(hexKey)) {
    throw new EncryptorError('the sign-in key must be 32 hexadecimal digits');
  }
  return hexToBytes(hexKey.toLowerCase());
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += B64[(n >> 18) & 63]! + B64[(n >> 12) & 63]!;
    out += b === undefined ? '=' : B64[(n >> 6) & 63]!;
    out += c === undefined ? '=' : B64[n & 63]!;
  }
  return out;
}

export function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) {
    throw new EncryptorError('not Base64');
  }
  const bytes: number[] = [];
  for (let i = 0; i < clean.length; i += 4) {
    const chars = clean.slice(i, i + 4);
    const n = [...chars].reduce((acc, ch) => (acc << 6) | (ch === '=' ? 0 : B64.indexOf(ch)), 0);
    bytes.push((n >> 16) & 255);
    if (chars[2] !== '=') bytes.push((n >> 8) & 255);
    if (chars[3] !== '=') bytes.push(n & 255);
  }
  return new Uint8Array(bytes);
}

export function encryptText(text: string, hexKey: string): string {
  return toBase64(ecb(keyBytes(hexKey)).encrypt(utf8ToBytes(text)));
}

export function decryptText(base64: string, hexKey: string): string {
  return new TextDecoder().decode(ecb(keyBytes(hexKey)).decrypt(fromBase64(base64)));
}
