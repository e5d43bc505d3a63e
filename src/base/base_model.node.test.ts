/*
 * Checks how a list model pages, without a screen. The first group sends requests to a development
 * server started once for all tests, while the second hands finished answers straight to
 * `phaseData`. Before each test the server is reset and the client is built anew, so the host
 * address and transport have to be set again each time.
 */
import { devControl } from '../../devserver/control';
import type { DevServer } from '../../devserver/server';
import { createDevServer } from '../../devserver/server';

import { globalVar } from '../common/global_var';
import { isJsonObject } from '../models/json_fields';
import { DioManager } from '../network/dio_manager';
import { createNodeTransport } from '../test_support/node_transport';
import { installRequestEffects } from '../network/request_effects';
import { DEMO_LIST_PATH, DemoEntity, DemoModel } from '../test_support/demo_list_model_fixture';
import type { ListLoadError } from './base_model';

// The list model paging through the development back end. The demo path exists only in
// this test: it serves 45 named rows, a page at a time, as a paged list path does.

const TOTAL = 45;
let http: DevServer;
let httpUrl: string;
/**
 * Counts how often a request asked for the loading overlay; there is no screen to show one.
 */
let overlays = 0;

beforeAll(async () => {
  http = createDevServer();
  // Page 3 is `slice(40, 60)` of 45 rows and so holds 5. A page past the end gives an empty list,
  // not an error.
  http.routes.add(DEMO_LIST_PATH, ({ body }) => {
    const pageNum = isJsonObject(body) ? Number(body['pageNum']) : 1;
    const pageSize = isJsonObject(body) ? Number(body['pageSize']) : 20;
    const names = Array.from({ length: TOTAL }, (_, i) => ({ name: `行 ${i + 1}` }));
    return names.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  });
  httpUrl = (await http.listen()).url;
  installRequestEffects({
    showLoading: () => {
      overlays += 1;
      return { close: () => undefined };
    },
    userLogout: () => undefined,
  });
});
afterAll(() => http.close());
beforeEach(async () => {
  await devControl(httpUrl).reset();
  overlays = 0;
  // The reset comes before `useTransport`, because the transport is set on the instance that the
  // test will go on to use.
  DioManager.resetForTests();
  globalVar.HOSTURL = httpUrl;
  DioManager.instance.useTransport(createNodeTransport());
});

type Outcome = { kind: 'ok' } | { kind: 'error'; message: string };

/** One page request; resolves with how it ended. */
function load(model: DemoModel): Promise<Outcome> {
  // Both endings resolve, so a failure is compared as a value and not caught. A request dropped by
  // a busy model calls neither callback and would leave this promise pending.
  return new Promise((resolve) => {
    model.loadStart(
      null,
      () => undefined,
      () => resolve({ kind: 'ok' }),
      (e: ListLoadError) => resolve({ kind: 'error', message: e.message }),
    );
  });
}

const bodies = async () => (await devControl(httpUrl).requests(DEMO_LIST_PATH)).map((r) => r.body);

