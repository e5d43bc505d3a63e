import type { Page } from 'playwright-core';

import {
  backendUrl,
  control,
  openApp,
  seededPhone,
  signedInProfile,
  sharedBrowser,
  waitForTop,
  WAIT_MS,
} from './support';

// The door QR dialog as the resident holds it to a reader: the code refreshing once a
// minute, the clock check, the switch to QR opening, the screenshot policy on iOS and
// the screen brightness.

const browser = sharedBrowser();

const REFRESH = '/union/card/getUserqrcode';
const PUSH = '/union/screenshot/push';
const UNIQUE_ID = 'demo-unique-id-10001';

const bool = (v: boolean) => JSON.stringify({ k: 'bool', v });
const int = (v: number) => JSON.stringify({ k: 'int', v });

const signedIn = (qr: number): string => signedInProfile({ qr });

/** The development host's controls in the page (the browser tests' contract). */
interface PhoneGlobals {
  devPhoneHost: { platform(os: 'android' | 'ios'): void; screenshot(): void };
}

/** The hooks of the QR dialog in the page (src/dev_app.web.tsx). */
/**
 * A signed-in phone past the first-run agreement. The dialog does not open by itself
 * ("AUTO_QRCODE_VISIBLE" false): each test opens it with the QR button.
 */
async function phone(
  options: { qr?: number; entries?: Record<string, string>; clock?: boolean } = {},
): Promise<Page> {
  const stored = {
    HOME_MAIN_SHOW_AGREEMENT: bool(false),
    AUTO_QRCODE_VISIBLE: bool(false),
    profile: signedIn(options.qr ?? 1),
    ...options.entries,
  };
  const { page } = await seededPhone(browser(), stored);
  if (options.clock) await page.clock.install();
  await openApp(page);
  return page;
}

