import type { FrameLocator, Page } from 'playwright-core';

import { cachedConfig, phoneHost, requestsArrived, session, STARTED } from './identity_support';
import {
  backendUrl,
  openApp,
  screenshot,
  seededPhone,
  sharedBrowser,
  storedPreferences,
  waitForTop,
} from './support';

// Registration through the back end's page in the web view: the page's sign-in, its
// real-name road and the values the app hands to the page's functions.

const browser = sharedBrowser();

// As a back end tuned to the page's reading stores them: every backslash doubled, since
// the page reads the text of the list as a single-quoted literal.
const PATTERNS = [
  { type: 'mobile', regex: '^1[3-9]\\\\d{9}$', message: '请输入正确的手机号' },
  { type: 'name', regex: '^[\\\\u4e00-\\\\u9fa5·]{2,20}$', message: '请输入正确的姓名' },
];
/** What the page's own patterns then are. */
const PAGE_PATTERNS = [
  { type: 'mobile', regex: '^1[3-9]\\d{9}$', message: '请输入正确的手机号' },
  { type: 'name', regex: '^[\\u4e00-\\u9fa5·]{2,20}$', message: '请输入正确的姓名' },
];

/** A signed-out phone on the registration screen, above the login screen. */
async function registration(): Promise<{ page: Page; web: FrameLocator }> {
  const { page } = await seededPhone(browser(), {
    ...STARTED,
    USER_ID: JSON.stringify({ k: 'string', v: '13800000001' }),
    HOME_NATION_MSG_SCREEN_CACHE: cachedConfig({
      nationList: [{ categoryName: '汉', code: '01' }],
      sysRegexList: PATTERNS,
    }),
  });
  await openApp(page);
  await page.evaluate(() => globalThis.devApp.push('login'));
  await waitForTop(page, 'login');
  await page.evaluate(() => globalThis.devApp.push('regist'));
  await waitForTop(page, 'regist');
  const web = page.frameLocator('iframe[title="regist-web"]');
  await web.getByRole('heading', { name: '新用户注册' }).waitFor();
  return { page, web };
}

/** What a page function received: the JSON text of its argument list. */
async function received(web: FrameLocator, name: string): Promise<unknown[]> {
  const cell = web.getByLabel(name, { exact: true });
  await cell.filter({ hasNotText: '（未调用）' }).waitFor();
  return JSON.parse((await cell.textContent()) ?? '') as unknown[];
}

async function register(page: Page, web: FrameLocator, mobile: string): Promise<void> {
  await web.getByLabel('手机号').fill(mobile);
  await web.getByRole('button', { name: '注册并登录' }).click();
  await page.getByRole('button', { name: '跳过', exact: true }).waitFor();
}

