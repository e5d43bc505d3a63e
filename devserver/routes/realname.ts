// Real-name certification, face entry and the registration page's own sign-up: the
// ID-number check, the real-name submission, the stored face, the name check before a
// face is entered for another person, the new face, and the account the H5
// registration page creates before it hands the sign-in to the app.
import { fail } from '../envelope';
import { DEMO_FACE_BASE64 } from '../demo_face';
import type { RouteRegistry } from '../registry';
import type { DevState } from '../state';

/** The path the registration test page posts to create an account (the page's, not the app's). */
export const H5_REGISTER_PATH = '/union/h5/register';

/** ID numbers that an account holds already: the ID check answers status 1 for them. */
export const REGISTERED_ID_NUMBERS: readonly string[] = ['110101198001010010'];

/** People a resident may enter a face for (the ID card the development host recognises among them). */
export const FACE_ENTRY_PEOPLE: readonly { idCardNumber: string; name: string; userId: string }[] =
  [{ idCardNumber: '110101199003071233', name: '林晓岚', userId: '10004' }];

const SIGNED_OUT = '该账号已在其他地方登录，请重新登录';

function text(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}

/** A record kept in `state.data` under `key`, created empty on first use. */
function listOf<T>(state: DevState, key: string): T[] {
  const list = state.data.get(key);
  if (Array.isArray(list)) return list as T[];
  const fresh: T[] = [];
  state.data.set(key, fresh);
  return fresh;
}

/** The submitted real-name bodies since the last reset, oldest first. */
export const realNameRequestsOf = (state: DevState) =>
  listOf<Record<string, unknown>>(state, 'realNameRequests');
/** The faces entered since the last reset: { userId, faceImg }. */
export const faceEntriesOf = (state: DevState) =>
  listOf<{ userId: string; faceImg: string }>(state, 'faceEntries');
const certifiedNumbersOf = (state: DevState) => listOf<string>(state, 'certifiedIdNumbers');

const REAL_NAME_REQUIRED = ['idCardNumber', 'name', 'avatar', 'idAvatar'] as const;

let registered = 0;

export function registerRealnameRoutes(routes: RouteRegistry): void {
  routes.add('/union/user/checkIdCardNumber', ({ body, state }) => {
    const number = text(body, 'idCardNumber') ?? '';
    const taken =
      REGISTERED_ID_NUMBERS.includes(number) || certifiedNumbersOf(state).includes(number);
    return { status: taken ? 1 : 0 };
  });

  routes.add('/app/user/realName/v1', ({ body, session, state }) => {
    if (session === undefined) return fail(102, SIGNED_OUT);
    if (REAL_NAME_REQUIRED.some((key) => !text(body, key))) return fail(500, '实名信息不完整');
    realNameRequestsOf(state).push({ ...(body as Record<string, unknown>) });
    certifiedNumbersOf(state).push(text(body, 'idCardNumber') ?? '');
    // Certified: the residence verification is what remains.
    session.indentifyStatus = 2;
    const user = state.users.find((u) => u.userId === session.userId);
    if (user) {
      user['name'] = text(body, 'name') ?? null;
      user['idCardNumber'] = text(body, 'idCardNumber') ?? null;
    }
    return null;
  });

  routes.add('/union/user/getFace', ({ session }) => {
    if (session === undefined) return fail(102, SIGNED_OUT);
    return { face: DEMO_FACE_BASE64 };
  });

  routes.add('/union/user/checkModifyFace', ({ body, session }) => {
    if (session === undefined) return fail(102, SIGNED_OUT);
    const number = text(body, 'idCardNumber');
    const name = text(body, 'name');
    const person = FACE_ENTRY_PEOPLE.find((p) => p.idCardNumber === number && p.name === name);
    if (person === undefined) {
      return { state: false, userId: null, msg: '未查询到该人员的住户信息，请到物业中心办理。' };
    }
    return { state: true, userId: person.userId, msg: `确认为${person.name}补录人脸？` };
  });

  routes.add('/union/user/modifyFace', ({ body, session, state }) => {
    if (session === undefined) return fail(102, SIGNED_OUT);
    const faceImg = text(body, 'faceImg');
    const userId = text(body, 'userId');
    if (!faceImg || !userId) return fail(500, '参数错误');
    faceEntriesOf(state).push({ userId, faceImg });
    return null;
  });

  // The registration page's sign-up: a new account signed in at once, still without
  // real name. The page hands this sign-in to the app through "getUserInfo".
  routes.add(H5_REGISTER_PATH, ({ body, state }) => {
    const mobile = text(body, 'mobile') ?? '';
    if (!/^1\d{10}$/.test(mobile)) return fail(500, '请输入正确的手机号');
    if (state.users.some((u) => u.mobile === mobile)) return fail(500, '该手机号已注册');
    registered += 1;
    const userId = `2${String(registered).padStart(4, '0')}`;
    const uniqueId = `uid-reg-${userId}`;
    const qrToken = `qr-reg-${userId}`;
    state.users.push({ userId, mobile, nickName: null, name: null, avatar: null });
    state.sessions.set(uniqueId, { userId, indentifyStatus: 1, operateCode: '00', qrToken });
    return { userId, uniqueId, qrToken, phone: mobile };
  });
}
