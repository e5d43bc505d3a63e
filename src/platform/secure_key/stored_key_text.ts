import type { StoredKeyRead } from './types';

const HEX = /^(?:[0-9a-fA-F]{2})+$/;

// Hexadecimal by hand: the cipher library's helpers would bring the library into the
// web start-up bundle, which opens the record with the browser's own cipher.
export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

function hexToBytes(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++)
    bytes[i] = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/**
 * The key in the text a store answered (null: nothing stored). A text that is not
 * hexadecimal was not written by us and opens nothing, so it counts as no key.
 */
export function keyFromStoredText(text: string | null | undefined): StoredKeyRead {
  if (text == null || !HEX.test(text)) return { state: 'absent' };
  return { state: 'stored', key: hexToBytes(text) };
}
