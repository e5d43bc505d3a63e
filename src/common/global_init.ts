import AsyncStorage from '@react-native-async-storage/async-storage';

import { Profile } from '../models/profile';
import { secureKey } from '../platform/secure_key';
import type { SecureKeyPlatform } from '../platform/secure_key/types';
import { reportUncaught } from '../utils/error_log_handle';
import type { KeyValueBackend } from '../utils/preferences_store';
import { PreferencesStore } from '../utils/preferences_store';
import { SPKeys } from '../utils/save_utils';
import { openProfileText, PROFILE_KEY_BYTES, sealProfileText } from './profile_cipher';

let profile = new Profile();
let prefs: PreferencesStore | undefined;
let prefsReady: Promise<PreferencesStore> | undefined;
let deviceKey: Uint8Array | undefined;
let keys: SecureKeyPlatform = secureKey;
// Sealing takes a turn of the event loop (the browser's cipher is asynchronous): saves
// are queued so the record written last is the one saved last.
let saving: Promise<void> = Promise.resolve();

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : '';
}

/**
 * The key that seals the stored record, or undefined when no key is known to be
 * stored. Only a store that answered "nothing stored" gets a new key: a store that
 * failed may still hold the key of the stored record, and a new key written over it
 * would lose that session for good.
 */
async function loadDeviceKey(): Promise<Uint8Array | undefined> {
  const read = await keys
    .readKey()
    .catch((error: unknown) => ({ state: 'failed', error }) as const);
  if (read.state === 'failed') {
    console.warn('设备密钥读取失败，本次以未登录状态启动', errorName(read.error));
    return undefined;
  }
  // A stored key of another length was not written by us and opens nothing.
  if (read.state === 'stored' && read.key.length === PROFILE_KEY_BYTES) return read.key;
  const fresh = keys.randomBytes(PROFILE_KEY_BYTES);
  try {
    await keys.writeKey(fresh);
  } catch (e) {
    // A key that may not be stored must seal nothing: the record it sealed could not
    // be opened after the next start. The next start makes another.
    console.warn('设备密钥保存失败，本次以未登录状态启动', errorName(e));
    return undefined;
  }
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
    prefsReady = PreferencesStore.open(backend, reportUncaught);
    prefs = await prefsReady;
    deviceKey = await loadDeviceKey();
    // Without a stored key this start runs signed out and saves nothing, so the stored
    // record stays exactly as it is for the next start to read.
    if (deviceKey === undefined) return;
    const stored = prefs.getString(SPKeys.PROFILE);
    if (stored === undefined) return;
    try {
      profile = Profile.fromJson(JSON.parse(await openProfileText(stored, deviceKey)));
    } catch (e) {
      // A record that does not open or decode is dropped; the stored text stays
      // until the next save overwrites it. The message names no field value.
      console.warn('会话记录无法解析，以未登录状态启动', e instanceof Error ? e.name : '');
    }
  },

  /**
   * Writes the whole record, sealed, under "profile". Nobody awaits it. Without a
   * stored device key nothing is written: the record would be sealed with a key that
   * no later start can read, over a record that one still may.
   */
  saveProfile(): Promise<void> {
    if (prefs === undefined || deviceKey === undefined) return Promise.resolve();
    const store = prefs;
    const json = JSON.stringify(profile.toJson());
    const sealed = sealProfileText(json, deviceKey, keys.randomBytes(12));
    saving = saving
      .catch(() => undefined)
      .then(async () => store.setString(SPKeys.PROFILE, await sealed));
    return saving;
  },

  /** Settles once every save asked for so far has reached the preferences store. */
  whenSaved(): Promise<void> {
    return saving.catch(() => undefined);
  },

  /** For tests: a fresh process. */
  resetForTests(): void {
    profile = new Profile();
    prefs = undefined;
    prefsReady = undefined;
    deviceKey = undefined;
    keys = secureKey;
    saving = Promise.resolve();
  },
};
