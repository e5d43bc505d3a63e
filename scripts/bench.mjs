// Measures the app's web export in Chromium against a blank Expo app on the same toolchain
// (bench/blank/), and prints each start-up figure as a ratio to that floor, beside its
// budget. It is a measurement, not a test: a figure over its budget is printed as such,
// and the bench exits 0 unless it cannot run at all.
//
//   npm run bench                       # 5 runs of each figure
//   npm run bench -- --runs 9           # 9 runs
//   npm run bench -- --build            # build both web exports afresh first
//
// Both apps are served by the development back end, each on a free loopback port of its
// own, so the bench runs beside the browser tests or another bench. The app's export is
// the browser tests' (reused when one exists for the same inputs, see
// build_e2e_export.mjs); the blank app is installed (npm ci in bench/blank) when its
// node_modules is missing or does not match its lockfile, and exported when its files
// changed.
//
// Figures:
// - cold start (a fresh browser context, so nothing is cached) until the first drawn
//   content: the blank app's one text; the app's first-run dialog on an empty profile; the
//   app's home shell for a resident who answered that dialog;
// - the initial web bundle (the scripts index.html loads, not chunks loaded later), gzip,
//   with the largest packages in it from its source map;
// - tap of the QR button to a drawn code;
// - the same start-ups and the tap watched by the page itself, frame by frame from its
//   start (the driver's figures hold its load wait and round trips; the budgets were set
//   on those), and home's own page below the shell as the page sees it drawn;
// - the refresh cycle under Playwright's clock, 22 fast-forwarded cycles of 61 s, with the
//   live timers (setTimeout / setInterval wrapped in the page) and the JS heap after a
//   garbage collection, once as it is and once with the page's console silenced.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';
import { chromium } from 'playwright-core';

import {
  firstOpenFigures,
  firstOpenMedians,
  untilQuiet,
  worstFirstOverLater,
} from './bench_first_open.mjs';
import { longListFigures, longListReport } from './bench_long_list.mjs';
import { PROJECT_ROOT, exportWebInto, isFinishedExport } from './build_e2e_export.mjs';
import { startDevServer, startE2eBackend } from './e2e_backend.mjs';
import { findChromium } from './find_chromium.mjs';

/** One refresh cycle: the page's clock is run this far, past the code's 60 s. */
const CYCLE_MS = 61000;
/** The home page's banners roll every 3 s (src/widgets/banner_pager.ts). */
const BANNER_PERIOD_MS = 3000;
/** The first cycles warm the engine up (compiled code, caches); a leak keeps growing after. */
const WARM = 10;
// The growth is read between the heap after cycle WARM and after cycle CYCLES. Those two
// readings must find the banners at the same point of their roll: a banner caught sliding
// draws one page more than a settled one (some 18 KiB of fibres, props and closures),
// which over 10 cycles read as 1.8 KiB a cycle of growth that is not there. So the span is
// a whole number of banner periods: 12 cycles of 61 s are 244 periods.
const CYCLES = WARM + 12;
if (((CYCLES - WARM) * CYCLE_MS) % BANNER_PERIOD_MS !== 0) {
  throw new Error('the heap readings must lie a whole number of banner periods apart');
}
const UNIQUE_ID = 'demo-unique-id-10001';
const REFRESH = '/union/card/getUserqrcode';
/** The drawn code: the path of the SVG inside the dialog's code image. */
const CODE_PATH = '[aria-label="开门二维码"] svg path';
/** The blank app's one text (bench/blank/App.js). */
const BLANK_TEXT = 'blank';

/** How many of the app's own modules the bundle's breakdown lists. */
const APP_MODULES_LISTED = 25;

const BUDGET = {
  coldRatio: 2.0,
  bundleRatio: 2.5,
  tapMs: 100,
  heapKiBPerCycle: 1,
  firstOpenOverLaterMs: 30,
};

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] !== undefined ? Number(process.argv[at + 1]) : fallback;
}
const RUNS = Math.max(1, option('--runs', 5));
const REBUILD = process.argv.includes('--build');

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const sha = (...parts) => {
  const h = createHash('sha256');
  for (const p of parts) h.update(p).update('\0');
  return h.digest('hex').slice(0, 16);
};
const readOr = (file, fallback) => {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return fallback;
  }
};

// ---- the blank app ------------------------------------------------------------------------

const BLANK_DIR = join(PROJECT_ROOT, 'bench', 'blank');
const BLANK_SOURCES = ['package.json', 'package-lock.json', 'app.json', 'index.js', 'App.js'];
const INSTALL_STAMP = join(BLANK_DIR, 'node_modules', '.bench-installed');

