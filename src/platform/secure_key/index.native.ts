import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { bytesToHex, keyFromStoredText } from './stored_key_text';
import type { SecureKeyPlatform } from './types';
import { PROFILE_KEY_NAME } from './types';

// On phones the key lives in the Keychain / Keystore, readable only by this app and
// only while the device is unlocked after the first unlock (the app also starts in
// the background for notifications).
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureKey: SecureKeyPlatform = {
  // The store answers null when nothing is stored (or its Keystore key is gone, which
  // it then deletes) and rejects when it cannot read, for instance while the keychain
  // is not available yet: that is a failure, not an absence.
  async readKey() {
    try {
      return keyFromStoredText(await SecureStore.getItemAsync(PROFILE_KEY_NAME, options));
    } catch (error) {
      return { state: 'failed', error };
    }
  },
  async writeKey(key) {
    await SecureStore.setItemAsync(PROFILE_KEY_NAME, bytesToHex(key), options);
  },
  randomBytes(length) {
    return getRandomBytes(length);
  },
};
