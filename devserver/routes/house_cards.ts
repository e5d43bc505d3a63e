// The door-card list and its detail screens. Demo resident 10001 holds cards in all four
// groups and of every relation type: opened cards (owner, family, tenant, staff, company
// staff), applications under review, a family member's application waiting for this
// owner, and a refused application with its reason. The people of each place are kept by
// area code. Tests may replace a resident's cards in `state.data` under
// "houseCards:<userId>" and a place's people under "housePeople:<areaCode>".
import { fail } from '../envelope';
import type { RouteRegistry } from '../registry';
import type { Session } from '../demo_data';
import type { DevState } from '../state';

/** One card as the back end keeps it; `verifyStatus` puts it in its group. */
export type DemoHouseCard = {
  id: string;
  uarId: string;
  villageName: string;
  areaAddress: string;
  gmtCreate: number;
  relationType: number;
  areaCode: string;
  villageCode: string;
  orgId: string;
  orgName: string;
  /** 1 opened, 0 under review, 3 waiting for this owner, 2 refused. */
  verifyStatus: number;
  reason?: string;
  /** The doors of a company-staff card. */
  area?: string[];
  /** The applicant of a family member's application. */
  applicant?: DemoPerson;
};

export type DemoPerson = {
  id: string;
  name: string;
  avatar: string | null;
  relationType: number;
  endDate: number | null;
};

/** Milliseconds of a wall-clock time in Shanghai (UTC+8, no daylight saving). */
function shanghai(y: number, m: number, d: number, h: number, min: number): number {
  return Date.UTC(y, m - 1, d, h - 8, min);
}

function card(
  values: Partial<DemoHouseCard> & Pick<DemoHouseCard, 'id' | 'verifyStatus'>,
): DemoHouseCard {
  return {
    uarId: `uar-${values.id}`,
    villageName: '岚邑花园',
    areaAddress: '1栋1单元101',
    gmtCreate: shanghai(2024, 3, 5, 14, 5),
    relationType: 0,
    areaCode: 'LY-0100-0101',
    villageCode: 'LY-0100',
    orgId: '',
    orgName: '',
    ...values,
  };
}

export function demoHouseCards(userId: string): DemoHouseCard[] {
  if (userId !== '10001') return [];
  return [
    card({ id: '9001', verifyStatus: 1, relationType: 0 }),
    card({
      id: '9002',
      verifyStatus: 1,
      relationType: 1,
      villageName: '岚邑雅苑',
      areaAddress: '5栋502',
      areaCode: 'LY-0200-0502',
      villageCode: 'LY-0200',
      gmtCreate: shanghai(2024, 4, 12, 9, 30),
    }),
    card({
      id: '9003',
      verifyStatus: 1,
      relationType: 3,
      villageName: '岚邑公寓',
      areaAddress: '12栋08室',
      areaCode: 'LY-0400-1208',
      villageCode: 'LY-0400',
    }),
    card({
      id: '9004',
      verifyStatus: 1,
      relationType: 5,
      villageName: '岚邑物业中心',
      areaAddress: '服务楼2层',
      areaCode: 'LY-0500-0201',
      villageCode: 'LY-0500',
    }),
    card({
      id: '9005',
      verifyStatus: 1,
      relationType: 7,
      villageName: '岚邑科技园',
      areaAddress: 'A座',
      areaCode: 'LY-0300-A',
      villageCode: 'LY-0300',
      orgId: '3001',
      orgName: '岚邑智能科技有限公司',
      gmtCreate: shanghai(2024, 6, 18, 14, 5),
      area: ['A座大堂闸机', 'A座12层门禁', '地下车库入口'],
    }),
    card({
      id: '9006',
      verifyStatus: 0,
      relationType: 3,
      villageName: '岚邑新城',
      areaAddress: '3栋1802',
      areaCode: 'LY-0600-1802',
      villageCode: 'LY-0600',
    }),
    card({
      id: '9007',
      verifyStatus: 0,
      relationType: 7,
      villageName: '岚邑科技园',
      areaAddress: 'B座',
      areaCode: 'LY-0300-B',
      villageCode: 'LY-0300',
      orgId: '3002',
      orgName: '岚邑云服务有限公司',
      area: ['B座大堂闸机'],
    }),
    card({
      id: '9008',
      verifyStatus: 3,
      relationType: 1,
      applicant: {
        id: 'p-1004',
        name: '李四',
        avatar: null,
        relationType: 1,
        endDate: shanghai(2026, 12, 31, 0, 0),
      },
    }),
    card({
      id: '9009',
      verifyStatus: 2,
      relationType: 1,
      villageName: '岚邑雅苑',
      areaAddress: '6栋101',
      areaCode: 'LY-0200-0601',
      villageCode: 'LY-0200',
      reason: '房屋信息与登记不符',
    }),
  ];
}

/** The people registered at the resident's home (the owner's card). */
export function demoHousePeople(areaCode: string): DemoPerson[] {
  if (areaCode !== 'LY-0100-0101') return [];
  return [
    {
      id: 'p-1001',
      name: '张三',
      avatar: '/images/avatar/10001.png',
      relationType: 0,
      endDate: shanghai(2030, 1, 1, 0, 0),
    },
    { id: 'p-1002', name: '张小明', avatar: null, relationType: 1, endDate: null },
    {
      id: 'p-1003',
      name: '王租客',
      avatar: null,
      relationType: 3,
      endDate: shanghai(2025, 8, 31, 0, 0),
    },
  ];
}

