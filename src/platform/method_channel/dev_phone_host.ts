import { DEFAULT_ANSWERS } from './dev_phone_answers';
import type { HostPlatform, MethodChannel } from './types';
import { isPhoneInfoMethod, MissingPluginError, PHONE_INFO_CHANNEL, PlatformError } from './types';

// The development host: the native side of the "phone_info" channel, played in
// TypeScript for the web export and for tests. It answers all methods like one demo
// phone would, and every answer can be scripted. Scripts stay until `reset()`; a delay
// holds the next call only.

export interface DevPhoneCall {
  method: string;
  argument: unknown;
}

export type ScreenshotListener = () => void;

type Script =
  | { kind: 'answer'; value: unknown }
  | { kind: 'fail'; code: string; message: string | undefined; details: unknown }
  | { kind: 'unhandled' };

/** The part of the host that the browser tests drive, as `globalThis.devPhoneHost`. */
export interface DevPhoneHostControls {
  answer(method: string, value: unknown): void;
  fail(method: string, code: string): void;
  unhandled(method: string): void;
  delay(method: string, ms: number): void;
  hold(method: string): () => void;
  reset(): void;
  platform(os: HostPlatform): void;
  screenshot(): void;
}

function known(method: string): string {
  // A misspelt name would script nothing and let the test pass on the default answer.
  if (!isPhoneInfoMethod(method)) throw new Error(`the phone host has no method "${method}"`);
  return method;
}

export class DevPhoneHost {
  /** Every call the app sent, oldest first (also the calls that failed). */
  readonly calls: DevPhoneCall[] = [];
  private os: HostPlatform = 'android';
  private readonly scripts = new Map<string, Script>();
  private readonly delays = new Map<string, number>();
  private readonly holds = new Map<string, Promise<void>>();
  private readonly listeners = new Set<ScreenshotListener>();
  private watches: ((answer: string) => void)[] = [];

  /** The platform the host plays: the app's Android / iOS conditions follow it. */
  get currentPlatform(): HostPlatform {
    return this.os;
  }

  platform(os: HostPlatform): void {
    if (os !== 'android' && os !== 'ios') throw new Error(`unknown platform "${String(os)}"`);
    this.os = os;
  }

  /** Answers `value` to every later call of the method. */
  answer(method: string, value: unknown): void {
    this.scripts.set(known(method), { kind: 'answer', value });
  }

  /** Answers every later call of the method with a host error. */
  fail(method: string, code: string, message?: string, details?: unknown): void {
    this.scripts.set(known(method), { kind: 'fail', code, message, details });
  }

  /** Plays a host that has no handler for the method. */
  unhandled(method: string): void {
    this.scripts.set(known(method), { kind: 'unhandled' });
  }

  /**
   * Holds the answer to the next call of the method back by `ms` milliseconds (timers),
   * as a slow phone would; the calls after it answer at once again.
   */
  delay(method: string, ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new Error(`a delay of ${String(ms)} ms`);
    this.delays.set(known(method), ms);
  }

  /**
   * Holds the answer to the next call of the method until the returned function is called:
   * a test that must see what the app shows while the host is still asking waits for that,
   * not for a span of time a busy machine may outlast.
   */
  hold(method: string): () => void {
    let release!: () => void;
    this.holds.set(
      known(method),
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => release();
  }

  /** Back to the default answers on Android, with no delays and no recorded calls. */
  reset(): void {
    this.scripts.clear();
    this.delays.clear();
    this.holds.clear();
    this.calls.length = 0;
    this.os = 'android';
    this.endScreenshotWatches();
  }

  /**
   * The user takes a screenshot: the app side's listeners hear of it, and each waiting
   * "addscreenshotnotification" call answers "1" (that is how an iOS host tells the app).
   * Returns how many waiting calls were answered.
   */
  screenshot(): number {
    for (const listener of [...this.listeners]) listener();
    return this.settleWatches('1');
  }

  onScreenshot(listener: ScreenshotListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** How many "addscreenshotnotification" calls wait for a screenshot. */
  get waitingScreenshotWatches(): number {
    return this.watches.length;
  }

  invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    // The outcome is fixed when the call arrives, so a script set while an answer is
    // delayed applies to the next call only, as with a real host.
    const script = this.scripts.get(method);
    const os = this.os;
    const ms = this.delays.get(method) ?? 0;
    this.delays.delete(method);
    const held = this.holds.get(method);
    this.holds.delete(method);
    const arrived =
      held ??
      (ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve());
    return arrived
      .then(() => this.settle(method, argument, os, script))
      .then((answer) => (answer === undefined ? null : answer));
  }

  /** The host seen as the app's channel. */
  channel(): MethodChannel {
    return {
      name: PHONE_INFO_CHANNEL,
      invokeMethod: (method, argument) => this.invokeMethod(method, argument),
    };
  }

  /** Only the controls of the browser tests' contract, nothing else of the host. */
  controls(): DevPhoneHostControls {
    return {
      answer: (method, value) => this.answer(method, value),
      fail: (method, code) => this.fail(method, code),
      unhandled: (method) => this.unhandled(method),
      delay: (method, ms) => this.delay(method, ms),
      hold: (method) => this.hold(method),
      reset: () => this.reset(),
      platform: (os) => this.platform(os),
      screenshot: () => {
        this.screenshot();
      },
    };
  }

  private settle(
    method: string,
    argument: unknown,
    os: HostPlatform,
    script: Script | undefined,
  ): unknown {
    if (script?.kind === 'answer') return script.value;
    if (script?.kind === 'fail') {
      throw new PlatformError(
        script.code,
        script.message ?? `${method} failed on the development host`,
        script.details,
      );
    }
    if (script?.kind === 'unhandled' || !isPhoneInfoMethod(method)) {
      throw new MissingPluginError(method);
    }
    return DEFAULT_ANSWERS[method]({
      argument,
      os,
      watchScreenshot: () =>
        new Promise<string>((resolve) => {
          this.watches.push(resolve);
        }),
      endScreenshotWatches: () => this.endScreenshotWatches(),
    });
  }

  private endScreenshotWatches(): void {
    this.settleWatches('');
  }

  private settleWatches(answer: string): number {
    const waiting = this.watches;
    this.watches = [];
    for (const resolve of waiting) resolve(answer);
    return waiting.length;
  }
}

/** The one host of the process (the web export's and the tests'). */
export const devPhoneHost = new DevPhoneHost();

/** Makes the host's controls reachable from outside the app, for the browser tests. */
export function installDevPhoneHost(host: DevPhoneHost = devPhoneHost): void {
  (globalThis as { devPhoneHost?: DevPhoneHostControls }).devPhoneHost = host.controls();
}
