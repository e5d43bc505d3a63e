import type { Page } from 'playwright-core';

import {
  AGREED,
  NO_AUTO_QR,
  openApp,
  seededPhone,
  sharedBrowser,
  signedInProfile,
  storedPreferences,
  waitForTop,
} from './support';

// The common-apps manager ("全部应用") as a signed-in resident opens it from the main page:
// four common apps at most, stored by "完成", and shown by the main page at once and after
// the app is started again.

const browser = sharedBrowser();
const CHOSEN = ['远程开门', '物业报修', '访客邀请', '意见反馈'];

const card = (page: Page) => page.getByTestId('home-services-card');
// A tile is a button; while editing, a box ticked for the common apps.
const tile = (page: Page, grid: string, name: string) =>
  page.getByTestId(grid).getByRole('checkbox', { name, exact: true });

async function namesIn(page: Page, grid: string): Promise<string[]> {
  const buttons = await page.getByTestId(grid).locator('[role="button"], [role="checkbox"]').all();
  return Promise.all(buttons.map(async (b) => (await b.getAttribute('aria-label')) ?? ''));
}

/** How often the main page's card shows a tile of that name (each group's grid, each common block). */
const tilesNamed = (page: Page, name: string) =>
  card(page).getByRole('button', { name, exact: true }).count();

describe('the common-apps manager', () => {
  test('keeps four apps, refuses a fifth; after "完成" the main page shows them, also after a reload', async () => {
    const { page } = await seededPhone(browser(), {
      ...AGREED,
      ...NO_AUTO_QR,
      profile: signedInProfile(),
    });
    await openApp(page);
    await page.getByRole('button', { name: '社区服务更多' }).click();
    await waitForTop(page, 'page_object');
    await page.getByText('全部应用').waitFor();
    expect(await page.getByTestId('common-apps-grid').count()).toBe(0);

    await page.getByRole('button', { name: '管理' }).click();
    for (const name of CHOSEN) await tile(page, 'all-apps-grid', name).click();
    await tile(page, 'all-apps-grid', '电费充值').click();
    await page.getByText('常用应用最多为4个，请删除其他应用后再试').waitFor();
    expect(await namesIn(page, 'common-apps-grid')).toEqual(CHOSEN);

    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('button', { name: '管理' }).waitFor();
    const stored = (await storedPreferences(page))['CommanApplicationListKey'] as string[];
    expect(stored).toHaveLength(1);
    expect((JSON.parse(stored[0] ?? '') as { name: string }[]).map((a) => a.name)).toEqual(CHOSEN);

    await page.getByRole('button', { name: '返回' }).click();
    await waitForTop(page, 'home');
    // The common block heads both groups: each chosen app stands twice there and once in
    // its group; the group's own "更多" has made room for the block's.
    await page.getByRole('button', { name: '常用应用更多' }).first().waitFor();
    for (const name of CHOSEN) expect(await tilesNamed(page, name)).toBe(3);
    expect(await tilesNamed(page, '电费充值')).toBe(1);

    await page.reload();
    await waitForTop(page, 'home');
    await page.getByRole('button', { name: '常用应用更多' }).first().waitFor();
    for (const name of CHOSEN) expect(await tilesNamed(page, name)).toBe(3);
  });
});
