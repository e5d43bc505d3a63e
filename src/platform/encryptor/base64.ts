// Standard Base64 and the encryptor's error, apart from the cipher: screens that only
// read Base64 do not bring the cipher library along.

export class EncryptorError extends Error {
  override name = 'EncryptorError';
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Packs three bytes into 24 bits and writes them as four 6-bit digits. A missing byte counts as
 * zero bits and its digit becomes "=": the single byte 250 gives 62 and 32, so "+g==".
 */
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

/**
 * Whitespace is dropped before the check, so wrapped text is accepted; empty text gives no bytes.
 */
export function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) {
    throw new EncryptorError('not Base64');
  }
  const bytes: number[] = [];
  for (let i = 0; i < clean.length; i += 4) {
    const chars = clean.slice(i, i + 4);
    // Padding adds six zero bits to keep the other digits in place; the bytes it stands for are
    // skipped below.
    const n = [...chars].reduce((acc, ch) => (acc << 6) | (ch === '=' ? 0 : B64.indexOf(ch)), 0);
    bytes.push((n >> 16) & 255);
    if (chars[2] !== '=') bytes.push((n >> 8) & 255);
    if (chars[3] !== '=') bytes.push(n & 255);
  }
  return new Uint8Array(bytes);
}