async function waitForRequests(path: string, count: number): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const n = (await control().requests(path)).length;
    if (n >= count) {
      expect(n).toBe(count);
      return;
    }
    if (Date.now() > deadline) throw new Error(`${path}: ${n} requests, expected ${count}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits until the page shows the text, polling from the test's side: nothing in the page
 * has to run for it while the page's clock stands still.
 */
async function showsText(page: Page, text: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await page.evaluate((t) => document.body.innerText.includes(t), text))) {
    if (Date.now() > deadline)
      throw new Error(
        `the page does not show "${text}": ${await page.evaluate(() => document.body.innerText)}`,
      );
    await new Promise((r) => setTimeout(r, 50));
  }
}

const qrButton = (page: Page) => page.getByRole('button', { name: '打开二维码' });
const closeButton = (page: Page) => page.getByRole('button', { name: '关闭', exact: true });
const hooks = (page: Page) => ({
  brightness: () => page.evaluate(() => globalThis.devApp.brightness()),
});

describe('the code', () => {
  test('the countdown reads 60 s, and a new code is asked for after 61 s', async () => {
    const page = await phone({ clock: true });
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await qrButton(page).click();
    await page.clock.runFor(100);
    await showsText(page, '60s 后刷新二维码');
    await waitForRequests(REFRESH, 1);
    expect(await page.getByRole('img', { name: '开门二维码' }).count()).toBe(1);
    await page.clock.runFor(1000);
    await showsText(page, '59s 后刷新二维码');
    await page.clock.runFor(59000);
    await showsText(page, '\n0s 后刷新二维码');
    expect((await control().requests(REFRESH)).length).toBe(1);
    // The page's clock is a minute ahead now; the server's follows it, or the clock check
    // of the next answer would fail.
    await control().clock((await page.evaluate(() => Date.now())) + 1000 - Date.now());
    await page.clock.runFor(1000);
    await showsText(page, '60s 后刷新二维码');
    await waitForRequests(REFRESH, 2);
  });

  test('a server clock 45 s ahead shows the time-failure view', async () => {
    const page = await phone();
    await control().clock(45000);
    await qrButton(page).click();
    await page.getByText('与服务器时间同步异常，请设置准确的手机时间。').waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    await waitForTop(page, 'home');
  });

  test('without QR opening, "确认切换" switches the account and the code shows', async () => {
    await control().seed({
      sessions: { [UNIQUE_ID]: { userId: '10001', indentifyStatus: 0, operateCode: '00', qr: 0 } },
    });
    const page = await phone({ qr: 0 });
    await qrButton(page).click();
    await page.getByText('暂未开通二维码开门', { exact: true }).waitFor();
    await page.getByRole('button', { name: '立即开通' }).click();
    await page.getByText('开门方式切换确认').waitFor();
    await page.getByRole('button', { name: '确认切换' }).click();
    await page.getByText('60s 后刷新二维码').waitFor();
    expect(await control().requests('/union/card/modifyCardInfo')).toHaveLength(1);
    await page.getByText('暂未开通二维码开门', { exact: true }).waitFor({ state: 'detached' });
  });

  test('closing the dialog gives back the brightness and, on Android, screenshots', async () => {
    const page = await phone();
    const before = await hooks(page).brightness();
    await qrButton(page).click();
    await page.waitForFunction(() => {
      const qr = globalThis.devApp;
      return qr.brightness() === 0.45 && qr.screenCaptureBlocked();
    });
    await closeButton(page).click();
    await waitForTop(page, 'home');
    await page.getByText('请将二维码对准门禁读卡器').waitFor({ state: 'detached' });
    expect(await hooks(page).brightness()).toBe(before);
    await page.waitForFunction(() => !globalThis.devApp.screenCaptureBlocked());
  });
});

describe('a door token too long to draw', () => {
  test('the dialog opens with an empty square and closes, at this start and the next', async () => {
    // The refreshes fail, so the stored token is drawn again each time.
    await control().script({ path: REFRESH, code: 500, times: 10 });
    const { page } = await seededPhone(browser(), {
      HOME_MAIN_SHOW_AGREEMENT: bool(false),
      profile: signedInProfile({ qrToken: 'x'.repeat(4600) }),
    });
    for (const start of ['first', 'next']) {
      if (start === 'first') await page.goto(backendUrl());
      else await page.reload();
      await waitForTop(page, 'dialog');
      await page.getByText('请将二维码对准门禁读卡器').waitFor({ timeout: WAIT_MS });
      await waitForRequests(REFRESH, start === 'first' ? 1 : 2);
      expect(await page.getByRole('img', { name: '开门二维码' }).count()).toBe(0);
      await closeButton(page).click({ timeout: WAIT_MS });
      await waitForTop(page, 'home');
      await page.getByText('请将二维码对准门禁读卡器').waitFor({ state: 'detached' });
    }
  });
});

describe('screenshots on iOS', () => {
  test('each closes the dialog and is reported; at the limit the code locks', async () => {
    // The main page stores the configuration's limit over the one of the phone.
    await control().seed({ homeConfig: { screenshot: 3 } });
    const page = await phone({ entries: { HOME_LIMIT_SCREEN_SHOT_NUMBER_KEY: int(3) } });
    await page.evaluate(() => (globalThis as unknown as PhoneGlobals).devPhoneHost.platform('ios'));
    const notices = [
      '为保证通行安全,您在2次截屏后二维码将会被锁定',
      '为保证通行安全,您在1次截屏后二维码将会被锁定',
      '系统检测到您的二维码被多次截屏，现已锁定。为保障通行安全，还请去物业中心解锁。',
    ];
    for (const [i, notice] of notices.entries()) {
      await qrButton(page).click();
      await page.getByText('请将二维码对准门禁读卡器').waitFor();
      // The watch starts in the same step as the refresh request.
      await waitForRequests(REFRESH, i + 1);
      await page.evaluate(() => (globalThis as unknown as PhoneGlobals).devPhoneHost.screenshot());
      await page.getByText(notice).waitFor();
      await page.getByText('请将二维码对准门禁读卡器').waitFor({ state: 'detached' });
      await waitForRequests(PUSH, i + 1);
      await page.getByRole('button', { name: '知道了' }).click();
      await waitForTop(page, 'home');
    }
    const reports = await control().requests(PUSH);
    expect(reports.map((r) => typeof (r.body as { record: unknown }).record)).toEqual([
      'number',
      'number',
      'number',
    ]);
    // Locked: the next opening closes at once with the lock notice.
    await qrButton(page).click();
    await page.getByText(notices[2]!).waitFor();
    await page.getByText('请将二维码对准门禁读卡器').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['home', 'dialog']);
  });
});
