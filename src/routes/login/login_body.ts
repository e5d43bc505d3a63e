// The sign-in request body and the agreement report's page address.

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
