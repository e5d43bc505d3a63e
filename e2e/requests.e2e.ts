/*
 * Browser tests of how the app reacts to back-end answers and of what it writes to its user-action
 * and crash logs. Each test opens a seeded page through phone(), drives it with the
 * globalThis.devApp hooks, and checks visible text, the route stack or stored values. The answer
 * tests first script a reply for the echo path, then send the request that meets it, so that order
 * matters.
 */
import type { Page } from 'playwright-core';

import {
  AGREED,
  control,
  NO_AUTO_QR,
  openApp,
  seededPhone,
  signedInProfile,
  storedPreferences,
  sharedBrowser,
  waitForTop,
} from './support';

const browser = sharedBrowser();

const SIGNED_IN = signedInProfile({ qr: null });

/**
 * The entries are spread last, so a test's own key wins over the shared defaults. Values are
 * already serialised strings, as the storage holds them.
 */
async function phone(entries: Record<string, string> = {}): Promise<Page> {
  const { page } = await seededPhone(browser(), { ...AGREED, ...NO_AUTO_QR, ...entries });
  await openApp(page);
  return page;
}

describe('answers as the resident sees them', () => {
  test('an error code shows its message as a toast', async () => {
    const page = await phone();
    await control().script({
      path: '/union/test/echo',
      code: 500,
      message: '服务繁忙，请稍后再试',
    });
    await page.evaluate(() => globalThis.devApp.request('/union/test/echo', {}));
    await page.getByText('服务繁忙，请稍后再试').waitFor();
    // The toast and the loading overlay are separate: a failed answer must also take the overlay
    // down.
    await page.getByText('Loading...').waitFor({ state: 'detached' });
  });

  test('a malformed answer tells the resident and leaves the app usable', async () => {
    const page = await phone();
    // HTML where JSON is expected, so the answer cannot be parsed at all, unlike a well-formed
    // error code.
    await control().script({ path: '/union/test/echo', rawBody: '<html>502</html>' });
    await page.evaluate(() => globalThis.devApp.request('/union/test/echo', {}));
    await page.getByText('服务器异常').waitFor();
    await waitForTop(page, 'home');
    await page.evaluate(() => globalThis.devApp.push('message'));
    await waitForTop(page, 'message');
  });

  test('code 102 shows the message in the overlay, then the start page, signed out', async () => {
    const page = await phone({
      profile: SIGNED_IN,
      USER_ID: JSON.stringify({ k: 'string', v: '13800000001' }),
    });
    // Without a signed-in start, the signed-out check at the end would prove nothing.
    expect(await page.evaluate(() => globalThis.devApp.session().signedIn)).toBe(true);
    await page.evaluate(() => globalThis.devApp.push('user_setting'));
    await waitForTop(page, 'user_setting');
    await control().script({ path: '/union/test/echo', code: 102 });
    await page.evaluate(() => globalThis.devApp.request('/union/test/echo', {}));
    await page.getByText('该账号已在其他地方登录，请重新登录').waitFor();
    // The start page is soon replaced by home, so the history is searched instead of the top
    // route. With 3 entries so far, only index 3 onwards counts, which keeps an earlier start_page
    // from passing. The count has to be read before the restart adds its entry.
    const before = await page.evaluate(() => globalThis.devApp.routeHistory.length);
    await page.waitForFunction(
      (n) => globalThis.devApp.routeHistory.slice(n).includes('start_page'),
      before,
    );
    await waitForTop(page, 'home');
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['home']);
    // Signed out, the user id and tokens stay. The identify status the sign-out set (3)
    // lasts until the restarted main page's first answer copies the back end's.
    expect(await page.evaluate(() => globalThis.devApp.session())).toMatchObject({
      signedIn: false,
      userId: '10001',
    });
    const prefs = await storedPreferences(page);
    expect(prefs['HEALTH_CODE_CACHE']).toBe('');
    expect(prefs['HOME_SCREEN_SHOT_RECODES_KEY']).toBe(0);
    expect(prefs['HOME_SCREEN_SHOT_DATE_KEY']).toBe('');
    expect(prefs['CommanApplicationListKey']).toEqual([]);
    expect(prefs['USER_ID']).toBe('13800000001');
    // the phone's own settings stay as they were
    expect(prefs['AUTO_QRCODE_VISIBLE']).toBe(false);
    expect(prefs['OPEN_HOUSE_CHECK']).toBe(true);
  });
});

describe('logs', () => {
  test('after a session change, the user-action log records pages pushed and popped', async () => {
    const page = await phone();
    await page.evaluate(() => globalThis.devApp.push('message'));
    // Its first page in and its loading overlay gone, the list is the page a pop closes.
    await page.getByText('系统通知1', { exact: true }).waitFor();
    await waitForTop(page, 'message');
    await page.evaluate(() => globalThis.devApp.pop());
    await waitForTop(page, 'home');
    // Reads storage afresh on each call. The preference is itself JSON text, and a missing one
    // becomes an empty object, so console_log may be undefined.
    const log = async () =>
      JSON.parse(String((await storedPreferences(page))['USER_CONSOLE_LOG_KEY'] ?? '{}')) as {
        console_log?: string | null;
      };
    // The main page's configuration check (1.5 s after it opens) may change the session
    // too, which gives the app a new observer; what follows must be recorded after it.
    // Only that check's answer stores the configuration.
    await page.waitForFunction(() => localStorage.getItem('HOME_NATION_MSG_SCREEN_CACHE') !== null);
    const before = (await log()).console_log ?? '';
    await page.evaluate(() => globalThis.devApp.touchSession());
    await page.evaluate(() => globalThis.devApp.push('user_setting'));
    await waitForTop(page, 'user_setting');
    await page.evaluate(() => globalThis.devApp.showTestDialog());
    await waitForTop(page, 'dialog');
    await page.evaluate(() => globalThis.devApp.pop());
    // The first pop closes the dialog, the second the settings page.
    await page.evaluate(() => globalThis.devApp.pop());
    await waitForTop(page, 'home');
    // A pop records the page returned to, and the dialog leaves no entry either way: from "a" the
    // log grows to "a-->user_setting-->home".
    expect((await log()).console_log).toBe(`${before}-->user_setting-->home`);
  });

  test('an uncaught error adds a report to the crash log file and the app keeps running', async () => {
    const page = await phone();
    await page.evaluate(() => globalThis.devApp.throwUncaught('e2e-crash-1'));
    await page.waitForFunction(() =>
      (localStorage.getItem('__file:errorlog.txt') ?? '').includes('e2e-crash-1'),
    );
    const file = await page.evaluate(() => localStorage.getItem('__file:errorlog.txt') ?? '');
    expect(file.startsWith('\n================ 异常报告 ============= ')).toBe(true);
    await page.waitForFunction(() => {
      // Two layers of JSON: the stored wrapper, then the log text in its v. The fallback parses
      // through both, so polling goes on until the key exists instead of throwing.
      const log = JSON.parse(
        JSON.parse(localStorage.getItem('USER_CONSOLE_LOG_KEY') ?? '{"v":"{}"}').v,
      );
      return String(log.error ?? '').includes('e2e-crash-1');
    });
    await page.evaluate(() => globalThis.devApp.push('message'));
    await waitForTop(page, 'message');
  });
});
