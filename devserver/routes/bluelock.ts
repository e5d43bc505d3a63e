// Bluetooth locks: the resident's keys (searched by lock name), and what the app
// reports after each opening. The request record keeps every report's body; the
// reports' answers carry nothing the app reads. Tests may replace a resident's keys in
// `state.data` under "bluelockKeys:<userId>".
import { fail } from '../envelope';
import type { RouteRegistry } from '../registry';
import type { DevState } from '../state';

export type DemoKey = {
  keyId: number;
  lockName: string;
  startDate: number;
  /** Absent (null) for a key that never expires. */
  endDate: number | null;
};

const DAY = 24 * 60 * 60 * 1000;
/** 2026-01-01 00:00 in China. */
const ISSUED = Date.UTC(2025, 11, 31, 16, 0);

/**
 * A resident with a long key list, for measuring the list and its search: seed a session
 * of this user id to sign in as them.
 */
export const MANY_KEYS_USER_ID = '10500';
export const MANY_KEYS_COUNT = 500;

const BUILDINGS = ['岚邑花园', '岚邑雅苑', '岚邑科技园', '岚邑公寓', '岚邑广场'];

function manyKeys(): DemoKey[] {
  return Array.from({ length: MANY_KEYS_COUNT }, (_, i) => ({
    keyId: 20000 + i,
    lockName: `${BUILDINGS[i % BUILDINGS.length]}${Math.floor(i / 10) + 1}栋${(i % 10) + 1}号门`,
    startDate: ISSUED,
    // Every fourth key never expires; the rest run for a year.
    endDate: i % 4 === 0 ? null : ISSUED + 365 * DAY,
  }));
}

export function demoKeys(userId: string): DemoKey[] {
  if (userId === MANY_KEYS_USER_ID) return manyKeys();
  if (userId !== '10001') return [];
  return [
    { keyId: 501, lockName: '岚邑花园1栋单元门', startDate: ISSUED, endDate: null },
    { keyId: 502, lockName: '岚邑花园地下车库', startDate: ISSUED, endDate: ISSUED + 365 * DAY },
    { keyId: 503, lockName: '岚邑科技园A座大堂', startDate: ISSUED, endDate: ISSUED + 180 * DAY },
  ];
}

export function keysOf(state: DevState, userId: string): DemoKey[] {
  const replaced = state.data.get(`bluelockKeys:${userId}`) as DemoKey[] | undefined;
  return replaced ?? demoKeys(userId);
}

function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : null;
}

export function registerBluelockRoutes(routes: RouteRegistry): void {
  routes
    // { userId, pageSize, pageNum, keyName? }: one page of the keys whose lock name
    // contains keyName.
    .add('/app/bluelock/keyList/v1', ({ body, session, state }) => {
      if (session === undefined) return fail(500, '请先登录');
      const name = member(body, 'keyName');
      const size = Number(member(body, 'pageSize')) || 20;
      const page = Math.max(1, Number(member(body, 'pageNum')) || 1);
      const matching = keysOf(state, session.userId).filter(
        (k) => typeof name !== 'string' || name === '' || k.lockName.includes(name),
      );
      return { total: matching.length, list: matching.slice((page - 1) * size, page * size) };
    })
    // { userId, lockId, electricQuantity }: the lock's battery level.
    .add('/app/bluelock/uploadQuantity/v1', () => null)
    // { userId, locks }: the lock's opening records, as the lock gave them.
    .add('/app/bluelock/uploadRecord/v1', () => null);
}
