import { MemoryBackend } from './memory_backend';
import { encodePreference, PreferencesStore } from '../utils/preferences_store';
import { SPKeys, SPUtils } from '../utils/save_utils';
import { UserConsoleHandle } from '../utils/burykey/user_console_handle';
import type { DeviceFacts } from '../utils/burykey/user_console_handle';

/** A fresh process whose preferences store is open, holding `stored` as the log's text. */
export async function openLogStore(
  stored?: string,
): Promise<{ backend: MemoryBackend; store: PreferencesStore }> {
  const backend = new MemoryBackend(
    stored === undefined
      ? {}
      : { [SPKeys.USER_CONSOLE_LOG_KEY]: encodePreference({ kind: 'string', value: stored }) },
  );
  const store = await PreferencesStore.open(backend);
  SPUtils.setStore(store);
  UserConsoleHandle.resetForTests();
  return { backend, store };
}

/** The log as the store holds it now, decoded. */
export function storedLog(): Record<string, unknown> {
  const text = UserConsoleHandle._getInstance().getConsoleLogModelString();
  return JSON.parse(text) as Record<string, unknown>;
}

/** Device facts that answer only when the test lets them. */
export function heldDeviceFacts(): DeviceFacts & { release(): void } {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const answer = (value: string) => async () => {
    await gate;
    return value;
  };
  return {
    getSysVersion: answer('2.1.0'),
    getModel: answer('Pixel 8'),
    getSystemVersion: answer('Android 14'),
    release: () => release(),
  };
}
