// Measures the door QR dialog in Chromium against the web export and the development
// back end, and prints a table of medians. It is a measurement, not a test: nothing
// here fails on a figure.
//
//   npm run bench                       # 5 runs; reuses dist-e2e when built for the port
//   npm run bench -- --build --runs 9   # rebuild the export first; 9 runs
//
// It starts its own back end on E2E_PORT (8711), so it cannot run beside the browser
// tests on the same port; E2E_PORT=8721 BENCH_DIST=dist-e2e/bench keeps the two apart.
//
// Figures: cold start to the home shell (a fresh browser context, so nothing is cached);
// tap of the QR button to a drawn code; and the refresh cycle under Playwright's clock,
// 20 fast-forwarded cycles of 61 s, with the live timers (setTimeout / setInterval
// wrapped in the page) and the JS heap after a garbage collection at the first and last.
import { spawn } from 'node:child_process';

import { chromium } from 'playwright-core';

import { buildE2eExport, isE2eExportFor } from './build_e2e_export.mjs';
import { findChromium } from './find_chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 8711);
const BASE = `http://127.0.0.1:${PORT}`;
// Another folder (BENCH_DIST) keeps a benchmark apart from a browser-test run's export.
const OUT_DIR = process.env.BENCH_DIST ?? 'dist-e2e';
const CYCLES = 20;
const UNIQUE_ID = 'demo-unique-id-10001';
const REFRESH = '/union/card/getUserqrcode';
/** The drawn code: the path of the SVG inside the dialog's code image. */
const CODE_PATH = '[aria-label="开门二维码"] svg path';

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] !== undefined ? Number(process.argv[at + 1]) : fallback;
}
const RUNS = Math.max(1, option('--runs', 5));

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// ---- back end ---------------------------------------------------------------------------

