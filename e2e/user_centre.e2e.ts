import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  AGREED,
  NO_AUTO_QR,
  control,
  openApp,
  seededPhone,
  sharedBrowser,
  signedInProfile,
  storedPreference,
  storedPreferences,
  waitForTop,
  WAIT_MS,
  pushRoute,
  requestsArrived,
} from './support';

// The user centre as a resident meets it: personal information, the settings with their
// switches, sign-out and log upload, the change of the bound number, the write-off and the
// door-card application page.

const browser = sharedBrowser();

const RECORD = { nickname: '岚邑居民', mobile: '13800000001', avatar: null, name: '张三' };

async function signedInPhone(
  extra: Record<string, string> = {},
  beforeOpening: (page: Page) => Promise<unknown> = async () => undefined,
): Promise<Page> {
  const { page } = await seededPhone(browser(), {
    ...AGREED,
    ...NO_AUTO_QR,
    OPEN_HOUSE_CHECK: storedPreference(true),
    profile: signedInProfile({ user: { code: 200, result: RECORD } }),
    ...extra,
  });
  await beforeOpening(page);
  await openApp(page);
  return page;
}

/** Now in the log's date form, in the phone's time zone. */
function logDate(): string {
  const parts = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).format(new Date());
  return parts.replace('T', ' ');
}

const LOG = {
  user_id: '10001',
  phone_number: '13800000001',
  phone_type: 'Pixel 7',
  phone_os_type: '14',
  app_version: '2.3.0',
  console_log: 'start_page',
  error: 'TypeError: boom',
  date: logDate(),
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The module-named chunk of the web export: `<module>-<hash>.js`. */
const chunk = (module: string) => new RegExp(`/${module}-[0-9a-f]+\\.js$`);

/**
 * Holds the browser's fetches of a chunk back until `release`, so the resident can act
 * while the code is on its way; `asked` settles once a fetch has gone out. Set before the
 * app opens: an idle page fetches the chunk ahead by itself.
 */
async function holdChunk(page: Page, module: string) {
  let release: () => void = () => undefined;
  let wasAsked: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (wasAsked = resolve));
  await page.route(chunk(module), async (route) => {
    wasAsked();
    await released;
    await route.continue();
  });
  return { asked, release };
}

const routeCount = (page: Page, name: string) =>
  page.evaluate((n) => globalThis.devApp.routes().filter((r) => r === n).length, name);

