/*
 * Calls a DevPhoneHost by method name and compares the outcome with the fixed values of the demo
 * phone, then with outcomes the tests script themselves. Every test starts with a new host, so
 * platform, scripts and recorded calls do not carry over. Answers that are records arrive as JSON
 * text and are decoded with the app's own record classes before they are checked. The web test is
 * the exception: it works on the one host its module shares, through the controls on globalThis,
 * and resets it before it ends.
 */
import { BluetoothResult } from '../../models/bluetoothResult';
import { FaceResult } from '../../models/faceResult';
import { OcrResult } from '../../models/ocrResult';
import { PayResult } from '../../models/payResult';
import { DEV_PNG_BASE64 } from './dev_phone_answers';
import { DevPhoneHost } from './dev_phone_host';
import type { HostPlatform } from './types';
import { MissingPluginError, PHONE_INFO_METHODS, PlatformError } from './types';

/**
 * The key record is itself a JSON text inside the JSON. The demo opening only checks that it is a
 * string, and copies userId and currentTime into its log entry.
 */
const KEY = JSON.stringify({ userId: 'u7', currentTime: 1700000000000, keyInfoBean: '{"k":1}' });

// Arguments a caller sends; methods without argument get none.
const ARGUMENTS: Partial<Record<string, string>> = {
  jumpToAppStore: 'https://example.test/app',
  qr: '{"qrToken":"t","userId":"7"}',
  getQRCodeTokenStr: '{"qrToken":"t","userId":"7"}',
  alipay: 'trade-1',
  getFaceCheck: DEV_PNG_BASE64,
  bluetoothKeyOpenDoor: KEY,
};

let host: DevPhoneHost;
beforeEach(() => {
  host = new DevPhoneHost();
});

