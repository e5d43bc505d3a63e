import { MemoryBackend } from '../test_support/memory_backend';
import type { PreferenceValue } from './preferences_store';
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

  describe('a value read as another kind than it holds', () => {
    const stored: [string, PreferenceValue][] = [
      ['HOME_MAIN_SHOW_AGREEMENT', { kind: 'string', value: 'false' }],
      ['USER_ID', { kind: 'int', value: 13800000001 }],
      ['LOGIN_AGREEMENT', { kind: 'string', value: 'true' }],
      ['HOME_LIMIT_SCREEN_SHOT_NUMBER_KEY', { kind: 'string', value: '5' }],
      ['CommanApplicationListKey', { kind: 'bool', value: true }],
    ];
    const reads: Record<string, (s: PreferencesStore, key: string) => unknown> = {
      string: (s, key) => s.getString(key),
      int: (s, key) => s.getInt(key),
      bool: (s, key) => s.getBool(key),
      stringList: (s, key) => s.getStringList(key),
    };

    async function openWith(value: PreferenceValue, key: string) {
      const backend = new MemoryBackend({ [key]: encodePreference(value) });
      const heard = jest.fn();
      const store = await PreferencesStore.open(backend, heard);
      return { backend, heard, store };
    }

    test.each(stored)(
      '%s holding %p reads as absent in every other kind, reported once',
      async (key, value) => {
        const { heard, store } = await openWith(value, key);
        for (const [kind, read] of Object.entries(reads)) {
          if (kind === value.kind) continue;
          expect(read(store, key)).toBeUndefined();
          expect(read(store, key)).toBeUndefined();
        }
        expect(heard).toHaveBeenCalledTimes(1);
        const [error] = heard.mock.calls[0] as [Error];
        expect(error).toBeInstanceOf(PreferenceKindError);
        expect(error.message).toContain(`"${key}"`);
        // The report names the key, never the value.
        expect(error.message).not.toContain(String(value.value));
        // Read as what it is, it is still there.
        expect(reads[value.kind]?.(store, key)).toEqual(value.value);
      },
    );

    test('the next save of the right kind replaces it, also after a restart', async () => {
      const { backend, store } = await openWith({ kind: 'string', value: 'false' }, 'FLAG');
      expect(store.getBool('FLAG')).toBeUndefined();
      void store.setBool('FLAG', false);
      expect(store.getBool('FLAG')).toBe(false);
      await store.flush();
      const reopened = await PreferencesStore.open(backend);
      expect(reopened.getBool('FLAG')).toBe(false);
    });

    test('each key is reported on its own; a listener that throws does not reach the reader', async () => {
      const backend = new MemoryBackend({
        A: encodePreference({ kind: 'int', value: 1 }),
        B: encodePreference({ kind: 'int', value: 2 }),
      });
      const heard = jest.fn(() => {
        throw new Error('crash log unavailable');
      });
      const store = await PreferencesStore.open(backend, heard);
      expect(store.getString('A')).toBeUndefined();
      expect(store.getBool('B')).toBeUndefined();
      expect(store.getString('A')).toBeUndefined();
      expect(heard).toHaveBeenCalledTimes(2);
    });
  });

  test('a text that looks like a number is still a text after a restart', () => {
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
    // The first write lands only once the second has been asked for and, had the store
    // not waited for the first, has landed: an order no machine's speed can change.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const setItem = backend.setItem.bind(backend);
    let calls = 0;
    backend.setItem = async (key, value) => {
      if (calls++ === 0) await firstHeld;
      await setItem(key, value);
    };
    const first = store.setString('USER_ID', '13800000001');
    const second = store.setString('USER_ID', '13800000002');
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseFirst();
    await Promise.all([first, second, store.flush()]);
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
