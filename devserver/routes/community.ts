// The community services: electricity cards, their records and top-up orders, payment
// orders, messages, notices and feedback. Lists that the app pages are answered page by
// page from the body's "pageNum" and "pageSize"; the rest answer one list. The data of
// one server lives in `state.data` "community" and starts again at each reset.
//
// `state.data` also keeps what the app sent: "electricityOrders" (the top-up orders). A list
// seeded as `state.data` "messages" stands in for the demo messages (long lists, a new
// message at the top); deletions take messages out of it.
import { fail } from '../envelope';
import type { RouteRegistry } from '../registry';
import type { DevState } from '../state';
import type {
  DemoMessage,
  DemoNotice,
  ElectricityCard,
  ElectricityRecord,
  FeedbackRecord,
  PaymentOrder,
} from '../community_data';
import {
  demoElectricityCards,
  demoElectricityRecords,
  demoFeedbackRecords,
  demoMessages,
  demoNotices,
  demoOrders,
} from '../community_data';

export const ELECTRICITY_CARD_PATH = '/union/electric/card';
export const ELECTRICITY_RECORDS_PATH = '/union/electric/order/list';
export const ELECTRICITY_ORDER_ADD_PATH = '/union/electric/order/add';
export const PAY_TYPES_PATH = '/union/order/getPayTypes';
export const ORDER_LIST_PATH = '/union/order/getOrder';
export const ORDER_DETAIL_PATH = '/union/order/getOrderDetail';
export const MESSAGE_PAGE_PATH = '/union/msg/getMsgPage';
export const MESSAGE_DETAIL_PATH = '/union/msg/getMsgDetail';
export const MESSAGE_DELETE_PATH = '/union/msg/deleteMsg';
export const FIND_NOTICE_PATH = '/union/article/v2/findNotice';
export const ADVICE_ADD_PATH = '/union/advice/add';
export const ADVICE_PAGE_PATH = '/union/advice/page';

export type CommunityData = {
  cards: ElectricityCard[];
  /** Records by card account; every card has the same demo records until it is topped up. */
  records: Map<string, ElectricityRecord[]>;
  orders: PaymentOrder[];
  messages: DemoMessage[];
  notices: DemoNotice[];
  feedback: FeedbackRecord[];
};

export type ElectricityOrder = {
  account: unknown;
  cost: unknown;
  payType: unknown;
  orderInfo: string;
};

export function communityOf(state: DevState): CommunityData {
  const held = state.data.get('community') as CommunityData | undefined;
  if (held !== undefined) return held;
  const fresh: CommunityData = {
    cards: demoElectricityCards(),
    records: new Map(),
    orders: demoOrders(),
    messages: demoMessages(),
    notices: demoNotices(),
    feedback: demoFeedbackRecords(),
  };
  state.data.set('community', fresh);
  return fresh;
}

export function electricityOrdersOf(state: DevState): ElectricityOrder[] {
  const held = state.data.get('electricityOrders') as ElectricityOrder[] | undefined;
  if (held !== undefined) return held;
  const fresh: ElectricityOrder[] = [];
  state.data.set('electricityOrders', fresh);
  return fresh;
}

/** The messages the server answers: the seeded list when there is one, else the demo's. */
export function messagesOf(state: DevState): DemoMessage[] {
  const seeded = state.data.get('messages');
  return Array.isArray(seeded) ? (seeded as DemoMessage[]) : communityOf(state).messages;
}