/** npm ci in bench/blank unless its node_modules was installed from the same lockfile. */
function installBlank() {
  const lock = sha(readFileSync(join(BLANK_DIR, 'package-lock.json')));
  if (readOr(INSTALL_STAMP, '') === lock) return true;
  console.log('installing the blank app (npm ci in bench/blank) …');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: BLANK_DIR,
    stdio: 'inherit',
  });
  if (r.status !== 0) return false;
  writeFileSync(INSTALL_STAMP, lock);
  return true;
}

/** The blank app's web export, keyed by its files; built when they changed. */
function exportBlank() {
  const key = sha(
    ...BLANK_SOURCES.map((f) => readFileSync(join(BLANK_DIR, f))),
    readFileSync(join(PROJECT_ROOT, 'scripts', 'build_e2e_export.mjs')),
  );
  const distRoot = join(BLANK_DIR, 'dist');
  const target = join(distRoot, key);
  if (!REBUILD && isFinishedExport(target)) return target;
  for (const old of existsSync(distRoot) ? readdirSync(distRoot) : []) {
    if (old !== key && !old.startsWith('.')) {
      rmSync(join(distRoot, old), { recursive: true, force: true });
    }
  }
  console.log(`exporting the blank app (${relative(PROJECT_ROOT, target)}) …`);
  return exportWebInto({ cwd: BLANK_DIR, target, replace: REBUILD }) ? target : undefined;
}

// ---- the back end -------------------------------------------------------------------------

let BASE = '';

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

// ---- the page -----------------------------------------------------------------------------

const storedBool = (v) => JSON.stringify({ k: 'bool', v });
/** The resident answered the first-run dialog and is signed in. */
const SIGNED_IN = {
  HOME_MAIN_SHOW_AGREEMENT: storedBool(false),
  // The shell must not open the dialog by itself: the benchmark opens it with the button.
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

/** The development back end's resident with 500 Bluetooth keys, signed in. */
const MANY_KEYS_UNIQUE_ID = 'bench-many-keys';
const MANY_KEYS = {
  ...SIGNED_IN,
  profile: JSON.stringify({
    k: 'string',
    v: JSON.stringify({
      login: {
        code: 200,
        result: { userId: '10500', uniqueId: MANY_KEYS_UNIQUE_ID, qrToken: 'q' },
      },
      user: { code: 200, result: { nickName: '岚邑居民' } },
      uniqueId: MANY_KEYS_UNIQUE_ID,
      userId: '10500',
      qrToken: 'q',
      indentifyStatus: 0,
      qr: 1,
    }),
  }),
};
/** A search that leaves 10 of the 500 keys: "岚邑公寓" + building 50 + … */
const KEY_SEARCH = '岚邑公寓50栋';

const seedScript = (stored) => `
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    const stored = ${JSON.stringify(stored)};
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

// The page's console lines go nowhere: an attached inspector (Playwright listens to the
// console) keeps every line it was sent, with its arguments, for as long as it is attached.
const SILENT_CONSOLE_SCRIPT = `
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace']) {
    console[level] = () => undefined;
  }