describe('default answers', () => {
  test.each([
    ['getPhoneModel', 'DevPhone 1'],
    ['getSysVersion', '1.0.0'],
    ['getSystemVersion', '14'],
    ['getImei', '860000000000017'],
    ['getAVAuthorizationStatus', '3'],
    ['getTestPermissionStatus', '3'],
    ['getBluetoothPermissStatus', '3'],
    ['getContact', '3'],
    ['jumpToAppStore', '1'],
    ['getBanScreen', true],
    ['getQRCodeTokenStr', 'DEVQR:{"qrToken":"t","userId":"7"}'],
  ])('Android %s answers %p', async (method, expected) => {
    // A method without an entry in ARGUMENTS is called with undefined, as getPhoneModel is here.
    await expect(host.invokeMethod(method, ARGUMENTS[method])).resolves.toEqual(expected);
  });

  test('every default answer is of the kind the app reads, on both platforms', async () => {
    for (const os of ['android', 'ios'] as HostPlatform[]) {
      host.platform(os);
      for (const method of PHONE_INFO_METHODS) {
        if (method === 'addscreenshotnotification') continue; // waits for a screenshot
        // A rejection becomes a plain value, so the next line can skip the other platform's
        // methods. Any other error has the type "object" and fails the comparison below.
        const answer = await host.invokeMethod(method, ARGUMENTS[method]).catch((e) => e);
        if (answer instanceof MissingPluginError) continue; // the other platform's method
        const kind = method === 'getBanScreen' ? 'boolean' : 'string';
        // Platform and method stand on both sides only so that a failure names the pair it
        // happened on.
        expect([os, method, typeof answer]).toEqual([os, method, kind]);
      }
    }
  });

  test('the records decode, with the demo card and a portrait that holds a line break', async () => {
    const ocr = OcrResult.fromJson(
      JSON.parse(String(await host.invokeMethod('getIDCardOcrResult'))),
    );
    expect(ocr.success).toBe(true);
    expect(ocr.headImgBase64).toContain('\n');
    // The portrait is the picture's text with a newline put in after 76 characters, so taking it
    // out must give back exactly that text.
    expect(ocr.headImgBase64?.replace(/\n/g, '')).toBe(DEV_PNG_BASE64);
    expect(ocr.ocrOutInfo?.id_card_number).toBe('110101199003071233');
    expect(ocr.ocrOutInfo?.gender).toBe('男');

    const face = FaceResult.fromJson(
      JSON.parse(String(await host.invokeMethod('getFaceCheck', DEV_PNG_BASE64))),
    );
    expect(face.toJson()).toEqual({ success: true, faceImgBase64: DEV_PNG_BASE64 });

    const pay = PayResult.fromJson(JSON.parse(String(await host.invokeMethod('alipay', 'T-9'))));
    expect(pay.resultStatus).toBe('9000');
    // The order text ends up as out_trade_no in a result that is again JSON text, so the test
    // looks for it inside the string.
    expect(pay.result).toContain('T-9');

    const opened = BluetoothResult.fromJson(
      JSON.parse(String(await host.invokeMethod('bluetoothKeyOpenDoor', KEY))),
    );
    expect(opened.success).toBe(true);
    // The entry also carries lockId and openType, so only the two values taken from the key are
    // compared.
    expect(opened.logBean).toEqual([
      expect.objectContaining({ userId: 'u7', openTime: 1700000000000 }),
    ]);
  });

  test('a key without its key record fails the opening as an invalid lock id', async () => {
    // This is valid JSON without keyInfoBean. The call still resolves: the failure is told inside
    // the record, not by a rejection.
    const answer = await host.invokeMethod('bluetoothKeyOpenDoor', '{"userId":"u7"}');
    expect(BluetoothResult.fromJson(JSON.parse(String(answer))).toJson()).toMatchObject({
      success: false,
      errorCode: 103,
    });
  });

  test('iOS answers the iOS forms', async () => {
    host.platform('ios');
    await expect(host.invokeMethod('getSystemVersion')).resolves.toBe('17.5');
    await expect(host.invokeMethod('qr', 'door')).resolves.toBe('DEVQR:door');
    // Only iOS sends the contact itself; Android answers "3". The pattern wants a 1 and ten more
    // digits, as in 13900000001.
    expect(JSON.parse(String(await host.invokeMethod('getContact')))).toEqual({
      name: expect.any(String),
      number: expect.stringMatching(/^1\d{10}$/),
    });
  });

  // The platform is checked before the argument, so these calls reject as missing handlers
  // whatever they are given.
  test.each([
    ['android', 'qr'],
    ['ios', 'getQRCodeTokenStr'],
    ['ios', 'initNoHttp'],
    ['ios', 'initPicture'],
    ['ios', 'deleteCacheImg'],
  ] as [HostPlatform, string][])('the %s host has no handler for %s', async (os, method) => {
    host.platform(os);
    await expect(host.invokeMethod(method, 'x')).rejects.toBeInstanceOf(MissingPluginError);
  });

  test('a method outside the contract has no handler', async () => {
    await expect(host.invokeMethod('getBattery')).rejects.toBeInstanceOf(MissingPluginError);
  });

  // The qr method is left out because a new host is an Android one, where it has no handler and
  // would never get as far as the argument check.
  test.each([
    'jumpToAppStore',
    'getQRCodeTokenStr',
    'alipay',
    'getFaceCheck',
    'bluetoothKeyOpenDoor',
  ])('%s without a text argument is a host error answer', async (method) => {
    const error = await host.invokeMethod(method, { not: 'text' }).catch((e) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'INVALID_ARGUMENT' });
  });
});

