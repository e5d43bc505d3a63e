import type { JsonObject } from '../../models/json_fields';
import { Login } from '../../models/login';
import type { RequestContext } from '../../network/dio_manager';
import { DioManager } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// What the login screen posts: the sign-in, and the device an account moved to.

/** The word before the app version in `appVersion`: the app's UI platform. */
export const APP_VERSION_PREFIX = 'reactnative ';

/** The user service agreement that the sign-in reports as accepted. */
export const AGREEMENT_PAGE_PATH = '/outpage/outClause.html?code=4';

export interface DeviceFacts {
  version: string;
  imei: string;
  mac: string;
  model: string;
  sysVersion: string;
}

/** The sign-in body; the back end reads its members in this order. */
export interface LoginBody {
  [key: string]: string;
  appVersion: string;
  imei: string;
  loginId: string;
  mac: string;
  mobileType: string;
  password: string;
  sysVersion: string;
}

export function buildLoginBody(
  facts: DeviceFacts,
  encryptedLoginId: string,
  encryptedPassword: string,
): LoginBody {
  return {
    appVersion: APP_VERSION_PREFIX + facts.version,
    imei: facts.imei,
    loginId: encryptedLoginId,
    mac: facts.mac,
    mobileType: facts.model,
    password: encryptedPassword,
    sysVersion: facts.sysVersion,
  };
}

/**
 * The agreement page's absolute address on the given web host, always with the secure
 * scheme (whatever scheme the configured host names) and without a doubled slash.
 */
export function agreementPageUrl(webHost: string): string {
  const hostPart = webHost.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, '').replace(/\/+$/, '');
  return `https://${hostPart}${AGREEMENT_PAGE_PATH}`;
}

/**
 * What the console may show of an encrypted credential: its length only. The cipher text
 * decrypts with the app's key, so it is as secret as the credential itself.
 */
export function maskedCipher(cipherText: string): string {
  return `<${cipherText.length} 字符，已隐藏>`;
}

export const LOGIN_PATH = '/union/user/v2/doLogin';
export const MODIFY_IMEI_PATH = '/app/user/modifyIme/v1';

/** What the sign-in handling reads of a code-200 answer, all of it before anything is shown. */
export interface SignInAnswer {
  login: Login;
  /** `login.result`, the map the session keeps. */
  result: JsonObject;
  /** The account was last signed in on another device: a face check is due. */
  needCheckLent: boolean;
  /** The account has still to complete its access information. */
  verification: boolean;
}

function flag(result: JsonObject, key: string, required: boolean): boolean {
  const value = result[key];
  if (typeof value === 'boolean') return value;
  if (value == null && !required) return false;
  throw new TypeError(`the sign-in answer's "${key}" should be a boolean`);
}

/**
 * Reads a code-200 sign-in answer; throws when it cannot be read (no result, a result
 * that is no object, a flag that is no boolean). Both flags are read here, before the
 * device-change dialog, so a face check never ends in an answer that cannot be used.
 */
export function readSignInAnswer(answer: JsonObject): SignInAnswer {
  const login = Login.fromJson(answer);
  const result = login.result;
  if (result === undefined) throw new TypeError('the sign-in answer carries no result');
  return {
    login,
    result,
    needCheckLent: flag(result, 'needCheckLentBoolean', true),
    verification: flag(result, 'verification', false),
  };
}

/** The password sign-in, under the loading overlay. */
export function postSignIn(
  context: RequestContext,
  body: LoginBody,
): Promise<PostOutcome<SignInAnswer>> {
  return postRequest(context, LOGIN_PATH, body, readSignInAnswer);
}

/** Tells the back end the device the account now uses; only a failure is shown. */
export function postModifyImei(
  context: RequestContext,
  imei: string,
  onError: (message: string) => void,
): void {
  DioManager.instance.post(context, MODIFY_IMEI_PATH, { imei }, null, onError, false);
}