function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : null;
}

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** The page of `rows` the body asks for ("pageNum" from 1, "pageSize" 20 by default). */
export function pageOf<T>(rows: readonly T[], body: unknown): T[] {
  const pageNum = positive(member(body, 'pageNum'), 1);
  const pageSize = positive(member(body, 'pageSize'), 20);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

function recordsOf(data: CommunityData, account: string): ElectricityRecord[] {
  let records = data.records.get(account);
  if (records === undefined) {
    records = demoElectricityRecords();
    data.records.set(account, records);
  }
  return records;
}

let orderNumber = 0;

export function registerCommunityRoutes(routes: RouteRegistry): void {
  routes
    .add(ELECTRICITY_CARD_PATH, ({ state, body }) => pageOf(communityOf(state).cards, body))
    .add(ELECTRICITY_RECORDS_PATH, ({ state, body }) => {
      const account = member(body, 'account');
      const data = communityOf(state);
      if (typeof account !== 'string' || !data.cards.some((c) => c.account === account)) {
        return fail(500, '电卡不存在');
      }
      const records = recordsOf(data, account);
      return { list: pageOf(records, body), total: records.length };
    })
    .add(PAY_TYPES_PATH, () => [
      { payType: '2', payName: '支付宝' },
      { payType: '1', payName: '微信支付' },
    ])
    .add(ELECTRICITY_ORDER_ADD_PATH, ({ state, body }) => {
      const account = member(body, 'account');
      const cost = member(body, 'cost');
      if (typeof cost !== 'string' || !/^[0-9]+$/.test(cost)) return fail(500, '充值金额有误');
      const orderInfo = `app_id=dev&biz_content=${encodeURIComponent(
        JSON.stringify({ out_trade_no: `DEV${++orderNumber}`, total_amount: cost, account }),
      )}&sign=dev`;
      electricityOrdersOf(state).push({
        account,
        cost,
        payType: member(body, 'payType'),
        orderInfo,
      });
      return { orderInfo };
    })
    .add(ORDER_LIST_PATH, ({ state, body }) =>
      pageOf(communityOf(state).orders, body).map(({ lines: _lines, ...order }) => order),
    )
    .add(ORDER_DETAIL_PATH, ({ state, body }) => {
      const order = communityOf(state).orders.find((o) => o.tradeNo === member(body, 'tradeNo'));
      if (order === undefined) return fail(500, '订单不存在');
      return { tradeNo: order.tradeNo, list: order.lines };
    })
    .add(MESSAGE_PAGE_PATH, ({ state, body }) => pageOf(messagesOf(state), body))
    .add(MESSAGE_DETAIL_PATH, ({ state, body }) => {
      const message = messagesOf(state).find((m) => m.batchId === member(body, 'batchId'));
      if (message === undefined) return fail(500, '消息不存在');
      return { title: message.title, pushTime: message.pushTime, content: message.content };
    })
    .add(MESSAGE_DELETE_PATH, ({ state, body }) => {
      const messages = messagesOf(state);
      const at = messages.findIndex((m) => m.id === member(body, 'msgId'));
      if (at < 0) return fail(500, '消息不存在');
      messages.splice(at, 1);
      return null;
    })
    .add(FIND_NOTICE_PATH, ({ state, body }) => {
      const status = member(body, 'status');
      const notices = communityOf(state).notices.filter((n) =>
        status === '1' ? n.read : status === '0' ? !n.read : true,
      );
      return {
        list: pageOf(notices, body).map(({ read: _read, ...notice }) => notice),
        total: notices.length,
      };
    })
    .add(ADVICE_ADD_PATH, ({ state, body, now }) => {
      const content = member(body, 'content');
      const mobile = member(body, 'mobile');
      const images = member(body, 'images');
      if (typeof content !== 'string' || content.length <= 10) {
        return fail(500, '反馈意见请大于10个字');
      }
      const imagesOk =
        images === null || (Array.isArray(images) && images.every((i) => typeof i === 'string'));
      if (!imagesOk || typeof mobile !== 'string') return fail(500, '参数错误');
      const feedback = communityOf(state).feedback;
      feedback.unshift({
        id: Math.max(9000, ...feedback.map((f) => f.id)) + 1,
        status: 0,
        gmtCreate: now(),
        content,
        mobile,
        images,
      });
      return null;
    })
    .add(ADVICE_PAGE_PATH, ({ state, body }) => {
      const feedback = communityOf(state).feedback;
      return { list: pageOf(feedback, body), total: feedback.length };
    });
}
