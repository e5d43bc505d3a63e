/*
 * Drives a real development server over HTTP and checks its control path: scripted answers,
 * seeding, reset and the skewed clock. One server serves the whole run, and a reset before each
 * test brings its state back to the demo data, so the tests do not depend on each other's order.
 * Tests queue work through `dev`, send app requests through `post`, and then compare the envelope
 * that came back. Some also look straight into `server.state`, which works because the server runs
 * in the same process.
 */
import type { DevControl } from './control';
import { devControl } from './control';
import { DEMO_UNIQUE_ID, demoUsers } from './demo_data';
import type { DevServer } from './server';
import { createDevServer } from './server';
import type { ScriptSpec } from './state';
import { postApi } from './test_helpers';

const DEMO_IDS = demoUsers().map((u) => u.userId);

/**
 * This path has a built handler whose result carries `screenshot: 5`, so that value in an answer
 * shows that the handler replied and not a script.
 */
const HOME = '/union/commons/getHomeConfig';
let server: DevServer;
let base: string;
let dev: DevControl;
let handlerRuns = 0;

// Port 0 lets the system pick a free port, so the base address is known only after listening. The
// two test routes can be added afterwards because the registry is handed to the answering code on
// every request; a reset replaces state only, so they last for the whole run.
beforeAll(async () => {
  server = createDevServer({ port: 0 });
  base = (await server.listen()).url;
  dev = devControl(base);
  server.routes
    .add('/union/test/count', () => {
      handlerRuns += 1;
      return handlerRuns;
    })
    .add('/union/test/now', ({ now }) => now());
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server's reset cannot reach `handlerRuns`, a variable of this module, so it is zeroed
  // separately; tests that expect a first count of 1 rely on that.
  await dev.reset();
  handlerRuns = 0;
});

/**
 * The server lowercases header names before it looks up the session, so the mixed case here does
 * no harm.
 */
const signedIn = { headers: { uniqueId: DEMO_UNIQUE_ID } };
const post = (path: string) => postApi(base, path, signedIn);

