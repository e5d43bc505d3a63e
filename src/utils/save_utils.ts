import type { PreferencesStore } from './preferences_store';

// Every preference key of the app. Keys are the stored names and must never change:
// installed phones hold values under them.
export const SPKeys = {
  PROFILE: 'profile',
  BASE_URL_SPCONFIG: 'BASE_URL_SPCONFIG',
  AUTO_QRCODE_VISIBLE: 'AUTO_QRCODE_VISIBLE',
  OPEN_HOUSE_CHECK: 'OPEN_HOUSE_CHECK',
  HEALTH_CODE_CACHE: 'HEALTH_CODE_CACHE',
  HOME_SCREEN_SHOT_RECODES_KEY: 'HOME_SCREEN_SHOT_RECODES_KEY',
  HOME_SCREEN_SHOT_DATE_KEY: 'HOME_SCREEN_SHOT_DATE_KEY',
  HOME_LIMIT_SCREEN_SHOT_NUMBER_KEY: 'HOME_LIMIT_SCREEN_SHOT_NUMBER_KEY',
  HOME_ICON_CACHE: 'HOME_ICON_CACHE',
  HOME_BANNER_AND_ARTICLE_CACHE: 'HOME_BANNER_AND_ARTICLE_CACHE',
  HOME_NATION_MSG_SCREEN_CACHE: 'HOME_NATION_MSG_SCREEN_CACHE',
  BANNER_AD_SHOW: 'BANNER_AD_SHOW',
  HOME_MAIN_SHOW_AGREEMENT: 'HOME_MAIN_SHOW_AGREEMENT',
  LOGIN_AGREEMENT: 'LOGIN_AGREEMENT',
  USER_ID: 'USER_ID',
  USER_CONSOLE_LOG_KEY: 'USER_CONSOLE_LOG_KEY',
  CommanApplicationListKey: 'CommanApplicationListKey',
  PRIVATE_PROTOOL_AGREEMENT_CAMER: 'PRIVATE_PROTOOL_AGREEMENT_CAMER',
  PRIVATE_PROTOOL_AGREEMENT_IMAGE: 'PRIVATE_PROTOOL_AGREEMENT_IMAGE',
  PRIVATE_PROTOOL_AGREEMENT_BLUETOOTH: 'PRIVATE_PROTOOL_AGREEMENT_BLUETOOTH',
  PRIVATE_PROTOOL_AGREEMENT_CONTACT: 'PRIVATE_PROTOOL_AGREEMENT_CONTACT',
  PRIVATE_PROTOOL_AGREEMENT_ENTRYFACE: 'PRIVATE_PROTOOL_AGREEMENT_ENTRYFACE',
  PRIVATE_PROTOOL_AGREEMENT_PHONEINTO: 'PRIVATE_PROTOOL_AGREEMENT_PHONEINTO',
  PRIVATE_PROTOOL_AGREEMENT_REALNAME: 'PRIVATE_PROTOOL_AGREEMENT_REALNAME',
  PRIVATE_PROTOOL_AGREEMENT_BINDINGPHONE: 'PRIVATE_PROTOOL_AGREEMENT_BINDINGPHONE',
} as const;

export type SPKey = (typeof SPKeys)[keyof typeof SPKeys];

/** The one-time notice flags share a prefix; the purpose completes the key. */
export const PRIVATE_PROTOOL_AGREEMENT_PREFIX = 'PRIVATE_PROTOOL_AGREEMENT_';

let store: PreferencesStore | undefined;

function opened(): PreferencesStore {
  if (store === undefined) throw new Error('SPUtils used before the preferences store was set');
  return store;
}

// Typed access to the preferences. Reads are answered from memory; saves change
// memory at once and are not awaited by callers. Saving an absent value removes the key.
export const SPUtils = {
  setStore(value: PreferencesStore): void {
    store = value;
  },
  /** The store, or undefined while start-up has not handed it over yet. */
  get store(): PreferencesStore | undefined {
    return store;
  },
  getInt(key: string): number {
    return opened().getInt(key) ?? 0;
  },
  getBool(key: string): boolean | undefined {
    return opened().getBool(key);
  },
  getString(key: string): string | undefined {
    return opened().getString(key);
  },
  saveInt(key: string, value: number | null | undefined): Promise<void> {
    return opened().setInt(key, value);
  },
  saveBool(key: string, value: boolean | null | undefined): Promise<void> {
    return opened().setBool(key, value);
  },
  saveString(key: string, value: string | null | undefined): Promise<void> {
    return opened().setString(key, value);
  },
};
