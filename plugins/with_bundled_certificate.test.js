/**
 * Calls the plugin's two exported helpers directly, with no native project generated, checking
 * certificate bytes against Node's own X.509 parser and the Android config as text.
 */
const { X509Certificate } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { derOf, networkSecurityConfig } = require('./with_bundled_certificate');

const CERTIFICATE = path.join(__dirname, '../assets/velmar.cer');

describe('bundled certificate for the phones', () => {
  test('a PEM file becomes the DER bytes of the same certificate', () => {
    const der = derOf(CERTIFICATE);
    // `raw` is DER whichever form was parsed, a reference independent of derOf's own PEM matching.
    expect(der.equals(new X509Certificate(fs.readFileSync(CERTIFICATE)).raw)).toBe(true);
  });

  test('a DER file is taken as it is', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'der-')), 'c.der');
    const raw = new X509Certificate(fs.readFileSync(CERTIFICATE)).raw;
    // With no PEM markers in the file, derOf returns the bytes it read.
    fs.writeFileSync(file, raw);
    expect(derOf(file).equals(raw)).toBe(true);
  });

  test('Android trusts only the bundled certificate: no system or user anchors', () => {
    const xml = networkSecurityConfig('2');
    expect(xml).toContain('<certificates src="@raw/velmar" />');
    expect(xml).not.toContain('src="system"');
    expect(xml).not.toContain('src="user"');
    expect(xml).toContain('cleartextTrafficPermitted="false"');
    // Only the exact string '0' permits plain HTTP; '2' is what the plugin passes when
    // APP_CONFIG_WAY is unset.
    expect(networkSecurityConfig('0')).toContain('cleartextTrafficPermitted="true"');
  });
});