describe('scripted answers', () => {
  test.each<[string, Omit<ScriptSpec, 'path'>, Record<string, unknown>]>([
    [
      'code and message',
      { code: 500, message: '服务器繁忙' },
      { code: 500, status: false, message: '服务器繁忙', result: null },
    ],
    [
      'code 102 alone',
      { code: 102 },
      { code: 102, status: false, message: '模拟错误', result: null },
    ],
    ['an error without message', { code: 401, message: null }, { code: 401, message: null }],
    [
      'a result',
      { result: { list: [] } },
      { code: 200, status: true, message: '成功', result: { list: [] } },
    ],
    ['code 200 and a result', { code: 200, result: 7 }, { code: 200, status: true, result: 7 }],
  ])('%s replace the answer, identity kept', async (_name, spec, expected) => {
    await dev.script({ path: HOME, ...spec });
    const { res, env } = await post(HOME);
    expect(res.status).toBe(200);
    // `toMatchObject` compares only the members listed in a row, so the shorter rows leave the
    // rest of the envelope unchecked.
    expect(env).toMatchObject({ ...expected, _indentifyStatus: 0, _operateCode: '00' });
  });

  test('a replaced answer does not run the handler', async () => {
    await dev.script({ path: '/union/test/count', code: 500 });
    await dev.script({ path: '/union/test/count', result: 'scripted' });
    expect((await post('/union/test/count')).env.code).toBe(500);
    expect((await post('/union/test/count')).env.result).toBe('scripted');
    expect(handlerRuns).toBe(0);
    // Both scripts are spent by now, so this third request is the first to reach the handler and
    // counts 1.
    expect((await post('/union/test/count')).env.result).toBe(1);
  });

  test('a message alone or an HTTP status alone keeps the handler answer', async () => {
    await dev.script({ path: HOME, message: '已更新' });
    await dev.script({ path: HOME, httpStatus: 503 });
    const first = await post(HOME);
    expect(first.env).toMatchObject({ code: 200, message: '已更新', result: { screenshot: 5 } });
    const second = await post(HOME);
    expect(second.res.status).toBe(503);
    expect(second.env).toMatchObject({ code: 200, result: { screenshot: 5 } });
  });

  test('rawBody is sent exactly, with its HTTP status', async () => {
    const page = '<html><body>502 Bad Gateway</body></html>';
    await dev.script({ path: HOME, rawBody: page, httpStatus: 502 });
    await dev.script({ path: HOME, rawBody: '[1,2]' });
    // Plain `fetch` is used because the body has to be compared as exact text, and an HTML page is
    // no envelope to parse.
    const first = await fetch(base + HOME, { method: 'POST' });
    expect([first.status, await first.text()]).toEqual([502, page]);
    const second = await fetch(base + HOME, { method: 'POST' });
    expect([second.status, await second.text()]).toEqual([200, '[1,2]']);
  });

  test('times repeats an answer; queued scripts answer in order, then the handler', async () => {
    await dev.script({ path: HOME, code: 500, times: 2 });
    await dev.script({ path: HOME, result: 'third' });
    const answers = [];
    for (let i = 0; i < 4; i += 1) answers.push((await post(HOME)).env);
    // The first entry serves two requests before it leaves the queue, the second serves one, and
    // the fourth request finds no script: 500, 500, 200 from the script, 200 from the handler.
    expect(answers.map((e) => e.code)).toEqual([500, 500, 200, 200]);
    expect(answers[2]?.result).toBe('third');
    expect(answers[3]?.result).toMatchObject({ screenshot: 5 });
  });

  test('a script answers its own path only; unbuilt paths can be scripted', async () => {
    await dev.script({ path: '/app/not/built', result: { ok: 1 } });
    expect((await post(HOME)).env.result).toMatchObject({ screenshot: 5 });
    expect((await post('/app/not/built')).env).toMatchObject({ code: 200, result: { ok: 1 } });
    // The single script is used up, so the path falls back to the answer for unbuilt paths: code
    // 404 in the envelope.
    expect((await post('/app/not/built')).env.code).toBe(404);
  });

  test('a delay holds that answer only, and scripted requests are recorded', async () => {
    await dev.script({ path: HOME, delayMs: 3000 });
    // The server's clock is fake from here, so the held answer waits for the test and not
    // for a span that a busy machine may outlast; sockets and continuations stay real.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
    });
    try {
      let slowAnswered = false;
      // Not awaited here: the held answer cannot arrive until the fake clock is moved further
      // down, so waiting now would hang the test.
      const slow = post(HOME).then((answer) => {
        slowAnswered = true;
        return answer;
      });
      // Until the server holds the answer, on its own timer.
      while (jest.getTimerCount() === 0 && !slowAnswered) {
        // `setImmediate` is left real, so each turn lets socket work proceed. The loop also ends
        // if the answer came early, and the check below then fails instead of spinning forever.
        await new Promise((r) => setImmediate(r));
      }
      expect(slowAnswered).toBe(false);
      expect((await post('/union/test/count')).env.result).toBe(1);
      // One millisecond short of the 3000 asked for: the timer must still be pending, and the next
      // single millisecond must release it.
      await jest.advanceTimersByTimeAsync(2999);
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(jest.getTimerCount()).toBe(0);
      expect((await slow).env.result).toMatchObject({ screenshot: 5 });
      expect((await dev.requests(HOME)).length).toBe(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a frozen clock.
      jest.useRealTimers();
    }
  });

  test('destroy closes the connection without an answer', async () => {
    await dev.script({ path: HOME, destroy: true });
    await expect(fetch(base + HOME, { method: 'POST' })).rejects.toThrow();
    expect((await post(HOME)).env.code).toBe(200);
  });

  test.each<[string, unknown]>([
    ['no path', { code: 500 }],
    ['a path without /', { path: 'union/x' }],
    ['a misspelt key', { path: HOME, delay: 100 }],
    ['times 0', { path: HOME, times: 0 }],
    ['a text code', { path: HOME, code: '500' }],
    ['an HTTP status out of range', { path: HOME, httpStatus: 99 }],
    ['a negative delay', { path: HOME, delayMs: -1 }],
  ])('a script with %s is refused and queues nothing', async (_name, spec) => {
    // The cast lets deliberately malformed specs past the type checker, so that the server's own
    // check is what refuses them.
    await expect(dev.script(spec as ScriptSpec)).rejects.toThrow('400');
    expect(server.state.scripts.size).toBe(0);
  });
});

