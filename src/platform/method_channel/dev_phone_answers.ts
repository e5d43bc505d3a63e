import { BluetoothResult } from '../../models/bluetoothResult';
import { FaceResult } from '../../models/faceResult';
import { GetOcrResult } from '../../models/getOcrResult';
import { isJsonObject } from '../../models/json_fields';
import { OcrResult } from '../../models/ocrResult';
import { PayResult } from '../../models/payResult';
import type { HostPlatform, PhoneInfoMethod } from './types';
import { MissingPluginError, PlatformError } from './types';

// What the development host answers when a test has not scripted a method: the
// answers of one fixed demo phone, so every run sees the same values. Records go out
// as JSON texts written by the app's own record classes, as a phone's host would
// send them.

/** A 1 × 1 PNG, small enough to travel in every answer that carries a picture. */
export const DEV_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The portrait as Android's Base64 encoder writes it: a line break every 76 characters. */
export const DEV_PORTRAIT_BASE64 = `${DEV_PNG_BASE64.slice(0, 76)}\n${DEV_PNG_BASE64.slice(76)}`;

export const DEV_QR_PREFIX = 'DEVQR:';

export const DEV_DEVICE = {
  android: {
    model: 'DevPhone 1',
    sysVersion: '1.0.0',
    systemVersion: '14',
    imei: '860000000000017',
    macAddress: '02:00:00:5e:10:01',
  },
  ios: {
    model: 'DevPhone 1',
    sysVersion: '1.0.0',
    systemVersion: '17.5',
    imei: '5E0A1D3C-7B21-4F0E-9C1A-000000000001',
    macAddress: '02:00:00:00:00:00',
  },
} as const;

export const DEV_CONTACT = { name: '林晓岚', number: '13900000001' } as const;

export const DEV_LOCK = { lockId: 10001, batteryCapacity: 86 } as const;

export interface AnswerContext {
  argument: unknown;
  os: HostPlatform;
  /** Waits for the next screenshot (answers "1") or the end of the watch (answers ""). */
  watchScreenshot(): Promise<string>;
  endScreenshotWatches(): void;
}

type DefaultAnswer = (context: AnswerContext) => unknown;

function textArgument(method: string, argument: unknown): string {
  if (typeof argument !== 'string') {
    throw new PlatformError('INVALID_ARGUMENT', `${method} expects one text argument`);
  }
  return argument;
}

function only(os: HostPlatform, method: string, answer: DefaultAnswer): DefaultAnswer {
  return (context) => {
    if (context.os !== os) throw new MissingPluginError(method);
    return answer(context);
  };
}

function demoOcr(): OcrResult {
  const info = GetOcrResult.fromJson({
    birthday: { year: '1990', month: '3', day: '7' },
    name: '林晓岚',
    race: '汉',
    address: '北京市东城区岚邑路1号院2号楼301',
    time_used: 312,
    gender: '男',
    head_rect: { rt: { x: 0.9, y: 0.2 }, lt: { x: 0.6, y: 0.2 }, lb: { x: 0.6, y: 0.7 } },
    request_id: 'dev-ocr-0001',
    id_card_number: '110101199003071233',
    side: 'front',
  });
  const r = new OcrResult();
  r.headImgBase64 = DEV_PORTRAIT_BASE64;
  r.src = '';
  r.ocrOutInfo = info;
  r.success = true;
  return r;
}

function demoPay(order: string): PayResult {
  const r = new PayResult();
  r.resultStatus = '9000';
  r.result = JSON.stringify({
    alipay_trade_app_pay_response: { code: '10000', msg: 'Success', out_trade_no: order },
  });
  r.memo = '';
  return r;
}

// The key text is {"userId", "currentTime", "keyInfoBean"}; a key without its record
// is what a real lock rejects as an invalid lock id.
function demoOpening(keyText: string): BluetoothResult {
  let key: unknown;
  try {
    key = JSON.parse(keyText);
  } catch {
    key = undefined;
  }
  const r = new BluetoothResult();
  if (!isJsonObject(key) || typeof key['keyInfoBean'] !== 'string') {
    r.success = false;
    r.errorCode = 103;
    return r;
  }
  r.batteryCapacity = DEV_LOCK.batteryCapacity;
  r.lockId = DEV_LOCK.lockId;
  r.logBean = [
    {
      lockId: DEV_LOCK.lockId,
      userId: key['userId'] ?? null,
      openTime: key['currentTime'] ?? null,
      openType: 1,
    },
  ];
  r.success = true;
  r.errorCode = 0;
  return r;
}

function face(): FaceResult {
  const r = new FaceResult();
  r.success = true;
  r.faceImgBase64 = DEV_PNG_BASE64;
  return r;
}

const json = (record: { toJson(): object }): string => JSON.stringify(record.toJson());

export const DEFAULT_ANSWERS: Record<PhoneInfoMethod, DefaultAnswer> = {
  getPhoneModel: ({ os }) => DEV_DEVICE[os].model,
  getSysVersion: ({ os }) => DEV_DEVICE[os].sysVersion,
  getSystemVersion: ({ os }) => DEV_DEVICE[os].systemVersion,
  getImei: ({ os }) => DEV_DEVICE[os].imei,
  getMacAddress: ({ os }) => DEV_DEVICE[os].macAddress,
  initNoHttp: only('android', 'initNoHttp', () => '1'),
  initPicture: only('android', 'initPicture', () => '1'),
  deleteCacheImg: only('android', 'deleteCacheImg', () => '1'),
  addscreenshotnotification: ({ watchScreenshot }) => watchScreenshot(),
  removescreenshotnotification: ({ endScreenshotWatches }) => {
    endScreenshotWatches();
    return '';
  },
  invalidApplePay: () => '1',
  getBanScreen: () => true,
  getAVAuthorizationStatus: () => '3',
  getTestPermissionStatus: () => '3',
  getBluetoothPermissStatus: () => '3',
  getContact: ({ os }) => (os === 'android' ? '3' : JSON.stringify(DEV_CONTACT)),
  jumpToAppStore: ({ argument }) => {
    textArgument('jumpToAppStore', argument);
    return '1';
  },
  qr: only('ios', 'qr', ({ argument }) => DEV_QR_PREFIX + textArgument('qr', argument)),
  getQRCodeTokenStr: only(
    'android',
    'getQRCodeTokenStr',
    ({ argument }) => DEV_QR_PREFIX + textArgument('getQRCodeTokenStr', argument),
  ),
  alipay: ({ argument }) => json(demoPay(textArgument('alipay', argument))),
  getIDCardOcrResult: () => json(demoOcr()),
  getFaceCheck: ({ argument }) => {
    textArgument('getFaceCheck', argument);
    return json(face());
  },
  bluetoothKeyOpenDoor: ({ argument }) =>
    json(demoOpening(textArgument('bluetoothKeyOpenDoor', argument))),
};