`;

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function newPage(browser, { seed, clock = false, silentConsole = false, watch } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  if (seed) await context.addInitScript(seedScript(seed));
  if (watch) await context.addInitScript(watchScript(watch.drawn, watch.arg));
  if (watch?.also) await context.addInitScript(watchScript(watch.also, null, '__alsoAt'));
  if (silentConsole) await context.addInitScript(SILENT_CONSOLE_SCRIPT);
  const page = await context.newPage();
  if (clock) {
    await page.clock.install();
    await page.addInitScript(TIMER_SCRIPT);
  }
  return { context, page };
}

/**
 * Milliseconds from navigation start to the first animation frame in which `drawn` holds.
 * The check runs in the page at every frame, from when the driver has injected it: the
 * page has loaded by then, and a page drawn before that counts from the first check.
 */
async function untilDrawn(page, drawn, arg) {
  const handle = await page.waitForFunction(drawn, arg, { timeout: 30000, polling: 'raf' });
  return handle.jsonValue();
}

// The same check, run by the page itself at every frame from its very start (a script
// the context adds before the page's own): the first frame in which it holds, without the
// driver's load wait, its injection and its round trips. Printed beside the driver's
// figure; the budgets were set on the driver's.
const watchScript = (drawn, arg, slot = '__watchedAt') => `
  (() => {
    const drawn = ${drawn.toString()};
    const check = () => {
      let at = false;
      try {
        at = drawn(${JSON.stringify(arg ?? null)});
      } catch {}
      if (typeof at === 'number') window[${JSON.stringify(slot)}] = at;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

async function watchedDrawn(page, slot = '__watchedAt') {
  await page.waitForFunction((s) => window[s] !== undefined, slot, { timeout: 30000 });
  return page.evaluate((s) => window[s], slot);
}

const blankDrawn = (text) =>
  document.getElementById('root')?.textContent?.includes(text) ? performance.now() : false;

/** Home's own page drawn below the shell: its services and its news. */
const homeContentDrawn = () => {
  const text = document.body.innerText;
  return text.includes('社区服务') && text.includes('信息资讯') ? performance.now() : false;
};

const firstRunDialogDrawn = () => {
  const routes = globalThis.devApp?.routes() ?? [];
  if (routes[routes.length - 1] !== 'dialog') return false;
  return document.body.textContent?.includes('温馨提示') ? performance.now() : false;
};

const homeDrawn = () => {
  const routes = globalThis.devApp?.routes() ?? [];
  if (routes[routes.length - 1] !== 'home') return false;
  return document.querySelector('[aria-label="打开二维码"]') ? performance.now() : false;
};

/**
 * Milliseconds from the tap on the QR button to a drawn code (an SVG path inside the
 * code), twice: as the driver sees it (its check starts once its click has returned, so
 * its round trips and whatever task the page runs meanwhile are in it) and as the page
 * sees it, watching frame by frame from before the tap. Without a QR button the dialog is
 * opened through the app's test hook.
 */
async function tapToCode(page) {
  await page.evaluate((selector) => {
    window.__tapAt = undefined;
    window.__codeAt = undefined;
    document.addEventListener('pointerdown', (e) => (window.__tapAt ??= e.timeStamp), {
      capture: true,
      once: true,
    });
    const watch = () => {
      if (document.querySelector(selector)) window.__codeAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, CODE_PATH);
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
    { timeout: 20000, polling: 'raf' },
  );
  const polled = await handle.jsonValue();
  await page.waitForFunction(() => window.__codeAt !== undefined, undefined, { timeout: 20000 });
  const [tapAt, watched] = await page.evaluate(() => [window.__tapAt, window.__codeAt]);
  return { polled: polled - tapAt, watched: watched - tapAt };
}

const drawnCode = (page) =>
  page.evaluate((selector) => document.querySelector(selector)?.getAttribute('d'), CODE_PATH);

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

// What a heap snapshot holds, in the groups the heap figure is told apart by.
const HEAP_GROUPS = {
  code: 'compiled code (V8)',
  network: "the inspector's network records",
  timeline: 'performance timeline entries',
  browser: 'other browser objects (DOM, layout)',
  js: "the page's JS objects and strings",
};

function heapGroupOf(type, name) {
  if (type === 'code') return 'code';
  if (type !== 'native') return 'js';
  if (/^blink::(NetworkResourcesData|XHRReplayData)/.test(name)) return 'network';
  if (/^(LayoutShift|DOMRectReadOnly|Performance[A-Z]\w*Timing)|PerformanceEntry/.test(name)) {
    return 'timeline';
  }
  return 'browser';
}

/** Bytes of a heap snapshot by group (self sizes of its nodes). */
async function heapByGroup(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const types = snapshot.meta.node_types[typeAt];
  const bytes = Object.fromEntries(Object.keys(HEAP_GROUPS).map((g) => [g, 0]));
  for (let i = 0; i < nodes.length; i += fields.length) {
    bytes[heapGroupOf(types[nodes[i + typeAt]], strings[nodes[i + nameAt]])] += nodes[i + sizeAt];
  }
  return bytes;
}

/** One run of the refresh cycles; the wall time of each cycle, timers and heap. */
async function refreshCycles(browser, { silentConsole }) {
  const { context, page } = await newPage(browser, { seed: SIGNED_IN, clock: true, silentConsole });
  let consoleLines = 0;
  page.on('console', () => consoleLines++);
  await page.goto(BASE);
  await untilDrawn(page, homeDrawn);
  // The code the page fetches ahead once idle is in and evaluated before the first reading;
  // still arriving, it would be counted as the cycles' growth.
  await untilQuiet(page);
  const counting = await page.evaluate(() => typeof window.__liveTimers === 'function');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: '打开二维码' }).click();
  await page.clock.runFor(100);
  await waitFor('the first refresh', async () => (await refreshCount()) >= 1);
  const cdp = await context.newCDPSession(page);
  const timers = [];
  const heap = [];
  const cycleMs = [];
  const lines = [];
  const groups = [];
  for (let i = 0; i < CYCLES; i++) {
    const before = await refreshCount();
    const drawn = await drawnCode(page);
    // The server's clock follows the page's fast-forwarded one, so every code stays valid.
    await control('clock', {
      skewMs: (await page.evaluate(() => Date.now())) + CYCLE_MS - Date.now(),
    });
    const t0 = performance.now();
    await page.clock.runFor(CYCLE_MS);
    await waitFor(`refresh ${i + 2}`, async () => (await refreshCount()) > before);
    // Polled from here: nothing in the page has to run for it while its clock stands still.
    await waitFor(`the code of refresh ${i + 2}`, async () => (await drawnCode(page)) !== drawn);
    cycleMs.push(performance.now() - t0);
    timers.push(counting ? await page.evaluate(() => window.__liveTimers()) : NaN);
    heap.push(await heapAfterGc(cdp));
    lines.push(consoleLines);
    if (i === 0 || i === WARM - 1 || i === CYCLES - 1) groups.push(await heapByGroup(cdp));
  }
  const stillCode = await page.evaluate(() => !document.body.innerText.includes('时间同步异常'));
  await context.close();
  // Bytes a cycle by group, over the first cycles and over the cycles after them.
  const growthOf = (a, b, cycles) =>
    Object.fromEntries(Object.keys(HEAP_GROUPS).map((g) => [g, (b[g] - a[g]) / cycles]));
  const warmingGrowth = growthOf(groups[0], groups[1], WARM - 1);
  const groupGrowth = growthOf(groups[1], groups[2], CYCLES - WARM);
  return { cycleMs, timers, heap, lines, warmingGrowth, groupGrowth, stillCode };
}

// ---- the bundle ---------------------------------------------------------------------------

/** The scripts index.html loads at start, as files of the export. */
function initialScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    join(distDir, decodeURIComponent(m[1].replace(/^\//, '').split('?')[0])),
  );
}

/** Every script of the export (the initial ones and the chunks loaded later). */
function allScripts(distDir) {
  const out = [];
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(dir, e.name));
      else if (e.name.endsWith('.js')) out.push(join(dir, e.name));
    }
  };
  walk(join(distDir, '_expo'));
  return out;
}

