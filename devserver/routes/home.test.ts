/*
 * Checks what the main page shows: service tiles and their icons, news by area, the user record,
 * the health code and the article page. Requests go over HTTP to one shared server whose state is
 * reset before each test. API calls carry the demo resident's session unless a test passes other
 * headers, and the health code is seeded by writing straight into server.state.data.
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
/**
 * Headers given as the third argument replace the defaults whole, so passing {} drops uniqueId and
 * makes the call signed out.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = signedIn) =>
  postApi(base, path, { headers, body: JSON.stringify(body) });

type Service = { allowGrade: number; linkType: number; linkUrl: string; icon: string };

describe('the main page content', () => {
  test('the service groups hold every kind of tile, and their icons are served', async () => {
    const { env } = await post('/union/commons/getHome', { areaCode: '' }, {});
    const groups = (env.result as { groupList: { applicationList: Service[] }[] }).groupList;
    const tiles = groups.flatMap((g) => g.applicationList);
    // A tile with linkType 0 carries a path in linkUrl; the others carry a code, which is why the
    // two kinds are checked apart.
    const codes = tiles.filter((t) => t.linkType !== 0).map((t) => t.linkUrl);
    expect(codes).toEqual(expect.arrayContaining(['1', '2', '3', '4', '5', '6', '7', '99']));
    expect(tiles.some((t) => t.linkType === 0 && t.linkUrl.startsWith('/'))).toBe(true);
    // Comparing sets demands exactly the grades 0 to 3, while the codes above may include extras
    // and repeats.
    expect(new Set(tiles.map((t) => t.allowGrade))).toEqual(new Set([0, 1, 2, 3]));
    for (const icon of new Set(tiles.map((t) => t.icon))) {
      const res = await fetch(base + icon);
      // The icon path sits in the compared array only so that a failure names the picture.
      expect([icon, res.status, res.headers.get('content-type')]).toEqual([icon, 200, 'image/png']);
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG file starts with byte 137 and then the letters PNG, so the slice skips byte 0.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });

  test('the news follow the area code', async () => {
    const office = await post('/union/article/getHomeNews', { areaCode: 'LY-0300-A' });
    const home = await post('/union/article/getHomeNews', { areaCode: 'LY-0100-0101' });
    expect(office.env.result).not.toEqual(home.env.result);
  });

  test('the user record and the health code need a session; the code can be seeded', async () => {
    expect((await post('/union/user/userInfo', {}, {})).env.code).not.toBe(200);
    const user = await post('/union/user/userInfo', {});
    expect(user.env.result).toMatchObject({ userId: '10001', mobile: '13800000001' });
    expect((await post('/union/user/getHealthCode', {})).env.result).toEqual({ healthCode: 0 });
    // The key ends in the userId of the session, and the value must be a number: the route answers
    // 0 for anything else, such as the text "3".
    server.state.data.set('healthCode:10001', 3);
    expect((await post('/union/user/getHealthCode', {})).env.result).toEqual({ healthCode: 3 });
  });

  test('an unknown picture is 404; the article page carries the articles by id', async () => {
    expect((await fetch(`${base}/images/none.png`)).status).toBe(404);
    const page = await (await fetch(`${base}/index.html`)).text();
    expect(page).toContain('"a-garden"');
  });
});
