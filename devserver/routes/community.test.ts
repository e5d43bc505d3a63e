import { DEMO_UNIQUE_ID } from '../demo_data';
import type { DevServer } from '../server';
import { createDevServer } from '../server';
import { postApi } from '../test_helpers';
import {
  ADVICE_ADD_PATH,
  ADVICE_PAGE_PATH,
  ELECTRICITY_CARD_PATH,
  ELECTRICITY_ORDER_ADD_PATH,
  ELECTRICITY_RECORDS_PATH,
  FIND_NOTICE_PATH,
  MESSAGE_DELETE_PATH,
  MESSAGE_DETAIL_PATH,
  MESSAGE_PAGE_PATH,
  ORDER_DETAIL_PATH,
  ORDER_LIST_PATH,
  electricityOrdersOf,
} from './community';

let server: DevServer;
let base: string;

beforeAll(async () => {
  server = createDevServer();
  base = (await server.listen()).url;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function post(path: string, body: unknown) {
  const { env } = await postApi(base, path, {
    headers: { uniqueId: DEMO_UNIQUE_ID, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return env;
}

describe('paged lists', () => {
  test.each([
    [ELECTRICITY_CARD_PATH, {}, (r: unknown) => r as unknown[]],
    [
      ELECTRICITY_RECORDS_PATH,
      { account: 'E1001' },
      (r: unknown) => (r as { list: unknown[] }).list,
    ],
    [ORDER_LIST_PATH, {}, (r: unknown) => r as unknown[]],
    [MESSAGE_PAGE_PATH, { userId: '10001' }, (r: unknown) => r as unknown[]],
  ])('%s answers a full first page and a shorter second one', async (path, own, rows) => {
    const first = rows((await post(path, { ...own, pageNum: 1, pageSize: 20 })).result);
    const second = rows((await post(path, { ...own, pageNum: 2, pageSize: 20 })).result);
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(20);
    expect(second).not.toContainEqual(first[0]);
  });
});

describe('electricity', () => {
  test('an order keeps the amount as typed and answers an order text', async () => {
    const env = await post(ELECTRICITY_ORDER_ADD_PATH, {
      account: 'E1001',
      cost: '007',
      payType: '2',
    });
    expect(env.code).toBe(200);
    expect((env.result as { orderInfo: string }).orderInfo).toContain('total_amount');
    expect(electricityOrdersOf(server.state)).toEqual([
      expect.objectContaining({ account: 'E1001', cost: '007', payType: '2' }),
    ]);
  });

  test('records of an unknown card are refused', async () => {
    expect((await post(ELECTRICITY_RECORDS_PATH, { account: 'nope' })).code).toBe(500);
  });
});

describe('orders and messages', () => {
  test('an order detail lists its lines; an unknown order is refused', async () => {
    const [order] = (await post(ORDER_LIST_PATH, { pageNum: 1, pageSize: 20 })).result as {
      tradeNo: string;
    }[];
    const detail = await post(ORDER_DETAIL_PATH, { tradeNo: order!.tradeNo });
    expect((detail.result as { list: unknown[] }).list).toHaveLength(2);
    expect((await post(ORDER_DETAIL_PATH, { tradeNo: 'x' })).code).toBe(500);
  });

  test('a deleted message leaves the list; its detail is served by batch', async () => {
    const detail = await post(MESSAGE_DETAIL_PATH, { batchId: 'b1', userId: '10001' });
    expect(detail.result).toEqual(expect.objectContaining({ title: '系统通知1' }));
    expect((await post(MESSAGE_DELETE_PATH, { userId: '10001', msgId: 'm1' })).code).toBe(200);
    expect((await post(MESSAGE_DELETE_PATH, { userId: '10001', msgId: 'm1' })).code).toBe(500);
    const page = (await post(MESSAGE_PAGE_PATH, { pageNum: 1, pageSize: 20 })).result as {
      id: string;
    }[];
    expect(page.map((m) => m.id)).not.toContain('m1');
  });

  test('seeded messages stand in for the demo ones, page by page, and a deletion takes one out', async () => {
    const seeded = Array.from({ length: 25 }, (_, i) => ({
      id: `s${i}`,
      batchId: `sb${i}`,
      title: `种子${i}`,
      type: '1',
      content: '',
      pushTime: '',
      read: 1,
    }));
    await fetch(`${base}/__dev/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ messages: seeded }),
    });
    const ids = async (pageNum: number) =>
      ((await post(MESSAGE_PAGE_PATH, { pageNum, pageSize: 20 })).result as { id: string }[]).map(
        (m) => m.id,
      );
    expect(await ids(2)).toEqual(['s20', 's21', 's22', 's23', 's24']);
    expect((await post(MESSAGE_DELETE_PATH, { userId: '10001', msgId: 's21' })).code).toBe(200);
    expect(await ids(2)).toEqual(['s20', 's22', 's23', 's24']);
    expect((await post(MESSAGE_DETAIL_PATH, { batchId: 'sb3' })).result).toEqual(
      expect.objectContaining({ title: '种子3' }),
    );
  });
});

describe('notices and feedback', () => {
  test.each([
    ['', 4],
    ['1', 2],
    ['0', 2],
  ])('the notice status "%s" gives %d notices', async (status, count) => {
    const env = await post(FIND_NOTICE_PATH, {
      areaCode: 'V001',
      status,
      pageNum: 1,
      pageSize: 100,
    });
    expect((env.result as { list: unknown[] }).list).toHaveLength(count);
  });

  test('filed feedback comes first in the records, unreplied, with its images', async () => {
    const content = '电梯按钮失灵了，请尽快维修。';
    const filed = await post(ADVICE_ADD_PATH, { images: ['/files/a.png'], mobile: '', content });
    expect(filed.code).toBe(200);
    const page = await post(ADVICE_PAGE_PATH, { pageNum: 1, pageSize: 100 });
    const [first] = (page.result as { list: Record<string, unknown>[] }).list;
    expect(first).toEqual(
      expect.objectContaining({ content, status: 0, images: ['/files/a.png'] }),
    );
  });

  test.each([
    [{ images: null, mobile: '', content: '太短' }],
    [{ images: 'x', mobile: '', content: '足够长的一段反馈意见内容' }],
  ])('refuses %j', async (body) => {
    expect((await post(ADVICE_ADD_PATH, body)).code).toBe(500);
  });
});
