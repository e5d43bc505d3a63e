import type { Locator, Page } from 'playwright-core';

import {
  AGREED,
  openApp,
  openSignedIn,
  seededPhone,
  sharedBrowser,
  waitForTop,
  WAIT_MS,
} from './support';

// A first opening on a page that has been idle: the code of what a tap opens came in the
// background meanwhile, so the tap finds it in and the screen or dialog draws at once, as
// it does at a later opening.

const browser = sharedBrowser();

declare global {
  interface Window {
    __tapAt?: number;
    __shownAt?: number;
  }
}

interface Script {
  name: string;
  start: number;
  end: number;
}

const scriptsFetched = (page: Page): Promise<Script[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
      .map((e) => ({
        name: e.name,
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
  );

/**
 * Until the page has fetched no script for five seconds. What the app fetches ahead, it
 * fetches a piece at a time, each once the page is idle or at the latest 2 s after the one
 * before, so a page this quiet has all of it. (Idle periods themselves are no measure here:
 * the browser grants none for long stretches while the page's main thread does nothing.)
 */
async function untilQuiet(page: Page): Promise<void> {
  const scripts = async () => (await scriptsFetched(page)).length;
  let seen = await scripts();
  for (let quietSince = Date.now(); Date.now() - quietSince < 5000;) {
    await new Promise((r) => setTimeout(r, 100));
    const now = await scripts();
    if (now !== seen) {
      seen = now;
      quietSince = Date.now();
    }
  }
}

/**
 * Taps `target` and waits for `text`: the pointer-down's time and when the text came into
 * the page (a mutation observer, so the page's own clock), in the page's milliseconds.
 */
async function tapUntilShown(
  page: Page,
  target: Locator,
  text: string,
): Promise<{ tapAt: number; shownAt: number }> {
  await page.waitForFunction((t) => !document.body.textContent?.includes(t), text, {
    timeout: WAIT_MS,
  });
  await page.evaluate((t) => {
    window.__tapAt = undefined;
    window.__shownAt = undefined;
    document.addEventListener('pointerdown', (e) => (window.__tapAt ??= e.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (window.__tapAt === undefined || !document.body.textContent?.includes(t)) return;
      window.__shownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  await target.click();
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, {
    timeout: WAIT_MS,
  });
  return page.evaluate(() => ({ tapAt: window.__tapAt!, shownAt: window.__shownAt! }));
}

describe('first openings on an idle page', () => {
  test('"未登录", then "登录": the login screen and the notice draw with their code already in, as fast as a later opening', async () => {
    const { page } = await seededPhone(browser(), AGREED);
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    const signedOut = page.getByText('未登录', { exact: true });
    await signedOut.waitFor();
    const signIn = page.getByRole('button', { name: '登录', exact: true });
    const openings = [
      { target: signedOut, shows: '忘记密码？', chunk: /\/login_route-[0-9a-f]+\.js$/ },
      { target: signIn, shows: '当您登录应用时', chunk: /\/confirm_box_content-[0-9a-f]+\.js$/ },
    ];

    const first: number[] = [];
    for (const { target, shows, chunk } of openings) {
      await untilQuiet(page);
      const opened = await tapUntilShown(page, target, shows);
      const scripts = await scriptsFetched(page);
      // Its code came before the tap, and the tap fetched nothing.
      expect(scripts.filter((s) => chunk.test(s.name)).map((s) => s.end < opened.tapAt)).toEqual([
        true,
      ]);
      expect(scripts.filter((s) => s.start >= opened.tapAt).map((s) => s.name)).toEqual([]);
      first.push(opened.shownAt - opened.tapAt);
    }

    // The same two openings again; a first one held back (React keeps a suspended screen's
    // white fallback for 300 ms) would be that much slower than these.
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.evaluate(() => globalThis.devApp.pop());
    await waitForTop(page, 'home');
    const later: number[] = [];
    for (const { target, shows } of openings) {
      await untilQuiet(page);
      const opened = await tapUntilShown(page, target, shows);
      later.push(opened.shownAt - opened.tapAt);
    }
    first.forEach((ms, at) => expect(ms).toBeLessThan(later[at]! + 250));
  });
});

describe('a list screen on an idle page', () => {
  test('"消息" on home: the message list draws its rows with its code and the list code already in, as fast as a later opening', async () => {
    const page = await openSignedIn(browser());
    const messages = page.getByRole('button', { name: '消息', exact: true });
    await messages.waitFor();
    const open = async () => {
      await untilQuiet(page);
      const opened = await tapUntilShown(page, messages, '系统通知1');
      await page.evaluate(() => globalThis.devApp.pop());
      await waitForTop(page, 'home');
      return opened;
    };

    const first = await open();
    const scripts = await scriptsFetched(page);
    // The screen, the lists and the list gestures came before the tap; the tap fetched nothing.
    const chunks = [
      /\/message_list_route-[0-9a-f]+\.js$/,
      /\/library_lists-[0-9a-f]+\.js$/,
      /\/list_gesture_parts-[0-9a-f]+\.js$/,
    ];
    expect(
      chunks.map((chunk) =>
        scripts.filter((s) => chunk.test(s.name)).map((s) => s.end < first.tapAt),
      ),
    ).toEqual([[true], [true], [true]]);
    expect(scripts.filter((s) => s.start >= first.tapAt).map((s) => s.name)).toEqual([]);

    // A first drawing of the list held back (React keeps a suspended list's empty fallback
    // for 300 ms) would be that much slower than a later opening.
    const later = await open();
    expect(first.shownAt - first.tapAt).toBeLessThan(later.shownAt - later.tapAt + 250);
  });
});