describe('scripting', () => {
  test('answer, fail and unhandled replace each other and stay until reset', async () => {
    host.answer('getImei', 'IMEI-X');
    await expect(host.invokeMethod('getImei')).resolves.toBe('IMEI-X');
    // The second call shows that a scripted answer is not used up by the first.
    await expect(host.invokeMethod('getImei')).resolves.toBe('IMEI-X');

    host.fail('getImei', 'NO_PERMISSION');
    const error = await host.invokeMethod('getImei').catch((e) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'NO_PERMISSION' });

    host.unhandled('getImei');
    await expect(host.invokeMethod('getImei')).rejects.toBeInstanceOf(MissingPluginError);

    host.reset();
    await expect(host.invokeMethod('getImei')).resolves.toBe('860000000000017');
  });

  test('a scripted answer of no value arrives as null', async () => {
    host.answer('getQRCodeTokenStr', undefined);
    // toBeNull does not accept undefined, so the host has to turn a missing value into null.
    await expect(host.invokeMethod('getQRCodeTokenStr', 'x')).resolves.toBeNull();
  });

  // Scripting throws in the call itself, unlike invokeMethod, which rejects. Names are
  // case-sensitive: getIMEI is not getImei. The cast on "web" gets past the type check, so the
  // refusal has to happen at run time.
  test('scripting a name the host does not know throws at once', () => {
    expect(() => host.answer('getIMEI', 'x')).toThrow('getIMEI');
    expect(() => host.fail('qrcode', 'E')).toThrow();
    expect(() => host.unhandled('nope')).toThrow();
    expect(() => host.delay('nope', 5)).toThrow();
    expect(() => host.platform('web' as HostPlatform)).toThrow();
  });

  test('calls are recorded with their argument, failed ones too, and reset clears them', async () => {
    host.unhandled('alipay');
    await host.invokeMethod('getPhoneModel');
    // The rejection is swallowed here because only the record of the call matters.
    await host.invokeMethod('alipay', 'T-1').catch(() => undefined);
    expect(host.calls).toEqual([
      { method: 'getPhoneModel', argument: undefined },
      { method: 'alipay', argument: 'T-1' },
    ]);
    // The list is taken before the reset, so the one a caller already holds must become empty too.
    const calls = host.calls;
    host.reset();
    expect(calls).toEqual([]);
  });

  test('reset goes back to Android', async () => {
    host.platform('ios');
    host.reset();
    expect(host.currentPlatform).toBe('android');
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers come back after each test, or later tests would wait on a clock that nobody
    // advances.
    afterEach(() => jest.useRealTimers());

    test('delay holds the answer back, and the outcome is the one scripted when the call came', async () => {
      host.delay('getSysVersion', 500);
      host.answer('getSysVersion', 'first');
      let settled: unknown;
      // Not awaited: the promise cannot settle until the test moves the clock, so an await here
      // would hang.
      void host.invokeMethod('getSysVersion').then((v) => (settled = v));
      // Scripted after the call was made, so it must not change the answer already under way. With
      // a delay of 500 ms, nothing has arrived at 499 and "first" arrives at 500.
      host.fail('getSysVersion', 'LATER');
      await jest.advanceTimersByTimeAsync(499);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe('first');
    });

    test('delay holds only the next call of that method; the calls after it answer at once', async () => {
      host.delay('getPhoneModel', 1000);
      const answered: string[] = [];
      void host.invokeMethod('getPhoneModel').then(() => answered.push('held'));
      void host.invokeMethod('getPhoneModel').then(() => answered.push('second'));
      void host.invokeMethod('getImei').then(() => answered.push('other method'));
      // Advancing by 0 ms lets the finished promises run their callbacks while the held call still
      // has its 1000 ms to wait.
      await jest.advanceTimersByTimeAsync(0);
      expect(answered).toEqual(['second', 'other method']);
      await jest.advanceTimersByTimeAsync(1000);
      expect(answered).toEqual(['second', 'other method', 'held']);
    });

    // NaN is in the list because every comparison with it is false, so a check for negative
    // numbers alone would let it pass.
    test.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('a delay of %p ms is refused', (ms) => {
      expect(() => host.delay('getPhoneModel', ms)).toThrow();
    });

    test('a delayed error answer is delayed too; reset drops the delay', async () => {
      host.delay('getImei', 200);
      host.fail('getImei', 'E');
      let error: unknown;
      void host.invokeMethod('getImei').catch((e) => (error = e));
      await jest.advanceTimersByTimeAsync(100);
      expect(error).toBeUndefined();
      await jest.advanceTimersByTimeAsync(100);
      expect(error).toBeInstanceOf(PlatformError);

      host.delay('getImei', 200);
      // The reset drops both the delay and the scripted failure, so advancing by 0 ms is enough to
      // get the default answer.
      host.reset();
      let model: unknown;
      void host.invokeMethod('getImei').then((v) => (model = v));
      await jest.advanceTimersByTimeAsync(0);
      expect(model).toBe('860000000000017');
    });
  });
});

