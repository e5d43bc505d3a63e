import { act, render } from '@testing-library/react-native';

import { runRootSteps } from '../common/app_root_steps';
import { Global } from '../common/global_init';
import { VERSION_CHECK_DELAY_MS } from '../home/main/home_main_state';
import { MyApp } from '../main';
import { DioManager } from '../network/dio_manager';
import { encodePreference } from '../utils/preferences_store';
import { SPKeys } from '../utils/save_utils';
import { MemoryBackend } from './memory_backend';
import { memoryKeys } from './memory_keys';

let prepared: Promise<void> | undefined;

const heldVersionChecks: (() => void)[] = [];

/**
 * The main page checks the app's version a moment after it is drawn, on a real timer. In a
 * test of another screen that check would land at a moment the machine's speed decides (a
 * crash report in the middle of a log under test, a device-information call among the
 * steps of another flow), so the whole-app tests hold it until a test runs it with
 * `runHeldVersionChecks`. Other timers are untouched; fake timers, once installed, take
 * the check as they take every timer.
 */
function holdVersionChecks(): void {
  const realSetTimeout = globalThis.setTimeout;
  const holding = ((handler: unknown, timeout?: number, ...args: unknown[]) => {
    if (timeout === VERSION_CHECK_DELAY_MS && typeof handler === 'function') {
      heldVersionChecks.push(() => (handler as (...a: unknown[]) => void)(...args));
      // A handle the page may clear; clearing it is then a no-op, and the page's own
      // mounted check keeps a held check of a page that has gone from doing anything.
      const handle = realSetTimeout(() => undefined, 0);
      clearTimeout(handle);
      return handle;
    }
    return realSetTimeout(handler as () => void, timeout, ...args);
  }) as typeof setTimeout;
  globalThis.setTimeout = holding;
}

/** Runs the main page's version checks held so far. */
export function runHeldVersionChecks(): void {
  for (const check of heldVersionChecks.splice(0)) check();
}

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
    holdVersionChecks();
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

let fakeClock = false;

/**
 * Puts the test on a fake clock from here on, for timers the app sets after this point:
 * the restart a second after a sign-out, a screen's delayed close. Continuations and
 * React's own scheduling stay real, so an answer or a render still comes by itself;
 * only the clock waits for the test.
 */
export function startFakeClock(): void {
  fakeClock = true;
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
  });
}

/** Moves the fake clock on, letting answers and continuations in between arrive. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Ends a test on fake timers: what is still due runs (a sign-out left waiting for its
 * restart would keep the next test's sign-out from starting), then real timers again. A
 * test that never started the clock has nothing to stop, so it may run after every test.
 */
export async function stopFakeClock(): Promise<void> {
  if (!fakeClock) return;
  fakeClock = false;
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
}

/** Renders the whole app and waits until the start page has handed over to its first screen. */
export async function renderApp(): Promise<ReturnType<typeof render>> {
  await prepareApp();
  const result = render(<MyApp />);
  await settle();
  await settle();
  return result;
}
