import type { Page } from 'playwright-core';

import type { RequestRecord } from '../devserver/state';
import {
  backendUrl,
  control,
  screenshot,
  seededPhone,
  storedPreferences,
  sharedBrowser,
  waitForTop,
  WAIT_MS,
} from './support';

// The password sign-in as a resident does it, against the development back end's demo
// accounts (README "Demo accounts") and the development phone host.

const PASSWORD = 'lanyi123';
/**
 * This is the login name, which differs from the session's user id: signing in with it gives
 * userId '10001', while the USER_ID preference stores this number.
 */
const PLAIN = '13800000001';
const OTHER_DEVICE = '13800000002';
const ACCESS_INFO = '13800000003';
const NOTICE =
  '当您登录应用时，获取设备信息以便保护您的账号不会被陌生设备随意使用，保护账号信息安全';

// The page may also be opened under a name of the local network's kind, which is not a
// loopback address: over plain http, that page is not a secure context.
const PLAIN_HTTP_HOST = 'lanyi.test';
const browser = sharedBrowser([`--host-resolver-rules=MAP ${PLAIN_HTTP_HOST} 127.0.0.1`]);

/** A phone that has been started before (no first-run dialog), with the login screen open. */
async function phone(url = backendUrl()): Promise<Page> {
  const entries = {
    HOME_MAIN_SHOW_AGREEMENT: JSON.stringify({ k: 'bool', v: false }),
    // Signed in, home would open the door QR code by itself and lie under it.
    AUTO_QRCODE_VISIBLE: JSON.stringify({ k: 'bool', v: false }),
  };
  const { page } = await seededPhone(browser(), entries);
  await page.goto(url);
  await waitForTop(page, 'home');
  await page.evaluate(() => globalThis.devApp.push('login'));
  await waitForTop(page, 'login');
  return page;
}

/** The login screen's own "登录" (a dialog's button of that name lies above it). */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

/** Fills the form, ticks the box, taps "登录" and accepts the device-information notice. */
async function signIn(page: Page, mobile: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('用户名', { exact: true }).fill(mobile);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  // Only one button may match here, as Playwright refuses to click a locator that finds several.
  await loginButton(page).click();
  // Without this wait, last() below could still resolve to the login screen's own button, because
  // the dialog's is not there yet.
  await page.getByText(NOTICE).waitFor();
  // Two buttons now carry the name; the dialog's comes later in the document, so last() picks it.
  await loginButton(page).last().click();
}

/** The back end's record of a path once it holds `count` requests (they follow the pop). */
async function requestsArrived(path: string, count: number): Promise<RequestRecord[]> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const requests = await control().requests(path);
    // On timeout this returns what has arrived instead of throwing, so the caller's own
    // expectation reports the shortfall. It can also return more than `count`, which an exact
    // length check then catches.
    if (requests.length >= count || Date.now() > deadline) return requests;
    await new Promise((r) => setTimeout(r, 100));
  }
}

const session = (page: Page) => page.evaluate(() => globalThis.devApp.session());

async function failFaceCheck(page: Page): Promise<void> {
  // The callback runs inside the page, so it cannot use this module's variables; the cast only
  // tells TypeScript about the page's global.
  await page.evaluate(() => {
    const host = (globalThis as unknown as { devPhoneHost: { fail(m: string, c: string): void } })
      .devPhoneHost;
    host.fail('getFaceCheck', 'ERR');
  });
}

