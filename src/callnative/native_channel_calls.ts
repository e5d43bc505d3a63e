import { packageInfo } from '../platform/package_info';

import { BluetoothResult } from '../models/bluetoothResult';
import { FaceResult } from '../models/faceResult';
import { OcrResult } from '../models/ocrResult';
import { PayResult } from '../models/payResult';
import { hostPlatform, phoneInfoChannel, PlatformError } from '../platform/method_channel';
import { answerBool, answerOptionalText, answerRecord, answerText } from './native_answers';

// One operation per method of the "phone_info" channel. A host error answer never
// reaches the caller: each operation has a fixed fallback for it. Anything else that
// goes wrong (no handler for the method, an answer of the wrong kind, a record that
// does not decode) fails the operation, so the caller's own error handling sees it.
//
// These are the bare calls. `NativeMethodUtils` adds the consent flows on top; they
// live apart because the flows reach the HTTP client and the screens, while the
// user-action log needs only the device facts from here (and the HTTP client, through
// the crash log, needs that log).

/** The app's package name, what the host's device facts read when it cannot supply them. */
export const DEVICE_FACT_FALLBACK = 'velmar_app';

async function invoke<T>(
  method: string,
  argument: string | undefined,
  decode: (answer: unknown) => T,
  fallback: (error: PlatformError) => T,
): Promise<T> {
  let answer: unknown;
  try {
    answer = await phoneInfoChannel.invokeMethod(method, argument);
  } catch (error) {
    if (error instanceof PlatformError) return fallback(error);
    throw error;
  }
  // Outside the try: a decoding failure is not a host error answer.
  return decode(answer);
}

function text(method: string, fallback: string, argument?: string): Promise<string> {
  return invoke(
    method,
    argument,
    (answer) => answerText(method, answer),
    () => fallback,
  );
}

// Start-up steps that only the Android host has; on iOS nothing is sent.
async function androidStep(method: string): Promise<string | undefined> {
  if (hostPlatform() !== 'android') return undefined;
  return invoke(
    method,
    undefined,
    (answer) => answerOptionalText(method, answer),
    () => DEVICE_FACT_FALLBACK,
  );
}

export const NativeChannelCalls = {
  /** The device model (sent as `mobileType`). */
  getModel: (): Promise<string> => text('getPhoneModel', DEVICE_FACT_FALLBACK),
  /** A version text of the host (sent as `sysVersion`). */
  getSysVersion: (): Promise<string> => text('getSysVersion', DEVICE_FACT_FALLBACK),
  /** The phone's operating-system version. */
  getSystemVersion: (): Promise<string> => text('getSystemVersion', DEVICE_FACT_FALLBACK),
  getImei: (): Promise<string> => text('getImei', DEVICE_FACT_FALLBACK),
  getMacAddress: (): Promise<string> => text('getMacAddress', DEVICE_FACT_FALLBACK),

  /** Android only; on iOS it completes with no value at once. */
  initNoHttp: (): Promise<string | undefined> => androidStep('initNoHttp'),
  initPicture: (): Promise<string | undefined> => androidStep('initPicture'),
  deleteCacheImg: (): Promise<string | undefined> => androidStep('deleteCacheImg'),

  /** iOS: waits for a screenshot of the app; "1" when the user took one. */
  addScreenShotNotification: (): Promise<string> => text('addscreenshotnotification', ''),
  /** iOS: ends the screenshot wait. */
  removeScreenShotNotification: (): Promise<string> => text('removescreenshotnotification', ''),
  /** iOS: keeps the wallet from popping up while the door QR code shows. */
  invalidApplePay: (): Promise<string> => text('invalidApplePay', ''),
  /** Android: whether screenshots are to be blocked while the door QR code shows. */
  getBanScreen: (): Promise<boolean> =>
    invoke(
      'getBanScreen',
      undefined,
      (answer) => answerBool('getBanScreen', answer),
      () => false,
    ),

  /** Permission states: "3" granted, "1" refused, anything else neither. */
  getAVAuthorizationStatus: (): Promise<string> => text('getAVAuthorizationStatus', ''),
  getTestPermissionStatus: (): Promise<string> => text('getTestPermissionStatus', ''),
  bluetoothStatus: (): Promise<string> => text('getBluetoothPermissStatus', ''),

  /**
   * Android: "3" when the contact book may be read; iOS: the picked contact as JSON text
   * with "name" and "number". A host error answer gives no value.
   */
  getContact: (): Promise<string | undefined> =>
    invoke(
      'getContact',
      undefined,
      (answer) => answerOptionalText('getContact', answer),
      (error) => {
        console.log(error.message);
        return undefined;
      },
    ),

  /** "1" when the host opened the store page for the update URL. */
  jumpToAppStore: (url: string): Promise<string> => text('jumpToAppStore', '', url),

  /** The text to draw as the door QR code, made by the host from the door QR text. */
  getQRCodeStr: (qrText: string): Promise<string | undefined> => {
    if (hostPlatform() === 'android') {
      return invoke(
        'getQRCodeTokenStr',
        qrText,
        (answer) => answerOptionalText('getQRCodeTokenStr', answer),
        () => '',
      );
    }
    return invoke(
      'qr',
      qrText,
      (answer) => answerOptionalText('qr', answer) ?? '',
      (error) => {
        console.log(`报错了:${String(error)}`);
        return undefined;
      },
    );
  },

  /** Pays the order through the Alipay SDK; a host error answer gives "" instead of a record. */
  alipay: (order: string): Promise<PayResult | ''> =>
    invoke<PayResult | ''>(
      'alipay',
      order,
      (answer) => answerRecord('alipay', answer, PayResult.fromJson),
      () => '',
    ),

  // The bare channel calls of the recognition, the face check and the lock opening.
  // The app reaches them through the flows that ask for the permission first.

  callIDCardOcrResult: (): Promise<OcrResult> =>
    invoke(
      'getIDCardOcrResult',
      undefined,
      (answer) => answerRecord('getIDCardOcrResult', answer, OcrResult.fromJson),
      () => OcrResult.failed(),
    ),
  /** `faceBase64` is the reference face image. */
  callFaceCheck: (faceBase64: string): Promise<FaceResult> =>
    invoke(
      'getFaceCheck',
      faceBase64,
      (answer) => answerRecord('getFaceCheck', answer, FaceResult.fromJson),
      () => FaceResult.failed(),
    ),
  /** `keyJson` is {"userId", "currentTime", "keyInfoBean"} as JSON text. */
  callBluetoothKeyOpenDoor: async (keyJson: string): Promise<BluetoothResult> =>
    (await NativeChannelCalls.openBluetoothLock(keyJson)) ?? BluetoothResult.failed(),
  /**
   * The lock opening as the host answered it: undefined for a host error answer, so
   * that a caller can tell a lock's own report (also a failed one) from no report.
   */
  openBluetoothLock: (keyJson: string): Promise<BluetoothResult | undefined> =>
    invoke<BluetoothResult | undefined>(
      'bluetoothKeyOpenDoor',
      keyJson,
      (answer) => answerRecord('bluetoothKeyOpenDoor', answer, BluetoothResult.fromJson),
      () => undefined,
    ),

  /** The app's version from its package information; not a channel call, no fallback. */
  getPackageInfo: async (): Promise<string> => {
    const { version } = await packageInfo.fromPlatform();
    if (version === '') throw new Error('the app package carries no version');
    return version;
  },
};
