// What the login screen's tests share: a back end played in memory, the screen opened
// on a fresh phone, and the user's actions on it. Used by tests only.
export { answerNext, posts, postsTo } from './scripted_backend';
export type { Posted } from './scripted_backend';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Global } from '../common/global_init';
import { pushNamed, routeStack } from '../common/navigation';
import type { JsonObject } from '../models/json_fields';
import { DioManager } from '../network/dio_manager';
import { devPhoneHost } from '../platform/method_channel/dev_phone_host';
import { sessionModels } from '../states/session_providers';
import { prepareApp, renderApp, settle } from './render_app';
import { answers, installScriptedBackend, posts } from './scripted_backend';
import { SPKeys, SPUtils } from '../utils/save_utils';

/** A sign-in answer with the given result members next to a complete session. */
export function loginAnswer(result: JsonObject): JsonObject {
  return {
    code: 200,
    status: true,
    message: '成功',
    result: {
      userId: '10001',
      qrToken: 'qr-10001-1',
      uniqueId: 'uid-10001-1',
      phone: '13800000001',
      face: 'ZmFjZQ==',
      ...result,
    },
  };
}

export async function prepareSignInTests(): Promise<void> {
  await prepareApp();
  installScriptedBackend();
}

export interface PhoneBefore {
  userId?: string;
  agreed?: boolean;
  /** Whether the device-information notice was accepted before (default: yes). */
  consent?: boolean;
}

/** A signed-out phone as the tests start it, with the login screen open over home. */
export async function openLogin({ userId, agreed, consent = true }: PhoneBefore = {}) {
  posts.length = 0;
  answers.clear();
  devPhoneHost.reset();
  sessionModels().loginModel.login = undefined;
  DioManager.instance.addUniqueIdInHeaders('null');
  void SPUtils.saveString(SPKeys.USER_ID, userId);
  void SPUtils.saveBool(SPKeys.LOGIN_AGREEMENT, agreed);
  void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_PHONEINTO, consent ? true : undefined);
  // Not a first start: the start page goes straight on to home.
  void SPUtils.saveBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT, true);
  void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER, true);
  await renderApp();
  await act(async () => {
    void pushNamed('login');
  });
  await waitFor(() => {
    if (routeStack().join() !== 'home,login') throw new Error(`stack ${routeStack().join()}`);
  });
}

export function typeInto(label: '用户名' | '密码', text: string): void {
  fireEvent(screen.getByLabelText(label), 'change', { nativeEvent: { text } });
}

export function fieldValue(label: '用户名' | '密码'): unknown {
  return screen.getByLabelText(label).props.value;
}

/** Taps the button of that name that lies on top (a dialog's, when one is open). */
export async function tap(name: string): Promise<void> {
  const buttons = screen.getAllByRole('button', { name });
  const button = buttons[buttons.length - 1];
  if (button === undefined) throw new Error(`no button "${name}"`);
  await act(async () => {
    fireEvent.press(button);
  });
}

export async function fillAndTap(userName: string, password: string, tick = true): Promise<void> {
  typeInto('用户名', userName);
  typeInto('密码', password);
  if (tick) await act(async () => fireEvent.press(screen.getByRole('checkbox')));
  await tap('登录');
}

/** Lets the sign-in run until nothing is left to do in this turn. */
export async function settleAll(turns = 8): Promise<void> {
  for (let i = 0; i < turns; i++) await settle();
}

export function signedIn(): boolean {
  return Global.profile.login != null;
}

export function hostCalls(): string[] {
  return devPhoneHost.calls.map((c) => c.method);
}
