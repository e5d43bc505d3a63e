import type { StringEncryptor } from './types';

// The same TypeScript implementation on phones and web: an audited AES library, so no
// native channel and no platform difference in the cipher text. It is loaded with the
// first encryption (see aes_modes.ts).
export const encryptor: StringEncryptor = {
  encrypt: async (text, key) => (await import('./aes_modes')).encryptText(text, key),
};
