import { ecb } from '@noble/ciphers/aes.js';
import { hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { EncryptorError, fromBase64, toBase64 } from './base64';

export { EncryptorError, fromBase64, toBase64 } from './base64';

// The sign-in's string encryptor, agreed with the back end: AES-128 in ECB mode with
// PKCS#5 padding; the key is the configured text of 32 hexadecimal digits read as 16
// bytes; the plaintext is UTF-8; the cipher text is sent as standard Base64. ECB is
// what the back end speaks; the encryption is one layer under TLS, not the only one.

export function keyBytes(hexKey: string): Uint8Array {
  if (!/^[0-9a-fA-F]{32}$/.test(hexKey)) {
    throw new EncryptorError('the sign-in key must be 32 hexadecimal digits');
  }
  return hexToBytes(hexKey.toLowerCase());
}

export function encryptText(text: string, hexKey: string): string {
  return toBase64(ecb(keyBytes(hexKey)).encrypt(utf8ToBytes(text)));
}

export function decryptText(base64: string, hexKey: string): string {
  return new TextDecoder().decode(ecb(keyBytes(hexKey)).decrypt(fromBase64(base64)));
}