async function control(name, body) {
  const r = await fetch(`${BASE}/__dev/${name}`, {
    method: body === undefined && name.startsWith('requests') ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`/__dev/${name}: ${r.status}`);
  return r.json();
}

const refreshCount = async () => (await control(`requests?path=${REFRESH}`)).length;

async function waitFor(what, check, timeoutMs = 20000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}

function startBackend() {
  const child = spawn(
    'npx',
    ['tsx', 'devserver/main.ts', '--port', String(PORT), '--dist', OUT_DIR],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  );
  return child;
}

async function waitForBackend(child) {
  await waitFor('the development back end', async () => {
    if (child.exitCode !== null) throw new Error('the development back end exited at start');
    try {
      return (await fetch(`${BASE}/__dev/requests`)).ok;
    } catch {
      return false;
    }
  });
}

// ---- the page -----------------------------------------------------------------------------

const SEEDED = {
  HOME_MAIN_SHOW_AGREEMENT: JSON.stringify({ k: 'bool', v: false }),
  // The shell must not open the dialog by itself: the benchmark opens it with the button.
  AUTO_QRCODE_VISIBLE: JSON.stringify({ k: 'bool', v: false }),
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

const SEED_SCRIPT = `
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    const stored = ${JSON.stringify(SEEDED)};
    Object.keys(stored).forEach((k) => localStorage.setItem(k, stored[k]));
  }
`;

// Counts the page's live timers: a timeout lives until it fires or is cleared, an
// interval until it is cleared. Added after the clock is installed, so it wraps the
// clock's timers.
const TIMER_SCRIPT = `
  (() => {
    const live = new Set();
    const st = window.setTimeout, ct = window.clearTimeout;
    const si = window.setInterval, ci = window.clearInterval;
    window.setTimeout = function (fn, ms, ...args) {
      const id = st.call(window, function () {
        live.delete('t' + id);
        return typeof fn === 'function' ? fn.apply(this, arguments) : undefined;
      }, ms, ...args);
      live.add('t' + id);
      return id;
    };
    window.clearTimeout = function (id) { live.delete('t' + id); return ct.call(window, id); };
    window.setInterval = function (...a) { const id = si.apply(window, a); live.add('i' + id); return id; };
    window.clearInterval = function (id) { live.delete('i' + id); return ci.call(window, id); };
    window.__liveTimers = () => live.size;
  })();
`;

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function newPage(browser, { clock = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(SEED_SCRIPT);
  const page = await context.newPage();
  if (clock) {
    await page.clock.install();
    await page.addInitScript(TIMER_SCRIPT);
  }
  return { context, page };
}

/** Milliseconds from navigation start until the home shell is on top with its QR button. */
async function untilHome(page) {
  const handle = await page.waitForFunction(
    () => {
      const routes = globalThis.devApp?.routes() ?? [];
      if (routes[routes.length - 1] !== 'home') return false;
      return document.querySelector('[aria-label="打开二维码"]') ? performance.now() : false;
    },
    null,
    { timeout: 30000 },
  );
  return handle.jsonValue();
}

/**
 * Milliseconds from the tap on the QR button to a drawn code (an SVG path inside the
 * code). Without a QR button the dialog is opened through the app's test hook.
 */
async function tapToCode(page) {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    document.addEventListener('pointerdown', (e) => (window.__tapAt ??= e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  const button = page.getByRole('button', { name: '打开二维码' });
  if ((await button.count()) > 0) {
    await button.click();
  } else {
    await page.evaluate(() => {
      window.__tapAt = performance.now();
      globalThis.devApp.openQrDialog();
    });
  }
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : false),
    CODE_PATH,
    { timeout: 20000 },
  );
  return (await handle.jsonValue()) - (await page.evaluate(() => window.__tapAt));
}

const drawnCode = (page) =>
  page.evaluate((selector) => document.querySelector(selector)?.getAttribute('d'), CODE_PATH);

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** One run of 20 refresh cycles; the wall time of each cycle, timers and heap. */
async function refreshCycles(browser) {
  const { context, page } = await newPage(browser, { clock: true });
  await page.goto(BASE);
  await untilHome(page);
  const counting = await page.evaluate(() => typeof window.__liveTimers === 'function');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: '打开二维码' }).click();
  await page.clock.runFor(100);
  await waitFor('the first refresh', async () => (await refreshCount()) >= 1);
  const cdp = await context.newCDPSession(page);
  const timers = [];
  const heap = [];
  const cycleMs = [];
  for (let i = 0; i < CYCLES; i++) {
    const before = await refreshCount();
    const drawn = await drawnCode(page);
    // The server's clock follows the page's fast-forwarded one, so every code stays valid.
    await control('clock', {
      skewMs: (await page.evaluate(() => Date.now())) + 61000 - Date.now(),
    });
    const t0 = performance.now();
    await page.clock.runFor(61000);
    await waitFor(`refresh ${i + 2}`, async () => (await refreshCount()) > before);
    // Polled from here: nothing in the page has to run for it while its clock stands still.
    await waitFor(`the code of refresh ${i + 2}`, async () => (await drawnCode(page)) !== drawn);
    cycleMs.push(performance.now() - t0);
    timers.push(counting ? await page.evaluate(() => window.__liveTimers()) : NaN);
    heap.push(await heapAfterGc(cdp));
  }
  const stillCode = await page.evaluate(() => !document.body.innerText.includes('时间同步异常'));
  await context.close();
  return { cycleMs, timers, heap, stillCode };
}

// ---- figures ------------------------------------------------------------------------------

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const fmt = (v, unit) => (Number.isFinite(v) ? `${Math.round(v * 10) / 10} ${unit}` : 'n/a');

function printTable(rows) {
  const head = ['measure', 'median', 'min', 'max', 'runs'];
  const cells = rows.map((r) => [r.name, r.median, r.min, r.max, String(r.runs)]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((v, i) => v.padEnd(widths[i])).join(' | ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const c of cells) console.log(line(c));
}

function row(name, values, unit) {
  const finite = values.filter((v) => Number.isFinite(v));
  return {
    name,
    median: fmt(median(finite), unit),
    min: fmt(finite.length ? Math.min(...finite) : NaN, unit),
    max: fmt(finite.length ? Math.max(...finite) : NaN, unit),
    runs: finite.length,
  };
}

async function main() {
  const executablePath = findChromium();
  if (process.argv.includes('--build') || !isE2eExportFor({ port: PORT, outDir: OUT_DIR })) {
    if (!buildE2eExport({ port: PORT, outDir: OUT_DIR })) process.exit(1);
  }
  const backend = startBackend();
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  try {
    await waitForBackend(backend);
    const cold = [];
    const tap = [];
    for (let i = 0; i < RUNS; i++) {
      await control('reset', {});
      const { context, page } = await newPage(browser);
      await page.goto(BASE);
      cold.push(await untilHome(page));
      tap.push(await tapToCode(page));
      await context.close();
    }
    const cycles = [];
    for (let i = 0; i < RUNS; i++) {
      await control('reset', {});
      cycles.push(await refreshCycles(browser));
    }
    const growth = (key, from = 0) => cycles.map((c) => c[key][CYCLES - 1] - c[key][from]);
    // The first cycles warm the engine up (compiled code, caches); a leak keeps growing after.
    const WARM = CYCLES / 2;
    printTable([
      row('cold start to home shell', cold, 'ms'),
      row('QR button tap to drawn code', tap, 'ms'),
      row(
        'refresh cycle (61 s fast-forwarded), wall',
        cycles.map((c) => median(c.cycleMs)),
        'ms',
      ),
      row(
        'live timers after cycle 1',
        cycles.map((c) => c.timers[0]),
        '',
      ),
      row(
        `live timers after cycle ${CYCLES}`,
        cycles.map((c) => c.timers[CYCLES - 1]),
        '',
      ),
      row(`live timers growth, 1 → ${CYCLES}`, growth('timers'), ''),
      row(
        'JS heap after cycle 1',
        cycles.map((c) => c.heap[0] / 1024),
        'KiB',
      ),
      row(
        `JS heap growth, 1 → ${CYCLES}`,
        growth('heap').map((b) => b / 1024),
        'KiB',
      ),
      row(
        `JS heap growth, ${WARM} → ${CYCLES}`,
        growth('heap', WARM - 1).map((b) => b / 1024),
        'KiB',
      ),
    ]);
    if (cycles.some((c) => !c.stillCode)) {
      console.log(
        '\nnote: a run ended on the time-failure view; its cycles are not like the others',
      );
    }
  } finally {
    await browser.close();
    try {
      process.kill(-backend.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
