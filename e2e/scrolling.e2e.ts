import type { Locator, Page } from 'playwright-core';

import {
  AGREED,
  NO_AUTO_QR,
  control,
  seededPhone,
  sharedBrowser,
  signedInProfile,
  waitForTop,
  WINDOW,
} from './support';

// Lists longer than the window, moved as a resident moves them: the mouse wheel over the
// rows, until the last row can be tapped. A list asks for its next page only once its
// end has been scrolled into view.

const browser = sharedBrowser();

/** A signed-in resident on home, with the given screen pushed by its route name. */
async function openScreen(name: string): Promise<Page> {
  const { page } = await seededPhone(browser(), {
    ...AGREED,
    ...NO_AUTO_QR,
    profile: signedInProfile(),
  });
  await page.goto(`http://127.0.0.1:${process.env.E2E_PORT ?? 8711}`);
  await waitForTop(page, 'home');
  await page.evaluate((n) => globalThis.devApp.push(n), name);
  await waitForTop(page, name);
  return page;
}

async function pageNumbersOf(path: string): Promise<unknown[]> {
  return (await control().requests(path)).map((r) => (r.body as { pageNum?: unknown }).pageNum);
}

/** Two animation frames: what a layout or a scroll started has been drawn and reported. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

async function inWindow(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  // Layout may place a row's edge a fraction of a pixel past the window's.
  return box !== null && box.y >= -1 && box.y + box.height <= WINDOW.height + 1;
}

/** Turns the wheel over the middle of the rows until `target` lies wholly in the window. */
async function wheelUntilInWindow(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(WINDOW.width / 2, WINDOW.height / 2);
  for (let turn = 0; turn < 200; turn++) {
    if (await inWindow(target)) return;
    await page.mouse.wheel(0, 240);
    await frames(page);
  }
  const drawn = (await target.count()) > 0;
  const box = drawn ? JSON.stringify(await target.boundingBox()) : 'not drawn';
  throw new Error(`the wheel did not bring the row into the window (row: ${box})`);
}

/**
 * The box that scrolls `row`: it must end inside the window (the screen is held to the
 * window's height) and hold more than it shows.
 */
async function scrollBoxOf(row: Locator): Promise<{ bottom: number; overflows: boolean }> {
  return row.evaluate((el) => {
    let box: HTMLElement | null = el as HTMLElement;
    while (box !== null && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    if (box === null) return { bottom: Infinity, overflows: false };
    return {
      bottom: box.getBoundingClientRect().bottom,
      overflows: box.scrollHeight > box.clientHeight,
    };
  });
}

async function expectHeldToWindow(row: Locator): Promise<void> {
  const box = await scrollBoxOf(row);
  expect(box.bottom).toBeLessThanOrEqual(WINDOW.height + 1);
  expect(box.overflows).toBe(true);
}

describe('lists longer than the window scroll under the mouse wheel', () => {
  test.each([
    {
      screen: 'message',
      path: '/union/msg/getMsgPage',
      first: '系统通知1',
      last: '系统通知24',
      opened: '这是第24条系统通知的内容。',
      pages: [1, 2],
    },
    {
      screen: 'order_list',
      path: '/union/order/getOrder',
      first: '物业费1',
      last: '物业费25',
      opened: '订单详情',
      pages: [1, 2],
    },
    {
      screen: 'electricity_vc',
      path: '/union/electric/card',
      first: '岚邑花园3栋602',
      last: '岚邑花园23栋101',
      opened: '充值记录',
      pages: [1, 2],
    },
  ])(
    '$screen: no second page before the scroll; the last row comes into view and opens',
    async ({ screen, path, first, last, opened, pages }) => {
      const page = await openScreen(screen);
      const firstRow = page.getByText(first, { exact: true });
      await firstRow.waitFor();
      await frames(page);
      await frames(page);
      await expectHeldToWindow(firstRow);
      expect(await pageNumbersOf(path)).toEqual([1]);

      const lastRow = page.getByText(last, { exact: true });
      await wheelUntilInWindow(page, lastRow);
      expect(await pageNumbersOf(path)).toEqual(pages);
      await lastRow.click();
      await page.getByText(opened, { exact: true }).last().waitFor();
    },
  );

  test('the door-card list: the refused card at its end comes into view and opens', async () => {
    const page = await openScreen('house_list_vc');
    const group = page.getByText('已开通门卡', { exact: true });
    await group.waitFor();
    await expectHeldToWindow(group);
    // The button below the list stays in the window.
    expect(await inWindow(page.getByRole('button', { name: '申请门卡', exact: true }))).toBe(true);

    const refused = page.getByRole('button', { name: '岚邑雅苑 6栋101', exact: true });
    await wheelUntilInWindow(page, refused);
    await refused.click();
    await waitForTop(page, 'house_card_detail_route');
  });

  test('the top-up records scroll to their oldest record and ask for it page by page', async () => {
    const page = await openScreen('electricity_vc');
    await page.getByRole('button', { name: '岚邑花园车库' }).click();
    await page.getByText('充值记录', { exact: true }).waitFor();
    const newest = page.getByText('充值金额:10', { exact: true });
    await newest.waitFor();
    await expectHeldToWindow(newest);
    await frames(page);
    await frames(page);
    expect(await pageNumbersOf('/union/electric/order/list')).toEqual([1]);

    await wheelUntilInWindow(page, page.getByText('充值金额:250', { exact: true }));
    expect(await pageNumbersOf('/union/electric/order/list')).toEqual([1, 2]);
  });

  test('the message list also moves under a finger and under the End key', async () => {
    const page = await openScreen('message');
    const firstRow = page.getByText('系统通知1', { exact: true });
    await firstRow.waitFor();
    // How far the row's list is scrolled, and how far it can be.
    const scrolled = () =>
      firstRow.evaluate((el) => {
        let box: HTMLElement | null = el as HTMLElement;
        while (box !== null && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        return box === null
          ? { top: 0, max: 0 }
          : { top: box.scrollTop, max: box.scrollHeight - box.clientHeight };
      });
    /** Waits, a frame at a time, until the list's scrolling satisfies `holds`. */
    async function until(holds: (s: { top: number; max: number }) => boolean): Promise<void> {
      for (let frame = 0; frame < 600; frame++) {
        if (holds(await scrolled())) return;
        await frames(page);
      }
      throw new Error(`the list did not move: ${JSON.stringify(await scrolled())}`);
    }
    expect((await scrolled()).top).toBe(0);
    // The screen has slid in: its list stands at the window's left edge, frame after frame.
    const left = () =>
      firstRow.evaluate((el) => {
        let box: HTMLElement | null = el as HTMLElement;
        while (box !== null && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        return box?.getBoundingClientRect().left ?? NaN;
      });
    for (let still = 0, frame = 0; still < 10 && frame < 600; frame++) {
      still = (await left()) === 0 ? still + 1 : 0;
      await frames(page);
    }

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: WINDOW.width / 2, y }],
      });
    await touch('touchStart', 550);
    for (let step = 1; step <= 10; step++) await touch('touchMove', 550 - step * 30);
    await touch('touchEnd', 250);
    await until((s) => s.top >= 200);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });

    // Keyboard: the focus moves onto a row, and End scrolls its list.
    for (let tab = 0; tab < 30; tab++) {
      await page.keyboard.press('Tab');
      const inList = await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label')?.startsWith('系统通知') ?? false,
      );
      if (inList) break;
    }
    // End reaches the end of the rows loaded; the next page may then lengthen the list.
    const end = (await scrolled()).max;
    await page.keyboard.press('End');
    await until((s) => s.top >= end - 2);
  });
});
