import { act, render } from '@testing-library/react-native';

import { runRootSteps } from '../common/app_root_steps';
import { Global } from '../common/global_init';
import { MyApp } from '../main';
import { DioManager } from '../network/dio_manager';
import { encodePreference } from '../utils/preferences_store';
import { SPKeys } from '../utils/save_utils';
import { MemoryBackend } from './memory_backend';
import { memoryKeys } from './memory_keys';

let prepared: Promise<void> | undefined;

/** A memory store of a phone whose resident has agreed to the first-run agreement. */
export function consentedBackend(): MemoryBackend {
  return new MemoryBackend({
    [SPKeys.HOME_MAIN_SHOW_AGREEMENT]: encodePreference({ kind: 'bool', value: false }),
  });
}

/**
 * The start-up a test needs before it renders the app: an HTTP client that answers
 * every post with an empty success, the session restored from a memory store that holds
 * only the first-run consent (so the start page goes straight on to home), and the root
 * steps. Runs once per test file (module registry); later calls wait
 * for the first.
 */
export function prepareApp(): Promise<void> {
  prepared ??= (async () => {
    DioManager.instance.useTransport({
      post: async () => ({ status: 200, text: '{"code":200}' }),
    });
    await Global.init(consentedBackend(), memoryKeys());
    await runRootSteps();
  })();
  return prepared;
}

/** Lets queued continuations and zero-delay timers run, inside act. Real timers only. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Renders the whole app and waits until the start page has handed over to its first screen. */
export async function renderApp(): Promise<ReturnType<typeof render>> {
  await prepareApp();
  const result = render(<MyApp />);
  await settle();
  await settle();
  return result;
}
