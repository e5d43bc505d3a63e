import type { Page } from 'playwright-core';

import {
  AGREED,
  NO_AUTO_QR,
  control,
  openApp,
  seededPhone,
  sharedBrowser,
  signedInProfile,
  waitForTop,
  WAIT_MS,
} from './support';

// The forgotten and the changed password as a resident meets them, on the page's own
// clock: the countdown and the delayed close or sign-out run only when the test moves it.

const browser = sharedBrowser();
const SMS_CODE = '123456';

const routes = (page: Page) => page.evaluate(() => globalThis.devApp.routes());
const session = (page: Page) => page.evaluate(() => globalThis.devApp.session());

/** Polls from the test's side: nothing in the page has to run while its clock stands still. */
async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const shows = (page: Page, text: string) =>
  until(`"${text}"`, () => page.evaluate((t) => document.body.innerText.includes(t), text));

/** The request has been answered and dealt with: the loading overlay has left the stack. */
async function answered(page: Page, path: string, count: number): Promise<void> {
  await until(`${count} × ${path}`, async () => (await control().requests(path)).length >= count);
  await until('the overlay to close', async () => !(await routes(page)).includes('dialog'));
}

async function stopClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

describe('the forgotten password', () => {
  test('the countdown reads 59S after a second; the screen closes a second after the success', async () => {
    const { page } = await seededPhone(browser(), AGREED);
    await page.clock.install();
    await openApp(page);
    await page.evaluate(() => globalThis.devApp.push('login'));
    await waitForTop(page, 'login');
    await page.getByRole('link', { name: '忘记密码？' }).click();
    await waitForTop(page, 'forget_password');
    await page.getByLabel('手机号码', { exact: true }).fill('13800000001');
    await stopClock(page);

    await page.getByRole('button', { name: '发送验证码' }).click();
    await answered(page, '/union/commons/getCodeByMobile', 1);
    expect((await control().requests('/union/commons/getCodeByMobile'))[0]?.body).toEqual({
      type: '2',
      mobile: '13800000001',
    });
    await page.clock.runFor(1000);
    await shows(page, '59S');
    // taps during the countdown send nothing
    await page.getByRole('button', { name: '59S' }).click();
    await page.clock.runFor(59000);
    await shows(page, '0S');
    expect(await control().requests('/union/commons/getCodeByMobile')).toHaveLength(1);

    await page.getByLabel('验证码', { exact: true }).fill(SMS_CODE);
    await page.getByLabel('新密码', { exact: true }).fill('Neu-pass 1');
    await page.getByLabel('确认密码', { exact: true }).fill('Neu-pass 1');
    await page.getByRole('button', { name: '重新登录' }).click();
    await answered(page, '/union/user/resetPassword', 1);
    await shows(page, '修改成功,请重新登录');
    await page.clock.runFor(999);
    expect((await routes(page)).at(-1)).toBe('forget_password');
    await page.clock.runFor(1);
    await until('the screen to close', async () => (await routes(page)).at(-1) === 'login');
    expect(await routes(page)).toEqual(['home', 'login']);

    // the new password is the account's now
    await page.clock.resume();
    const users = (await control().requests('/union/user/resetPassword'))[0]?.body;
    expect(users).toEqual({
      mobile: '13800000001',
      password: 'Neu-pass 1',
      validateCode: SMS_CODE,
    });
  });
});

describe('the change of password', () => {
  test('a refused change keeps the session; a change signs out one second after its toast', async () => {
    const { page } = await seededPhone(browser(), {
      ...AGREED,
      ...NO_AUTO_QR,
      profile: signedInProfile(),
    });
    await page.clock.install();
    await openApp(page);
    await page.evaluate(() => globalThis.devApp.push('reset_password'));
    await waitForTop(page, 'reset_password');
    await page.getByLabel('原密码', { exact: true }).fill('wrong');
    await page.getByLabel('新密码', { exact: true }).fill('Neu 2');
    await page.getByLabel('确认密码', { exact: true }).fill('Neu 2');
    await page.getByRole('button', { name: '修改密码' }).click();
    await shows(page, '原密码错误');
    // The overlay fades out on the page's clock: it must be gone before the clock stops.
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    expect((await session(page)).signedIn).toBe(true);

    await page.getByLabel('原密码', { exact: true }).fill('lanyi123');
    await stopClock(page);
    await page.getByRole('button', { name: '修改密码' }).click();
    await answered(page, '/union/user/modifyPassword', 2);
    await shows(page, '修改密码成功,请重新登录');
    await page.clock.runFor(999);
    expect(await session(page)).toMatchObject({ signedIn: true });
    await page.clock.runFor(1);
    await shows(page, '请重新登录');
    expect(await session(page)).toMatchObject({ signedIn: false, indentifyStatus: 3 });
    await page.clock.runFor(1000);
    // The restarted app goes on from the start page by itself: let its time run again.
    await page.clock.resume();
    await until('the restart', async () => (await routes(page)).join() === 'home');
    expect((await control().requests('/union/user/modifyPassword')).map((r) => r.body)).toEqual([
      { password: 'wrong', newPassword: 'Neu 2' },
      { password: 'lanyi123', newPassword: 'Neu 2' },
    ]);
  });
});
