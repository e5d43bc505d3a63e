// The resident's door cards and the password check before the door-card list. Demo
// residents hold cards of several kinds: a home (owner), a relative's home (family), a
// rented flat (tenant) and an office park as company staff, whose card names its
// organisation. Tests may replace a resident's cards in `state.data` under
// "passAreas:<userId>".
import { fail } from '../envelope';
import type { RouteRegistry } from '../registry';
import type { Session } from '../demo_data';
import type { DevState } from '../state';

export type DemoDoorCard = {
  areaCode: string;
  villageName: string;
  areaAddress: string;
  relationType: number;
  orgId: string;
  orgName: string;
};

export function demoDoorCards(userId: string): DemoDoorCard[] {
  if (userId !== '10001') {
    return [
      {
        areaCode: 'LY-0100-0203',
        villageName: '岚邑花园',
        areaAddress: '2栋203',
        relationType: 3,
        orgId: '',
        orgName: '',
      },
    ];
  }
  return [
    {
      areaCode: 'LY-0100-0101',
      villageName: '岚邑花园',
      areaAddress: '1栋1单元101',
      relationType: 0,
      orgId: '',
      orgName: '',
    },
    {
      areaCode: 'LY-0200-0502',
      villageName: '岚邑雅苑',
      areaAddress: '5栋502',
      relationType: 1,
      orgId: '',
      orgName: '',
    },
    {
      areaCode: 'LY-0300-A',
      villageName: '岚邑科技园',
      areaAddress: 'A座',
      relationType: 7,
      orgId: '3001',
      orgName: '岚邑智能科技有限公司',
    },
    {
      areaCode: 'LY-0400-1208',
      villageName: '岚邑公寓',
      areaAddress: '12栋08室',
      relationType: 3,
      orgId: '',
      orgName: '',
    },
  ];
}

export function doorCardsOf(state: DevState, userId: string): DemoDoorCard[] {
  const replaced = state.data.get(`passAreas:${userId}`) as DemoDoorCard[] | undefined;
  return replaced ?? demoDoorCards(userId);
}

function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : null;
}

function signedIn(session: Session | undefined): session is Session {
  return session !== undefined;
}

export function registerDoorCardRoutes(routes: RouteRegistry): void {
  routes
    // No body: the signed-in resident's cards, in the order the app shows them.
    .add('/union/userAera/getPassArea_v2', ({ session, state }) => {
      if (!signedIn(session)) return fail(500, '请先登录');
      return doorCardsOf(state, session.userId);
    })
    // { password }: whether it is the resident's sign-in password.
    .add('/union/user/verifyPassword', ({ body, session, state }) => {
      if (!signedIn(session)) return fail(500, '请先登录');
      const user = state.users.find((u) => u.userId === session.userId);
      return { verifyReturn: user !== undefined && member(body, 'password') === user['password'] };
    });
}
