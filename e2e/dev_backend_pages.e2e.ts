/*
 * Checks the main page's content after a fresh sign-in, and the web pages that open from messages,
 * feedback records and a service tile. The sign-in test types the credentials, counts the requests
 * made beforehand and examines only the later ones. The web page tests start from signedInPhone,
 * tap their way to the web view, and pass through webPage to get the loaded frame. givenLines then
 * turns the parameter block of that frame into lines that can be compared.
 */
import type { Frame, Page } from 'playwright-core';

import {
  AGREED,
  NO_AUTO_QR,
  control,
  openApp,
  screenshot,
  seededPhone,
  sharedBrowser,
  signedInProfile,
  waitForTop,
  WAIT_MS,
  requestsArrived,
} from './support';

// The development back end as a newcomer meets it: a fresh sign-in that loads the main
// page for the first door card, and the web pages the app opens, each a page of the
// back end that shows the path and query it was given.

const browser = sharedBrowser();

const PASS_AREA = '/union/userAera/getPassArea_v2';
const NEWS = '/union/article/getHomeNews';
const NOTICES = '/union/article/v2/findNotice';
const SERVICES = '/union/commons/getHome';
const DEVICE_NOTICE =
  '当您登录应用时，获取设备信息以便保护您的账号不会被陌生设备随意使用，保护账号信息安全';

/** Taps a field as a resident does and types into it with the keyboard. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  // The tap puts the focus in the field, and the keys then go to whatever has the focus, so the
  // two steps cannot be swapped.
  await page.getByLabel(label, { exact: true }).click();
  await page.keyboard.type(text);
}

/** The web view's page once it has loaded its "页面参数" block. */
async function webPage(page: Page): Promise<Frame> {
  await waitForTop(page, 'webview');
  // A real Frame is fetched, not a frame locator, because callers also need its url().
  const element = await page.locator('iframe').elementHandle({ timeout: WAIT_MS });
  const frame = await element?.contentFrame();
  // Covers both a missing element and an element without a frame, so callers can rely on getting a
  // page.
  if (!frame) throw new Error('the web view has no page');
  await frame.getByText('页面参数', { exact: true }).waitFor({ timeout: WAIT_MS });
  return frame;
}

/** What the page says it was given, as "name：value" lines. */
async function givenLines(frame: Frame): Promise<string[]> {
  // Blank lines and the heading are dropped: "页面参数", an empty line and "type：app" come out as the
  // single entry "type：app".
  const text = await frame.locator('[data-given]').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && line !== '页面参数');
}

async function signedInPhone(): Promise<Page> {
  const { page } = await seededPhone(browser(), {
    ...AGREED,
    ...NO_AUTO_QR,
    profile: signedInProfile(),
  });
  await openApp(page);
  return page;
}

describe('a fresh sign-in', () => {
  test('the pill shows the first card, and the content loads with its area code', async () => {
    // No profile is seeded here, so the app starts signed out and the tap on the QR code button
    // leads to the login page.
    const { page } = await seededPhone(browser(), { ...AGREED, ...NO_AUTO_QR });
    await openApp(page);
    await page.getByRole('button', { name: '打开二维码' }).click();
    await waitForTop(page, 'login');
    await typeInto(page, '用户名', '13800000001');
    await typeInto(page, '密码', 'lanyi123');
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    // The signed-out page asked for its content with no area code; what follows the sign-in
    // is counted from here.
    const before = new Map<string, number>();
    for (const path of [NEWS, NOTICES, SERVICES]) {
      before.set(path, (await control().requests(path)).length);
    }
    // The first tap only brings up the device notice. The notice has a "登录" button of its own,
    // later in the document, and that last one carries out the sign-in.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText(DEVICE_NOTICE).waitFor();
    await page.getByRole('button', { name: '登录', exact: true }).last().click();
    await waitForTop(page, 'home');

    await page.getByRole('button', { name: '岚邑花园', exact: true }).waitFor({ timeout: WAIT_MS });
    const [passArea] = await requestsArrived(PASS_AREA, 1);
    expect(passArea?.headers['uniqueid']).toMatch(/^uid-10001-/);
    for (const path of [NEWS, NOTICES, SERVICES]) {
      // With 2 requests counted before the sign-in, this waits for a third and cuts off the first
      // 2. The number of later requests is left open, but each one must carry the area code of the
      // first card, as the expected list is built to the same length.
      const seen = before.get(path) ?? 0;
      const after = (await requestsArrived(path, seen + 1)).slice(seen);
      expect(after.map((r) => (r.body as { areaCode?: unknown }).areaCode)).toEqual(
        after.map(() => 'LY-0100-0101'),
      );
    }
    await screenshot(page, 'fresh-sign-in-home');
  });
});

describe('the web pages the app opens', () => {
  test('a feedback reply from the messages is the reply page, not a second copy of the app', async () => {
    const page = await signedInPhone();
    await page.evaluate(() => globalThis.devApp.push('message'));
    await waitForTop(page, 'message');
    await page.getByRole('button', { name: '意见反馈回复' }).first().click();
    const frame = await webPage(page);
    await frame.getByText('反馈详情', { exact: true }).waitFor();
    await frame.getByText('您的意见已收到，感谢您的反馈。').waitFor();
    // Together with the path below, the absent #root shows that the frame holds the back end's
    // page and has not loaded the app again.
    expect(await frame.locator('#root').count()).toBe(0);
    expect(new URL(frame.url()).pathname).toBe('/h5-common/common-notice');
    // The page confirms that an id was passed without printing it, so this line stays the same
    // whatever the id is. The comparison also fixes the order of the lines.
    expect(await givenLines(frame)).toEqual([
      'path：/h5-common/common-notice',
      'uniqueId：已传入（不显示）',
      'type：app',
      'adviceId：m2',
    ]);
    await screenshot(page, 'feedback-reply-page');
  });

  test('"已回复" in the feedback records opens the record with its reply', async () => {
    const page = await signedInPhone();
    await page.evaluate(() => globalThis.devApp.push('feedback_list_route'));
    await waitForTop(page, 'feedback_list_route');
    await page.getByText('已回复', { exact: true }).click();
    const frame = await webPage(page);
    await frame.getByText('小区南门的路灯坏了好几天，晚上回家很不方便。').waitFor();
    await frame.getByText('已安排维修，感谢反馈。').waitFor();
    const lines = await givenLines(frame);
    expect(lines.slice(0, 4)).toEqual([
      'path：/h5-common/common-notice',
      'uniqueId：已传入（不显示）',
      'type：app',
      'adviceId：9002',
    ]);
    // The time differs from run to run, so only its form of 13 digits is checked, apart from the
    // four fixed lines.
    expect(lines[4]).toMatch(/^time：\d{13}$/);
  });

  test('the tile "周边商家" opens the shops page', async () => {
    const page = await signedInPhone();
    const tile = page.getByRole('button', { name: '周边商家', exact: true });
    await tile.waitFor();
    await tile.click();
    const frame = await webPage(page);
    await frame.getByRole('heading', { name: '周边商家' }).waitFor();
    await frame.getByText('岚邑便利店').waitFor();
    // A count does not wait. It means something here because the shop's name has already appeared,
    // so the page is complete enough to judge.
    expect(await frame.getByText('页面不存在').count()).toBe(0);
    // Unlike the feedback pages, this one is opened with no parameters at all, not even the id.
    expect(await givenLines(frame)).toEqual(['path：/h5-common/nearby-shops']);
    await screenshot(page, 'nearby-shops-page');
  });
});
