/*
 * Drives the `NativeMethodUtils` operations against the development phone host from one table,
 * where a row names an operation, the channel call it should make and the values it should give.
 * The same rows run through four situations: a normal answer, a host error answer, no handler, and
 * an answer of the wrong kind. A smaller table then covers texts that arrive but do not decode.
 * The tests share the host's state, so it is reset before each one, and the platform has to be set
 * before the operation starts because some operations choose their method by it.
 */
import { JsonTypeError } from '../models/json_fields';
import { devPhoneHost } from '../platform/method_channel/dev_phone_host';
import type { HostPlatform } from '../platform/method_channel/types';
import { MissingPluginError, PHONE_INFO_METHODS } from '../platform/method_channel/types';
import { AnswerTypeError } from './native_answers';
import { NativeMethodUtils as N } from './native_method_utils';

// The development host plays the phone; the phone preset would load the native module.
jest.mock('../platform/method_channel', () => require('../platform/method_channel/index.web'));

const KEY = JSON.stringify({ userId: 'u7', currentTime: 1700000000000, keyInfoBean: '{}' });

interface Row {
  op: () => Promise<unknown>;
  method: string;
  /**
   * Left out for calls that send nothing; `toEqual` then matches a recorded `undefined`.
   */
  argument?: string;
  /**
   * Decisive for the start-up steps, which send nothing unless this is 'android', and for
   * `getQRCodeStr`, which picks its method by it.
   */
  os: HostPlatform;
  /**
   * The expected result after `view`, not what is fed to the host.
   */
  answer: unknown;
  fallback: unknown;
  /** What the host needs to answer at all (the screenshot watch waits for a screenshot). */
  trigger?: () => void;
}

// A record is shown as its class and JSON, so a fallback of the wrong class is seen.
function view(value: unknown): unknown {
  // The null check has to come before `in`, which throws on null.
  if (typeof value === 'object' && value !== null && 'toJson' in value) {
    return [value.constructor.name, (value as { toJson(): unknown }).toJson()];
  }
  return value;
}

/**
 * The null fields are spelled out because `toEqual` lets an undefined field pass as missing, but
 * not a null one.
 */
const failedOcr = ['OcrResult', { headImgBase64: '', src: '', ocrOutInfo: null, success: false }];
const failedFace = ['FaceResult', { success: false, faceImgBase64: '' }];
const failedLock = [
  'BluetoothResult',
  { batteryCapacity: null, lockId: null, logBean: null, success: false, errorCode: null },
];

/**
 * `getQRCodeStr` needs two rows: by platform it sends a different method and falls back to a
 * different value, undefined on iOS and "" on Android.
 */
