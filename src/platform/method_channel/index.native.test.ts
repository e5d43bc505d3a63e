/*
 * Runs the native channel against a mocked host module and checks what a caller receives: answers
 * passed on, missing values as null, and rejections sorted into two error classes. A test sets up
 * the module, then loads a separate copy of the channel and takes the error classes from that same
 * copy, since instanceof would not match a class from another load.
 */
import type { PhoneInfoModule } from './index.native';

// The phone side of the channel: the Expo module's answers and rejections, mapped onto
// the two failure kinds the app tells apart.

let mockNativeModule: PhoneInfoModule | null = null;
// Jest lifts this call above the imports, and it lets the factory use an outer variable because
// its name starts with mock. The variable is read at each lookup, not when the factory runs.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn(() => mockNativeModule),
}));

/**
 * The channel remembers the module it found, null included, for as long as it is loaded, so each
 * test needs an isolated copy that looks it up again.
 */
function load() {
  let channel: typeof import('./index.native') | undefined;
  jest.isolateModules(() => {
    channel = require('./index.native');
  });
  if (channel === undefined) throw new Error('not loaded');
  return channel;
}

function withModule(invokeMethod: PhoneInfoModule['invokeMethod']) {
  mockNativeModule = { invokeMethod: jest.fn(invokeMethod) };
  return { channel: load(), invokeMethod: mockNativeModule.invokeMethod as jest.Mock };
}

afterEach(() => {
  mockNativeModule = null;
});

describe('phone channel', () => {
  test('without the host module every call fails as a missing handler', async () => {
    const { phoneInfoChannel, MissingPluginError } = load();
    const error = await phoneInfoChannel.invokeMethod('getImei').catch((e) => e);
    expect(error).toBeInstanceOf(MissingPluginError);
    expect(error).toMatchObject({ method: 'getImei' });
    expect(phoneInfoChannel.name).toBe('phone_info');
  });

  test('the module is called with the method and its argument; no argument goes as null', async () => {
    const { channel, invokeMethod } = withModule(async (name) => `answer of ${name}`);
    await expect(channel.phoneInfoChannel.invokeMethod('qr', 'door')).resolves.toBe('answer of qr');
    await channel.phoneInfoChannel.invokeMethod('getImei');
    expect(invokeMethod.mock.calls).toEqual([
      ['qr', 'door'],
      ['getImei', null],
    ]);
  });

  test('an answer of no value arrives as null', async () => {
    const { channel } = withModule(async () => undefined);
    await expect(channel.phoneInfoChannel.invokeMethod('qr', 'x')).resolves.toBeNull();
  });

  // One rejection is a plain object and the other an Error: the code field decides, not the kind
  // of object.
  test.each([
    ['ERR_METHOD_NOT_FOUND', { code: 'ERR_METHOD_NOT_FOUND', message: 'no such method' }],
    ['NOT_IMPLEMENTED', Object.assign(new Error('later'), { code: 'NOT_IMPLEMENTED' })],
  ])('a rejection with code %s is a missing handler', async (_code, rejection) => {
    // A native module may reject with anything: a plain object or a bare text too.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const { channel } = withModule(() => Promise.reject(rejection));
    const error = await channel.phoneInfoChannel.invokeMethod('alipay', 'T').catch((e) => e);
    expect(error).toBeInstanceOf(channel.MissingPluginError);
    expect(error).not.toBeInstanceOf(channel.PlatformError);
  });

  // The bare text has no fields to read, so the text becomes the message and the code falls back
  // to ERR_UNKNOWN; info is handed on as details.
  test.each([
    [
      'a coded error',
      Object.assign(new Error('camera denied'), { code: 'E_CAMERA', info: { step: 2 } }),
      { code: 'E_CAMERA', message: 'camera denied', details: { step: 2 } },
    ],
    ['an error without a code', new Error('boom'), { code: 'ERR_UNKNOWN', message: 'boom' }],
    ['a bare text', 'gone', { code: 'ERR_UNKNOWN', message: 'gone', details: undefined }],
  ])('%s is a host error answer with its code and message', async (_case, rejection, expected) => {
    // A native module may reject with anything: a plain object or a bare text too.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const { channel } = withModule(() => Promise.reject(rejection));
    const error = await channel.phoneInfoChannel.invokeMethod('getImei').catch((e) => e);
    expect(error).toBeInstanceOf(channel.PlatformError);
    expect(error).toMatchObject(expected);
  });

  test.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ])('on %s the host platform is %s', (os, expected) => {
    const { Platform } = require('react-native') as typeof import('react-native');
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Platform.OS is read when hostPlatform is called; whatever is not ios counts as android.
    expect(load().hostPlatform()).toBe(expected);
  });
});
