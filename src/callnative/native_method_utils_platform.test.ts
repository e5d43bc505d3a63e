/*
 * Runs the phone operations against a scripted development host and checks where Android and iOS
 * part ways. A test sets the platform, an answer or a failure on the host, calls an operation of
 * NativeMethodUtils, then compares the result, the calls the host recorded or the console output.
 * The host is one shared object, so platform and answers set in one test would reach the next
 * without the reset in between. The version tests go round the channel and spy on the package info
 * instead.
 */
import { packageInfo } from '../platform/package_info';
import { devPhoneHost } from '../platform/method_channel/dev_phone_host';
import { NativeMethodUtils } from './native_method_utils';

// Jest's transform lifts this call above the imports, so the modules imported above already get
// the web variant of the channel. The require sits inside the factory because a lifted factory
// cannot rely on imports.
jest.mock('../platform/method_channel', () => require('../platform/method_channel/index.web'));

let log: jest.SpyInstance;
beforeEach(() => {
  // After the reset the host acts as Android: tests that set no platform expect the Android method
  // names.
  devPhoneHost.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('platform conditions', () => {
  test.each(['initNoHttp', 'initPicture', 'deleteCacheImg'] as const)(
    'on iOS %s completes with no value and sends nothing',
    async (op) => {
      devPhoneHost.platform('ios');
      // The scripted failure is never met, because the operation ends before any call; the empty
      // call list proves it.
      devPhoneHost.fail(op, 'WOULD_FALL_BACK');
      await expect(NativeMethodUtils[op]()).resolves.toBeUndefined();
      expect(devPhoneHost.calls).toEqual([]);
    },
  );

  test('the door QR text goes to the method of the platform', async () => {
    await NativeMethodUtils.getQRCodeStr('{"qrToken":"t"}');
    devPhoneHost.platform('ios');
    await NativeMethodUtils.getQRCodeStr('{"qrToken":"u"}');
    expect(devPhoneHost.calls).toEqual([
      { method: 'getQRCodeTokenStr', argument: '{"qrToken":"t"}' },
      { method: 'qr', argument: '{"qrToken":"u"}' },
    ]);
  });

  // Only null tells the platforms apart: Android turns it into undefined, iOS into ''. toBe keeps
  // those two results distinct.
  test.each([
    ['android', null, undefined],
    ['android', '', ''],
    ['ios', null, ''],
    ['ios', '', ''],
  ] as const)('on %s a QR answer of %p gives %p', async (os, answer, expected) => {
    devPhoneHost.platform(os);
    devPhoneHost.answer(os === 'ios' ? 'qr' : 'getQRCodeTokenStr', answer);
    await expect(NativeMethodUtils.getQRCodeStr('door')).resolves.toBe(expected);
  });

  test('an iOS QR error answer is printed after "报错了:" and gives no value', async () => {
    devPhoneHost.platform('ios');
    devPhoneHost.fail('qr', 'QR_FAILED');
    await expect(NativeMethodUtils.getQRCodeStr('door')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^报错了:PlatformError\(QR_FAILED, /);
  });

  // The reverse of iOS, where an error gives undefined and a null answer gives ''.
  test('an Android QR error answer gives "" without a console line', async () => {
    devPhoneHost.fail('getQRCodeTokenStr', 'QR_FAILED');
    await expect(NativeMethodUtils.getQRCodeStr('door')).resolves.toBe('');
    expect(log).not.toHaveBeenCalled();
  });

  test('iOS hands on the picked contact unchanged; an error answer prints its message', async () => {
    devPhoneHost.platform('ios');
    const contact = '{"name":"林晓岚","number":"13900000001"}';
    devPhoneHost.answer('getContact', contact);
    await expect(NativeMethodUtils.getContact()).resolves.toBe(contact);

    devPhoneHost.fail('getContact', 'NO_CONTACT');
    await expect(NativeMethodUtils.getContact()).resolves.toBeUndefined();
    // Only the message is printed here, without the prefix that the QR error carries.
    expect(log).toHaveBeenCalledWith('getContact failed on the development host');
  });

  test('a host that cannot tell the IMEI leaves the fallback text, nothing invented', async () => {
    devPhoneHost.fail('getImei', 'NO_PERMISSION');
    await expect(NativeMethodUtils.getImei()).resolves.toBe('velmar_app');
  });

  test('the screenshot watch stays outstanding while other calls complete', async () => {
    devPhoneHost.platform('ios');
    let watched: string | undefined;
    // Not awaited on purpose: the promise settles only once the watch is removed, so awaiting it
    // here would hang the test.
    void NativeMethodUtils.addScreenShotNotification().then((a) => (watched = a));
    await expect(NativeMethodUtils.getQRCodeStr('door')).resolves.toBe('DEVQR:door');
    expect(watched).toBeUndefined();
    await NativeMethodUtils.removeScreenShotNotification();
    // A turn of the timer queue lets the pending then callback store its answer before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(watched).toBe('');
  });
});

describe('getPackageInfo', () => {
  test('reads the version of the app package, not the channel', async () => {
    devPhoneHost.unhandled('getSysVersion');
    const spy = jest.spyOn(packageInfo, 'fromPlatform').mockResolvedValue({
      appName: '岚邑社区',
      packageName: 'com.velmar.app',
      version: '1.0.0',
      buildNumber: '1',
    });
    await expect(NativeMethodUtils.getPackageInfo()).resolves.toBe('1.0.0');
    spy.mockRestore();
    expect(devPhoneHost.calls).toEqual([]);
  });

  test('a package without a version fails instead of falling back', async () => {
    const spy = jest.spyOn(packageInfo, 'fromPlatform').mockResolvedValue({
      appName: '',
      packageName: '',
      version: '',
      buildNumber: '',
    });
    // toThrow with a string looks for that text anywhere in the error message.
    await expect(NativeMethodUtils.getPackageInfo()).rejects.toThrow('version');
    spy.mockRestore();
  });
});
