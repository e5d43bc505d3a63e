// The message list with 1,000 messages loaded, in Chromium, moved by the mouse wheel as a
// resident moves it. bench.mjs runs it beside its other figures; on its own
//
//   node scripts/bench_long_list.mjs [--runs 3]
//
// starts the back end with the browser tests' web export and prints this row alone.
//
// One run: 1,020 messages seeded in the development back end, the list opened and turned
// down by the wheel until its near-end check has asked for 50 pages (1,000 rows); then the
// wheel turns up and down through the loaded rows (frame times and long tasks, as the page
// sees them), and down to the end again, where page 51 is appended (the long tasks from
// the turn that brings the end into view until its rows are drawn).
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

const MESSAGE_PAGE_PATH = '/union/msg/getMsgPage';
const SEEDED = 1020;
const LOADED_PAGES = 50;
const UNIQUE_ID = 'demo-unique-id-10001';

export const LONG_LIST_BUDGET = { frameP95Ms: 20, longTaskMs: 50 };

const title = (n) => `长列表消息${n}`;

function seededMessages() {
  return Array.from({ length: SEEDED }, (_, i) => ({
    id: `long${i + 1}`,
    batchId: `longb${i + 1}`,
    title: title(i + 1),
    type: '1',
    content: `这是第${i + 1}条消息的内容。`,
    pushTime: '2026-12-20 15:05',
    read: 1,
  }));
}

const storedBool = (v) => JSON.stringify({ k: 'bool', v });
/** The demo resident, signed in, past the first-run dialog, the QR dialog not opened. */
const SIGNED_IN = {
  HOME_MAIN_SHOW_AGREEMENT: storedBool(false),
  AUTO_QRCODE_VISIBLE: storedBool(false),
  profile: JSON.stringify({
    k: 'string',
    v: JSON.stringify({
      login: { code: 200, result: { userId: '10001', uniqueId: UNIQUE_ID, qrToken: 'q' } },
      user: { code: 200, result: { nickName: '岚邑居民' } },
      uniqueId: UNIQUE_ID,
      userId: '10001',
      qrToken: 'q',
      indentifyStatus: 0,
      qr: 1,
    }),
  }),
};