// The reference comments only the source-map build adds.
const withoutMapComments = (code) => code.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');

function bundleFigures(distDir) {
  const initial = initialScripts(distDir);
  const files = initial.map((file) => {
    const code = withoutMapComments(readFileSync(file, 'utf8'));
    return { file, raw: Buffer.byteLength(code), gzip: gzipSync(code).length };
  });
  const later = allScripts(distDir).filter((f) => !initial.includes(f));
  const laterRaw = later.reduce((sum, f) => sum + readFileSync(f).length, 0);
  return {
    files,
    raw: files.reduce((s, f) => s + f.raw, 0),
    gzip: files.reduce((s, f) => s + f.gzip, 0),
    later: later.length,
    laterRaw,
  };
}

const UNMAPPED = '(unmapped: module wrappers, dependency lists)';

/** The app's own source file a bundled source is, or the bundler's mark for the rest. */
function appModuleOf(source) {
  if (source === undefined || source.includes('node_modules/') || source.startsWith('\0')) {
    return UNMAPPED;
  }
  return /^\/?(src\/|index\.ts)/.test(source) ? source.replace(/^\//, '') : UNMAPPED;
}

/** Who a bundled source belongs to: a package of node_modules, the app, or the bundler. */
function ownerOf(source) {
  if (source === undefined) return UNMAPPED;
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (source.startsWith('\0') || source === '__prelude__') return '(bundler runtime)';
  const app = /^\/?src\/([^/]+)\//.exec(source);
  return app ? `app: src/${app[1]}/` : `app: ${source.replace(/^\//, '')}`;
}

/**
 * Bytes of the bundle by owner, from its source map: each mapped stretch of a line counts
 * for the source it maps to (the bytes up to the next mapping on the line).
 */
function breakdown(file, owner = ownerOf) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return undefined;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  if (typeof map.mappings !== 'string') return undefined;
  const lines = readFileSync(file, 'utf8').split('\n');
  const mapped = decode(map.mappings);
  const bytes = new Map();
  const add = (owner, n) => bytes.set(owner, (bytes.get(owner) ?? 0) + n);
  for (let li = 0; li < lines.length; li++) {
    const line = lines[li];
    let from = 0;
    let who = UNMAPPED;
    for (const [column, source] of mapped[li] ?? []) {
      add(who, Buffer.byteLength(line.slice(from, column)));
      who = source === undefined ? UNMAPPED : owner(map.sources[source]);
      from = column;
    }
    add(who, Buffer.byteLength(line.slice(from)) + (li < lines.length - 1 ? 1 : 0));
  }
  return [...bytes.entries()].sort((a, b) => b[1] - a[1]);
}

