import { hexToBytes } from '@noble/ciphers/utils.js';

import type { StoredKeyRead } from './types';

const HEX = /^(?:[0-9a-fA-F]{2})+$/;

/**
 * The key in the text a store answered (null: nothing stored). A text that is not
 * hexadecimal was not written by us and opens nothing, so it counts as no key.
 */
export function keyFromStoredText(text: string | null | undefined): StoredKeyRead {
  if (text == null || !HEX.test(text)) return { state: 'absent' };
  return { state: 'stored', key: hexToBytes(text) };
}
