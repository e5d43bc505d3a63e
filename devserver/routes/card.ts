// The door QR code: the short-lived token the code is drawn from (with the server's
// time, so the app can check the phone's clock), the switch of an account to QR
// opening, the screenshot reports, and the opening data of a Bluetooth key.
//
// A session's QR opening is its `qr` member (absent means on); seed a session with
// `qr: 0` to show the not-opened view. A `deposit: { cost, xiaoquName }` member makes
// the switch answer the deposit notice. The screenshot count the server holds is the
// second digit of the session's `operateCode`, so every report raises it (up to 9).
import { fail } from '../envelope';
import type { RouteRegistry } from '../registry';
import type { Session } from '../demo_data';
import type { DevState } from '../state';

export const QR_REFRESH_PATH = '/union/card/getUserqrcode';
export const QR_SWITCH_PATH = '/union/card/modifyCardInfo';
export const SCREEN_SHOT_PUSH_PATH = '/union/screenshot/push';
export const BLUETOOTH_KEY_PATH = '/app/bluelock/getKey/v2';

const SIGNED_IN_ELSEWHERE = '该账号已在其他地方登录，请重新登录';

export type ScreenShotReport = { userId: string; record: unknown; pieces: number; time: number };

export function screenShotReportsOf(state: DevState): ScreenShotReport[] {
  const reports = state.data.get('screenShotReports') as ScreenShotReport[] | undefined;
  return reports ?? [];
}

function qrOf(session: Session): number {
  return typeof session['qr'] === 'number' ? session['qr'] : 1;
}

/** How many screenshots one report carries: a time, or times joined by ",". */
function piecesOf(record: unknown): number {
  if (typeof record === 'number') return 1;
  if (typeof record === 'string' && record !== '') return record.split(',').length;
  return 0;
}

function countedInto(operateCode: string | null, added: number): string {
  const code = (operateCode ?? '00').padEnd(2, '0');
  const digit = /^[0-9]$/.test(code.charAt(1)) ? Number(code.charAt(1)) : 0;
  return code.charAt(0) + String(Math.min(9, digit + added)) + code.slice(2);
}

function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : null;
}

let issued = 0;

export function registerCardRoutes(routes: RouteRegistry): void {
  routes
    .add(QR_REFRESH_PATH, ({ session, now }) => {
      if (session === undefined) return fail(102, SIGNED_IN_ELSEWHERE);
      const token = `qr-${session.userId}-t${++issued}`;
      session['qrToken'] = token;
      return { token, qr: qrOf(session), time: now() };
    })
    .add(QR_SWITCH_PATH, ({ session }) => {
      if (session === undefined) return fail(102, SIGNED_IN_ELSEWHERE);
      session['qr'] = 1;
      const deposit = session['deposit'];
      if (typeof deposit === 'object' && deposit !== null) {
        const { cost, xiaoquName } = deposit as Record<string, unknown>;
        return { status: 1, cost: cost ?? null, xiaoquName: xiaoquName ?? null };
      }
      return { status: 0 };
    })
    .add(SCREEN_SHOT_PUSH_PATH, ({ body, session, state, now }) => {
      if (session === undefined) return fail(102, SIGNED_IN_ELSEWHERE);
      const record = member(body, 'record');
      const pieces = piecesOf(record);
      if (pieces === 0) return fail(500, '截屏记录无效');
      session.operateCode = countedInto(session.operateCode, pieces);
      state.data.set('screenShotReports', [
        ...screenShotReportsOf(state),
        { userId: session.userId, record, pieces, time: now() },
      ]);
      return null;
    })
    .add(BLUETOOTH_KEY_PATH, ({ body, session, now }) => {
      if (session === undefined) return fail(102, SIGNED_IN_ELSEWHERE);
      const keyId = member(body, 'keyId');
      if (keyId == null) return fail(500, '钥匙不存在');
      // Opaque to the app: it hands the whole answer to the lock, reading only "date".
      return {
        keyId,
        lockId: 10001,
        lockName: '岚邑花园3号楼单元门',
        date: now(),
        startDate: 1733011200000,
        endDate: null,
      };
    });
}
