/*
 * Compares the encryptor with Node's own AES-128-ECB, so an error shared by encrypting and
 * decrypting can't hide behind a round trip. Key checks and the Base64 helpers are covered
 * separately, the latter against Buffer.
 */
import { createCipheriv } from 'node:crypto';

import { decryptText, encryptText, EncryptorError, fromBase64, toBase64 } from './aes_ecb';

const KEY = '6c616e79692d6465762d6b6579303031';

/**
 * ECB takes no initialisation vector, hence the null; Node adds the padding by default.
 */
function nodeReference(text: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'hex'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('sign-in encryptor', () => {
  // Padding is always added: the empty text seals to one block, and sixteen bytes seal to two.
  test.each([
    ['a mobile number', '13800000001'],
    ['a password of blanks', '   '],
    ['the empty text', ''],
    ['exactly one block', '0123456789abcdef'],
    ['Chinese and emoji', '岚邑社区🔑密码'],
  ])(
    '%s gives the cipher text the back end expects (OpenSSL AES-128-ECB, PKCS#5, Base64)',
    (_n, text) => {
      const sealed = encryptText(text, KEY);
      expect(sealed).toBe(nodeReference(text, KEY));
      expect(decryptText(sealed, KEY)).toBe(text);
    },
  );

  test('upper-case key digits are the same key', () => {
    expect(encryptText('x', KEY.toUpperCase())).toBe(encryptText('x', KEY));
  });

  test.each([
    ['too short', 'abc'],
    ['not hex', 'z'.repeat(32)],
    ['33 digits', '0'.repeat(33)],
  ])('a key that is %s is refused', (_n, key) => {
    expect(() => encryptText('13800000001', key)).toThrow(EncryptorError);
  });

  test('Base64 round trip for every length remainder', () => {
    for (let n = 0; n < 7; n++) {
      // At most six bytes, falling from 250 to 65, so each value fits a byte without wrapping.
      const bytes = new Uint8Array(n).map((_, i) => 250 - i * 37);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      expect(fromBase64(toBase64(bytes))).toEqual(bytes);
    }
  });
});
