import { randomBytes } from 'node:crypto';

import { withoutWebCrypto } from '../test_support/without_web_crypto';
import * as phone from './profile_cipher';

// The same record format with the browser's cipher under it instead of the library.
type Cipher = typeof phone;
const browser: Cipher = (() => {
  let loaded: Cipher | undefined;
  jest.isolateModules(() => {
    jest.doMock('./profile_gcm', () => jest.requireActual('./profile_gcm.web'));
    loaded = jest.requireActual<Cipher>('./profile_cipher');
  });
  return loaded!;
})();

/** The browser's record format on a page that is not a secure context. */
const plainHttp: Cipher = {
  ...browser,
  sealProfileText: (...args) => withoutWebCrypto(() => browser.sealProfileText(...args)),
  openProfileText: (...args) => withoutWebCrypto(() => browser.openProfileText(...args)),
};

const key = new Uint8Array(randomBytes(32));
const nonce = () => new Uint8Array(randomBytes(12));
const json = JSON.stringify({ uniqueId: 'secret-unique-id', qrToken: 'qr-秘密🔑' });

describe.each([
  ['phones (the cipher library)', phone],
  ['web (WebCrypto)', browser],
  ['web without WebCrypto (a page that is not a secure context)', plainHttp],
])(
  'sealed profile text on %s',
  (_name, { isPlainProfileText, openProfileText, sealProfileText }) => {
    test('opens to the same JSON and holds none of it in the clear', async () => {
      const sealed = await sealProfileText(json, key, nonce());
      expect(sealed).not.toContain('secret-unique-id');
      expect(isPlainProfileText(sealed)).toBe(false);
      await expect(openProfileText(sealed, key)).resolves.toBe(json);
    });

    test('two saves of the same record differ (a fresh nonce each time)', async () => {
      expect(await sealProfileText(json, key, nonce())).not.toBe(
        await sealProfileText(json, key, nonce()),
      );
    });

    test('a record stored before sealing is read as it is', async () => {
      expect(isPlainProfileText(json)).toBe(true);
      await expect(openProfileText(json, undefined)).resolves.toBe(json);
    });

    test.each([
      ['another key', (s: string) => openProfileText(s, new Uint8Array(randomBytes(32)))],
      ['no key', (s: string) => openProfileText(s, undefined)],
      [
        'a changed byte',
        (s: string) => openProfileText(s.slice(0, -2) + (s.endsWith('00') ? '11' : '00'), key),
      ],
      ['a cut text', (s: string) => openProfileText(s.slice(0, 20), key)],
      ['a cut tag', (s: string) => openProfileText(s.slice(0, -2), key)],
    ])('does not open with %s', async (_n, open) => {
      const sealed = await sealProfileText(json, key, nonce());
      await expect(open(sealed)).rejects.toThrow();
    });
  },
);

describe('one record, every cipher', () => {
  test.each([
    ['written in the browser, read on a phone', browser, phone],
    ['written on a phone, read in the browser', phone, browser],
    ['written on a plain-http page, read in a secure one', plainHttp, browser],
    ['written in a secure page, read on a plain-http one', browser, plainHttp],
    ['written on a plain-http page, read on a phone', plainHttp, phone],
  ])('%s', async (_n, writer, reader) => {
    const n = nonce();
    const sealed = await writer.sealProfileText(json, key, n);
    // The same key and nonce give the same stored text either way.
    expect(sealed).toBe(await reader.sealProfileText(json, key, n));
    await expect(reader.openProfileText(sealed, key)).resolves.toBe(json);
  });

  test('the browser and the phones are different implementations', () => {
    expect(browser).not.toBe(phone);
    expect(jest.requireActual('./profile_gcm.web').gcmSeal).not.toBe(
      jest.requireActual('./profile_gcm').gcmSeal,
    );
  });
});
