// Passwords: the reset of a forgotten password with the SMS code sent to its number
// ("/union/commons/getCodeByMobile", in the user-centre area), and the change of password
// of a signed-in resident.
import { fail } from '../envelope';
import type { RouteRegistry } from '../registry';
import { sentSmsCode, spendSmsCode } from './user_centre';

/**
 * Reads one string member from a body of unknown shape. A body that is no object, or a member that
 * is absent, null or a number, gives undefined, so each caller picks its own fallback.
 */
function text(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}

export function registerPasswordRoutes(routes: RouteRegistry): void {
  routes.add('/union/user/resetPassword', ({ body, state }) => {
    const mobile = text(body, 'mobile') ?? '';
    const password = text(body, 'password') ?? '';
    const user = state.users.find((u) => u.mobile === mobile);
    if (user === undefined) return fail(500, '该手机号未注册');
    const sent = sentSmsCode(state, mobile);
    // The undefined test must stay first: for a number with no sent code, a body without
    // validateCode would otherwise compare undefined with undefined and pass.
    if (sent === undefined || sent !== text(body, 'validateCode')) return fail(500, '验证码错误');
    if (password === '') return fail(500, '密码不能为空');
    user['password'] = password;
    // Reached only after the new password is stored, so a request refused for an empty password
    // leaves the sent code unspent.
    spendSmsCode(state, mobile);
    return null;
  });

  routes.add('/union/user/modifyPassword', ({ body, session, state }) => {
    if (session === undefined) return fail(102, '该账号已在其他地方登录，请重新登录');
    // The account comes from the session, never from the body.
    const user = state.users.find((u) => u.userId === session.userId);
    if (user === undefined) return fail(500, '用户不存在');
    if (user['password'] !== text(body, 'password')) return fail(500, '原密码错误');
    const newPassword = text(body, 'newPassword') ?? '';
    if (newPassword === '') return fail(500, '新密码不能为空');
    user['password'] = newPassword;
    return null;
  });
}