describe('a list model against the development back end', () => {
  test('pages 1, 2 and 3 extend the rows; the short last page ends paging', async () => {
    const model = new DemoModel();
    expect(await load(model)).toEqual({ kind: 'ok' });
    expect([model.rows.length, model.pageNum, model.hasMore]).toEqual([20, 2, true]);
    await load(model);
    await load(model);
    // 20 + 20 + 5 = 45. The short page still moves `pageNum` on to 4, so `hasMore` alone tells
    // that paging is over.
    expect([model.rows.length, model.pageNum, model.hasMore]).toEqual([45, 4, false]);
    expect(model.rows.map((r) => r.name)).toEqual(
      Array.from({ length: TOTAL }, (_, i) => `行 ${i + 1}`),
    );
    expect(await bodies()).toEqual(
      [1, 2, 3].map((pageNum) => ({ villageCode: 'V001', pageNum, pageSize: 20 })),
    );
    expect(overlays).toBe(3);
  });

  test('a reload asks for page 1 again and replaces the rows', async () => {
    const model = new DemoModel();
    await load(model);
    await load(model);
    model.isReload = true;
    // Setting `isReload` is enough to put `pageNum` back to 1, before any request is made. The
    // flag clears itself once the page has been read.
    expect(model.pageNum).toBe(1);
    await load(model);
    expect([model.rows.length, model.pageNum, model.isReload]).toEqual([20, 2, false]);
    expect(model.rows[0]?.name).toBe('行 1');
  });

  test('an error answer reaches the error callback with its message and changes no rows', async () => {
    const model = new DemoModel();
    await load(model);
    // The scripted error serves one request. The load after it gets the ordinary rows of page 2,
    // as the error left `pageNum` at 2.
    await devControl(httpUrl).script({ path: DEMO_LIST_PATH, code: 500, message: '服务器繁忙' });
    expect(await load(model)).toEqual({ kind: 'error', message: '服务器繁忙' });
    expect([model.rows.length, model.pageNum, model.busy]).toEqual([20, 2, false]);
    expect(await load(model)).toEqual({ kind: 'ok' });
    expect(model.rows).toHaveLength(40);
  });

  test('a second request while one runs is dropped without a callback', async () => {
    const model = new DemoModel();
    // The delay keeps the first request running while the second is tried.
    await devControl(httpUrl).script({ path: DEMO_LIST_PATH, delayMs: 100, result: [] });
    const first = load(model);
    const calls: string[] = [];
    // Calls `loadStart` directly because `load` would wait forever on a dropped request. Not even
    // the start callback runs.
    model.loadStart(
      null,
      () => calls.push('start'),
      () => calls.push('success'),
      () => calls.push('error'),
    );
    await first;
    expect(calls).toEqual([]);
    expect(await bodies()).toHaveLength(1);
  });
});

describe('reading one page answer', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `新 ${i + 1}` }));

  /** A model with one row loaded, past its first page. */
  function loadedModel(key = ''): DemoModel {
    const model = new DemoModel(key);
    model.rows = [new DemoEntity('旧')];
    // With `isReload` set, the answer would replace the old row, and a full page would give 20
    // rows, not 21.
    model.isReload = false;
    model.pageNum = 2;
    return model;
  }

  // The last three columns are rows, `hasMore` and `pageNum`. The model starts at 1, true and 2: a
  // full page gives 1 + 20 = 21 and page 3, a short one 1 + 3 = 4 and no more pages. Code 304 is
  // read like 200. Answers without readable rows leave all three as they were.
  test.each([
    ['a full page', '', { code: 200, result: rows(20) }, 21, true, 3],
    ['a short page', '', { code: 200, result: rows(3) }, 4, false, 3],
    ['code 304', '', { code: 304, result: rows(3) }, 4, false, 3],
    ['an error code', '', { code: 500, result: rows(3) }, 1, true, 2],
    ['no result', '', { code: 200 }, 1, true, 2],
    ['a text result', '', { code: 200, result: '暂无数据' }, 1, true, 2],
    ['a number result', '', { code: 200, result: 7 }, 1, true, 2],
    ['the goal key in a map', 'list', { code: 200, result: { list: rows(2) } }, 3, false, 3],
    ['the goal key but a list', 'list', { code: 200, result: rows(2) }, 1, true, 2],
  ])('%s', (_, key, answer, count, hasMore, pageNum) => {
    const model = loadedModel(key);
    model.phaseData(answer);
    expect([model.rows.length, model.hasMore, model.pageNum]).toEqual([count, hasMore, pageNum]);
    // The code is kept for failed answers too.
    expect(model.code).toBe(answer.code);
  });

  test('an element that is not an object fails the page and keeps the rows', () => {
    const model = loadedModel();
    // The first element is valid, yet it is not added either: a page is taken whole or not at all.
    expect(() => model.phaseData({ code: 200, result: [{ name: '新' }, 'x'] })).toThrow(TypeError);
    expect(model.rows.map((r) => r.name)).toEqual(['旧']);
  });
});
