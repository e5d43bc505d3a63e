import { act, render } from '@testing-library/react-native';

import { runRootSteps } from '../common/app_root_steps';
import { Global } from '../common/global_init';
import { MyApp } from '../main';
import { DioManager } from '../network/dio_manager';
import { MemoryBackend } from './memory_backend';
import { memoryKeys } from './memory_keys';

let prepared: Promise<void> | undefined;

/**
 * The start-up a test needs before it renders the app: an HTTP client that answers
 * every post with an empty success, the session restored from an empty memory store,
 * and the root steps. Runs once per test file (module registry); later calls wait
 * for the first.
 */
export function prepareApp(): Promise<void> {
  prepared ??= (async () => {
    DioManager.instance.useTransport({
      post: async () => ({ status: 200, text: '{"code":200}' }),
    });
    await Global.init(new MemoryBackend(), memoryKeys());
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
