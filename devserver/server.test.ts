/*
 * Checks the general behaviour of the development server that its routes rely on: the answer
 * envelope with its identity members, the CORS headers and the record of requests. A single server
 * is started for all tests and given a few extra test paths, which echo the body, tell the time,
 * refuse or throw. Requests go out through `post`, and `dev` reads back what the server recorded.
 * The reset before each test empties that record and drops seeded sessions, so the exact record
 * counts hold, while the extra paths stay registered.
 */
import type { DevControl } from './control';
import { devControl } from './control';
import { DEMO_UNIQUE_ID, DEMO_UNVERIFIED_UNIQUE_ID } from './demo_data';
import { fail } from './envelope';
import { RouteRegistry } from './registry';
import type { DevServer } from './server';
import { createDevServer } from './server';
import { postApi } from './test_helpers';

const HOME = '/union/commons/getHomeConfig';
let server: DevServer;
let base: string;
let dev: DevControl;
let countedCalls = 0;

beforeAll(async () => {
  server = createDevServer({ port: 0 });
  base = (await server.listen()).url;
  dev = devControl(base);
  // Paths that exist only in these tests, to reach the handler context.
  server.routes
    .add('/union/test/echo', ({ body }) => body)
    .add('/union/test/now', ({ now }) => now())
    .add('/union/test/refuse', () => fail(401, '请先登录'))
    .add('/union/test/throws', () => {
      throw new Error('boom');
    })
    .add('/union/test/count', () => {
      countedCalls += 1;
      return countedCalls;
    });
});
afterAll(() => server.close());
beforeEach(() => dev.reset());

/**
 * The type of `init` is taken from `postApi` itself, so the two cannot drift apart.
 */
const post = (path: string, init?: Parameters<typeof postApi>[2]) => postApi(base, path, init);

describe('envelope', () => {
  test('getHomeConfig answers the seeded configuration with every field', async () => {
    const { res, env } = await post(HOME);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Comparing the sorted names pins the exact set of members; `toMatchObject` alone would let an
    // extra one pass.
    expect(Object.keys(env).sort()).toEqual(
      ['_indentifyStatus', '_operateCode', 'code', 'exceMes', 'message', 'result', 'status'].sort(),
    );
    expect(env).toMatchObject({ status: true, code: 200, message: '成功', exceMes: null });
    expect(env.result).toEqual({
      msgNum: expect.any(Number),
      screenshot: 5,
      agreement: expect.any(Object),
      nationList: expect.arrayContaining([{ categoryName: '汉族', code: '01' }]),
      appVersion: { forceUpdate: false, needUpdate: false, content: '', updateUrl: '' },
      sysRegexList: expect.arrayContaining([expect.any(Object)]),
      lastUpdate: expect.any(Number),
      showBanner: true,
      agree: false,
    });
  });

  // The last row uses a name that plain JavaScript objects inherit: a session lookup by bare
  // property access would find something there, but it must count as unknown. The row before it
  // sends the four letters "null", not a missing header.
  test.each([
    ['a verified session', DEMO_UNIQUE_ID, 0, '00'],
    ['an unverified session', DEMO_UNVERIFIED_UNIQUE_ID, 1, '00'],
    ['the text "null" of a phone never signed in', 'null', null, null],
    ['an unknown unique id', 'constructor', null, null],
  ])('identity members follow %s', async (_name, uniqueId, status, operate) => {
    const { env } = await post(HOME, { headers: { uniqueId } });
    expect(env._indentifyStatus).toBe(status);
    expect(env._operateCode).toBe(operate);
  });

  test('without a uniqueId header the identity members are null', async () => {
    const { env } = await post(HOME);
    expect([env._indentifyStatus, env._operateCode]).toEqual([null, null]);
  });

  test('a seeded session sets the identity members', async () => {
    await dev.seed({
      sessions: { 'u-9': { userId: '10001', indentifyStatus: 2, operateCode: '13' } },
    });
    const { env } = await post(HOME, { headers: { uniqueId: 'u-9' } });
    expect(env).toMatchObject({ _indentifyStatus: 2, _operateCode: '13' });
  });

  test.each(['/union/nope', '/app/some/thing'])(
    'unknown path %s answers code 404',
    async (path) => {
      const { res, env } = await post(path);
      // An unknown path is an error in the envelope only; the HTTP status remains 200.
      expect(res.status).toBe(200);
      expect(env).toMatchObject({ status: false, code: 404, message: `接口不存在: ${path}` });
    },
  );

  test('a handler reply keeps its code; a throwing handler answers code 500', async () => {
    expect((await post('/union/test/refuse')).env).toMatchObject({
      code: 401,
      status: false,
      message: '请先登录',
    });
    // The server logs the thrown error; the mock keeps that expected noise out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { res, env } = await post('/union/test/throws');
    // Must come before `mockRestore`, which also clears the recorded calls.
    expect(quiet).toHaveBeenCalled();
    quiet.mockRestore();
    expect(res.status).toBe(200);
    expect(env).toMatchObject({ code: 500, status: false, message: '服务器内部错误: boom' });
  });

  test('API paths answer POST only, never the page', async () => {
    // `fetch` sends GET by default; the refusal must be JSON, not an HTML page.
    const res = await fetch(base + HOME);
    expect(res.status).toBe(405);
    expect(res.headers.get('content-type')).toContain('json');
  });

  test('the registry refuses a second handler for a path and paths outside the API', () => {
    // A registry of its own, so the running server is not affected. `add` returns the registry,
    // which allows the chaining.
    const routes = new RouteRegistry().add('/app/a', () => 1);
    expect(() => routes.add('/app/a', () => 2)).toThrow('twice');
    expect(() => routes.add('/other/a', () => 2)).toThrow('/union/');
  });
});