const ROWS: [string, Row][] = [
  [
    'getModel',
    {
      op: N.getModel,
      method: 'getPhoneModel',
      os: 'android',
      answer: 'DevPhone 1',
      fallback: 'velmar_app',
    },
  ],
  [
    'getSysVersion',
    {
      op: N.getSysVersion,
      method: 'getSysVersion',
      os: 'android',
      answer: '1.0.0',
      fallback: 'velmar_app',
    },
  ],
  [
    'getSystemVersion',
    {
      op: N.getSystemVersion,
      method: 'getSystemVersion',
      os: 'android',
      answer: '14',
      fallback: 'velmar_app',
    },
  ],
  [
    'getImei',
    {
      op: N.getImei,
      method: 'getImei',
      os: 'android',
      answer: '860000000000017',
      fallback: 'velmar_app',
    },
  ],
  [
    'getMacAddress',
    {
      op: N.getMacAddress,
      method: 'getMacAddress',
      os: 'android',
      answer: '02:00:00:5e:10:01',
      fallback: 'velmar_app',
    },
  ],
  [
    'initNoHttp',
    { op: N.initNoHttp, method: 'initNoHttp', os: 'android', answer: '1', fallback: 'velmar_app' },
  ],
  [
    'initPicture',
    {
      op: N.initPicture,
      method: 'initPicture',
      os: 'android',
      answer: '1',
      fallback: 'velmar_app',
    },
  ],
  [
    'deleteCacheImg',
    {
      op: N.deleteCacheImg,
      method: 'deleteCacheImg',
      os: 'android',
      answer: '1',
      fallback: 'velmar_app',
    },
  ],
  [
    'addScreenShotNotification',
    {
      op: N.addScreenShotNotification,
      method: 'addscreenshotnotification',
      os: 'ios',
      answer: '1',
      fallback: '',
      trigger: () => devPhoneHost.screenshot(),
    },
  ],
  [
    'removeScreenShotNotification',
    {
      op: N.removeScreenShotNotification,
      method: 'removescreenshotnotification',
      os: 'ios',
      answer: '',
      fallback: '',
    },
  ],
  [
    'invalidApplePay',
    { op: N.invalidApplePay, method: 'invalidApplePay', os: 'ios', answer: '1', fallback: '' },
  ],
  [
    'getBanScreen',
    { op: N.getBanScreen, method: 'getBanScreen', os: 'android', answer: true, fallback: false },
  ],
  [
    'getAVAuthorizationStatus',
    {
      op: N.getAVAuthorizationStatus,
      method: 'getAVAuthorizationStatus',
      os: 'ios',
      answer: '3',
      fallback: '',
    },
  ],
  [
    'getTestPermissionStatus',
    {
      op: N.getTestPermissionStatus,
      method: 'getTestPermissionStatus',
      os: 'android',
      answer: '3',
      fallback: '',
    },
  ],
  [
    'bluetoothStatus',
    {
      op: N.bluetoothStatus,
      method: 'getBluetoothPermissStatus',
      os: 'android',
      answer: '3',
      fallback: '',
    },
  ],
  [
    'getContact',
    { op: N.getContact, method: 'getContact', os: 'android', answer: '3', fallback: undefined },
  ],
  [
    'jumpToAppStore',
    {
      op: () => N.jumpToAppStore('https://x.test/app'),
      method: 'jumpToAppStore',
      argument: 'https://x.test/app',
      os: 'android',
      answer: '1',
      fallback: '',
    },
  ],
  [
    'getQRCodeStr on iOS',
    {
      op: () => N.getQRCodeStr('door'),
      method: 'qr',
      argument: 'door',
      os: 'ios',
      answer: 'DEVQR:door',
      fallback: undefined,
    },
  ],
  [
    'getQRCodeStr on Android',
    {
      op: () => N.getQRCodeStr('door'),
      method: 'getQRCodeTokenStr',
      argument: 'door',
      os: 'android',
      answer: 'DEVQR:door',
      fallback: '',
    },
  ],
  [
    'alipay',
    {
      op: () => N.alipay('T-1'),
      method: 'alipay',
      argument: 'T-1',
      os: 'android',
      answer: ['PayResult', expect.objectContaining({ resultStatus: '9000', memo: '' })],
      fallback: '',
    },
  ],
  [
    'callIDCardOcrResult',
    {
      op: N.callIDCardOcrResult,
      method: 'getIDCardOcrResult',
      os: 'ios',
      answer: [
        'OcrResult',
        expect.objectContaining({
          success: true,
          ocrOutInfo: expect.objectContaining({ name: '林晓岚' }),
        }),
      ],
      fallback: failedOcr,
    },
  ],
  [
    'callFaceCheck',
    {
      op: () => N.callFaceCheck('AAAA'),
      method: 'getFaceCheck',
      argument: 'AAAA',
      os: 'android',
      answer: ['FaceResult', expect.objectContaining({ success: true })],
      fallback: failedFace,
    },
  ],
  [
    'callBluetoothKeyOpenDoor',
    {
      // The channel layer's `openBluetoothLock` gives undefined for a host error answer; this
      // operation turns that into the failed record, hence `failedLock`.
      op: () => N.callBluetoothKeyOpenDoor(KEY),
      method: 'bluetoothKeyOpenDoor',
      argument: KEY,
      os: 'android',
      answer: ['BluetoothResult', expect.objectContaining({ success: true, lockId: 10001 })],
      fallback: failedLock,
    },
  ],
];