/** The breakdowns of several files, summed by owner. */
function mergedBreakdown(files, owner = ownerOf) {
  const bytes = new Map();
  for (const file of files) {
    for (const [o, n] of breakdown(file, owner) ?? []) bytes.set(o, (bytes.get(o) ?? 0) + n);
  }
  return [...bytes.entries()].sort((a, b) => b[1] - a[1]);
}

// ---- figures ------------------------------------------------------------------------------

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round = (v, digits = 1) => Math.round(v * 10 ** digits) / 10 ** digits;
const fmt = (v, unit = '') => (Number.isFinite(v) ? `${round(v)}${unit ? ` ${unit}` : ''}` : 'n/a');
const kib = (bytes) => `${round(bytes / 1024)} KiB`;

function printTable(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (c) =>
    c
      .map((v, i) => String(v).padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
}

function row(name, values, unit) {
  const finite = values.filter((v) => Number.isFinite(v));
  return [
    name,
    fmt(median(finite), unit),
    fmt(finite.length ? Math.min(...finite) : NaN, unit),
    fmt(finite.length ? Math.max(...finite) : NaN, unit),
    String(finite.length),
  ];
}

/** A figure beside its budget: [measure, figure, budget, verdict]. */
function budgetRow(name, value, limit, show) {
  const verdict = !Number.isFinite(value)
    ? 'not measured'
    : value <= limit
      ? 'within budget'
      : 'over budget';
  return [name, Number.isFinite(value) ? show(value) : 'n/a', `≤ ${show(limit)}`, verdict];
}

/** Runs `measure`, or notes why it could not and goes on with the other figures. */
async function attempt(what, measure) {
  try {
    return await measure();
  } catch (e) {
    console.log(`(${what} not measured: ${e instanceof Error ? e.message : e})`);
    return undefined;
  }
}

/**
 * The key list of the resident with 500 keys: milliseconds from the last keystroke of a
 * search to the frame that shows only the matching rows, and, scrolling the whole list
 * at 60 frames a second, the share of frames that took longer than two frame times.
 */
async function keyListFigures(browser) {
  await control('reset', {});
  await control('seed', {
    sessions: { [MANY_KEYS_UNIQUE_ID]: { userId: '10500', indentifyStatus: 0, operateCode: '00' } },
  });
  const { context, page } = await newPage(browser, { seed: MANY_KEYS });
  try {
    await page.goto(BASE);
    await untilDrawn(page, homeDrawn);
    await page.evaluate(() => globalThis.devApp.push('bluetooth_key'));
    await page.getByText('岚邑花园1栋1号门', { exact: true }).waitFor({ timeout: 30000 });

    // Scroll: the list's own scroller, moved by the wheel, frame times read in the page.
    const scroll = await page.evaluate(async () => {
      const row = [...document.querySelectorAll('div')].find(
        (d) => d.textContent === '岚邑花园1栋1号门',
      );
      let scroller = row?.parentElement ?? null;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return { frames: 0, slow: 0 };
      const gaps = [];
      let last = performance.now();
      const end = scroller.scrollHeight - scroller.clientHeight;
      while (scroller.scrollTop < end - 1) {
        scroller.scrollTop = Math.min(end, scroller.scrollTop + 40);
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        gaps.push(now - last);
        last = now;
      }
      return { frames: gaps.length, slow: gaps.filter((g) => g > 2 * (1000 / 60)).length };
    });

    const field = page.getByPlaceholder('请输入蓝牙锁名称');
    await field.fill(KEY_SEARCH.slice(0, -1));
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      window.__keyAt = undefined;
      document.addEventListener('keydown', (e) => (window.__keyAt ??= e.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await field.press('End');
    await field.pressSequentially(KEY_SEARCH.slice(-1));
    const drawnAt = await untilDrawn(page, () => {
      const rows = [...document.querySelectorAll('div')].filter((d) =>
        /^岚邑.+栋\d+号门$/.test(d.textContent ?? ''),
      );
      return rows.length > 0 && rows.every((d) => d.textContent.startsWith('岚邑公寓50栋'))
        ? performance.now()
        : false;
    });
    const search = drawnAt - (await page.evaluate(() => window.__keyAt));
    return { search, scroll };
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  const blankDist = await attempt('the blank app', async () => {
    if (!installBlank()) throw new Error('npm ci in bench/blank failed');
    const dir = exportBlank();
    if (dir === undefined) throw new Error('its web export failed');
    return dir;
  });
  const app = await startE2eBackend({ rebuild: REBUILD });
  BASE = app.url;
  const blank = blankDist
    ? await attempt('the blank app', () =>
        startDevServer({ port: 0, dist: blankDist, quiet: true }),
      )
    : undefined;
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  try {
    const cold = { blank: [], dialog: [], home: [] };
    const watched = { blank: [], dialog: [], home: [], homeContent: [], tap: [] };
    const tap = [];
    // One round first that is not counted: the first pages of a new browser pay for its start.
    for (let i = -1; i < RUNS; i++) {
      const keep = (list, v) => i >= 0 && list.push(v);
      if (blank) {
        await attempt('a cold start of the blank app', async () => {
          const { context, page } = await newPage(browser, {
            watch: { drawn: blankDrawn, arg: BLANK_TEXT },
          });
          await page.goto(blank.url);
          keep(cold.blank, await untilDrawn(page, blankDrawn, BLANK_TEXT));
          keep(watched.blank, await watchedDrawn(page));
          await context.close();
        });
      }
      await attempt('a cold start to the first-run dialog', async () => {
        await control('reset', {});
        const { context, page } = await newPage(browser, { watch: { drawn: firstRunDialogDrawn } });
        await page.goto(BASE);
        keep(cold.dialog, await untilDrawn(page, firstRunDialogDrawn));
        keep(watched.dialog, await watchedDrawn(page));
        await context.close();
      });
      await attempt('a cold start to the home shell', async () => {
        await control('reset', {});
        const { context, page } = await newPage(browser, {
          seed: SIGNED_IN,
          watch: { drawn: homeDrawn, also: homeContentDrawn },
        });
        await page.goto(BASE);
        keep(cold.home, await untilDrawn(page, homeDrawn));
        keep(watched.home, await watchedDrawn(page));
        const code = await tapToCode(page);
        keep(tap, code.polled);
        keep(watched.tap, code.watched);
        keep(watched.homeContent, await watchedDrawn(page, '__alsoAt'));
        await context.close();
      });
    }

    const cycles = { inspected: [], silenced: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const variant of Object.keys(cycles)) {
        const run = await attempt(`a run of refresh cycles (${variant})`, async () => {
          await control('reset', {});
          return refreshCycles(browser, { silentConsole: variant === 'silenced' });
        });
        if (run) cycles[variant].push(run);
      }
    }

    const keys = { search: [], slowShare: [] };
    for (let i = 0; i < RUNS; i++) {
      const run = await attempt('the 500-key list', () => keyListFigures(browser));
      if (!run) continue;
      keys.search.push(run.search);
      if (run.scroll.frames > 0) keys.slowShare.push((100 * run.scroll.slow) / run.scroll.frames);
    }

    const longList = await attempt('the 1,000-message list', () =>
      longListFigures(browser, {
        runs: RUNS,
        url: BASE,
        control,
        openPage: (b) => newPage(b, { seed: SIGNED_IN }),
      }),
    );
    const long = longListReport(longList ?? [], { row, budgetRow, median });

    const opens = await attempt('the first openings', () =>
      firstOpenFigures({ browser, newPage, base: BASE, control, runs: RUNS, signedIn: SIGNED_IN }),
    );

    const appBundle = bundleFigures(app.distDir);
    const blankBundle = blankDist ? bundleFigures(blankDist) : undefined;

    // ---- what was measured
    const growth = (runs, key, from = 0) => runs.map((c) => c[key][CYCLES - 1] - c[key][from]);
    const perCycle = (runs) =>
      runs.map((c) => (c.heap[CYCLES - 1] - c.heap[WARM - 1]) / 1024 / (CYCLES - WARM));
    const linesPerCycle = (runs) =>
      runs.map((c) => (c.lines[CYCLES - 1] - c.lines[WARM - 1]) / (CYCLES - WARM));
    console.log(`\nmeasured in Chromium, ${RUNS} runs each (the app at ${BASE}/)\n`);
    printTable(
      ['measure', 'median', 'min', 'max', 'runs'],
      [
        row('cold start to first drawn content, blank app', cold.blank, 'ms'),
        row('cold start to first-run dialog', cold.dialog, 'ms'),
        row('cold start to home shell', cold.home, 'ms'),
        row('QR button tap to drawn code', tap, 'ms'),
        row('  watched in the page: blank app', watched.blank, 'ms'),
        row('  watched in the page: first-run dialog', watched.dialog, 'ms'),
        row('  watched in the page: home shell', watched.home, 'ms'),
        row("  watched in the page: home's page drawn", watched.homeContent, 'ms'),
        row('  watched in the page: QR tap to code', watched.tap, 'ms'),
        row('500 keys: keystroke to filtered list', keys.search, 'ms'),
        row('500 keys: scroll frames over 2 frame times', keys.slowShare, '%'),
        ...long.rows,
        row(
          'refresh cycle (61 s fast-forwarded), wall',
          cycles.inspected.map((c) => median(c.cycleMs)),
          'ms',
        ),
        row(
          'live timers after cycle 1',
          cycles.inspected.map((c) => c.timers[0]),
          '',
        ),
        row(`live timers growth, 1 → ${CYCLES}`, growth(cycles.inspected, 'timers'), ''),
        row(
          'JS heap after cycle 1',
          cycles.inspected.map((c) => c.heap[0] / 1024),
          'KiB',
        ),
        row(`JS heap growth a cycle, ${WARM} → ${CYCLES}`, perCycle(cycles.inspected), 'KiB'),
        row(`  console lines a cycle, ${WARM} → ${CYCLES}`, linesPerCycle(cycles.inspected), ''),
        row(
          `JS heap growth a cycle, ${WARM} → ${CYCLES}, console silenced`,
          perCycle(cycles.silenced),
          'KiB',
        ),
        row(
          `  console lines a cycle, ${WARM} → ${CYCLES}, console silenced`,
          linesPerCycle(cycles.silenced),
          '',
        ),
      ],
    );

    // ---- first openings
    console.log('\nfirst and later openings, idle page, pointer-down to drawn text (medians)\n');
    printTable(
      ['opening', 'first', 'later', 'first − later'],
      firstOpenMedians(opens).map(([name, ...ms]) => [name, ...ms.map((v) => fmt(v, 'ms'))]),
    );

    // ---- the bundle
    console.log('\ninitial web bundle (the scripts index.html loads)\n');
    const bundleRows = [];
    for (const [name, b] of [
      ['app', appBundle],
      ['blank app', blankBundle],
    ]) {
      if (!b) continue;
      for (const f of b.files) {
        bundleRows.push([name, relative(PROJECT_ROOT, f.file), kib(f.raw), kib(f.gzip)]);
      }
      if (b.later > 0) {
        bundleRows.push([name, `${b.later} chunks loaded later`, kib(b.laterRaw), '']);
      }
    }
    printTable(['app', 'script', 'raw', 'gzip'], bundleRows);
    // The start-up scripts together: the entry comes in several files.
    const mapped = appBundle.files.filter((f) => existsSync(`${f.file}.map`));
    for (const f of appBundle.files.filter((f) => !mapped.includes(f))) {
      console.log(`\n(${relative(PROJECT_ROOT, f.file)} has no source map to break it down)`);
    }
    if (mapped.length > 0) {
      const owners = mergedBreakdown(mapped.map((f) => f.file));
      const total = owners.reduce((s, [, n]) => s + n, 0);
      const appOwn = owners.filter(([o]) => o.startsWith('app: ')).reduce((s, [, n]) => s + n, 0);
      console.log(
        `\nlargest packages in the app's initial scripts (raw, from their source maps)\n`,
      );
      printTable(
        ['package', 'raw', 'share'],
        [
          ...owners
            .filter(([o]) => !o.startsWith('app: '))
            .slice(0, 15)
            .map(([o, n]) => [o, kib(n), `${round((100 * n) / total)} %`]),
          [
            "the app's own code (src/, index.ts)",
            kib(appOwn),
            `${round((100 * appOwn) / total)} %`,
          ],
        ],
      );
      // What of the app's own code start-up carries, so the next reader sees what is there.
      const modules = mergedBreakdown(
        mapped.map((f) => f.file),
        appModuleOf,
      ).filter(([o]) => o !== UNMAPPED);
      if (modules.length > 0) {
        console.log(`\nlargest of the app's own modules in the initial scripts (raw)\n`);
        printTable(
          ['module', 'raw'],
          modules.slice(0, APP_MODULES_LISTED).map(([o, n]) => [o, kib(n)]),
        );
      }
    }

    // ---- where the heap grows
    const groupMedian = (runs, g, key = 'groupGrowth') => median(runs.map((c) => c[key][g]));
    const jsObjects = median(cycles.inspected.map((c) => c.groupGrowth.js / 1024));
    console.log(
      `\nheap growth a cycle by what holds it (heap snapshots at cycles 1, ${WARM} and ${CYCLES})\n`,
    );
    printTable(
      ['held by', `1 → ${WARM}`, `${WARM} → ${CYCLES}`, `${WARM} → ${CYCLES}, console silenced`],
      Object.entries(HEAP_GROUPS).map(([g, name]) => [
        name,
        kib(groupMedian(cycles.inspected, g, 'warmingGrowth')),
        kib(groupMedian(cycles.inspected, g)),
        kib(groupMedian(cycles.silenced, g)),
      ]),
    );

    // ---- the budgets
    const ratio = (a, b) => median(a) / median(b);
    const times = (v) => `${round(v, 2)} × blank`;
    const perKiB = (v) => `${round(v, 2)} KiB`;
    const silenced = median(perCycle(cycles.silenced));
    const inspected = median(perCycle(cycles.inspected));
    console.log('\nbudgets\n');
    printTable(
      ['figure', 'measured', 'budget', ''],
      [
        budgetRow(
          'cold start to first-run dialog',
          blank ? ratio(cold.dialog, cold.blank) : NaN,
          BUDGET.coldRatio,
          times,
        ),
        budgetRow(
          'cold start to home shell',
          blank ? ratio(cold.home, cold.blank) : NaN,
          BUDGET.coldRatio,
          times,
        ),
        budgetRow(
          'initial web bundle, gzip',
          blankBundle ? appBundle.gzip / blankBundle.gzip : NaN,
          BUDGET.bundleRatio,
          times,
        ),
        budgetRow(
          'QR button tap to drawn code, median',
          median(tap),
          BUDGET.tapMs,
          (v) => `${round(v)} ms`,
        ),
        budgetRow(
          'first opening over a later one, the worst of five',
          worstFirstOverLater(opens),
          BUDGET.firstOpenOverLaterMs,
          (v) => `${round(v)} ms`,
        ),
        budgetRow(
          `JS heap growth a cycle, ${WARM} → ${CYCLES}`,
          inspected,
          BUDGET.heapKiBPerCycle,
          perKiB,
        ),
        budgetRow(`  the same, console silenced`, silenced, BUDGET.heapKiBPerCycle, perKiB),
        budgetRow(
          `  of it the page's JS objects and strings`,
          jsObjects,
          BUDGET.heapKiBPerCycle,
          perKiB,
        ),
        ...long.budgets,
      ],
    );
    console.log(`\n${long.note}`);
    if (blank) {
      // The budgets are on the driver's figures; the page's own show what the driver adds.
      console.log(
        `\nwatched in the page: first-run dialog ${times(ratio(watched.dialog, watched.blank))}, ` +
          `home shell ${times(ratio(watched.home, watched.blank))}, ` +
          `home's page drawn ${times(ratio(watched.homeContent, watched.blank))}, ` +
          `QR tap to code ${round(median(watched.tap))} ms`,
      );
    }
    if (Number.isFinite(inspected) && Number.isFinite(silenced)) {
      const consoleLines = median(linesPerCycle(cycles.inspected));
      const held = (g) => round(groupMedian(cycles.inspected, g) / 1024, 2);
      const codeWarming = round(groupMedian(cycles.inspected, 'code', 'warmingGrowth') / 1024, 2);
      const notes = [
        `\nheap: ${round(inspected, 2)} KiB a cycle with the console as it is ` +
          `(console lines a cycle: ${round(consoleLines, 1)}), ${round(silenced, 2)} KiB with ` +
          'the console silenced.',
      ];
      if (inspected > BUDGET.heapKiBPerCycle && silenced <= BUDGET.heapKiBPerCycle) {
        notes.push(
          'The growth is the console lines the attached inspector keeps (Playwright listens ' +
            'to the console), not the app: with the lines silenced it is within budget.',
        );
      } else if (silenced > BUDGET.heapKiBPerCycle) {
        notes.push(
          `Silencing the console does not change it, so it is not the console lines. ` +
            `Of it, ${held('code')} KiB is code V8 compiles as more functions turn hot ` +
            `(${codeWarming} KiB a cycle over cycles 1 → ${WARM}: the engine warming up), ` +
            `${held('network')} KiB the inspector's network ` +
            `record of each request and ${held('timeline')} KiB performance timeline ` +
            `entries (bounded buffers); the page's own objects and strings grow by ` +
            `${round(jsObjects, 2)} KiB a cycle` +
            (jsObjects <= BUDGET.heapKiBPerCycle
              ? ', within budget: the app itself keeps nothing from cycle to cycle.'
              : ', over budget: the app keeps something from cycle to cycle.'),
        );
      }
      console.log(notes.join(' '));
    }
    for (const [variant, runs] of Object.entries(cycles)) {
      if (runs.some((c) => !c.stillCode)) {
        console.log(
          `\nnote: a ${variant} run ended on the time-failure view; its cycles are not like the others`,
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.stop(), blank ? stopBlank(blank) : undefined]);
  }
}

function stopBlank(server) {
  return new Promise((resolve) => {
    if (server.child.exitCode !== null) return resolve();
    server.child.once('exit', resolve);
    server.child.kill('SIGTERM');
  });
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
