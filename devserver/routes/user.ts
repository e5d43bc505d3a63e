// Sign-in and the account's device: the password sign-in with encrypted credentials,
// the IMEI update after a face-checked sign-in, and the agreement report.
import { createDecipheriv } from 'node:crypto';

import { fail, okAs } from '../envelope';
import type { RouteRegistry } from '../registry';
import type { DemoUser } from '../demo_data';
import { DEMO_FACE_BASE64 } from '../demo_face';

/** The key the app's build uses unless told otherwise (app.config.ts). */
export const LOGIN_AES_KEY = process.env.APP_LOGIN_AES_KEY || '6c616e79692d6465762d6b6579303031';

/** AES-128-ECB, PKCS#5, Base64: what the app's sign-in sends. */
export function decryptCredential(base64: string): string | undefined {
  try {
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(LOGIN_AES_KEY, 'hex'), null);
    return Buffer.concat([
      decipher.update(Buffer.from(base64, 'base64')),
      decipher.final(),
    ]).toString('utf8');
  } catch {
    return undefined;
  }
}

function text(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}

let issued = 0;

export function registerUserRoutes(routes: RouteRegistry): void {
  routes.add('/union/user/v2/doLogin', ({ body, state }) => {
    const loginId = decryptCredential(text(body, 'loginId') ?? '');
    const password = decryptCredential(text(body, 'password') ?? '');
    if (loginId === undefined || password === undefined) return fail(500, '登录信息无法解析');
    const user: DemoUser | undefined = state.users.find((u) => u.mobile === loginId);
    if (user === undefined || user['password'] !== password) return fail(500, '账号或密码错误');
    const imei = text(body, 'imei') ?? '';
    const known = typeof user['imei'] === 'string' ? user['imei'] : null;
    const uniqueId = `uid-${user.userId}-${++issued}`;
    const qrToken = `qr-${user.userId}-${issued}`;
    const session = {
      userId: user.userId,
      indentifyStatus: typeof user['indentifyStatus'] === 'number' ? user['indentifyStatus'] : 0,
      operateCode: '00',
      qrToken,
    };
    state.sessions.set(uniqueId, session);
    if (known === null) user['imei'] = imei;
    // The request carries no session yet; the answer's identity members are the new one's,
    // as on every later answer, so the app knows the account's status from the sign-in on.
    return okAs(session, {
      userId: user.userId,
      qrToken,
      uniqueId,
      phone: user.mobile,
      needCheckLentBoolean: known !== null && known !== imei,
      verification: user['verification'] === true,
      face: DEMO_FACE_BASE64,
    });
  });

  routes.add('/app/user/modifyIme/v1', ({ body, session, state }) => {
    if (session === undefined) return fail(102, '该账号已在其他地方登录，请重新登录');
    const user = state.users.find((u) => u.userId === session.userId);
    if (user) user['imei'] = text(body, 'imei') ?? '';
    return null;
  });

  routes.add('/union/commons/agreement', ({ body, state }) => {
    const reports = (state.data.get('agreementReports') as unknown[] | undefined) ?? [];
    reports.push(body);
    state.data.set('agreementReports', reports);
    return null;
  });
}