// Long tasks and frames, recorded by the page from its start.
const WATCH_SCRIPT = `
  (() => {
    const w = window;
    w.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    w.__frames = null;
    const tick = (t) => {
      if (w.__frames) w.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const longestSince = (page, from) =>
  page.evaluate(
    (t0) => Math.max(0, ...window.__longTasks.filter(([s]) => s >= t0).map(([, d]) => d)),
    from,
  );

const now = (page) => page.evaluate(() => performance.now());

const frames = (page, n = 2) =>
  page.evaluate(
    (count) =>
      new Promise((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );

/** The page numbers the list has asked for, in order. */
async function pagesAsked(control) {
  const requests = await control(`requests?path=${MESSAGE_PAGE_PATH}`);
  return requests.map((r) => r.body?.pageNum);
}

const overlayGone = (page) =>
  page.waitForFunction(() => !document.body.innerText.includes('Loading...'), undefined, {
    timeout: 60000,
  });

/**
 * One run. `control(name, body)` calls the back end's control path; `openPage(browser)` gives
 * a phone-sized page of a fresh context whose storage holds `SIGNED_IN`.
 */
async function oneRun(browser, { url, control, openPage }) {
  await control('reset', {});
  await control('seed', { messages: seededMessages() });
  const { context, page } = await openPage(browser, SIGNED_IN);
  try {
    await page.addInitScript(WATCH_SCRIPT);
    await page.goto(url);
    await page.waitForFunction(() => globalThis.devApp?.routes().at(-1) === 'home', undefined, {
      timeout: 60000,
    });
    await page.evaluate(() => globalThis.devApp.push('message'));
    await page.getByText(title(1), { exact: true }).waitFor({ timeout: 60000 });
    await overlayGone(page);
    await page.mouse.move(187, 400);

    // Down to 1,000 rows: the wheel turns while the near-end check asks page after page.
    const appends = [];
    for (let turns = 0; (await pagesAsked(control)).length < LOADED_PAGES; turns++) {
      if (turns > 5000) throw new Error('the list stopped asking for pages');
      const before = (await pagesAsked(control)).length;
      const t0 = await now(page);
      await page.mouse.wheel(0, 1200);
      await frames(page);
      if ((await pagesAsked(control)).length > before) {
        await overlayGone(page);
        await frames(page, 4);
        appends.push(await longestSince(page, t0));
      }
    }
    await overlayGone(page);
    await frames(page, 10);
    await sleep(300);

    // Turning the wheel through the loaded rows, up and then down (short of the end).
    const from = await now(page);
    await page.evaluate(() => (window.__frames = []));
    for (let i = 0; i < 80; i++) await page.mouse.wheel(0, -300);
    for (let i = 0; i < 60; i++) await page.mouse.wheel(0, 300);
    await frames(page, 4);
    const stamps = await page.evaluate(() => {
      const f = window.__frames;
      window.__frames = null;
      return f;
    });
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
    const scrollLongest = await longestSince(page, from);

    // Page 51: the wheel brings the end into view; the page arrives and is drawn.
    const appendFrom = await now(page);
    const last = page.getByText(title(SEEDED), { exact: true });
    for (let turns = 0; (await last.count()) === 0; turns++) {
      if (turns > 500) throw new Error('page 51 did not arrive');
      await page.mouse.wheel(0, 1200);
      await frames(page);
    }
    await overlayGone(page);
    await frames(page, 4);
    const appendLongest = await longestSince(page, appendFrom);

    const asked = await pagesAsked(control);
    return {
      frameP95: percentile(gaps, 95),
      frames: gaps.length,
      scrollLongest,
      appendLongest,
      appendsLongest: Math.max(0, ...appends),
      pages: asked.length,
      pagesInOrder: asked.every((n, i) => n === i + 1),
    };
  } finally {
    await context.close();
  }
}

/** `runs` runs of the long list; the figures of each run. */
export async function longListFigures(browser, { runs, ...how }) {
  const out = [];
  for (let i = 0; i < runs; i++) out.push(await oneRun(browser, how));
  return out;
}

/** The rows of bench.mjs's table, its budget rows, and a line on the pages asked. */
export function longListReport(runs, { row, budgetRow, median }) {
  const pick = (k) => runs.map((r) => r[k]);
  const ms = (v) => `${Math.round(v * 10) / 10} ms`;
  return {
    rows: [
      row('1,000 messages: wheel frame p95', pick('frameP95'), 'ms'),
      row('1,000 messages: longest long task while wheeling', pick('scrollLongest'), 'ms'),
      row('1,000 messages: longest long task appending page 51', pick('appendLongest'), 'ms'),
      row('  the same, over pages 2 to 50', pick('appendsLongest'), 'ms'),
    ],
    budgets: [
      budgetRow(
        '1,000 messages: wheel frame p95, median',
        median(pick('frameP95')),
        LONG_LIST_BUDGET.frameP95Ms,
        ms,
      ),
      budgetRow(
        '1,000 messages: longest long task wheeling, worst run',
        Math.max(...pick('scrollLongest')),
        LONG_LIST_BUDGET.longTaskMs,
        ms,
      ),
      budgetRow(
        '1,000 messages: longest long task appending a page, worst run',
        Math.max(...pick('appendLongest')),
        LONG_LIST_BUDGET.longTaskMs,
        ms,
      ),
    ],
    note:
      runs.length === 0
        ? '1,000 messages: not measured'
        : `1,000 messages: the list asked for ${pick('pages').join(', ')} pages ` +
          (runs.every((r) => r.pagesInOrder)
            ? '(each once, in order)'
            : '(NOT each once in order)'),
  };
}

// ---- on its own ---------------------------------------------------------------------------

async function standalone() {
  const { startE2eBackend } = await import('./e2e_backend.mjs');
  const { findChromium } = await import('./find_chromium.mjs');
  const at = process.argv.indexOf('--runs');
  const runs = at >= 0 ? Math.max(1, Number(process.argv[at + 1])) : 3;
  const app = await startE2eBackend();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const control = async (name, body) => {
    const r = await fetch(`${app.url}/__dev/${name}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`/__dev/${name}: ${r.status}`);
    return r.json();
  };
  const openPage = async (b, stored) => {
    const context = await b.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    await context.addInitScript((s) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const k of Object.keys(s)) localStorage.setItem(k, s[k]);
    }, stored);
    return { context, page: await context.newPage() };
  };
  try {
    const figures = await longListFigures(browser, { runs, url: app.url, control, openPage });
    for (const f of figures) console.log(JSON.stringify(f));
  } finally {
    await browser.close();
    await app.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  standalone().then(
    () => process.exit(0),
    (e) => {
      console.error(e instanceof Error ? e.stack : e);
      process.exit(1);
    },
  );
}