/** A tap at the middle of where the element is now, whatever comes to lie over it. */
async function tapWhere(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('personal information', () => {
  test('a new nickname shows in its row', async () => {
    const page = await signedInPhone();
    await pushRoute(page, 'user_info');
    await page.getByRole('button', { name: '昵称' }).click();
    const field = page.getByPlaceholder('请输入修改昵称');
    await field.fill('  小岚 ');
    await button(page, '确定').click();
    await page.getByText('小岚', { exact: true }).waitFor();
    const [sent] = await control().requests('/union/user/modifyNickname');
    expect(sent?.body).toEqual({ nickname: '小岚' });
  });

  test('an avatar picked through the file input is uploaded and shown', async () => {
    const page = await signedInPhone();
    await pushRoute(page, 'user_info');
    await page.getByRole('button', { name: '修改头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, '选择照片').click();
    await (await chooser).setFiles(join(__dirname, '../assets/imgs/banner_img.png'));
    await page.waitForFunction(
      () =>
        Array.from(document.images).some(
          (img) => /\/files\/.+\.png$/.test(img.src) && img.complete,
        ),
      undefined,
      { timeout: WAIT_MS },
    );
    const [avatar] = await control().requests('/union/user/modifyAvatar');
    expect((avatar?.body as { avatar: string }).avatar).toMatch(/^\/files\/.+\.png$/);
  });
});

describe('settings', () => {
  test('switching "进入我的房屋时需要验证" off asks for the password first', async () => {
    const page = await signedInPhone();
    await pushRoute(page, 'user_setting');
    await page.getByRole('switch', { name: '进入我的房屋时需要验证' }).click();
    await page.getByText('请输入登录密码').waitFor();
    expect((await storedPreferences(page))['OPEN_HOUSE_CHECK']).toBe(true);
    await page.getByPlaceholder('请输入密码').fill('lanyi123');
    await button(page, '确定').click();
    await page.getByText('请输入登录密码').waitFor({ state: 'detached' });
    expect((await storedPreferences(page))['OPEN_HOUSE_CHECK']).toBe(false);
  });

  test('a second tap on the switch while the password dialog is on its way opens no second dialog', async () => {
    let held = { asked: Promise.resolve(), release: () => undefined as void };
    const page = await signedInPhone({}, async (p) => {
      held = await holdChunk(p, 'pwd_confirm_content');
    });
    await pushRoute(page, 'user_setting');
    const toggle = page.getByRole('switch', { name: '进入我的房屋时需要验证' });
    const box = (await toggle.boundingBox())!;
    await tapWhere(page, box);
    await held.asked;
    await waitForTop(page, 'dialog');
    await tapWhere(page, box);
    held.release();
    await page.getByText('请输入登录密码').waitFor();
    expect(await routeCount(page, 'dialog')).toBe(1);
    expect((await storedPreferences(page))['OPEN_HOUSE_CHECK']).toBe(true);
  });

  test('a password dialog whose code fails to arrive can be closed, and the next tap brings it', async () => {
    // Every fetch fails until the first opening has failed, the page's own fetch ahead too.
    const failing = chunk('pwd_confirm_content');
    const page = await signedInPhone({}, (p) => p.route(failing, (route) => route.abort()));
    await pushRoute(page, 'user_setting');
    const toggle = page.getByRole('switch', { name: '进入我的房屋时需要验证' });
    await toggle.click();
    await button(page, '关闭').click();
    await waitForTop(page, 'user_setting');
    await page.unroute(failing);
    await toggle.click();
    await page.getByText('请输入登录密码').waitFor();
    expect((await storedPreferences(page))['OPEN_HOUSE_CHECK']).toBe(true);
  });

  test('"退出登录" signs out and restarts the app', async () => {
    const page = await signedInPhone();
    await pushRoute(page, 'user_setting');
    await button(page, '退出登录').click();
    await page.getByText('确定要退出登录吗？').waitFor();
    await button(page, '确定').click();
    await page.getByText('正在退出请稍后...').waitFor();
    await page.waitForFunction(
      () => !globalThis.devApp.routes().includes('user_setting'),
      undefined,
      {
        timeout: WAIT_MS,
      },
    );
    await waitForTop(page, 'home');
    expect(await page.evaluate(() => globalThis.devApp.session().signedIn)).toBe(false);
  });

  test('the log upload reaches the back end and the log starts again', async () => {
    const page = await signedInPhone({
      USER_CONSOLE_LOG_KEY: storedPreference(JSON.stringify(LOG)),
    });
    await pushRoute(page, 'user_setting');
    await button(page, '上传日志').click();
    await page.getByText('上传成功').waitFor();
    const [upload] = await control().requests('/union/commons/exceptionUpload');
    const body = upload?.body as Record<string, string>;
    expect(Object.keys(body)).toEqual([
      'exceptionMsg',
      'sysVersion',
      'appVersion',
      'source',
      'mobileType',
    ]);
    expect(JSON.parse(body['exceptionMsg']!)).toMatchObject({
      phone_type: 'Pixel 7',
      error: 'TypeError: boom',
    });
    expect(body).toMatchObject({ sysVersion: '14', appVersion: '2.3.0', mobileType: 'Pixel 7' });
    const stored = (await storedPreferences(page))['USER_CONSOLE_LOG_KEY'] as string;
    expect(JSON.parse(stored)).toMatchObject({ console_log: '', error: '' });
  });
});

describe('the change of the bound number by SMS', () => {
  test('ends on "设置" with the new number stored', async () => {
    const page = await signedInPhone();
    await pushRoute(page, 'user_setting');
    await page.getByRole('button', { name: '修改绑定手机' }).click();
    await waitForTop(page, 'modify_mobile');
    await page.getByRole('button', { name: '通过原手机号修改' }).click();
    await waitForTop(page, 'modify_mobile_phone');
    await button(page, '发送验证码').click();
    await button(page, '59S').waitFor();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await button(page, '下一步').click();
    await waitForTop(page, 'page_object');
    await page.getByPlaceholder('请输入手机号').fill('13900000009');
    await button(page, '发送验证码').last().click();
    await page.getByPlaceholder('请输入验证码').last().fill('123456');
    await button(page, '完成').click();
    await waitForTop(page, 'user_setting');
    expect((await storedPreferences(page))['USER_ID']).toBe('13900000009');
    const [change] = await control().requests('/union/user/modifyMobile');
    expect(change?.body).toEqual({ mobile: '13900000009', validateCode: '123456' });
  });

  test('a second tap on "下一步" while the new-number page is on its way opens it once', async () => {
    let held = { asked: Promise.resolve(), release: () => undefined as void };
    const page = await signedInPhone({}, async (p) => {
      held = await holdChunk(p, 'modify_mobile_done_route');
    });
    await pushRoute(page, 'modify_mobile_phone');
    await button(page, '发送验证码').click();
    await button(page, '59S').waitFor();
    await page.getByPlaceholder('请输入验证码').click();
    await page.keyboard.type('123456');
    const next = (await button(page, '下一步').boundingBox())!;
    await tapWhere(page, next);
    await held.asked;
    await waitForTop(page, 'page_object');
    await tapWhere(page, next);
    held.release();
    await page.getByPlaceholder('请输入手机号').waitFor();
    expect(await routeCount(page, 'page_object')).toBe(1);
  });
});

describe('the write-off', () => {
  test('shows the masked number, and "确定注销" writes the account off and signs out', async () => {
    const page = await signedInPhone();
    await pushRoute(page, 'user_setting');
    await page.getByRole('link', { name: '注销账号' }).click();
    await waitForTop(page, 'write_off1');
    await page.getByPlaceholder('请输入手机号码').fill('13800000001');
    await button(page, '发送验证码').click();
    await button(page, '60 s后重新发送').waitFor();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await button(page, '下一步').click();
    await waitForTop(page, 'write_off2');
    await page.getByText('注销账号：138****0001').waitFor();
    await button(page, '确定注销').click();
    await page.getByText('正在注销请稍后...').waitFor();
    await page.waitForFunction(
      () => !globalThis.devApp.routes().includes('write_off2'),
      undefined,
      {
        timeout: WAIT_MS,
      },
    );
    expect(await page.evaluate(() => globalThis.devApp.session().signedIn)).toBe(false);
    expect((await control().requests('/union/user/destroy')).length).toBe(1);
  });
});

describe('the door-card application page', () => {
  test('its channels answer: a photo comes back to the page, "提交申请" closes it', async () => {
    // Real name verified, residence not yet: the residence row opens the application.
    await control().seed({
      sessions: { 'demo-unique-id-10001': { userId: '10001', indentifyStatus: 2 } },
    });
    const page = await signedInPhone({
      profile: signedInProfile({ user: { code: 200, result: RECORD }, indentifyStatus: 2 }),
    });
    await pushRoute(page, 'user_info');
    await page.getByRole('button', { name: '居住认证' }).click();
    await waitForTop(page, 'apply_house_route');
    const frame = page.frameLocator('iframe');
    const chooser = page.waitForEvent('filechooser');
    await frame.getByRole('button', { name: '上传照片' }).click();
    await button(page, '选择照片').click();
    await (await chooser).setFiles(join(__dirname, '../assets/imgs/banner_img.png'));
    await frame.getByText('idCardFront').waitFor({ timeout: WAIT_MS });
    await expect(frame.locator('[data-image-url]').textContent()).resolves.toMatch(
      /^\/files\/.+\.png$/,
    );
    await frame.getByRole('button', { name: '提交申请' }).click();
    await waitForTop(page, 'user_info');
  });

  test('"提交申请" from the door-card list pops 888 and the list loads again', async () => {
    const page = await signedInPhone({
      profile: signedInProfile({ user: { code: 200, result: RECORD } }),
    });
    await pushRoute(page, 'house_list_vc');
    // The list's answer is drawn, so its request is on the back end's record.
    await page.getByText('已开通门卡', { exact: true }).waitFor();
    const listed = async () => (await control().requests('/union/userAera/list_v2')).length;
    const before = await listed();
    expect(before).toBeGreaterThan(0);
    await page.getByRole('button', { name: '申请门卡' }).click();
    await waitForTop(page, 'apply_house_route');
    await page.frameLocator('iframe').getByRole('button', { name: '提交申请' }).click();
    await waitForTop(page, 'house_list_vc');
    await requestsArrived('/union/userAera/list_v2', before + 1);
    expect(await listed()).toBe(before + 1);
  });
});
