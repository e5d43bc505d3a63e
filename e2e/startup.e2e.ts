import type { Page } from 'playwright-core';

import {
  AGREED,
  control,
  NO_AUTO_QR,
  openApp,
  seededPhone,
  sharedBrowser,
  storedPreference,
  screenshot,
  storedPreferences,
  waitForTop,
} from './support';

const HOME_CONFIG = '/union/commons/getHomeConfig';

/**
 * The start-up requests of the configuration: they go without a body. The main page's
 * own check carries the device facts, and may come from the page of an earlier test.
 */
const startUpRequests = async () =>
  (await control().requests(HOME_CONFIG)).filter((r) => r.body === null);
const browser = sharedBrowser();

const tagged = storedPreference;

async function phoneWithStorage(
  entries: Record<string, string> = {},
  { firstRun = false } = {},
): Promise<Page> {
  const seed = firstRun ? entries : { ...AGREED, ...NO_AUTO_QR, ...entries };
  return (await seededPhone(browser(), seed)).page;
}

describe('start-up', () => {
  test('a first start shows the start page with the first-run dialog, and seeds the preferences', async () => {
    const page = await phoneWithStorage({}, { firstRun: true });
    await openApp(page, 'dialog');
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['start_page', 'dialog']);
    await page.getByText('温馨提示').waitFor();
    expect(await page.title()).toBe('岚邑社区');

    const prefs = await storedPreferences(page);
    expect(prefs['AUTO_QRCODE_VISIBLE']).toBe(true);
    expect(prefs['OPEN_HOUSE_CHECK']).toBe(true);
    expect(prefs['HEALTH_CODE_CACHE']).toBe(
      '{"qrBg":"imgs/qr_bg.png","qrColorBg":"#FF000000","qrButtonTextColor":"#FF38ADFF","qrButtonBg":"imgs/blue_qr_button_close.png"}',
    );
    const requests = await startUpRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.headers['uniqueid']).toBe('null');
    expect(requests[0]?.headers['type']).toBe('app');
  });

  test('with the first-run answer stored, the start page goes straight on to home', async () => {
    const page = await phoneWithStorage();
    await openApp(page);
    const history = await page.evaluate(() => globalThis.devApp.routeHistory);
    expect(history.slice(0, 2)).toEqual(['start_page', 'home']);
    await expect(page.getByText('首页', { exact: true }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'first-start-home');
  });

  test('the login screen is loaded when it is first opened, not at start', async () => {
    const page = await phoneWithStorage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openApp(page);
    const loginChunk = (path: string) => /\/login_route-[0-9a-f]+\.js$/.test(path);
    expect(scripts.filter(loginChunk)).toEqual([]);

    await page.getByRole('button', { name: '打开二维码' }).click();
    await waitForTop(page, 'login');
    await page.getByLabel('用户名').waitFor();
    await expect(page.getByLabel('密码', { exact: true }).isVisible()).resolves.toBe(true);
    expect(scripts.filter(loginChunk)).toHaveLength(1);
    expect(await page.evaluate(() => globalThis.devApp.crashReports())).toEqual([]);
  });

  test('a stored session is restored: its unique id goes out with the start-up request', async () => {
    const profile = JSON.stringify({
      login: { code: 200, result: { userId: '10001', uniqueId: 'uid-e2e-1', qrToken: 'qr' } },
      uniqueId: 'uid-e2e-1',
      userId: '10001',
      qrToken: 'qr',
    });
    const page = await phoneWithStorage({ profile: tagged(profile) });
    await openApp(page);
    const [request] = await startUpRequests();
    expect(request?.headers['uniqueid']).toBe('uid-e2e-1');
  });

  test('a corrupt stored session gives a signed-out start', async () => {
    const page = await phoneWithStorage({ profile: tagged('{"uniqueId": "uid-broken", ') });
    await openApp(page);
    const [request] = await startUpRequests();
    expect(request?.headers['uniqueid']).toBe('null');
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['home']);
  });

  test('a corrupt skin cache does not stop start-up and is replaced by the blue skin', async () => {
    const page = await phoneWithStorage({ HEALTH_CODE_CACHE: tagged('not json') });
    await openApp(page);
    const prefs = await storedPreferences(page);
    expect(JSON.parse(String(prefs['HEALTH_CODE_CACHE']))).toEqual({
      qrBg: 'imgs/qr_bg.png',
      qrColorBg: '#FF000000',
      qrButtonTextColor: '#FF38ADFF',
      qrButtonBg: 'imgs/blue_qr_button_close.png',
    });
    expect(prefs['OPEN_HOUSE_CHECK']).toBe(true);
  });

  test('a restart returns to the start page with an empty stack and no second start-up request', async () => {
    const page = await phoneWithStorage();
    await openApp(page);
    await page.evaluate(() => globalThis.devApp.showTestDialog());
    await page.evaluate(() => globalThis.devApp.restart());
    await waitForTop(page, 'home');
    const history = await page.evaluate(() => globalThis.devApp.routeHistory);
    expect(history.slice(-2)).toEqual(['start_page', 'home']);
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['home']);
    expect(await startUpRequests()).toHaveLength(1);
  });
});

describe('the running app', () => {
  test('an uncaught error reaches the crash log and the app keeps running', async () => {
    const page = await phoneWithStorage();
    await openApp(page);
    await page.evaluate(() => globalThis.devApp.throwUncaught('e2e-timer-failure'));
    await page.evaluate(() => globalThis.devApp.rejectUnhandled('e2e-lost-promise'));
    await page.waitForFunction(() => globalThis.devApp.crashReports().length >= 2);
    const reports = await page.evaluate(() => globalThis.devApp.crashReports());
    expect(reports.join('\n')).toContain('e2e-timer-failure');
    expect(reports.join('\n')).toContain('e2e-lost-promise');
    expect(reports[0]?.startsWith('================ 异常报告 ============= ')).toBe(true);
    // still alive: a dialog opens over home
    await page.evaluate(() => globalThis.devApp.showTestDialog());
    await waitForTop(page, 'dialog');
  });

  test('a dialog is a transparent route: the page below stays visible', async () => {
    const page = await phoneWithStorage();
    await openApp(page);
    await page.evaluate(() => globalThis.devApp.showTestDialog());
    await waitForTop(page, 'dialog');
    await page.getByText('测试弹窗').waitFor();
    await expect(page.getByText('首页', { exact: true }).isVisible()).resolves.toBe(true);
    await page.waitForTimeout(400); // let the fade-in finish before the picture
    await screenshot(page, 'dialog-over-home');
    await page
      .getByLabel('关闭')
      .first()
      .click({ position: { x: 10, y: 10 } });
    await waitForTop(page, 'home');
  });
});
