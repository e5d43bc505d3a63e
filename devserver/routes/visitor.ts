// Visitor invitations: the visitor configuration and the monthly SMS balance of each
// place, the invitations themselves (kept per resident, so that what the app sent shows
// in the visit records), cancel and SMS resend, and the sub-areas of the office park's
// company-staff card, three levels deep.
//
// Tests may replace, in `state.data`:
// - "visitorConfig:<areaCode>": { timeLength, parkEnable } of a place;
// - "msgBalance:<areaCode>": { openStatus, count, msg? } of a place (an SMS sent
//   while `openStatus` is true takes one off `count`);
// - "visits:<userId>": the resident's invitations, as the records list sends them.
import { fail } from '../envelope';
import type { RouteRegistry } from '../registry';
import type { DevState } from '../state';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export type VisitorConfig = { timeLength: number; parkEnable: boolean };
export type MsgBalance = { openStatus: boolean; count: number; msg?: string };

export type DemoVisit = {
  vistiId: string;
  visitName: string;
  visitPhone: string;
  areaName: string;
  areaCode: string;
  visitStartTime: number;
  visitEndTime: number;
  visitedTime: number | null;
  inviteChannel: string;
  note: string;
  visitCarNum: string | null;
};

export type DemoArea = { areaName: string; areaCode: string; extend: number };

/** Each demo place: the owner's home has parking, the others do not. */
export function demoVisitorConfig(areaCode: string): VisitorConfig {
  return { timeLength: DAY, parkEnable: areaCode === 'LY-0100-0101' };
}

/**
 * Balances of every kind: a few left at home, none at the relative's, many (with the
 * back end's own question) in the office park, not applied in the rented flat.
 */
export function demoMsgBalance(areaCode: string): MsgBalance {
  if (areaCode === 'LY-0100-0101') return { openStatus: true, count: 5 };
  if (areaCode === 'LY-0200-0502') return { openStatus: true, count: 0 };
  if (areaCode.startsWith('LY-0300')) {
    return { openStatus: true, count: 200, msg: '园区短信余量充足,是否使用短信发送邀请?' };
  }
  return { openStatus: false, count: 0 };
}

/** The office park's areas: two buildings with floors and rooms, and a hall without children. */
const PARK_AREAS: Record<string, DemoArea[]> = {
  'LY-0300-A': [
    { areaName: 'A座', areaCode: 'LY-0300-A-A', extend: 1 },
    { areaName: 'B座', areaCode: 'LY-0300-A-B', extend: 1 },
    { areaName: '访客大厅', areaCode: 'LY-0300-A-HALL', extend: 0 },
  ],
  'LY-0300-A-A': [
    { areaName: '10层', areaCode: 'LY-0300-A-A-10', extend: 1 },
    { areaName: '12层', areaCode: 'LY-0300-A-A-12', extend: 1 },
  ],
  'LY-0300-A-B': [{ areaName: '3层', areaCode: 'LY-0300-A-B-3', extend: 1 }],
  'LY-0300-A-A-10': [
    { areaName: '1001室', areaCode: 'LY-0300-A-A-10-01', extend: 0 },
    { areaName: '1002室', areaCode: 'LY-0300-A-A-10-02', extend: 0 },
  ],
  'LY-0300-A-A-12': [{ areaName: '1201室', areaCode: 'LY-0300-A-A-12-01', extend: 0 }],
  // A floor the back end marks as having children, yet has none.
  'LY-0300-A-B-3': [],
};

/** The demo resident's earlier invitations: one sent by SMS, one by WeChat, one visited. */
export function demoVisits(userId: string, now: number): DemoVisit[] {
  if (userId !== '10001') return [];
  const start = Math.floor(now / DAY) * DAY;
  return [
    {
      vistiId: 'V-1001',
      visitName: '张三',
      visitPhone: '13900000011',
      areaName: '岚邑花园1栋1单元101',
      areaCode: 'LY-0100-0101',
      visitStartTime: start,
      visitEndTime: start + DAY,
      visitedTime: null,
      inviteChannel: 'dx',
      note: '',
      visitCarNum: null,
    },
    {
      vistiId: 'V-1002',
      visitName: '李四',
      visitPhone: '13900000012',
      areaName: '岚邑花园1栋1单元101',
      areaCode: 'LY-0100-0101',
      visitStartTime: start + HOUR,
      visitEndTime: start + DAY,
      visitedTime: null,
      inviteChannel: 'wx',
      note: '',
      visitCarNum: null,
    },
    {
      vistiId: 'V-0901',
      visitName: '王五',
      visitPhone: '13900000013',
      areaName: '岚邑花园1栋1单元101',
      areaCode: 'LY-0100-0101',
      visitStartTime: start - 3 * DAY,
      visitEndTime: start - 2 * DAY,
      visitedTime: start - 3 * DAY + 2 * HOUR,
      inviteChannel: 'wx',
      note: '',
      visitCarNum: null,
    },
  ];
}

function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : null;
}

function textMember(body: unknown, key: string): string {
  const value = member(body, key);
  return typeof value === 'string' ? value : '';
}

function configOf(state: DevState, areaCode: string): VisitorConfig {
  return (
    (state.data.get(`visitorConfig:${areaCode}`) as VisitorConfig | undefined) ??
    demoVisitorConfig(areaCode)
  );
}

/** The balance of a place, kept in the state once asked for, so that sending counts down. */
function balanceOf(state: DevState, areaCode: string): MsgBalance {
  const key = `msgBalance:${areaCode}`;
  let balance = state.data.get(key) as MsgBalance | undefined;
  if (balance === undefined) {
    balance = demoMsgBalance(areaCode);
    state.data.set(key, balance);
  }
  return balance;
}

