/*
 * Tests remote door opening and the key list of a resident with many keys, over HTTP against one
 * development server. Requests carry the demo resident's unique id unless a test passes another,
 * and the openings are read back from the server's state, which is reset before each test.
 */
import { DEMO_UNIQUE_ID } from '../demo_data';
import type { DevServer } from '../server';
import { createDevServer } from '../server';
import { postApi } from '../test_helpers';
import { MANY_KEYS_COUNT, MANY_KEYS_USER_ID } from './bluelock';

let server: DevServer;
let base: string;

beforeAll(async () => {
  server = createDevServer();
  base = (await server.listen()).url;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The default replaces only undefined, so an empty string is sent as it is; the signed-out test
 * relies on that.
 */
const headers = (uniqueId = DEMO_UNIQUE_ID) => ({
  'content-type': 'application/json',
  uniqueId,
});
const post = (path: string, body: unknown, uniqueId?: string) =>
  postApi(base, path, { headers: headers(uniqueId), body: JSON.stringify(body) });

const DOORS = '/union/device/doorList_v2';
const OPEN = '/union/device/remoteOpenDoor';

describe('remote door opening', () => {
  test('each card lists its own doors', async () => {
    const home = await post(DOORS, { areaCode: 'LY-0100-0101', relationType: 0, orgId: '' });
    const family = await post(DOORS, { areaCode: 'LY-0200-0502', relationType: 1, orgId: '' });
    const codes = (r: typeof home) =>
      (r.env.result as { deviceCode: string }[]).map((d) => d.deviceCode);
    // Both cards belong to the signed-in resident. The comparison includes the order of the doors.
    expect(codes(home)).toEqual(['DEV-0100-S', 'DEV-0100-1-1', 'DEV-0100-P']);
    expect(codes(family)).toEqual(['DEV-0200-E', 'DEV-0200-5']);
  });

  // The first card has doors of its own but is not among this resident's cards; the second body
  // has no area code to match. Both stop at the ownership check, before any door is looked up.
  test.each([
    ['a card of another resident', { areaCode: 'LY-0100-0203' }],
    ['no card at all', {}],
  ])('%s lists no doors', async (_case, body) => {
    expect((await post(DOORS, body)).env).toMatchObject({ code: 500, message: '门卡不存在' });
  });

  test('a door opens only with the area code of its own card, and each opening is kept', async () => {
    expect(
      (await post(OPEN, { deviceCode: 'DEV-0200-5', areaCode: 'LY-0200-0502' })).env.code,
    ).toBe(200);
    // The resident does hold this card, so the refusal comes from the door check: DEV-0200-5 is
    // not among the doors of LY-0100-0101.
    expect(
      (await post(OPEN, { deviceCode: 'DEV-0200-5', areaCode: 'LY-0100-0101' })).env,
    ).toMatchObject({ code: 500, message: '门禁设备不存在' });
    // One entry after two requests, because an opening is recorded only once both checks have
    // passed.
    expect(server.state.data.get('remoteOpenings')).toEqual([
      { userId: '10001', areaCode: 'LY-0200-0502', deviceCode: 'DEV-0200-5' },
    ]);
  });

  test('signed out, nothing opens', async () => {
    const answer = await post(OPEN, { deviceCode: 'DEV-0100-S', areaCode: 'LY-0100-0101' }, '');
    expect(answer.env.code).not.toBe(200);
  });
});

describe('the resident with many keys', () => {
  test('has 500 keys of unique names, some permanent, and search narrows them', async () => {
    // The session is put straight into the map, with no sign-in; its key is what the request sends
    // as uniqueId.
    server.state.sessions.set('many-keys', {
      userId: MANY_KEYS_USER_ID,
      indentifyStatus: 0,
      operateCode: '00',
      qrToken: 'q',
    });
    // The page size is far above the number of keys, so one page can hold the whole list.
    const list = async (keyName: string) =>
      (
        await post(
          '/app/bluelock/keyList/v1',
          { userId: MANY_KEYS_USER_ID, pageSize: 99999, pageNum: 1, keyName },
          'many-keys',
        )
      ).env.result as { total: number; list: { lockName: string; endDate: number | null }[] };
    const all = await list('');
    expect(all.total).toBe(MANY_KEYS_COUNT);
    expect(new Set(all.list.map((k) => k.lockName)).size).toBe(MANY_KEYS_COUNT);
    expect(all.list.some((k) => k.endDate === null)).toBe(true);
    const found = await list('雅苑12栋');
    // The expected names are filtered from the full list, in its order. The fixed total of 2 below
    // keeps the test from passing on two empty lists.
    expect(found.list.map((k) => k.lockName)).toEqual(
      all.list.map((k) => k.lockName).filter((name) => name.includes('雅苑12栋')),
    );
    expect(found.total).toBe(2);
  });
});
