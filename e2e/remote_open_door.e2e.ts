import type { Page } from 'playwright-core';

import {
  AGREED,
  control,
  NO_AUTO_QR,
  openApp,
  seededPhone,
  sharedBrowser,
  signedInProfile,
  waitForTop,
  WAIT_MS,
} from './support';

// Remote door opening as the resident uses it: the current card's doors, a door opened
// by the back end, each row's 30-second countdown on the page's own clock, and another
// card chosen in the door-card chooser.

const browser = sharedBrowser();

const OPEN = '/union/device/remoteOpenDoor';
const DOORS = '/union/device/doorList_v2';

/** A signed-in resident on the remote-opening screen, with the page's clock under the test. */
async function remoteScreen(): Promise<Page> {
  const { page } = await seededPhone(browser(), {
    ...AGREED,
    ...NO_AUTO_QR,
    profile: signedInProfile(),
  });
  await page.clock.install();
  await openApp(page);
  await page.evaluate(() => globalThis.devApp.push('remote_open_door'));
  await waitForTop(page, 'remote_open_door');
  await page.getByRole('button', { name: '岚邑花园南门 开门' }).waitFor();
  // The loading overlay fades out on the page's clock: a clock paused mid-fade would
  // leave its barrier over the rows.
  await waitForTop(page, 'remote_open_door');
  await page.waitForFunction(() => document.querySelector('[aria-label="关闭"]') === null);
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return page;
}

/**
 * Waits until the page holds a button of that name, polling from the test's side:
 * nothing in the page has to run for it while the page's clock stands still.
 */
async function shows(page: Page, name: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while ((await page.getByRole('button', { name, exact: true }).count()) === 0) {
    if (Date.now() > deadline) {
      const text = await page.evaluate(() => document.body.innerText);
      throw new Error(`no button "${name}": ${text}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function showsText(page: Page, text: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await page.evaluate((t) => document.body.innerText.includes(t), text))) {
    if (Date.now() > deadline) throw new Error(`the page does not show "${text}"`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function openings(count: number): Promise<unknown[]> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const records = await control().requests(OPEN);
    if (records.length >= count || Date.now() > deadline) return records.map((r) => r.body);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** How far the ring of the named button is filled, 0 to 1, as drawn. */
function ringFill(page: Page, name: string): Promise<number> {
  return page.evaluate((label) => {
    const button = document.querySelector(`[aria-label="${label}"]`);
    const arc = button?.querySelector('circle[stroke-dasharray]');
    if (!arc) throw new Error(`no ring for "${label}"`);
    const length = parseFloat(arc.getAttribute('stroke-dasharray') ?? '');
    const offset = parseFloat(arc.getAttribute('stroke-dashoffset') ?? '');
    return 1 - offset / length;
  }, name);
}

/** Clicks a ring and lets the overlay come and go on the paused clock. */
async function tapRing(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await page.clock.runFor(50);
}

describe('remote door opening', () => {
  test('"开门" opens the door with the current card; the ring counts 30 s down and returns at 31 s', async () => {
    const page = await remoteScreen();
    await showsText(page, '岚邑花园1栋1单元101');
    await tapRing(page, '岚邑花园地下车库 开门');
    expect(await openings(1)).toEqual([{ deviceCode: 'DEV-0100-P', areaCode: 'LY-0100-0101' }]);
    await showsText(page, '开门成功');
    await shows(page, '岚邑花园地下车库 30 s');
    await page.clock.runFor(1000);
    await shows(page, '岚邑花园地下车库 29 s');
    expect(await ringFill(page, '岚邑花园地下车库 29 s')).toBeCloseTo(1 / 30, 1);
    // A tap while it counts sends nothing.
    await tapRing(page, '岚邑花园地下车库 29 s');
    await page.clock.runFor(14000);
    await shows(page, '岚邑花园地下车库 15 s');
    // The ring fills linearly, in step with the label: half way at 15 s.
    expect(await ringFill(page, '岚邑花园地下车库 15 s')).toBeCloseTo(0.5, 1);
    await page.clock.runFor(15000);
    await shows(page, '岚邑花园地下车库 0 s');
    expect(await control().requests(OPEN)).toHaveLength(1);
    await page.clock.runFor(1000);
    await shows(page, '岚邑花园地下车库 开门');
    expect(await ringFill(page, '岚邑花园地下车库 开门')).toBeCloseTo(0, 2);
  });

  test('two doors opened 10 s apart count on their own', async () => {
    const page = await remoteScreen();
    await tapRing(page, '岚邑花园南门 开门');
    await shows(page, '岚邑花园南门 30 s');
    await page.clock.runFor(10000);
    await tapRing(page, '岚邑花园1栋1单元门 开门');
    await shows(page, '岚邑花园1栋1单元门 30 s');
    await shows(page, '岚邑花园南门 20 s');
    await page.clock.runFor(21000);
    await shows(page, '岚邑花园南门 开门');
    await shows(page, '岚邑花园1栋1单元门 9 s');
    await page.clock.runFor(10000);
    await shows(page, '岚邑花园1栋1单元门 开门');
    expect(await openings(2)).toEqual([
      { deviceCode: 'DEV-0100-S', areaCode: 'LY-0100-0101' },
      { deviceCode: 'DEV-0100-1-1', areaCode: 'LY-0100-0101' },
    ]);
  });

  test('another card from the chooser lists its own doors only', async () => {
    const page = await remoteScreen();
    await page.clock.resume();
    await page.getByRole('button', { name: /^当前门卡 / }).click();
    await waitForTop(page, 'select_address');
    await page.getByText('岚邑雅苑5栋502', { exact: true }).click();
    await waitForTop(page, 'remote_open_door');
    await page.getByRole('button', { name: '岚邑雅苑东门 开门' }).waitFor();
    expect(await page.getByRole('button', { name: '岚邑花园南门 开门' }).count()).toBe(0);
    const asked = (await control().requests(DOORS)).map((r) => r.body);
    expect(asked.at(-1)).toEqual({ areaCode: 'LY-0200-0502', relationType: 1, orgId: '' });
    await page.getByRole('button', { name: '岚邑雅苑东门 开门' }).click();
    expect(await openings(1)).toEqual([{ deviceCode: 'DEV-0200-E', areaCode: 'LY-0200-0502' }]);
  });
});
