/*
 * Exercises the door-card routes and the scan-to-log-in routes through HTTP as demo resident
 * 10001. The demo cards and people are created in the server's state when first read and then
 * changed in place by approvals and removals, so later requests in a test see earlier ones. The
 * reset before each test brings back the full demo set, which the fixed counts and ids below
 * depend on.
 */
import { DEMO_UNIQUE_ID } from '../demo_data';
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
const post = async (path: string, body: unknown, headers: Record<string, string> = signedIn) =>
  (await postApi(base, path, { headers, body: JSON.stringify(body) })).env;

type Groups = Record<
  'pass' | 'waitVerify' | 'waitOwnerVerify' | 'nopass',
  { uarId: string; relationType: number }[]
>;

/**
 * Asks the server afresh on each call, so a test can compare the groups before and after a change.
 * The route picks the cards by the session and does not read the userId sent here.
 */
async function groups(): Promise<Groups> {
  return (await post('/union/userAera/list_v2', { userId: '10001', pageNum: 1, pageSize: 20 }))
    .result as Groups;
}

describe('door cards of the list and the detail screens', () => {
  test('the resident has cards in all four groups and of every relation type', async () => {
    const g = await groups();
    // Cards 9001 to 9005 in the order of the demo data, since grouping filters without sorting.
    expect(g.pass.map((c) => c.relationType)).toEqual([0, 1, 3, 5, 7]);
    expect(g.waitVerify).toHaveLength(2);
    expect(g.waitOwnerVerify).toHaveLength(1);
    expect(g.nopass).toHaveLength(1);
    expect(g.pass[0]).not.toHaveProperty('reason');
  });

  test('an approved application leaves the list and its applicant joins the place', async () => {
    // This is card 9008, the only one with verifyStatus 3. Its id must be read before the
    // approval, which takes the card out of the list.
    const uarId = (await groups()).waitOwnerVerify[0]?.uarId;
    expect(await post('/union/userAera/verifyStatus', { uarId, verifyStatus: 1 })).toMatchObject({
      code: 200,
    });
    expect((await groups()).waitOwnerVerify).toEqual([]);
    // The applicant joins the people of the application's own areaCode, and card 9008 keeps the
    // default one, LY-0100-0101.
    const people = await post('/union/userAera/houseDetail', { areaCode: 'LY-0100-0101' });
    expect((people.result as { list: { name: string }[] }).list.map((p) => p.name)).toContain(
      '李四',
    );
    // A decision is taken once.
    expect((await post('/union/userAera/verifyStatus', { uarId, verifyStatus: 2 })).code).toBe(500);
  });

  test('the name search finds the whole name only; removing a person keeps the others', async () => {
    const byName = async (name: string) =>
      (
        (await post('/union/userAera/houseDetail', { areaCode: 'LY-0100-0101', name })).result as {
          list: { id: string }[];
        }
      ).list.map((p) => p.id);
    expect(await byName('张小明')).toEqual(['p-1002']);
    expect(await byName('张')).toEqual([]);
    // An empty name means no filter, so all three people of the place come back.
    expect(await byName('')).toHaveLength(3);
    // The id is a person's, so no card matches and the route searches the people lists held in
    // state. Such a list is put there when houseDetail first reads the place, so the byName calls
    // above have to come before this removal.
    expect((await post('/union/userAera/remove_v2', { uarId: 'p-1002' })).code).toBe(200);
    expect(await byName('')).toEqual(['p-1001', 'p-1003']);
  });

  test('a refusal has its reason; a staff card its doors; a removed card leaves the list', async () => {
    const g = await groups();
    const refused = g.nopass[0]?.uarId;
    expect((await post('/union/userAera/detail', { uarId: refused })).result).toEqual({
      reason: '房屋信息与登记不符',
    });
    const staff = await post('/union/userAera/employeeDetail', { id: '9005', verifyStatus: 1 });
    expect(staff.result).toMatchObject({
      orgName: '岚邑智能科技有限公司',
      area: ['A座大堂闸机', 'A座12层门禁', '地下车库入口'],
    });
    // Card 9009 has relationType 1, so only the card goes. Removing a card of type 0 would also
    // empty the people list of its place.
    expect(
      (await post('/union/userAera/remove_v2', { uarId: refused, relationType: 1 })).code,
    ).toBe(200);
    expect((await groups()).nopass).toEqual([]);
  });

  test('signed out, nothing is answered', async () => {
    expect((await post('/union/userAera/list_v2', {}, {})).code).toBe(500);
  });
});

describe('scan-to-log-in', () => {
  test.each([
    ['LY-LOGIN-PLAIN', { type: 0, remainder: null }],
    ['LY-LOGIN-FACE', { type: 1, remainder: 2 }],
  ])('the demo code %s decodes', async (decodeStr, expected) => {
    expect((await post('/union/authorize/decode', { decodeStr })).result).toMatchObject(expected);
  });

  test('an unknown code is refused; a decision is recorded', async () => {
    expect((await post('/union/authorize/decode', { decodeStr: 'x' })).code).toBe(500);
    const body = { decodeStr: 'LY-LOGIN-FACE', type: 1, verifyResult: false };
    // A refusal (verifyResult false) is a valid decision, so the call itself still succeeds.
    expect((await post('/union/authorize/callback', body)).code).toBe(200);
    // Exactly one report is expected, with the body as sent; the failed decode above must leave
    // none.
    expect(server.state.data.get('authorizeReports')).toEqual([
      { path: '/union/authorize/callback', body },
    ]);
  });
});
