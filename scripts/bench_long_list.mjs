// The message list with 1,000 messages loaded, in Chromium, moved by the mouse wheel as a
// resident moves it; bench.mjs runs it beside its other figures.
//
// One run: 1,020 messages seeded in the development back end, the list opened and turned
// down by the wheel until its near-end check has asked for 50 pages (1,000 rows); then the
// wheel turns up and down through the loaded rows (frame times and long tasks, as the page
// sees them), and down to the end again, where page 51 is appended (the long tasks from
// the turn that brings the end into view until its rows are drawn).
const MESSAGE_PAGE_PATH = '/union/msg/getMsgPage';
const SEEDED = 1020;
const LOADED_PAGES = 50;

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
 * a phone-sized page of a fresh context for the demo resident, signed in, on home.
 */
async function oneRun(browser, { url, control, openPage }) {
  await control('reset', {});
  await control('seed', { messages: seededMessages() });
  const { context, page } = await openPage(browser);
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
