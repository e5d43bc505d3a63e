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

// The common-apps manager ("全部应用") as the main page opens it for a signed-in resident:
// four common apps at most, stored by "完成" and handed back to the opener.

const browser = sharedBrowser();

const APPS = ['物业报修', '电费充值', '访客邀请', '意见反馈', '远程开门'].map((name, i) => ({
  applicId: 100 + i,
  name,
  icon: `/icons/${100 + i}.png`,
  allowGrade: 1,
  linkType: 1,
  linkUrl: String(i + 1),
}));

async function openManager(page: Page): Promise<void> {
  await page.evaluate((apps) => globalThis.devApp.openApplicationManager(apps), APPS);
  await waitForTop(page, 'page_object');
  await page.getByText('全部应用').waitFor();
}

const tile = (page: Page, grid: string, name: string) =>
  page.getByTestId(grid).getByRole('button', { name, exact: true });

async function namesIn(page: Page, grid: string): Promise<string[]> {
  const buttons = page.getByTestId(grid).getByRole('button');
  return (await buttons.all()).length === 0
    ? []
    : Promise.all(
        (await buttons.all()).map((b) => b.getAttribute('aria-label') as Promise<string>),
      );
}

describe('the common-apps manager', () => {
  test('keeps four apps, refuses a fifth, and stores them with "完成", also across a reload', async () => {
    const { page } = await seededPhone(browser(), {
      ...AGREED,
      ...NO_AUTO_QR,
      profile: signedInProfile(),
    });
    await openApp(page);
    await openManager(page);
    expect(await page.getByTestId('common-apps-grid').count()).toBe(0);

    await page.getByRole('button', { name: '管理' }).click();
    for (const name of ['远程开门', '物业报修', '访客邀请', '意见反馈']) {
      await tile(page, 'all-apps-grid', name).click();
    }
    await tile(page, 'all-apps-grid', '电费充值').click();
    await page.getByText('常用应用最多为4个，请删除其他应用后再试').waitFor();
    expect(await namesIn(page, 'common-apps-grid')).toEqual([
      '远程开门',
      '物业报修',
      '访客邀请',
      '意见反馈',
    ]);

    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('button', { name: '管理' }).waitFor();
    const chosen = [APPS[4], APPS[0], APPS[2], APPS[3]];
    expect(await page.evaluate(() => globalThis.devApp.commonApps)).toEqual(chosen);
    expect((await storedPreferences(page))['CommanApplicationListKey']).toEqual([
      JSON.stringify(chosen),
    ]);

    await page.reload();
    await waitForTop(page, 'home');
    await openManager(page);
    await page.getByTestId('common-apps-grid').waitFor();
    expect(await namesIn(page, 'common-apps-grid')).toEqual([
      '远程开门',
      '物业报修',
      '访客邀请',
      '意见反馈',
    ]);
  });
});
