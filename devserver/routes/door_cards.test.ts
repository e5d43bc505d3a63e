import { DEMO_PASSWORD, DEMO_UNIQUE_ID } from '../demo_data';
import type { DevServer } from '../server';
import { createDevServer } from '../server';
import { postApi } from '../test_helpers';

let server: DevServer;
let base: string;

beforeAll(async () => {
  server = createDevServer();
  base = (await server.listen()).url;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const signedIn = { 'content-type': 'application/json', uniqueId: DEMO_UNIQUE_ID };
const post = (path: string, body: unknown, headers: Record<string, string> = signedIn) =>
  postApi(base, path, { headers, body: JSON.stringify(body) });

describe('door cards, the password check and the Bluetooth keys', () => {
  test('the resident has a card of each kind; a company-staff card names its organisation', async () => {
    const { env: json } = await post('/union/userAera/getPassArea_v2', {});
    const cards = json.result as { relationType: number; orgName: string }[];
    expect(cards.map((c) => c.relationType)).toEqual([0, 1, 7, 3]);
    expect(cards[2]?.orgName).toBe('岚邑智能科技有限公司');
  });

  test.each([
    [DEMO_PASSWORD, true],
    ['wrong', false],
    [undefined, false],
  ])('password %s verifies as %s', async (password, verified) => {
    const { env: json } = await post('/union/user/verifyPassword', { password });
    expect(json).toMatchObject({ code: 200, result: { verifyReturn: verified } });
  });

  test('signed out, neither answers a list', async () => {
    const { env: json } = await post('/union/userAera/getPassArea_v2', {}, {});
    expect(json.code).not.toBe(200);
  });

  test('keys are searched by lock name and paged', async () => {
    const all = await post('/app/bluelock/keyList/v1', {
      userId: '10001',
      pageSize: 500,
      pageNum: 1,
    });
    expect((all.env.result as { list: unknown[] }).list).toHaveLength(3);
    const found = await post('/app/bluelock/keyList/v1', {
      userId: '10001',
      pageSize: 99999,
      pageNum: 1,
      keyName: '车库',
    });
    expect(found.env.result).toMatchObject({
      total: 1,
      list: [{ keyId: 502, endDate: expect.any(Number) }],
    });
    const second = await post('/app/bluelock/keyList/v1', { pageSize: 2, pageNum: 2 });
    expect((second.env.result as { list: { keyId: number }[] }).list.map((k) => k.keyId)).toEqual([
      503,
    ]);
  });
});
