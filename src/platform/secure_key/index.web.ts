import AsyncStorage from '@react-native-async-storage/async-storage';

import { bytesToHex, keyFromStoredText } from './stored_key_text';
import type { SecureKeyPlatform } from './types';
import { PROFILE_KEY_NAME } from './types';

// A browser has no secure store. The web export is a development target, so the key
// sits in local storage beside the preferences: it keeps the stored form the same as
// on phones, not the secret safe.
const STORAGE_KEY = `__${PROFILE_KEY_NAME}`;

export const secureKey: SecureKeyPlatform = {
  async readKey() {
    try {
      return keyFromStoredText(await AsyncStorage.getItem(STORAGE_KEY));
    } catch (error) {
      return { state: 'failed', error };
    }
  },
  async writeKey(key) {
    await AsyncStorage.setItem(STORAGE_KEY, bytesToHex(key));
  },
  randomBytes(length) {
    return globalThis.crypto.getRandomValues(new Uint8Array(length));
  },
};
