import { Global } from '../common/global_init';
import { Login } from '../models/login';
import { User } from '../models/user';
import { MemoryBackend } from '../test_support/memory_backend';
import { memoryKeys } from '../test_support/memory_keys';
import { SPKeys } from '../utils/save_utils';
import { LoginModel, UserModel } from './profile_change_notifier';

const signIn = () =>
  Login.fromJson({
    code: 200,
    result: { userId: 1001, qrToken: 'qr-1', uniqueId: 'uid-1', phone: '13800000000' },
  });

async function startProcess(backend: MemoryBackend, keys = memoryKeys()) {
  Global.resetForTests();
  await Global.init(backend, keys);
  return keys;
}

async function storedProfile(backend: MemoryBackend, keys: ReturnType<typeof memoryKeys>) {
  await Global.whenSaved();
  await Global.prefs?.flush();
  await startProcess(backend, keys);
  return Global.profile;
}

describe('session record', () => {
  test('a first start gives an empty record, signed out', async () => {
    await startProcess(new MemoryBackend());
    expect(new LoginModel().isLogin).toBe(false);
    expect(Object.values(Global.profile.toJson()).every((v) => v === null)).toBe(true);
  });

  test('a sign-in copies the ids as texts, saves (sealed) and notifies', async () => {
    const backend = new MemoryBackend();
    const keys = await startProcess(backend);
    const model = new LoginModel();
    const heard = jest.fn();
    model.subscribe(heard);
    model.login = signIn();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(Global.profile.userId).toBe('1001');
    await Global.whenSaved();
    await Global.prefs?.flush();
    const stored = backend.data.get(SPKeys.PROFILE) ?? '';
    expect(stored).not.toContain('uid-1');
    expect(stored).not.toContain('qr-1');
    const restored = await storedProfile(backend, keys);
    expect(restored.login?.result?.['uniqueId']).toBe('uid-1');
    expect(restored.uniqueId).toBe('uid-1');
  });

  test('clearing the login keeps user id, QR token and unique id in the stored record', async () => {
    const backend = new MemoryBackend();
    const keys = await startProcess(backend);
    const model = new LoginModel();
    model.login = signIn();
    model.login = undefined;
    const restored = await storedProfile(backend, keys);
    expect(restored.login).toBeUndefined();
    expect([restored.userId, restored.qrToken, restored.uniqueId]).toEqual([
      '1001',
      'qr-1',
      'uid-1',
    ]);
  });

  test('an empty QR token keeps the old one, yet saves and notifies', async () => {
    await startProcess(new MemoryBackend());
    const model = new LoginModel();
    model.login = signIn();
    const heard = jest.fn();
    model.subscribe(heard);
    const save = jest.spyOn(Global, 'saveProfile');
    model.qrToken = '';
    expect(model.qrToken).toBe('qr-1');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    model.qrToken = 'qr-2';
    expect(Global.profile.qrToken).toBe('qr-2');
    save.mockRestore();
  });

  test('two model instances see one record', async () => {
    await startProcess(new MemoryBackend());
    const a = new UserModel();
    const b = new UserModel();
    a.indentifyStatus = 2;
    a.user = User.fromJson({ code: 200, result: { nickName: 'x' } });
    expect(b.indentifyStatus).toBe(2);
    expect(b.user?.result).toEqual({ nickName: 'x' });
  });

  test('a record stored as plain JSON (older installs) is restored, then sealed at the next save', async () => {
    const plain = JSON.stringify({ uniqueId: 'uid-old', userId: '9', qr: 1, login: { code: 200 } });
    const backend = new MemoryBackend({
      [SPKeys.PROFILE]: JSON.stringify({ k: 'string', v: plain }),
    });
    const keys = await startProcess(backend);
    expect(Global.profile.uniqueId).toBe('uid-old');
    expect(new LoginModel().isLogin).toBe(true);
    new UserModel().qr = 0;
    await Global.whenSaved();
    await Global.prefs?.flush();
    expect(backend.data.get(SPKeys.PROFILE)).not.toContain('uid-old');
    expect((await storedProfile(backend, keys)).qr).toBe(0);
  });

  test.each([
    ['not JSON', '{"uniqueId":'],
    ['a text where a number belongs', JSON.stringify({ indentifyStatus: '1', userId: '9' })],
    ['sealed under a key the device no longer has', 'enc1:00112233445566778899aabbccddeeff0011'],
  ])(
    'a stored record that is %s is dropped: signed-out start, text unchanged',
    async (_n, text) => {
      const stored = JSON.stringify({ k: 'string', v: text });
      const backend = new MemoryBackend({ [SPKeys.PROFILE]: stored });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await startProcess(backend);
      expect(new LoginModel().isLogin).toBe(false);
      expect(Global.profile.userId).toBeUndefined();
      expect(backend.data.get(SPKeys.PROFILE)).toBe(stored);
      expect(warn.mock.calls.flat().join(' ')).not.toContain(text);
      warn.mockRestore();
    },
  );
});
