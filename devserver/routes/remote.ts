// Remote door opening: the doors of each door card, and the opening of one door by the
// back end. A door opens only for a card of the signed-in resident and only when it is
// one of that card's doors, so a test sees at once when a door went out with another
// card's area code. Tests may replace a card's doors in `state.data` under
// "doors:<areaCode>"; every opening is kept in "remoteOpenings".
import { fail } from '../envelope';
import type { RouteRegistry } from '../registry';
import type { DevState } from '../state';
import { doorCardsOf } from './door_cards';

export type DemoDoor = { deviceName: string; deviceCode: string };

export type RemoteOpening = { userId: string; areaCode: string; deviceCode: string };

const DEMO_DOORS: Readonly<Record<string, readonly DemoDoor[]>> = {
  'LY-0100-0101': [
    { deviceName: '岚邑花园南门', deviceCode: 'DEV-0100-S' },
    { deviceName: '岚邑花园1栋1单元门', deviceCode: 'DEV-0100-1-1' },
    { deviceName: '岚邑花园地下车库', deviceCode: 'DEV-0100-P' },
  ],
  'LY-0200-0502': [
    { deviceName: '岚邑雅苑东门', deviceCode: 'DEV-0200-E' },
    { deviceName: '岚邑雅苑5栋单元门', deviceCode: 'DEV-0200-5' },
  ],
  'LY-0300-A': [{ deviceName: '岚邑科技园A座大堂', deviceCode: 'DEV-0300-A' }],
  'LY-0100-0203': [{ deviceName: '岚邑花园2栋单元门', deviceCode: 'DEV-0100-2' }],
};

export function doorsOf(state: DevState, areaCode: string): DemoDoor[] {
  const replaced = state.data.get(`doors:${areaCode}`) as DemoDoor[] | undefined;
  return (replaced ?? DEMO_DOORS[areaCode] ?? []).map((d) => ({ ...d }));
}

function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : null;
}

function ownsCard(state: DevState, userId: string, areaCode: unknown): areaCode is string {
  return (
    typeof areaCode === 'string' && doorCardsOf(state, userId).some((c) => c.areaCode === areaCode)
  );
}

export function registerRemoteRoutes(routes: RouteRegistry): void {
  routes
    // { areaCode, relationType, orgId }: the doors of one of the resident's cards.
    .add('/union/device/doorList_v2', ({ body, session, state }) => {
      if (session === undefined) return fail(500, '请先登录');
      const areaCode = member(body, 'areaCode');
      if (!ownsCard(state, session.userId, areaCode)) return fail(500, '门卡不存在');
      return doorsOf(state, areaCode);
    })
    // { deviceCode, areaCode }: opens the door; nothing of the answer is read.
    .add('/union/device/remoteOpenDoor', ({ body, session, state }) => {
      if (session === undefined) return fail(500, '请先登录');
      const areaCode = member(body, 'areaCode');
      const deviceCode = member(body, 'deviceCode');
      if (!ownsCard(state, session.userId, areaCode)) return fail(500, '门卡不存在');
      if (!doorsOf(state, areaCode).some((d) => d.deviceCode === deviceCode)) {
        return fail(500, '门禁设备不存在');
      }
      const openings = (state.data.get('remoteOpenings') as RemoteOpening[] | undefined) ?? [];
      openings.push({ userId: session.userId, areaCode, deviceCode: String(deviceCode) });
      state.data.set('remoteOpenings', openings);
      return null;
    });
}
