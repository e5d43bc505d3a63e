import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { devControl } from '../devserver/control';
import type { RequestRecord } from '../devserver/state';
import type { DevApp } from '../src/dev_app.web';

/** The back end the runner (scripts/e2e.mjs) started for this run, on a port of its own. */
export function backendUrl(): string {
  const port = process.env.E2E_PORT;
  if (!port) throw new Error('E2E_PORT is not set (run the tests with npm run test:e2e)');
  return `http://127.0.0.1:${port}`;
}

export const control = () => devControl(backendUrl());

// The app's test hooks in the page (src/dev_app.web.tsx).
declare global {
  var devApp: DevApp;
}

// Playwright gives every launch a fresh temporary profile of its own. A test file may add
// flags of its own (a fake camera, for example).
export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set (run the tests with npm run test:e2e)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/**
 * How long a browser test waits for something it expects to appear. It only bounds a wait
 * for what never comes: on a machine that other work keeps at several times its cores,
 * a build's first page or a chunk's first load has taken longer than a quiet machine's
 * few seconds, and a sound test must not fail on that.
 */
export const WAIT_MS = 60000;

/** The phone's window in every browser test. */
export const WINDOW = { width: 375, height: 667 };

/** A phone-sized page with empty storage. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: WINDOW,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  return { context, page };
}

/** Opens the app and waits until the given route is on top. */
export async function openApp(page: Page, until = 'home'): Promise<void> {
  await page.goto(backendUrl());
  await waitForTop(page, until);
}

/**
 * Waits until no dialog lies over the screen. A resident drags once the screen is no
 * longer dimmed: a loading overlay takes every press until it has faded out, and on a
 * busy machine that may still be going on when the rows under it are already drawn. A
 * click needs no such wait (the driver clicks only what would receive it); a raw mouse
 * drag does.
 */
export async function untilUndimmed(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null);
}

/** Whether a row's red "删除" shows in the window (it is a quarter of the row). */
export async function actionShown(action: Locator): Promise<boolean> {
  const box = await action.boundingBox();
  return box !== null && box.x < WINDOW.width - 1;
}

/**
 * A leftward mouse drag across `row`, as a resident opens a swipe row, then a wait until
 * its `action` shows: the row settles open over a few frames, and a busy machine may give
 * the page those frames late.
 */
export async function dragOpen(page: Page, row: Locator, action: Locator): Promise<void> {
  await untilUndimmed(page);
  const box = await row.boundingBox();
  if (box === null) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8 - 150, y, { steps: 12 });
  await page.mouse.up();
  await untilActionShown(action);
}

/** Waits until a swipe row's action shows whole, as once a swipe that opened it settles. */
export async function untilActionShown(action: Locator): Promise<void> {
  const whole = async () => {
    const box = await action.boundingBox();
    return box !== null && box.x + box.width <= WINDOW.width + 1;
  };
  const deadline = Date.now() + WAIT_MS;
  while (!(await whole())) {
    if (Date.now() > deadline) throw new Error('the row did not open');
    await new Promise((r) => setTimeout(r, 20));
  }
}

export async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const routes = globalThis.devApp?.routes() ?? [];
      return routes[routes.length - 1] === n;
    },
    name,
    { timeout: WAIT_MS },
  );
}

/**
 * A signed-in resident's phone on the home shell, past the first-run dialog, with no QR
 * dialog at start and no password before the door-card list.
 */
export async function openSignedIn(
  browser: Browser,
  entries: Record<string, string> = {},
): Promise<Page> {
  const { page } = await seededPhone(browser, {
    ...AGREED,
    ...NO_AUTO_QR,
    profile: signedInProfile(),
    OPEN_HOUSE_CHECK: storedPreference(false),
    ...entries,
  });
  await openApp(page);
  return page;
}

/** Pushes a named route from the app's test hooks and waits until it is on top. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => globalThis.devApp.push(n), name);
  await waitForTop(page, name);
}

/**
 * Waits until the page has run what it had queued (continuations, React's renders, timers
 * already due) and is idle. A check that something did not happen after an action waits
 * for this, not for a span of time that a busy machine may not give the page; what the
 * app does at once in answer to the action has happened by then.
 */
export async function pageIdle(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  }
}

/** The back end's record of a path once it holds at least `count` requests. */
export async function requestsArrived(path: string, count: number): Promise<RequestRecord[]> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const requests = await control().requests(path);
    if (requests.length >= count) return requests;
    if (Date.now() > deadline) throw new Error(`${path}: ${requests.length} of ${count} requests`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The stored preferences, decoded from their kind-tagged form. */
export async function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null) continue;
      try {
        out[key] = (JSON.parse(localStorage.getItem(key) ?? '') as { v: unknown }).v;
      } catch {
        out[key] = localStorage.getItem(key);
      }
    }
    return out;
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** A preference in its stored, kind-tagged form. */
export function storedPreference(value: unknown): string {
  const kind =
    typeof value === 'boolean'
      ? 'bool'
      : typeof value === 'number'
        ? 'int'
        : Array.isArray(value)
          ? 'stringList'
          : 'string';
  return JSON.stringify({ k: kind, v: value });
}

/** The resident has answered the first-run dialog, so the start page goes on to home. */
export const AGREED = { HOME_MAIN_SHOW_AGREEMENT: storedPreference(false) };
/** Home would otherwise open the door QR code by itself for a signed-in resident. */
export const NO_AUTO_QR = { AUTO_QRCODE_VISIBLE: storedPreference(false) };

/**
 * A phone-sized page whose storage starts as `entries` (stored texts by key). Only the
 * first load of the phone starts from them; reloads keep what the app stored. The seed
 * is a plain-text script: Babel's output of a test function may call helpers that do not
 * exist in the page.
 */
export async function seededPhone(
  browser: Browser,
  entries: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone(browser);
  await phone.context.addInitScript(`
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      const stored = ${JSON.stringify(entries)};
      Object.keys(stored).forEach((k) => localStorage.setItem(k, stored[k]));
    }
  `);
  return phone;
}

/**
 * The stored session of demo resident 10001 (a plain-JSON record, as an older install
 * would have stored it), with any fields replaced.
 */
export function signedInProfile(extra: Record<string, unknown> = {}): string {
  return storedPreference(
    JSON.stringify({
      login: {
        code: 200,
        result: { userId: '10001', uniqueId: 'demo-unique-id-10001', qrToken: 'q' },
      },
      user: { code: 200, result: { nickName: '岚邑居民' } },
      uniqueId: 'demo-unique-id-10001',
      userId: '10001',
      qrToken: 'q',
      indentifyStatus: 0,
      qr: 1,
      ...extra,
    }),
  );
}

/**
 * One browser for the test file, the development back end reset before each test and the
 * test's pages closed after it.
 * Call it at the top of a test file; the returned function gives the browser.
 */
export function sharedBrowser(extraArgs: readonly string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control().reset();
  });
  // A page left open keeps its timers and requests going: its countdowns and refreshes
  // would land in the next test's record of the back end.
  afterEach(async () => {
    await Promise.all(browser?.contexts().map((context) => context.close()) ?? []);
  });
  return () => {
    if (browser === undefined) throw new Error('the browser is launched in beforeAll');
    return browser;
  };
}
