import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';

import type { SecureKeyPlatform } from './types';
import { PROFILE_KEY_NAME } from './types';

// On phones the key lives in the Keychain / Keystore, readable only by this app and
// only while the device is unlocked after the first unlock (the app also starts in
// the background for notifications).
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureKey: SecureKeyPlatform = {
  async readKey() {
    const hex = await SecureStore.getItemAsync(PROFILE_KEY_NAME, options);
    return hex ? hexToBytes(hex) : undefined;
  },
  async writeKey(key) {
    await SecureStore.setItemAsync(PROFILE_KEY_NAME, bytesToHex(key), options);
  },
  randomBytes(length) {
    return getRandomBytes(length);
  },
};
