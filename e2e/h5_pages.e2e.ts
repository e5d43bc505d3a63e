/*
 * Loads the back end's H5 shell without the app around it and checks which page the hash selects
 * and what its buttons post. openShell installs a message recorder before it loads the page, and
 * posted reads the records back from window.__posted. The last test loads the root address instead
 * and waits for the app.
 */
import type { Page } from 'playwright-core';

import { backendUrl, newPhone, screenshot, sharedBrowser } from './support';

const browser = sharedBrowser();

const SECRET_ID = 'uid-e2e-secret-4711';

type Posted = { type: string; channel: string; message: string };

/** Opens a page of the back end's H5 shell on its own and records what it posts. */
async function openShell(hash: string): Promise<Page> {
  const { page } = await newPhone(browser());
  // Opened on its own the page is its own parent, so its channel posts arrive here.
  await page.addInitScript(`
    window.__posted = [];
    window.addEventListener('message', (event) => window.__posted.push(event.data));
  `);
  // The recorder is already registered here, so it runs before the page's own scripts and misses
  // no post.
  await page.goto(`${backendUrl()}/index.html#${hash}`);
  return page;
}

const posted = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __posted: Posted[] }).__posted);

describe("the back end's H5 shell", () => {
  test('the access-information page calls one channel per button and never shows the id', async () => {
    const page = await openShell(`/h5-common/address-info?uniqueId=${SECRET_ID}&type=app`);
    await page.getByRole('heading', { name: '门禁信息' }).waitFor();
    expect(await page.title()).toBe('门禁信息');
    await page.getByText('已获取').waitFor();
    // content() returns the document's HTML without its address, so the id in the hash does not
    // count.
    expect(await page.content()).not.toContain(SECRET_ID);
    await screenshot(page, 'access-information-page');

    for (const label of ['确认', '退出', '认证服务协议']) {
      await page.getByRole('button', { name: label, exact: true }).click();
    }
    // Message events arrive after the click has returned, so wait for all three before comparing
    // their order.
    await page.waitForFunction(
      () => (globalThis as unknown as { __posted: unknown[] }).__posted.length === 3,
    );
    expect(await posted(page)).toEqual([
      { type: 'channel', channel: 'comfirm', message: '' },
      { type: 'channel', channel: 'exit', message: '' },
      { type: 'channel', channel: 'registService', message: '' },
    ]);
  });

  test('the hash decides the page, also when it changes', async () => {
    const page = await openShell('/h5-common/protocol');
    await page.getByRole('heading', { name: '隐私政策' }).waitFor();
    await page.evaluate(() => {
      window.location.hash = '#/h5-common/no-such-page';
    });
    await page.getByRole('heading', { name: '页面不存在' }).waitFor();
    await page.evaluate(() => {
      window.location.hash = '#/h5-common/address-info?type=app';
    });
    // This hash has no uniqueId, hence 未获取 where the first test sees 已获取.
    await page.getByText('未获取').waitFor();
  });

  test('the app is still served at "/"', async () => {
    const { page } = await newPhone(browser());
    await page.goto(backendUrl());
    await page.waitForFunction(() => (globalThis.devApp?.routes() ?? []).length > 0);
  });
});
