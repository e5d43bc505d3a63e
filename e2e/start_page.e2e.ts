import type { Page } from 'playwright-core';

import {
  newPhone,
  openApp,
  screenshot,
  storedPreferences,
  sharedBrowser,
  waitForTop,
} from './support';

const browser = sharedBrowser();

const history = (page: Page) => page.evaluate(() => globalThis.devApp.routeHistory);
const routes = (page: Page) => page.evaluate(() => globalThis.devApp.routes());

/** A fresh phone on the first-run dialog, over the launcher image. */
async function freshStart(): Promise<Page> {
  const { page } = await newPhone(browser());
  await openApp(page, 'dialog');
  await page.getByText('温馨提示').waitFor();
  return page;
}

describe('the first start', () => {
  test('shows the first-run dialog; "同意并继续" goes home and a reload does not ask again', async () => {
    const page = await freshStart();
    expect(await routes(page)).toEqual(['start_page', 'dialog']);
    await page.waitForTimeout(400); // let the fade-in finish before the picture
    await screenshot(page, 'first-run-dialog');

    await page.getByRole('button', { name: '同意并继续' }).click();
    await waitForTop(page, 'home');
    expect(await routes(page)).toEqual(['home']);
    expect((await storedPreferences(page))['HOME_MAIN_SHOW_AGREEMENT']).toBe(false);
    await page.getByText('温馨提示').waitFor({ state: 'detached' });

    await page.reload();
    await waitForTop(page, 'home');
    expect(await history(page)).toEqual(['start_page', 'home']);
    await expect(page.getByText('温馨提示').count()).resolves.toBe(0);
  });

  test('"不同意" then "游客访问" goes home without storing, so a reload asks again', async () => {
    const page = await freshStart();
    await page.getByRole('button', { name: '不同意' }).click();
    await page.getByText('若不同意，可以选择以游客身份访问').waitFor();
    await page.getByRole('button', { name: '游客访问' }).click();
    await waitForTop(page, 'home');
    expect(await routes(page)).toEqual(['home']);
    expect((await storedPreferences(page))['HOME_MAIN_SHOW_AGREEMENT']).toBeUndefined();

    await page.reload();
    await waitForTop(page, 'dialog');
    await page.getByText('温馨提示').waitFor();
  });

  test('a link opens its page over the dialog; back finds the dialog as it was', async () => {
    const page = await freshStart();
    await page.getByRole('button', { name: '不同意' }).click();
    await page.getByRole('link', { name: '权限列表' }).click();
    await waitForTop(page, 'webview');
    expect(await routes(page)).toEqual(['start_page', 'dialog', 'webview']);
    await page.evaluate(() => globalThis.devApp.pop());
    await waitForTop(page, 'dialog');
    await page.getByRole('button', { name: '游客访问' }).waitFor();
  });
});
