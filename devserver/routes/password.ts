// SMS codes and passwords: the code sent to a mobile number, the reset of a forgotten
// password with that code, and the change of password of a signed-in resident.
import { fail } from '../envelope';
import type { RouteRegistry } from '../registry';
import type { DevState } from '../state';

/**
 * The code every SMS of this server carries (visible test data, like the demo password).
 * A number that has asked for a code keeps it until the server is reset.
 */
export const DEMO_SMS_CODE = '123456';

const CODES_KEY = 'smsCodes';

function text(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}

function codes(state: DevState): Map<string, string> {
  let map = state.data.get(CODES_KEY) as Map<string, string> | undefined;
  if (!(map instanceof Map)) {
    map = new Map();
    state.data.set(CODES_KEY, map);
  }
  return map;
}

/** The code last sent to a number, if any (for the areas that check a code themselves). */
export function sentSmsCode(state: DevState, mobile: string): string | undefined {
  return codes(state).get(mobile);
}

// The app sends the code type as the text "2" from the password screen and as the
// integer 2 from the write-off; the back end takes both.
function isResetType(value: unknown): boolean {
  return value === '2' || value === 2;
}

export function registerPasswordRoutes(routes: RouteRegistry): void {
  routes.add('/union/commons/getCodeByMobile', ({ body, state }) => {
    const type =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>)['type']
        : undefined;
    if (!isResetType(type)) return fail(500, '验证码类型错误');
    const mobile = text(body, 'mobile') ?? '';
    if (!state.users.some((u) => u.mobile === mobile)) return fail(500, '该手机号未注册');
    codes(state).set(mobile, DEMO_SMS_CODE);
    return null;
  });

  routes.add('/union/user/resetPassword', ({ body, state }) => {
    const mobile = text(body, 'mobile') ?? '';
    const password = text(body, 'password') ?? '';
    const user = state.users.find((u) => u.mobile === mobile);
    if (user === undefined) return fail(500, '该手机号未注册');
    const sent = codes(state).get(mobile);
    if (sent === undefined || sent !== text(body, 'validateCode')) return fail(500, '验证码错误');
    if (password === '') return fail(500, '密码不能为空');
    user['password'] = password;
    codes(state).delete(mobile);
    return null;
  });

  routes.add('/union/user/modifyPassword', ({ body, session, state }) => {
    if (session === undefined) return fail(102, '该账号已在其他地方登录，请重新登录');
    const user = state.users.find((u) => u.userId === session.userId);
    if (user === undefined) return fail(500, '用户不存在');
    if (user['password'] !== text(body, 'password')) return fail(500, '原密码错误');
    const newPassword = text(body, 'newPassword') ?? '';
    if (newPassword === '') return fail(500, '新密码不能为空');
    user['password'] = newPassword;
    return null;
  });
}
