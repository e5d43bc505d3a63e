import { NativeMethodUtils } from '../callnative/native_method_utils';
import { ConfigRequestResult } from '../models/configRequestResult';
import type { GetOcrResult } from '../models/getOcrResult';
import type { JsonObject } from '../models/json_fields';
import { isJsonObject } from '../models/json_fields';
import { fromBase64 } from '../platform/encryptor/base64';
import { AppUtils } from '../utils/app_utils';
import { SPKeys, SPUtils } from '../utils/save_utils';

// The parts of the real-name road that the certification screen and the registration
// page share: the configuration they read, the values they derive from a recognised
// card, the device facts and the request body.

/** The nation code sent when the recognised race names no nation of the list. */
export const UNKNOWN_NATION_CODE = '1';

/** The home configuration as the main page cached it; undefined when none is cached or it cannot be read. */
export function readCachedConfig(): ConfigRequestResult | undefined {
  const text = SPUtils.store?.getString(SPKeys.HOME_NATION_MSG_SCREEN_CACHE);
  if (text === undefined || text === '') return undefined;
  try {
    return ConfigRequestResult.fromJson(JSON.parse(text));
  } catch (e) {
    // A cache the app cannot read is as good as none: the codes fall back to "1".
    console.warn('首页配置缓存无法解析', e instanceof Error ? e.name : '');
    return undefined;
  }
}

/** A Base64 text as the host sends it, without its line breaks. */
export function withoutLineBreaks(text: string | undefined): string {
  return (text ?? '').replace(/[\r\n]/g, '');
}

/** The bytes of a Base64 text; undefined when it is not Base64. */
export function base64Bytes(text: string): Uint8Array | undefined {
  try {
    return fromBase64(text);
  } catch {
    return undefined;
  }
}

/**
 * The code of the first nation whose name is the same text as the race; "1" without a
 * match, without a list, or without a race. An entry without a name is no nation: it
 * must not match a card on which none was recognised.
 */
export function nationCodeOf(
  nationList: readonly unknown[] | undefined,
  race: string | undefined,
): string {
  if (race === undefined || race === '') return UNKNOWN_NATION_CODE;
  for (const item of nationList ?? []) {
    if (!isJsonObject(item) || typeof item['categoryName'] !== 'string') continue;
    if (item['categoryName'] !== race) continue;
    const code = item['code'];
    if (code == null) continue;
    return typeof code === 'string' ? code : String(code);
  }
  return UNKNOWN_NATION_CODE;
}

function entryText(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The card's birthday as year-month-day, each as recognised (no zeros added); undefined without one. */
export function birthdayText(card: GetOcrResult | undefined): string | undefined {
  const birthday = card?.birthday;
  if (birthday === undefined) return undefined;
  return [birthday['year'], birthday['month'], birthday['day']].map(entryText).join('-');
}

/** 1 for a card that says exactly "男", else 0 (also without a gender). */
export function genderCodeOf(card: GetOcrResult | undefined): number {
  return card?.gender === '男' ? 1 : 0;
}

/** The body's values that come from the card and the configuration. */
export interface RecognisedValues {
  idCardNumber: string | null;
  gmtBirthday: string | null;
  name: string | null;
  nation: string;
  gender: number;
  registerAddress: string | null;
}

export function recognisedValues(
  card: GetOcrResult | undefined,
  config: ConfigRequestResult | undefined,
): RecognisedValues {
  return {
    idCardNumber: card?.id_card_number ?? null,
    gmtBirthday: birthdayText(card) ?? null,
    name: card?.name ?? null,
    nation: nationCodeOf(config?.result?.nationList, card?.race),
    gender: genderCodeOf(card),
    registerAddress: card?.address ?? null,
  };
}

export interface RealNameDeviceFacts {
  imei: string;
  sysVersion: string;
  appVersion: string;
  mobileType: string;
  mac: string;
}

/** The five device facts, each asked after the previous one has answered. */
export async function realNameDeviceFacts(): Promise<RealNameDeviceFacts> {
  const imei = await NativeMethodUtils.getImei();
  const sysVersion = await NativeMethodUtils.getSysVersion();
  const appVersion = 'v' + (await AppUtils.getAppInfo('version'));
  const mobileType = await NativeMethodUtils.getModel();
  const mac = await NativeMethodUtils.getMacAddress();
  return { imei, sysVersion, appVersion, mobileType, mac };
}

export interface RealNameUrls {
  avatar: string;
  idAvatar: string;
}

type BodyKey = keyof RecognisedValues | keyof RealNameUrls | keyof RealNameDeviceFacts;

/** The certification screen's key order. */
export const CERTIFICATION_BODY_ORDER: readonly BodyKey[] = [
  'idAvatar',
  'avatar',
  'gender',
  'gmtBirthday',
  'idCardNumber',
  'name',
  'nation',
  'registerAddress',
  'imei',
  'sysVersion',
  'appVersion',
  'mobileType',
  'mac',
];

/** The registration page's key order. */
export const REGISTRATION_BODY_ORDER: readonly BodyKey[] = [
  'idCardNumber',
  'gmtBirthday',
  'name',
  'nation',
  'gender',
  'registerAddress',
  'avatar',
  'idAvatar',
  'imei',
  'sysVersion',
  'appVersion',
  'mobileType',
  'mac',
];

/** The real-name body with its members in the given order (the back end reads them in order). */
export function buildRealNameBody(
  order: readonly BodyKey[],
  values: RecognisedValues,
  urls: RealNameUrls,
  facts: RealNameDeviceFacts,
): JsonObject {
  const all: Record<BodyKey, unknown> = { ...values, ...urls, ...facts };
  const body: JsonObject = {};
  for (const key of order) body[key] = all[key];
  return body;
}
