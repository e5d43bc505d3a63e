import { encryptText } from './aes_ecb';
import type { StringEncryptor } from './types';

// The same TypeScript implementation on phones and web: an audited AES library, so no
// native channel and no platform difference in the cipher text.
export const encryptor: StringEncryptor = {
  encrypt: async (text, key) => encryptText(text, key),
};