export function houseCardsOf(state: DevState, userId: string): DemoHouseCard[] {
  const key = `houseCards:${userId}`;
  let cards = state.data.get(key) as DemoHouseCard[] | undefined;
  if (cards === undefined) {
    cards = demoHouseCards(userId);
    state.data.set(key, cards);
  }
  return cards;
}

export function housePeopleOf(state: DevState, areaCode: string): DemoPerson[] {
  const key = `housePeople:${areaCode}`;
  let people = state.data.get(key) as DemoPerson[] | undefined;
  if (people === undefined) {
    people = demoHousePeople(areaCode);
    state.data.set(key, people);
  }
  return people;
}

function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : null;
}

function textMember(body: unknown, key: string): string | undefined {
  const v = member(body, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

/** The card as the list sends it: the members the app reads, without the server's own. */
function listed(c: DemoHouseCard): Record<string, unknown> {
  const { reason: _reason, area: _area, applicant: _applicant, ...shown } = c;
  return shown;
}

const GROUP_STATUS = { pass: 1, waitVerify: 0, waitOwnerVerify: 3, nopass: 2 } as const;

function signedIn(session: Session | undefined): session is Session {
  return session !== undefined;
}

const NOT_SIGNED_IN = () => fail(500, '请先登录');

export function registerHouseCardRoutes(routes: RouteRegistry): void {
  routes
    // { userId, pageNum, pageSize }: the four groups in one object; no further pages.
    .add('/union/userAera/list_v2', ({ session, state }) => {
      if (!signedIn(session)) return NOT_SIGNED_IN();
      const cards = houseCardsOf(state, session.userId);
      const group = (status: number) => cards.filter((c) => c.verifyStatus === status).map(listed);
      return {
        pass: group(GROUP_STATUS.pass),
        waitVerify: group(GROUP_STATUS.waitVerify),
        waitOwnerVerify: group(GROUP_STATUS.waitOwnerVerify),
        nopass: group(GROUP_STATUS.nopass),
      };
    })
    // { uarId, verifyStatus }: the owner approves (1) or refuses (2) a family member's
    // application. It leaves the owner's list; an approved applicant joins the place.
    .add('/union/userAera/verifyStatus', ({ body, session, state }) => {
      if (!signedIn(session)) return NOT_SIGNED_IN();
      const cards = houseCardsOf(state, session.userId);
      const uarId = textMember(body, 'uarId');
      const decision = member(body, 'verifyStatus');
      const index = cards.findIndex((c) => c.uarId === uarId && c.verifyStatus === 3);
      const application = cards[index];
      if (application === undefined) return fail(500, '申请不存在或已处理');
      if (decision !== 1 && decision !== 2) return fail(500, '审核状态错误');
      cards.splice(index, 1);
      if (decision === 1 && application.applicant !== undefined) {
        housePeopleOf(state, application.areaCode).push(application.applicant);
      }
      return null;
    })
    // { areaCode, name? }: the people of a place; a name finds only that exact name.
    .add('/union/userAera/houseDetail', ({ body, session, state }) => {
      if (!signedIn(session)) return NOT_SIGNED_IN();
      const areaCode = textMember(body, 'areaCode') ?? '';
      const name = textMember(body, 'name') ?? '';
      const people = housePeopleOf(state, areaCode);
      return { list: name === '' ? people : people.filter((p) => p.name === name) };
    })
    // { uarId }: why an application was refused.
    .add('/union/userAera/detail', ({ body, session, state }) => {
      if (!signedIn(session)) return NOT_SIGNED_IN();
      const uarId = textMember(body, 'uarId');
      const found = houseCardsOf(state, session.userId).find((c) => c.uarId === uarId);
      if (found === undefined) return fail(500, '记录不存在');
      return { reason: found.reason ?? null };
    })
    // { id, verifyStatus, orgId, villageCode }: a company-staff card's doors.
    .add('/union/userAera/employeeDetail', ({ body, session, state }) => {
      if (!signedIn(session)) return NOT_SIGNED_IN();
      const id = textMember(body, 'id');
      const found = houseCardsOf(state, session.userId).find(
        (c) => c.id === id && c.relationType === 7,
      );
      if (found === undefined) return fail(500, '记录不存在');
      return { area: found.area ?? [], orgName: found.orgName, gmtCreate: found.gmtCreate };
    })
    // { uarId, … }: a person of a place (by the person's id), or one of the resident's
    // own cards (by its uarId). Removing an owner's card removes everybody of the room.
    .add('/union/userAera/remove_v2', ({ body, session, state }) => {
      if (!signedIn(session)) return NOT_SIGNED_IN();
      const uarId = textMember(body, 'uarId');
      const cards = houseCardsOf(state, session.userId);
      const cardIndex = cards.findIndex((c) => c.uarId === uarId);
      const removedCard = cards[cardIndex];
      if (removedCard !== undefined) {
        cards.splice(cardIndex, 1);
        if (removedCard.relationType === 0)
          state.data.set(`housePeople:${removedCard.areaCode}`, []);
        return null;
      }
      for (const [key, value] of state.data) {
        if (!key.startsWith('housePeople:')) continue;
        const people = value as DemoPerson[];
        const index = people.findIndex((p) => p.id === uarId);
        if (index >= 0) {
          people.splice(index, 1);
          return null;
        }
      }
      return fail(500, '记录不存在');
    });
}
