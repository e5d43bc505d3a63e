// The one method channel to the app's native host. A call is a method name plus at
// most one argument; the answer is one value. The host can fail a call in two ways
// that callers must tell apart: it answers with an error of its own (`PlatformError`),
// or it has no handler for the method at all (`MissingPluginError`).

export const PHONE_INFO_CHANNEL = 'phone_info';

/** Which phone the app runs on, or which one the development host plays on web. */
export type HostPlatform = 'android' | 'ios';

export interface MethodChannel {
  readonly name: string;
  /** Sends one call and resolves with the host's answer (null when it answers no value). */
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
}

/** The host handled the call and answered with an error. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.message}, ${String(this.details ?? null)})`;
  }
}

/** The host has no handler for the method (or there is no host module at all). */
export class MissingPluginError extends Error {
  readonly method: string;
  readonly channel: string;

  constructor(method: string, channel: string = PHONE_INFO_CHANNEL) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
    this.method = method;
    this.channel = channel;
  }
}

/** Every method the host answers, in the order of the bridge's contract. */
export const PHONE_INFO_METHODS = [
  'getPhoneModel',
  'getSysVersion',
  'getSystemVersion',
  'getImei',
  'getMacAddress',
  'initNoHttp',
  'initPicture',
  'deleteCacheImg',
  'addscreenshotnotification',
  'removescreenshotnotification',
  'invalidApplePay',
  'getBanScreen',
  'getAVAuthorizationStatus',
  'getTestPermissionStatus',
  'getBluetoothPermissStatus',
  'getContact',
  'jumpToAppStore',
  'qr',
  'getQRCodeTokenStr',
  'alipay',
  'getIDCardOcrResult',
  'getFaceCheck',
  'bluetoothKeyOpenDoor',
] as const;

export type PhoneInfoMethod = (typeof PHONE_INFO_METHODS)[number];

export function isPhoneInfoMethod(name: string): name is PhoneInfoMethod {
  return (PHONE_INFO_METHODS as readonly string[]).includes(name);
}
