// The user centre: the changes of the user record (avatar, nickname, bound number; the
// record itself is answered with the home paths),
// the SMS codes with their check, the log upload and the write-off (the stored face is
// answered with the real-name paths).
// Every code sent is DEMO_SMS_CODE and is kept per number in `state.data` "smsCodes",
// so a test can read what was sent to whom; log uploads are kept in "exceptionUploads",
// write-offs in "destroyedUsers".
import { fail } from '../envelope';
import type { DemoUser, Session } from '../demo_data';
import type { RouteRegistry } from '../registry';
import type { DevState } from '../state';

export const DEMO_SMS_CODE = '123456';

const SIGNED_OUT = '该账号已在其他地方登录，请重新登录';

function member(body: unknown, key: string): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  return (body as Record<string, unknown>)[key];
}

function text(body: unknown, key: string): string | undefined {
  const v = member(body, key);
  return typeof v === 'string' ? v : undefined;
}

function listOf(state: DevState, key: string): unknown[] {
  const list = (state.data.get(key) as unknown[] | undefined) ?? [];
  state.data.set(key, list);
  return list;
}

function codesOf(state: DevState): Record<string, string> {
  const codes = (state.data.get('smsCodes') as Record<string, string> | undefined) ?? {};
  state.data.set('smsCodes', codes);
  return codes;
}

/** The code last sent to a number, if any (for the areas that check a code themselves). */
export function sentSmsCode(state: DevState, mobile: string): string | undefined {
  return codesOf(state)[mobile];
}

/** A code that has done its work: the number must ask for a new one. */
export function spendSmsCode(state: DevState, mobile: string): void {
  delete codesOf(state)[mobile];
}

function userOf(state: DevState, session: Session | undefined): DemoUser | undefined {
  return session === undefined ? undefined : state.users.find((u) => u.userId === session.userId);
}

const PHONE = /^1[3-9]\d{9}$/;

export function registerUserCentreRoutes(routes: RouteRegistry): void {
  routes.add('/union/user/modifyAvatar', ({ body, state, session }) => {
    const user = userOf(state, session);
    if (user === undefined) return fail(102, SIGNED_OUT);
    const avatar = text(body, 'avatar');
    if (avatar === undefined || avatar === '') return fail(500, '头像地址不能为空');
    user['avatar'] = avatar;
    return null;
  });

  routes.add('/union/user/modifyNickname', ({ body, state, session }) => {
    const user = userOf(state, session);
    if (user === undefined) return fail(102, SIGNED_OUT);
    const nickname = text(body, 'nickname');
    if (nickname === undefined || nickname.trim() === '') return fail(500, '昵称不能为空');
    user['nickname'] = nickname;
    user['nickName'] = nickname;
    return null;
  });

  // The number change sends the purpose as the text "2", the write-off as the number 2.
  routes.add('/union/commons/getCodeByMobile', ({ body, state }) => {
    const type = member(body, 'type');
    if (type !== '2' && type !== 2) return fail(500, '验证码类型错误');
    const mobile = text(body, 'mobile');
    if (mobile === undefined || !PHONE.test(mobile)) return fail(500, '手机号格式错误');
    codesOf(state)[mobile] = DEMO_SMS_CODE;
    listOf(state, 'smsSent').push({ mobile, type });
    return null;
  });

  routes.add('/union/commons/checkVerification', ({ body, state }) => {
    const mobile = text(body, 'mobile') ?? '';
    const code = text(body, 'validateCode') ?? '';
    const sent = codesOf(state)[mobile];
    if (sent === undefined || sent !== code) return fail(500, '验证码错误');
    return null;
  });

  routes.add('/union/user/modifyMobile', ({ body, state, session }) => {
    const user = userOf(state, session);
    if (user === undefined) return fail(102, SIGNED_OUT);
    const mobile = text(body, 'mobile') ?? '';
    const code = text(body, 'validateCode') ?? '';
    const codes = codesOf(state);
    if (codes[mobile] === undefined || codes[mobile] !== code) return fail(500, '验证码错误');
    if (state.users.some((u) => u !== user && u.mobile === mobile))
      return fail(500, '该手机号已被绑定');
    delete codes[mobile];
    user.mobile = mobile;
    return null;
  });

  routes.add('/union/commons/exceptionUpload', ({ body, state }) => {
    if (text(body, 'exceptionMsg') === undefined) return fail(500, '日志内容不能为空');
    listOf(state, 'exceptionUploads').push(body);
    return null;
  });

  // The unique id alone names the account: it and every session of it go.
  routes.add('/union/user/destroy', ({ state, session }) => {
    const user = userOf(state, session);
    if (user === undefined) return fail(102, SIGNED_OUT);
    state.users = state.users.filter((u) => u !== user);
    for (const [id, s] of [...state.sessions]) {
      if (s.userId === user.userId) state.sessions.delete(id);
    }
    listOf(state, 'destroyedUsers').push(user.userId);
    return null;
  });
}