async function run(row: Row): Promise<unknown> {
  const pending = row.op();
  pending.catch(() => undefined); // the caller's expect attaches after the trigger
  if (row.trigger) {
    // Lets the pending call settle in at the host for one timer turn before the event it waits for
    // is played.
    await new Promise((resolve) => setTimeout(resolve, 0));
    row.trigger();
  }
  // Hands back the original promise, not the one with the empty catch, so a rejection still
  // reaches the caller's `expect`.
  return pending;
}

beforeEach(() => devPhoneHost.reset());

describe('NativeMethodUtils over the phone host', () => {
  test('covers every channel method once', () => {
    // Rows that share a method count once here. The comparison works both ways: a channel method
    // without a row fails, and so does a row whose method is not in the list.
    const methods = new Set(ROWS.map(([, row]) => row.method));
    expect([...methods].sort()).toEqual([...PHONE_INFO_METHODS].sort());
  });

  test.each(ROWS)('%s sends its method and hands on the decoded answer', async (_op, row) => {
    devPhoneHost.platform(row.os);
    // No answer is set beforehand, so the rows' values are the development host's own defaults.
    expect(view(await run(row))).toEqual(row.answer);
    // Compares the whole list, so a second or stray host call fails too.
    expect(devPhoneHost.calls).toEqual([{ method: row.method, argument: row.argument }]);
  });

  test.each(ROWS)('%s gives its fallback for a host error answer', async (_op, row) => {
    devPhoneHost.platform(row.os);
    devPhoneHost.fail(row.method, 'HOST_ERROR');
    // `getContact` and the iOS QR call log the error before falling back. The spy keeps that out
    // of the test output, and the `finally` restores the console even when the expectation fails.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(view(await run(row))).toEqual(row.fallback);
    } finally {
      log.mockRestore();
    }
  });

  // `invoke` swaps only a `PlatformError` for the fallback and rethrows the rest, so a missing
  // handler must surface as a rejection.
  test.each(ROWS)('%s fails when the host has no handler for its method', async (_op, row) => {
    devPhoneHost.platform(row.os);
    devPhoneHost.unhandled(row.method);
    await expect(run(row)).rejects.toBeInstanceOf(MissingPluginError);
  });

  test.each(ROWS)('%s fails on an answer of the wrong kind', async (_op, row) => {
    devPhoneHost.platform(row.os);
    // 42 is neither a text nor a boolean, so one value suits every row, `getBanScreen` included.
    devPhoneHost.answer(row.method, 42);
    await expect(run(row)).rejects.toBeInstanceOf(AnswerTypeError);
  });

  // Three texts are valid JSON of the wrong shape: a number for a text, a text for a boolean, a
  // list for a record. The last, `opened`, is not JSON at all, so parsing itself throws the
  // `SyntaxError`.
  test.each([
    ['alipay', () => N.alipay('T'), '{"resultStatus":9000}', JsonTypeError],
    ['getIDCardOcrResult', N.callIDCardOcrResult, '{"success":"true"}', JsonTypeError],
    ['getFaceCheck', () => N.callFaceCheck('A'), '[]', JsonTypeError],
    ['bluetoothKeyOpenDoor', () => N.callBluetoothKeyOpenDoor(KEY), 'opened', SyntaxError],
  ] as const)(
    '%s fails on a JSON text that does not decode (%s)',
    async (method, op, text, kind) => {
      devPhoneHost.answer(method, text);
      // Decoding runs outside the `try` in `invoke`, so these errors are not mistaken for a host
      // error answer and no failed record hides them.
      await expect(op()).rejects.toBeInstanceOf(kind);
    },
  );
});