describe('the registration page', () => {
  test('its sign-in is taken over, and "跳过" returns home signed in', async () => {
    const { page, web } = await registration();
    // the patterns arrive read as a single-quoted literal: one backslash where two were
    const [patterns] = await received(web, 'getRegex');
    expect(JSON.parse(String(patterns))).toEqual({ list: PAGE_PATTERNS });
    await web.getByText('可解析，2 条：^1[3-9]\\d{9}$ ^[\\u4e00-\\u9fa5·]{2,20}$').waitFor();
    await screenshot(page, 'regist-page');

    await register(page, web, '13900000021');
    const signedIn = await session(page);
    expect(signedIn.signedIn).toBe(true);
    // the page's mobile number is the last one signed in with
    expect((await storedPreferences(page))['USER_ID']).toBe('13900000021');

    await page.getByRole('button', { name: '跳过', exact: true }).click();
    await waitForTop(page, 'home');
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['home']);
    expect((await session(page)).userId).toBe(signedIn.userId);
  });

  test('the back arrow returns to the login screen before the sign-in, and home after it', async () => {
    const { page, web } = await registration();
    await page.getByRole('button', { name: '返回' }).click();
    await waitForTop(page, 'login');
    await page.evaluate(() => globalThis.devApp.push('regist'));
    await waitForTop(page, 'regist');
    await register(page, web, '13900000022');
    await page.getByRole('button', { name: '返回' }).click();
    await waitForTop(page, 'home');
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['home']);
  });

  test('"comparisonLiveHeader" certifies the recognised card and ends in faceSuccess', async () => {
    const { page, web } = await registration();
    await register(page, web, '13900000023');
    await web.getByRole('button', { name: '识别身份证' }).click();
    const [card] = await received(web, 'getOcrInfo');
    expect(JSON.parse(String(card))).toMatchObject({
      name: '林晓岚',
      id_card_number: '110101199003071233',
      birthday: { year: '1990', month: '3', day: '7' },
    });
    await web.getByRole('button', { name: '人脸比对' }).click();
    expect(await received(web, 'faceSuccess')).toEqual(['true']);
    expect((await session(page)).indentifyStatus).toBe(2);

    const [upload] = await requestsArrived('/union/commons/fileUpload', 1);
    expect(upload).toBeDefined();
    const [request] = await requestsArrived('/app/user/realName/v1', 1);
    const body = request?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'idCardNumber',
      'gmtBirthday',
      'name',
      'nation',
      'gender',
      'registerAddress',
      'avatar',
      'idAvatar',
      'imei',
      'sysVersion',
      'appVersion',
      'mobileType',
      'mac',
    ]);
    expect(body).toMatchObject({ idCardNumber: '110101199003071233', nation: '01', gender: 1 });
    // one upload of both files: face first, then the card's portrait
    expect(body['avatar']).not.toBe(body['idAvatar']);
  });

  test('getOcrInfo hands the page a recognised text with quotes and a backslash intact', async () => {
    const { page, web } = await registration();
    const name = `O'Brien "岚" \\ </script>`;
    await phoneHost(
      page,
      'answer',
      'getIDCardOcrResult',
      JSON.stringify({
        success: true,
        headImgBase64: 'iVBORw0KGgo=',
        ocrOutInfo: { name, id_card_number: '11010119900307123X', address: "a\\'b" },
      }),
    );
    await web.getByRole('button', { name: '识别身份证' }).click();
    const args = await received(web, 'getOcrInfo');
    expect(args).toHaveLength(1);
    expect(JSON.parse(String(args[0]))).toMatchObject({ name, address: "a\\'b" });
  });

  test('the slot key comes back unchanged beside the uploaded image url', async () => {
    const { page, web } = await registration();
    await web.getByRole('button', { name: '上传证件照' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('选择照片', { exact: true }).click();
    await (await chooser).setFiles(`${__dirname}/../assets/imgs/banner_img.png`);
    const [url, slot] = await received(web, 'refreshImageModule');
    expect(String(url)).toMatch(/^\/files\//);
    expect(slot).toBe('idCard"Front\\1');
  });

  test('a page of another origin posting "getUserInfo" changes nothing', async () => {
    const { page, web } = await registration();
    const registerFrame = () => page.frames().find((f) => f.url().includes('/h5-app/app-register'));
    const foreign = backendUrl().replace('127.0.0.1', 'localhost');
    await registerFrame()?.goto(`${foreign}/index.html#/h5-app/app-register?uniqueId=&type=app`);
    // The page's own sign-up, run inside the foreign page (a pointer over a frame of
    // another origin lands on the app's page in a headless browser).
    // The frame is another one once it shows a page of another origin.
    await registerFrame()?.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('input[name="mobile"]');
      if (input) input.value = '13900000024';
      document.querySelector<HTMLButtonElement>('[data-register]')?.click();
    });
    // the foreign page did post: its sign-up answered; and it ran no script of the app's
    await web.getByText('已注册').waitFor();
    expect(await web.getByLabel('getRegex', { exact: true }).textContent()).toBe('（未调用）');

    // back on the app's own origin a channel is answered again, so the foreign
    // message had its turn before this one
    await registerFrame()?.evaluate((url) => {
      window.location.href = url;
    }, `${backendUrl()}/index.html#/h5-app/app-register?uniqueId=&type=app`);
    // only the app's own origin is handed the patterns
    await received(web, 'getRegex');
    await web.getByRole('button', { name: '用户服务协议' }).click();
    await waitForTop(page, 'webview');
    expect((await session(page)).signedIn).toBe(false);
    expect((await storedPreferences(page))['USER_ID']).toBe('13800000001');
    await page.evaluate(() => globalThis.devApp.pop());
    await waitForTop(page, 'regist');
    expect(await page.getByRole('button', { name: '跳过', exact: true }).count()).toBe(0);
  });
});