describe('screenshots', () => {
  test('a waiting watch answers "1" at the next screenshot, and listeners hear of it', async () => {
    const heard = jest.fn();
    const stop = host.onScreenshot(heard);
    const watch = host.invokeMethod('addscreenshotnotification');
    // Gives the call a turn to register its watch before the watches are counted.
    await Promise.resolve();
    expect(host.waitingScreenshotWatches).toBe(1);
    // The return value is the number of watches answered: 1 here, and 0 below, since a watch is
    // answered once and then gone.
    expect(host.screenshot()).toBe(1);
    await expect(watch).resolves.toBe('1');
    expect(heard).toHaveBeenCalledTimes(1);

    stop();
    expect(host.screenshot()).toBe(0); // nobody waits any more
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('removing the notification ends a waiting watch with an answer that is not "1"', async () => {
    host.platform('ios');
    const watch = host.invokeMethod('addscreenshotnotification');
    await Promise.resolve();
    await expect(host.invokeMethod('removescreenshotnotification')).resolves.toBe('');
    // The watch resolves with an empty text instead of hanging or rejecting, so a caller must
    // compare with "1" to know that a screenshot was taken.
    await expect(watch).resolves.toBe('');
    expect(host.screenshot()).toBe(0);
  });

  test('reset ends waiting watches but keeps the app side listening', async () => {
    const heard = jest.fn();
    host.onScreenshot(heard);
    const watch = host.invokeMethod('addscreenshotnotification');
    await Promise.resolve();
    host.reset();
    await expect(watch).resolves.toBe('');
    host.screenshot();
    // The listener was added before the reset and still hears the screenshot taken after it.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('on web', () => {
  test('the channel installs the host controls as globalThis.devPhoneHost, and only those', async () => {
    // Both modules are loaded inside the test and share one host instance, which is why calls made
    // through the web channel show up in devPhoneHost.calls below.
    const web = require('./index.web') as typeof import('./index.web');
    const { devPhoneHost } = require('./dev_phone_host') as typeof import('./dev_phone_host');
    const controls = (globalThis as { devPhoneHost?: Record<string, unknown> }).devPhoneHost;
    // Both lists are sorted, so only the set of names counts. It is exact: invokeMethod, calls and
    // onScreenshot must not appear among the controls.
    expect(Object.keys(controls ?? {}).sort()).toEqual(
      ['answer', 'delay', 'fail', 'hold', 'platform', 'reset', 'screenshot', 'unhandled'].sort(),
    );
    const g = controls as unknown as {
      answer(m: string, v: unknown): void;
      platform(os: string): void;
      reset(): void;
    };
    g.platform('ios');
    expect(web.hostPlatform()).toBe('ios');
    g.answer('getPhoneModel', 'Mate');
    await expect(web.phoneInfoChannel.invokeMethod('getPhoneModel')).resolves.toBe('Mate');
    expect(devPhoneHost.calls.at(-1)).toEqual({ method: 'getPhoneModel', argument: undefined });
    // The host is shared, so the reset also puts its platform and scripts back for whatever uses
    // it next.
    g.reset();
    expect(web.hostPlatform()).toBe('android');
    expect(web.phoneInfoChannel.name).toBe('phone_info');
  });
});