function spendSms(state: DevState, areaCode: string): void {
  const balance = balanceOf(state, areaCode);
  if (balance.openStatus && balance.count > 0) balance.count -= 1;
}

function visitsOf(state: DevState, userId: string, now: number): DemoVisit[] {
  const key = `visits:${userId}`;
  let visits = state.data.get(key) as DemoVisit[] | undefined;
  if (visits === undefined) {
    visits = demoVisits(userId, now);
    state.data.set(key, visits);
  }
  return visits;
}

const PHONE = /^1[3-9]\d{9}$/;

export function registerVisitorRoutes(routes: RouteRegistry): void {
  let nextId = 1;
  routes
    // { areaCode }: how long a visit lasts by default (ms) and whether the place has parking.
    .add('/union/visitor/getVisitorConfig', ({ body, session, state }) => {
      if (session === undefined) return fail(500, '请先登录');
      const areaCode = textMember(body, 'areaCode');
      if (areaCode === '') return fail(500, '区域编码不能为空');
      return configOf(state, areaCode);
    })
    // { areaCode, type: "1" }: the SMS invitations left this month.
    .add('/union/visitor/msgBalance', ({ body, session, state }) => {
      if (session === undefined) return fail(500, '请先登录');
      const areaCode = textMember(body, 'areaCode');
      if (areaCode === '') return fail(500, '区域编码不能为空');
      return { ...balanceOf(state, areaCode) };
    })
    // The invitation; answers its id. An SMS invitation counts against the balance.
    .add('/union/visitor/inviteVisit_v2', ({ body, session, state, now }) => {
      if (session === undefined) return fail(500, '请先登录');
      const channel = textMember(body, 'inviteChannel');
      if (channel !== 'wx' && channel !== 'dx') return fail(500, '邀请方式错误');
      const phone = textMember(body, 'visitPhone');
      if (!PHONE.test(phone)) return fail(500, '手机号格式错误');
      const start = member(body, 'visitStartTime');
      const end = member(body, 'visitEndTime');
      if (typeof start !== 'number' || typeof end !== 'number' || start > end) {
        return fail(500, '到访时间错误');
      }
      const areaCode = textMember(body, 'areaCode');
      if (areaCode === '') return fail(500, '区域编码不能为空');
      if (channel === 'dx') {
        const balance = balanceOf(state, areaCode);
        if (balance.openStatus && balance.count < 1) return fail(500, '短信余量不足');
        spendSms(state, areaCode);
      }
      const plate = member(body, 'visitCarNum');
      const visit: DemoVisit = {
        vistiId: `V-${String(now()).slice(-6)}-${nextId++}`,
        visitName: textMember(body, 'visitName'),
        visitPhone: phone,
        areaName: textMember(body, 'areaName'),
        areaCode,
        visitStartTime: start,
        visitEndTime: end,
        visitedTime: null,
        inviteChannel: channel,
        note: textMember(body, 'note'),
        visitCarNum: typeof plate === 'string' ? plate : null,
      };
      // Newest first, as the records list shows them.
      visitsOf(state, session.userId, now()).unshift(visit);
      return { id: visit.vistiId };
    })
    // { areaCode, orgId }: the staff member's areas of the company-staff card.
    .add('/union/offices/employee/findMineAreaByDoorCard', ({ body, session }) => {
      if (session === undefined) return fail(500, '请先登录');
      const areaCode = textMember(body, 'areaCode');
      if (textMember(body, 'orgId') === '') return fail(500, '组织不能为空');
      return (PARK_AREAS[areaCode] ?? []).map((a) => ({ ...a }));
    })
    // { parentCode }: the children of an area.
    .add('/union/commons/findChildesByAreaCode', ({ body }) => {
      const parent = textMember(body, 'parentCode');
      return { areas: (PARK_AREAS[parent] ?? []).map((a) => ({ ...a })) };
    })
    // { visited: 0 | 1, pageNum, pageSize }: one page of the resident's invitations.
    .add('/union/visitor/visitList', ({ body, session, state, now }) => {
      if (session === undefined) return fail(500, '请先登录');
      const visited = member(body, 'visited') === 1;
      const size = Number(member(body, 'pageSize')) || 20;
      const page = Math.max(1, Number(member(body, 'pageNum')) || 1);
      const matching = visitsOf(state, session.userId, now()).filter(
        (v) => (v.visitedTime !== null) === visited,
      );
      return matching.slice((page - 1) * size, page * size).map((v) => ({ ...v }));
    })
    // { visitId }: cancels an invitation whose visitor has not come.
    .add('/union/visitor/removeNoVisitRecord', ({ body, session, state, now }) => {
      if (session === undefined) return fail(500, '请先登录');
      const visits = visitsOf(state, session.userId, now());
      const id = textMember(body, 'visitId');
      const index = visits.findIndex((v) => v.vistiId === id && v.visitedTime === null);
      if (index < 0) return fail(500, '记录不存在');
      visits.splice(index, 1);
      return null;
    })
    // { visitId }: sends the SMS of an invitation again.
    .add('/union/visitor/reSendNoVisitRecordSms', ({ body, session, state, now }) => {
      if (session === undefined) return fail(500, '请先登录');
      const id = textMember(body, 'visitId');
      const visit = visitsOf(state, session.userId, now()).find(
        (v) => v.vistiId === id && v.visitedTime === null,
      );
      if (visit === undefined) return fail(500, '记录不存在');
      spendSms(state, visit.areaCode);
      return null;
    });
}
