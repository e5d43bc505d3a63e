import { randomBytes } from 'node:crypto';

import { isPlainProfileText, openProfileText, sealProfileText } from './profile_cipher';

const key = new Uint8Array(randomBytes(32));
const nonce = () => new Uint8Array(randomBytes(12));
const json = JSON.stringify({ uniqueId: 'secret-unique-id', qrToken: 'qr-秘密' });

describe('sealed profile text', () => {
  test('opens to the same JSON and holds none of it in the clear', () => {
    const sealed = sealProfileText(json, key, nonce());
    expect(sealed).not.toContain('secret-unique-id');
    expect(isPlainProfileText(sealed)).toBe(false);
    expect(openProfileText(sealed, key)).toBe(json);
  });

  test('two saves of the same record differ (a fresh nonce each time)', () => {
    expect(sealProfileText(json, key, nonce())).not.toBe(sealProfileText(json, key, nonce()));
  });

  test('a record stored before sealing is read as it is', () => {
    expect(isPlainProfileText(json)).toBe(true);
    expect(openProfileText(json, undefined)).toBe(json);
  });

  test.each([
    ['another key', (s: string) => openProfileText(s, new Uint8Array(randomBytes(32)))],
    ['no key', (s: string) => openProfileText(s, undefined)],
    [
      'a changed byte',
      (s: string) => openProfileText(s.slice(0, -2) + (s.endsWith('00') ? '11' : '00'), key),
    ],
    ['a cut text', (s: string) => openProfileText(s.slice(0, 20), key)],
  ])('does not open with %s', (_name, open) => {
    const sealed = sealProfileText(json, key, nonce());
    expect(() => open(sealed)).toThrow();
  });
});
