import { Login } from '../models/login';
import { keyFromStoredText } from '../platform/secure_key/stored_key_text';
import { MemoryBackend } from '../test_support/memory_backend';
import type { MemoryKeys } from '../test_support/memory_keys';
import { memoryKeys } from '../test_support/memory_keys';
import { reportUncaught } from '../utils/error_log_handle';
import { encodePreference } from '../utils/preferences_store';
import { SPKeys } from '../utils/save_utils';
import { hideWebCrypto } from '../test_support/without_web_crypto';
import { Global } from './global_init';

/** One start of the process on this phone's storage. */
async function start(backend: MemoryBackend, keys: MemoryKeys): Promise<void> {
  Global.resetForTests();
  await Global.init(backend, keys);
}

/** Signs in the way the session models do: fields written, then the whole record saved. */
async function signIn(uniqueId: string): Promise<void> {
  const profile = Global.profile;
  profile.login = Login.fromJson({ code: 200, result: { uniqueId, userId: '1001' } });
  profile.uniqueId = uniqueId;
  profile.userId = '1001';
  await Global.saveProfile();
  await Global.prefs?.flush();
}

/** A phone with a sealed session of "uid-1" stored under its device key. */
async function signedInPhone(): Promise<{ backend: MemoryBackend; keys: MemoryKeys }> {
  const backend = new MemoryBackend();
  const keys = memoryKeys();
  await start(backend, keys);
  await signIn('uid-1');
  return { backend, keys };
}

beforeEach(() => {
  jest.mocked(reportUncaught).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the device key at start', () => {
  test.each<[string, (keys: MemoryKeys) => void]>([
    [
      'answers that the store failed',
      (keys) => {
        keys.readFailure = new Error('keychain not available before the first unlock');
      },
    ],
    [
      'rejects',
      (keys) => {
        keys.readKey = () => Promise.reject(new Error('keychain not available'));
      },
    ],
  ])(
    'a read that %s keeps the key and the stored session for the next start',
    async (_title, breakRead) => {
      const { backend, keys } = await signedInPhone();
      const storedRecord = backend.data.get(SPKeys.PROFILE);
      const storedKey = keys.key;
      const working = keys.readKey;
      breakRead(keys);
      keys.writes = 0;

      await start(backend, keys);
      // Signed out for this start …
      expect(Global.profile.login).toBeUndefined();
      expect(Global.profile.uniqueId).toBeUndefined();
      // … and a sign-in in it seals nothing over the stored record, with no new key.
      await signIn('uid-2');
      expect(backend.data.get(SPKeys.PROFILE)).toBe(storedRecord);
      expect(keys.writes).toBe(0);
      expect(keys.key).toBe(storedKey);

      keys.readFailure = undefined;
      keys.readKey = working;
      await start(backend, keys);
      expect(Global.profile.uniqueId).toBe('uid-1');
      expect(Global.profile.login?.result?.['uniqueId']).toBe('uid-1');
    },
  );

  test('no key stored: one is made and stored, and the session is sealed under it', async () => {
    const backend = new MemoryBackend();
    const keys = memoryKeys();
    await start(backend, keys);
    expect(keys.writes).toBe(1);
    expect(keys.key).toHaveLength(32);
    await signIn('uid-1');
    await start(backend, keys);
    expect(keys.writes).toBe(1);
    expect(Global.profile.uniqueId).toBe('uid-1');
  });

  test('a new key the store did not take seals nothing; the next start makes another', async () => {
    const backend = new MemoryBackend();
    const keys = memoryKeys();
    keys.writeFailure = new Error('keychain full');
    await start(backend, keys);
    await signIn('uid-1');
    expect(backend.data.has(SPKeys.PROFILE)).toBe(false);

    keys.writeFailure = undefined;
    await start(backend, keys);
    expect(keys.key).toHaveLength(32);
    await signIn('uid-2');
    await start(backend, keys);
    expect(Global.profile.uniqueId).toBe('uid-2');
  });

  test.each<[string, string | null, 'absent' | 'stored']>([
    ['nothing stored', null, 'absent'],
    ['an empty text', '', 'absent'],
    ['a text that is not hexadecimal', 'zz11', 'absent'],
    ['an odd number of digits', 'abc', 'absent'],
    ['hexadecimal digits', '00ff10', 'stored'],
  ])('a store answering %s (%p) reads as %s', (_title, text, state) => {
    const read = keyFromStoredText(text);
    expect(read.state).toBe(state);
    if (read.state === 'stored') expect([...read.key]).toEqual([0, 255, 16]);
  });
});

describe('the stored session at start', () => {
  test('a "profile" of another kind reads as none, is reported once, and the next save replaces it', async () => {
    const backend = new MemoryBackend({
      [SPKeys.PROFILE]: encodePreference({ kind: 'int', value: 7 }),
    });
    const keys = memoryKeys();
    await start(backend, keys);
    expect(Global.profile.login).toBeUndefined();
    expect(reportUncaught).toHaveBeenCalledTimes(1);
    expect(String(jest.mocked(reportUncaught).mock.calls[0]?.[0])).toContain('"profile"');
    await signIn('uid-1');
    await start(backend, keys);
    expect(Global.profile.uniqueId).toBe('uid-1');
  });
});

describe('the browser on a page that is not a secure context', () => {
  // The holder as the web export has it: the browser's cipher under the record.
  const webGlobal: typeof Global = (() => {
    let loaded: typeof Global | undefined;
    jest.isolateModules(() => {
      jest.doMock('./profile_gcm', () => jest.requireActual('./profile_gcm.web'));
      loaded = jest.requireActual<{ Global: typeof Global }>('./global_init').Global;
    });
    return loaded!;
  })();
  let restoreWebCrypto: () => void = () => undefined;
  beforeEach(() => {
    restoreWebCrypto = hideWebCrypto();
  });
  afterEach(() => restoreWebCrypto());

  test('a sign-in is saved sealed and is there after a reload', async () => {
    const backend = new MemoryBackend();
    const keys = memoryKeys();
    webGlobal.resetForTests();
    await webGlobal.init(backend, keys);
    webGlobal.profile.login = Login.fromJson({ code: 200, result: { uniqueId: 'uid-1' } });
    webGlobal.profile.uniqueId = 'uid-1';
    await webGlobal.saveProfile();
    await webGlobal.prefs?.flush();
    expect(backend.data.get(SPKeys.PROFILE)).toMatch(/"enc1:[0-9a-f]+"/);

    webGlobal.resetForTests();
    await webGlobal.init(backend, keys);
    expect(webGlobal.profile.uniqueId).toBe('uid-1');
    expect(webGlobal.profile.login?.result?.['uniqueId']).toBe('uid-1');
    // The same record opens on a phone.
    restoreWebCrypto();
    await start(backend, keys);
    expect(Global.profile.uniqueId).toBe('uid-1');
  });
});
