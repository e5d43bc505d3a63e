// The QR dialog's tests share this: the app rendered once per test on real timers,
// then fake timers for the countdown; a scripted back end; the app-state events.
// Test files mock the phone's platform folders themselves (jest.mock is per file).
import { act, render } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

import { runRootSteps } from '../common/app_root_steps';
import { Global } from '../common/global_init';
import { applyQrSkin, globalVar, QR_SKINS } from '../common/global_var';
import type { DialogHandle } from '../dialog/dialog_route';
import { MyApp } from '../main';
import type { JsonObject } from '../models/json_fields';
import { DioManager } from '../network/dio_manager';
import { devPhoneHost } from '../platform/method_channel/dev_phone_host';
import { memoryKeys } from './memory_keys';
import { advance } from './render_app';
import type { KeyValueBackend } from '../utils/preferences_store';
import { encodePreference } from '../utils/preferences_store';
import { SPKeys, SPUtils } from '../utils/save_utils';
import { showHomeQrcodeDialog } from '../home/qrcode/home_qrcode_widget';

/** A key-value store that writes at once: no timers of its own in the timer count. */
class InstantBackend implements KeyValueBackend {
  readonly data = new Map<string, string>([
    [SPKeys.HOME_MAIN_SHOW_AGREEMENT, encodePreference({ kind: 'bool', value: false })],
  ]);
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

export interface Post {
  path: string;
  body: JsonObject | null;
}

type Answer = { code?: number; message?: string; result?: unknown };

/** The back end of the dialog's paths, as a test scripts it. */
export const backend = {
  posts: [] as Post[],
  /** The server's clock minus the phone's. */
  skewMs: 0,
  qr: 1,
  indentifyStatus: 0 as number | null,
  operateCode: '00' as string | null,
  tokens: 0,
  scripted: new Map<string, Answer[]>(),
  held: new Map<string, (() => void)[]>(),
  holding: new Set<string>(),

  reset(): void {
    this.posts = [];
    this.skewMs = 0;
    this.qr = 1;
    this.indentifyStatus = 0;
    this.operateCode = '00';
    this.tokens = 0;
    this.scripted.clear();
    this.held.clear();
    this.holding.clear();
  },
  /** The next answers of a path, instead of the default one. */
  script(path: string, ...answers: Answer[]): void {
    this.scripted.set(path, [...(this.scripted.get(path) ?? []), ...answers]);
  },
  /** Holds every answer of the path until `release`. */
  hold(path: string): void {
    this.holding.add(path);
  },
  release(path: string): void {
    this.holding.delete(path);
    for (const go of this.held.get(path) ?? []) go();
    this.held.delete(path);
  },
  postsOf(path: string): Post[] {
    return this.posts.filter((p) => p.path === path);
  },
  answer(path: string, body: JsonObject | null): Answer {
    const scripted = this.scripted.get(path)?.shift();
    if (scripted !== undefined) return scripted;
    switch (path) {
      case '/union/card/getUserqrcode':
        return {
          result: { token: `tok-${++this.tokens}`, qr: this.qr, time: Date.now() + this.skewMs },
        };
      case '/union/card/modifyCardInfo':
        this.qr = 1;
        return { result: { status: 0 } };
      case '/app/bluelock/getKey/v2':
        return { result: { keyId: body?.['keyId'] ?? null, date: 1700000000000, lockId: 9 } };
      default:
        return {};
    }
  },
};

let prepared: Promise<void> | undefined;

function prepare(): Promise<void> {
  prepared ??= (async () => {
    DioManager.instance.useTransport({
      post: async ({ url, body }) => {
        const path = url.slice(DioManager.instance.currentBaseUrl.length);
        const json = typeof body === 'string' ? (JSON.parse(body) as JsonObject) : null;
        backend.posts.push({ path, body: json });
        if (backend.holding.has(path)) {
          await new Promise<void>((go) =>
            backend.held.set(path, [...(backend.held.get(path) ?? []), go]),
          );
        }
        const { code = 200, ...rest } = backend.answer(path, json);
        const text = JSON.stringify({
          code,
          ...rest,
          _indentifyStatus: backend.indentifyStatus,
          _operateCode: backend.operateCode,
        });
        return { status: 200, text };
      },
    });
    await Global.init(new InstantBackend(), memoryKeys());
    await runRootSteps();
  })();
  return prepared;
}

/** The app-state events the dialog listens to. */
export const lifecycle = {
  listeners: new Set<(state: AppStateStatus) => void>(),
  install(): void {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const fn = listener;
      lifecycle.listeners.add(fn);
      return { remove: () => lifecycle.listeners.delete(fn) };
    });
  },
  async emit(state: AppStateStatus): Promise<void> {
    await act(async () => {
      for (const listener of [...lifecycle.listeners]) listener(state);
    });
  },
};

export interface Resident {
  qr?: number;
  indentifyStatus?: number;
  operateCode?: string;
  qrToken?: string;
  userId?: string;
}

/** The session and shared values a dialog opens with (not signed in: no shell opens one). */
export function resident(values: Resident = {}): void {
  const profile = Global.profile;
  profile.qr = values.qr ?? 1;
  profile.indentifyStatus = values.indentifyStatus ?? 0;
  profile.operateCode = values.operateCode ?? '00';
  profile.qrToken = values.qrToken ?? 'tok-0';
  profile.userId = values.userId ?? '10001';
  backend.qr = profile.qr;
  backend.indentifyStatus = profile.indentifyStatus;
  backend.operateCode = profile.operateCode;
}

/** Renders the app on real timers, then hands over to fake ones. */
export async function startApp(): Promise<void> {
  jest.useRealTimers();
  await prepare();
  devPhoneHost.reset();
  backend.reset();
  lifecycle.listeners.clear();
  lifecycle.install();
  globalVar.screenLight = 0.3;
  applyQrSkin(QR_SKINS.blue);
  globalVar.isQRCodeVisibleBluetooth = undefined;
  globalVar.isBluetoothLengthOne = undefined;
  globalVar.keyId = 123;
  globalVar.isVisibleQR = undefined;
  for (const key of [
    SPKeys.HOME_LIMIT_SCREEN_SHOT_NUMBER_KEY,
    SPKeys.HOME_SCREEN_SHOT_RECODES_KEY,
    SPKeys.HOME_SCREEN_SHOT_DATE_KEY,
  ]) {
    void SPUtils.store?.remove(key);
  }
  void SPUtils.saveBool(SPKeys.AUTO_QRCODE_VISIBLE, true);
  resident();
  render(<MyApp />);
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
  // Continuations and React's own scheduling stay real: only the clock and its timers move.
  jest.useFakeTimers({
    now: new Date('2024-06-01T10:00:00+08:00'),
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
  });
}

export { advance };

/** Ends a test on fake timers: what is still due runs, then real timers again. */
export async function stopClock(): Promise<void> {
  await advance(0);
  jest.useRealTimers();
}

export interface OpenedQrDialog {
  handle: DialogHandle;
  onClose: jest.Mock;
}

/** Opens the dialog as the home shell does, and lets its first frame pass. */
export async function openQrDialog(initialQrText = 'DEVQR:init'): Promise<OpenedQrDialog> {
  let handle: DialogHandle | undefined;
  const onClose = jest.fn(() => handle?.close());
  await act(async () => {
    handle = showHomeQrcodeDialog({ initialQrText, onClose });
  });
  await advance(20);
  return { handle: handle!, onClose };
}