describe('password sign-in', () => {
  test('the plain demo account reaches home signed in, and stays signed in after a reload', async () => {
    const page = await phone();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await screenshot(page, 'login');
    await signIn(page, PLAIN);
    await waitForTop(page, 'home');
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['home']);
    expect(await session(page)).toMatchObject({ signedIn: true, userId: '10001' });

    const [login] = await control().requests('/union/user/v2/doLogin');
    expect(Object.keys(login?.body as object)).toEqual([
      'appVersion',
      'imei',
      'loginId',
      'mac',
      'mobileType',
      'password',
      'sysVersion',
    ]);
    expect(JSON.stringify(login?.body)).not.toContain(PASSWORD);
    expect(await requestsArrived('/union/commons/agreement', 1)).toHaveLength(1);
    const prefs = await storedPreferences(page);
    expect(prefs['USER_ID']).toBe(PLAIN);
    expect(prefs['LOGIN_AGREEMENT']).toBe(true);

    // The sign-in's own encryption brought the AES library; the page after the reload
    // opens the record with the browser's cipher and never asks for it.
    expect(scripts.filter((path) => /\/aes_modes-[0-9a-f]+\.js$/.test(path))).toHaveLength(1);
    scripts.length = 0;
    await page.reload();
    await waitForTop(page, 'home');
    expect(await session(page)).toMatchObject({ signedIn: true, userId: '10001' });
    await page.evaluate(() => globalThis.devApp.push('login'));
    await waitForTop(page, 'login');
    await expect(page.getByLabel('用户名', { exact: true }).inputValue()).resolves.toBe(PLAIN);
    // The browser's own cipher opened it: the library was not fetched again.
    expect(scripts.filter((path) => path.includes('aes_modes'))).toEqual([]);
  });

  test('on a plain-http page that is not a secure context, the session is sealed all the same and survives a reload', async () => {
    const url = backendUrl().replace('127.0.0.1', PLAIN_HTTP_HOST);
    const page = await phone(url);
    await expect(page.evaluate(() => [isSecureContext, typeof crypto.subtle])).resolves.toEqual([
      false,
      'undefined',
    ]);
    await signIn(page, PLAIN);
    await waitForTop(page, 'home');
    expect(await session(page)).toMatchObject({ signedIn: true, userId: '10001' });
    await page.waitForFunction(() => (localStorage.getItem('profile') ?? '').includes('enc1:'));
    // The cipher library came in its own chunk, for this page only: read from the page's
    // own record of what it fetched since it loaded, since the app may seal before the
    // sign-in, as early as its start.
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    expect(scripts.filter((path) => /\/aes_modes-[0-9a-f]+\.js$/.test(path))).toHaveLength(1);

    await page.reload();
    await waitForTop(page, 'home');
    expect(await session(page)).toMatchObject({ signedIn: true, userId: '10001' });
    expect(await page.evaluate(() => globalThis.devApp.crashReports())).toEqual([]);
  });

  test("a wrong password shows the back end's message and leaves the screen as it was", async () => {
    const page = await phone();
    // Differs from the right password only in its last digit.
    await signIn(page, PLAIN, 'lanyi124');
    await page.getByText('账号或密码错误').waitFor();
    await waitForTop(page, 'login');
    expect((await session(page)).signedIn).toBe(false);
    await expect(page.getByLabel('密码', { exact: true }).inputValue()).resolves.toBe('lanyi124');
  });

  test('an account last used on another phone passes the face check and reaches home', async () => {
    const page = await phone();
    await signIn(page, OTHER_DEVICE);
    await page.getByText('登录设备更换').waitFor();
    await page.getByRole('button', { name: '开始身份确认' }).click();
    await waitForTop(page, 'home');
    expect(await session(page)).toMatchObject({ signedIn: true, userId: '10002' });
    // The phone is now the account's known device.
    const [update] = await requestsArrived('/app/user/modifyIme/v1', 1);
    expect(update?.body).toEqual({ imei: '860000000000017' });
  });

  test('a failed face check keeps the resident signed out on the login screen', async () => {
    const page = await phone();
    // Set before signing in, so the failure is already in place when the button starts the check.
    await failFaceCheck(page);
    await signIn(page, OTHER_DEVICE);
    await page.getByRole('button', { name: '开始身份确认' }).click();
    await page.getByText('人脸验证失败，请重新尝试').waitFor();
    await waitForTop(page, 'login');
    expect((await session(page)).signedIn).toBe(false);
    // Read once the failure message is up: a phone that failed the check must not be registered as
    // the account's device.
    expect(await control().requests('/app/user/modifyIme/v1')).toEqual([]);
  });

  test('"暂不确认" leaves the resident signed out, and a new tap asks again', async () => {
    const page = await phone();
    await signIn(page, OTHER_DEVICE);
    await page.getByRole('button', { name: '暂不确认' }).click();
    await waitForTop(page, 'login');
    // The old dialog has to be gone first, or its text would satisfy the last wait of this test
    // without a second question being asked.
    await page.getByText('登录设备更换').waitFor({ state: 'detached' });
    expect((await session(page)).signedIn).toBe(false);
    await loginButton(page).click();
    // One request came from signIn() and one from the tap above, which reuses the form as it was
    // left.
    expect(await requestsArrived('/union/user/v2/doLogin', 2)).toHaveLength(2);
    await page.getByText('登录设备更换').waitFor();
  });
});

describe('the account that still needs its access information', () => {
  async function openAccessInfo(): Promise<Page> {
    const page = await phone();
    await signIn(page, ACCESS_INFO);
    await page.getByText('门禁信息').first().waitFor();
    // The login screen stays beneath the opened page, which is what "退出" returns to.
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual([
      'home',
      'login',
      'page_object',
    ]);
    // A correct password alone does not sign this account in; the session starts only after "确认".
    expect((await session(page)).signedIn).toBe(false);
    return page;
  }

  test('"确认" on the page lands home signed in', async () => {
    const page = await openAccessInfo();
    // The button lives in the iframe's own document, which page.getByRole() does not search.
    await page.frameLocator('iframe').getByRole('button', { name: '确认' }).click();
    await waitForTop(page, 'home');
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['home']);
    expect(await session(page)).toMatchObject({ signedIn: true, userId: '10003' });
  });

  test('"退出" on the page returns to the login screen signed out', async () => {
    const page = await openAccessInfo();
    await page.frameLocator('iframe').getByRole('button', { name: '退出' }).click();
    await waitForTop(page, 'login');
    expect((await session(page)).signedIn).toBe(false);
  });
});
