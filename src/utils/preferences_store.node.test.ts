import { MemoryBackend } from '../test_support/memory_backend';
import {
  decodePreference,
  encodePreference,
  PreferenceKindError,
  PreferencesStore,
} from './preferences_store';

describe('PreferencesStore', () => {
  test.each([
    [
      'string',
      (s: PreferencesStore) => s.setString('k', 'text'),
      (s: PreferencesStore) => s.getString('k'),
      'text',
    ],
    ['int', (s: PreferencesStore) => s.setInt('k', 42), (s: PreferencesStore) => s.getInt('k'), 42],
    [
      'bool',
      (s: PreferencesStore) => s.setBool('k', false),
      (s: PreferencesStore) => s.getBool('k'),
      false,
    ],
    [
      'stringList',
      (s: PreferencesStore) => s.setStringList('k', ['[]', 'b']),
      (s: PreferencesStore) => s.getStringList('k'),
      ['[]', 'b'],
    ],
  ])(
    'a %s keeps its kind across a restart of the process',
    async (_kind, write, read, expected) => {
      const backend = new MemoryBackend();
      const first = await PreferencesStore.open(backend);
      void write(first);
      expect(read(first)).toEqual(expected); // visible at once, before the write lands
      await first.flush();
      const second = await PreferencesStore.open(backend);
      expect(read(second)).toEqual(expected);
    },
  );

  test('reading a value as another kind is an error', async () => {
    const store = await PreferencesStore.open(new MemoryBackend());
    void store.setString('HOME_LIMIT_SCREEN_SHOT_NUMBER_KEY', '5');
    expect(() => store.getInt('HOME_LIMIT_SCREEN_SHOT_NUMBER_KEY')).toThrow(PreferenceKindError);
    void store.setBool('flag', true);
    expect(() => store.getString('flag')).toThrow(PreferenceKindError);
    // a text that looks like a number is still a text after a restart
    expect(decodePreference(encodePreference({ kind: 'string', value: '5' }))).toEqual({
      kind: 'string',
      value: '5',
    });
  });

  test('saving an absent value removes the key, in memory and in the platform store', async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    await store.setBool('HOME_MAIN_SHOW_AGREEMENT', false);
    expect(backend.data.has('HOME_MAIN_SHOW_AGREEMENT')).toBe(true);
    void store.setBool('HOME_MAIN_SHOW_AGREEMENT', undefined);
    expect(store.getBool('HOME_MAIN_SHOW_AGREEMENT')).toBeUndefined();
    expect(store.has('HOME_MAIN_SHOW_AGREEMENT')).toBe(false);
    await store.flush();
    expect(backend.data.has('HOME_MAIN_SHOW_AGREEMENT')).toBe(false);
  });

  test('the last of two writes of a key wins even when the first is slower', async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    let calls = 0;
    backend.writeDelay = () => (calls++ === 0 ? 30 : 0);
    void store.setString('USER_ID', '13800000001');
    void store.setString('USER_ID', '13800000002');
    await store.flush();
    const reopened = await PreferencesStore.open(backend);
    expect(reopened.getString('USER_ID')).toBe('13800000002');
  });

  test('a failing platform write is not reported and later writes still land', async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    const setItem = backend.setItem.bind(backend);
    backend.setItem = jest
      .fn()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockImplementation(setItem);
    await expect(store.setInt('a', 1)).resolves.toBeUndefined();
    await store.setInt('b', 2);
    expect(backend.data.get('b')).toBe(encodePreference({ kind: 'int', value: 2 }));
  });

  test('stored texts that are not in the kind-tagged form are ignored', async () => {
    const store = await PreferencesStore.open(
      new MemoryBackend({
        plain: 'hello',
        wrongPayload: JSON.stringify({ k: 'int', v: 'x' }),
        fraction: JSON.stringify({ k: 'int', v: 1.5 }),
        ok: JSON.stringify({ k: 'int', v: 3 }),
      }),
    );
    expect(store.keys()).toEqual(['ok']);
  });

  test('an integer preference refuses a fraction', async () => {
    const store = await PreferencesStore.open(new MemoryBackend());
    expect(() => store.setInt('n', 1.5)).toThrow(TypeError);
  });
});