describe('CORS', () => {
  // One path of each kind, an API route, a control path and a page file, because a preflight must
  // be answered the same way for all three.
  test.each([HOME, '/__dev/reset', '/index.html'])('preflight of %s', async (path) => {
    const res = await fetch(base + path, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'uniqueid,type,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // The request asks for `uniqueid` and the answer says `uniqueId`; browsers compare header
    // names without regard to case, so both match.
    expect(res.headers.get('access-control-allow-headers')).toBe('uniqueId, type, content-type');
    expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThan(0);
  });

  test('control answers carry Allow-Origin too', async () => {
    const res = await fetch(`${base}/__dev/requests`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('request record', () => {
  test('keeps method, path, query, lower-cased headers, body, length and time', async () => {
    const before = Date.now();
    const body = JSON.stringify({ userId: '10001', pageNum: 1 });
    await post('/union/test/echo?from=test', {
      body,
      headers: { uniqueId: DEMO_UNIQUE_ID, 'Content-Type': 'application/json; charset=utf-8' },
    });
    const [record, ...more] = await dev.requests();
    // Exactly one record: reading the record is a control call and does not add itself.
    expect(more).toHaveLength(0);
    // The `type` header is not set in this test, so it comes from `postApi`; names are recorded in
    // lower case, as `uniqueid` shows.
    expect(record).toMatchObject({
      method: 'POST',
      path: '/union/test/echo',
      query: { from: 'test' },
      headers: { uniqueid: DEMO_UNIQUE_ID, type: 'app' },
      body: { userId: '10001', pageNum: 1 },
      rawLength: Buffer.byteLength(body),
    });
    // The reset left no clock skew, so the recorded time must fall between the two readings of the
    // real clock.
    expect(record?.time).toBeGreaterThanOrEqual(before);
    expect(record?.time).toBeLessThanOrEqual(Date.now());
  });

  // JSON is parsed even when it is labelled as plain text, and whatever does not parse becomes
  // null instead of an error. An empty map stays `{}`, distinct from no body at all.
  test.each<[string, string | undefined, string | undefined, unknown]>([
    ['JSON', 'application/json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['JSON sent as text', 'text/plain;charset=UTF-8', '{"a":"岚"}', { a: '岚' }],
    ['an empty map', 'application/json', '{}', {}],
    ['no body', 'application/json', undefined, null],
    ['broken JSON', 'application/json', '{"a":', null],
    ['multipart', 'multipart/form-data; boundary=x', '--x\r\n\r\nfile\r\n--x--', null],
  ])('body of %s', async (_name, type, body, expected) => {
    const { env } = await post('/union/test/echo', {
      body,
      headers: type === undefined ? {} : { 'content-type': type },
    });
    // The echo handler returns the body it was given, so this checks the handler's view and the
    // lines below check the record's.
    expect(env.result).toEqual(expected);
    const [record] = await dev.requests('/union/test/echo');
    expect(record?.body).toEqual(expected);
    // The length counts bytes, not characters, and is kept even when the body came out as null:
    // `{"a":"岚"}` has 9 characters but 11 bytes in UTF-8.
    expect(record?.rawLength).toBe(body === undefined ? 0 : Buffer.byteLength(body));
  });

  test('control calls and preflights stay out; ?path= filters', async () => {
    await post(HOME);
    await post('/union/nope');
    await fetch(base + HOME, { method: 'OPTIONS' });
    // Changes nothing after a reset; it is here as a control call that must not appear in the
    // record.
    await dev.clock(0);
    // The unknown path is recorded too, although it was answered with 404.
    expect((await dev.requests()).map((r) => r.path)).toEqual([HOME, '/union/nope']);
    expect((await dev.requests(HOME)).map((r) => r.path)).toEqual([HOME]);
  });
});
