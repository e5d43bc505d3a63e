import AsyncStorage from '@react-native-async-storage/async-storage';

import { Profile } from '../models/profile';
import { secureKey } from '../platform/secure_key';
import type { SecureKeyPlatform } from '../platform/secure_key/types';
import type { KeyValueBackend } from '../utils/preferences_store';
import { PreferencesStore } from '../utils/preferences_store';
import { SPKeys } from '../utils/save_utils';
import { openProfileText, PROFILE_KEY_BYTES, sealProfileText } from './profile_cipher';

let profile = new Profile();
let prefs: PreferencesStore | undefined;
let prefsReady: Promise<PreferencesStore> | undefined;
let deviceKey: Uint8Array | undefined;
let keys: SecureKeyPlatform = secureKey;

async function loadDeviceKey(): Promise<Uint8Array> {
  try {
    const stored = await keys.readKey();
    if (stored !== undefined && stored.length === PROFILE_KEY_BYTES) return stored;
  } catch (e) {
    console.warn('设备密钥读取失败', e instanceof Error ? e.name : '');
  }
  const fresh = keys.randomBytes(PROFILE_KEY_BYTES);
  // Without a stored key a sealed record cannot be read after the next start; the
  // session is then empty, as for any record that does not decode.
  await keys.writeKey(fresh).catch(() => undefined);
  return fresh;
}

// Static holder of the preferences store and of the one session record of the process.
export const Global = {
  /** The one `Profile` of the process. Only `init` replaces its content; everyone else edits it. */
  get profile(): Profile {
    return profile;
  },

  /** The store opened by `init`; start-up waits for it before handing it to `SPUtils`. */
  get prefs(): PreferencesStore | undefined {
    return prefs;
  },

  waitForPrefs(): Promise<PreferencesStore> {
    if (prefsReady === undefined) throw new Error('Global.init has not started');
    return prefsReady;
  },

  /** Opens the preferences store and restores the session record. Runs once per process. */
  async init(
    backend: KeyValueBackend = AsyncStorage,
    keyPlatform: SecureKeyPlatform = secureKey,
  ): Promise<void> {
    keys = keyPlatform;
    prefsReady = PreferencesStore.open(backend);
    prefs = await prefsReady;
    deviceKey = await loadDeviceKey();
    let stored: string | undefined;
    try {
      stored = prefs.getString(SPKeys.PROFILE);
    } catch (e) {
      console.warn('会话记录读取失败', e instanceof Error ? e.message : '');
    }
    if (stored === undefined) return;
    try {
      profile = Profile.fromJson(JSON.parse(openProfileText(stored, deviceKey)));
    } catch (e) {
      // A record that does not open or decode is dropped; the stored text stays
      // until the next save overwrites it. The message names no field value.
      console.warn('会话记录无法解析，以未登录状态启动', e instanceof Error ? e.name : '');
    }
  },

  /** Writes the whole record, sealed, under "profile". Nobody awaits it. */
  saveProfile(): Promise<void> {
    if (prefs === undefined || deviceKey === undefined) return Promise.resolve();
    const json = JSON.stringify(profile.toJson());
    return prefs.setString(SPKeys.PROFILE, sealProfileText(json, deviceKey, keys.randomBytes(12)));
  },

  /** For tests: a fresh process. */
  resetForTests(): void {
    profile = new Profile();
    prefs = undefined;
    prefsReady = undefined;
    deviceKey = undefined;
    keys = secureKey;
  },
};