describe('reset, seed and clock', () => {
  test('reset restores the demo data and clears scripts, record and clock', async () => {
    const state = server.state;
    await dev.seed({ homeConfig: { screenshot: 0 }, users: [{ userId: 'x', mobile: '1' }] });
    await dev.script({ path: HOME, code: 500 });
    await dev.clock(60_000);
    await post('/union/test/count');
    await dev.reset();
    // Identity, not equality: reset assigns into the same object, so references taken earlier stay
    // valid.
    expect(server.state).toBe(state);
    expect(state.requests).toEqual([]);
    expect(state.scripts.size).toBe(0);
    expect(state.clockSkewMs).toBe(0);
    expect(state.users.map((u) => u.userId)).toEqual(DEMO_IDS);
    expect((await post(HOME)).env).toMatchObject({ code: 200, result: { screenshot: 5 } });
  });

  test('a reset after edits made in process still gives fresh demo data', async () => {
    // Empties the nested list in place. If the demo data were shared between calls instead of
    // built anew, the list would still be empty after the reset.
    server.state.homeConfig.nationList?.splice(0);
    server.reset();
    expect(server.state.homeConfig.nationList?.length).toBeGreaterThan(0);
  });

  test('seed merges users by id, sessions by unique id, config by member', async () => {
    await dev.seed({
      users: [
        { userId: '10001', mobile: '13900000000' },
        { userId: '20003', mobile: '13700000000' },
      ],
      sessions: { 'u-3': { userId: '20003' } },
      homeConfig: { showBanner: false },
      visits: [{ id: 1 }],
    });
    const { state } = server;
    expect(state.users.find((u) => u.userId === '10001')).toMatchObject({
      mobile: '13900000000',
      nickName: '岚邑居民',
    });
    // A known id is updated where it stands, and a new one is appended after the demo users.
    expect(state.users.map((u) => u.userId)).toEqual([...DEMO_IDS, '20003']);
    expect(state.sessions.get('u-3')).toEqual({
      userId: '20003',
      indentifyStatus: null,
      operateCode: null,
    });
    expect(state.homeConfig).toMatchObject({ showBanner: false, screenshot: 5 });
    // `visits` is no member of the state itself, so the seeded value lands in `data` under its own
    // key.
    expect(state.data.get('visits')).toEqual([{ id: 1 }]);
  });

  test('a refused seed changes nothing', async () => {
    // The user is valid and only the session is bad, so a seed applied piece by piece would leave
    // the user `new` behind.
    const seed = { users: [{ userId: 'new', mobile: '1' }], sessions: { bad: 'text' } };
    await expect(dev.seed(seed as never)).rejects.toThrow('400');
    expect(server.state.users.map((u) => u.userId)).toEqual(DEMO_IDS);
  });

  test('the clock skew moves the time handlers answer', async () => {
    await dev.clock(3_600_000);
    // The answer was made between the two readings of the clock, however long that took.
    const before = Date.now();
    const served = (await post('/union/test/now')).env.result as number;
    const after = Date.now();
    expect(served).toBeGreaterThanOrEqual(before + 3_600_000);
    expect(served).toBeLessThanOrEqual(after + 3_600_000);
    await expect(dev.clock(Number.NaN)).rejects.toThrow('400');
  });

  test.each([
    ['an unknown control path', 'POST', '/__dev/nothing', 404],
    ['GET of a POST control path', 'GET', '/__dev/reset', 405],
    ['POST of the record', 'POST', '/__dev/requests', 405],
  ])('%s is refused', async (_name, method, path, status) => {
    expect((await fetch(base + path, { method })).status).toBe(status);
  });

  test('a control body that is not JSON is refused', async () => {
    const res = await fetch(`${base}/__dev/seed`, { method: 'POST', body: '{users' });
    expect(res.status).toBe(400);
  });
});
