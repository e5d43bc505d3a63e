/*
 * Measures the layout that the browser really produced, in place of comparing pictures. Each test
 * opens a screen as a signed-in resident and reads boxes, text ranges or scroll positions from the
 * page. The divider test runs one measurement over a table of screens, and each table entry brings
 * its own way of getting there.
 */
import type { Page } from 'playwright-core';

import { sharedBrowser, storedPreference, waitForTop, pushRoute, openSignedIn } from './support';
import { sideways } from './screen_bounds';

// What a resident sees on a 375 × 667 phone: nothing wider than the screen, texts that
// keep their words together, and dividers that are drawn.

const browser = sharedBrowser();
/**
 * The right-hand limit, in CSS pixels, for the top-up field's box.
 */
const WIDTH = 375;

/**
 * Without first() or last(), an action on a name that matches twice fails, so callers narrow the
 * match where a name repeats.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const signedIn = (entries: Record<string, string> = {}) => openSignedIn(browser(), entries);

/**
 * Serves the amount-field test and the divider table. It returns once the amount heading is
 * visible, so the screen can be measured straight away.
 */
async function openTopUp(): Promise<Page> {
  const page = await signedIn();
  await pushRoute(page, 'electricity_vc');
  await button(page, '电卡充值').first().click();
  await page.getByText('充值金额(元)', { exact: true }).waitFor();
  return page;
}

describe('the top-up screen', () => {
  test('the amount field ends inside the screen, and typing does not move the page', async () => {
    const page = await openTopUp();
    const field = page.getByLabel('充值金额');
    const box = await field.boundingBox();
    // boundingBox gives null for a field that is not visible. Without this check the zeros below
    // would add up to 0 and pass as inside the screen.
    expect(box).not.toBeNull();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(WIDTH);

    await field.click();
    // Real key presses go to the focused field, so any sideways scrolling that focus or the caret
    // causes shows up in the check below.
    await page.keyboard.type('123456789');
    await expect(field.inputValue()).resolves.toBe('123456789');
    await expect(sideways(page)).resolves.toEqual({ scrolled: 0, beyond: [] });
  });
});

describe('the door-card password dialog', () => {
  test('its notice takes two lines and keeps "验证" together; the title takes one', async () => {
    // With this preference on, tapping the door cards brings up the password dialog first.
    const page = await signedIn({ OPEN_HOUSE_CHECK: storedPreference(true) });
    await page.getByRole('tab', { name: '我的' }).click();
    await button(page, '我的门卡').click();
    await page.getByText('请输入登录密码').waitFor();

    // How many lines a part of a text is laid out on, read from the page's own layout.
    // The page function keeps to plain loops: the test's compiled helpers are not there.
    const lineTops = (text: string, part: string) =>
      page.evaluate(
        ({ whole, piece }) => {
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            // The text must sit whole in one text node. If it were split over several, the walk
            // would find nothing and end in the error below.
            if (node.textContent !== whole) continue;
            const range = document.createRange();
            const start = whole.indexOf(piece);
            range.setStart(node, start);
            range.setEnd(node, start + piece.length);
            // A range has a rectangle for each line it touches. Counting distinct tops counts
            // lines: tops of 300 and 320 give 2, while two pieces side by side at 300 give 1.
            const tops = new Set<number>();
            const rects = range.getClientRects();
            for (let i = 0; i < rects.length; i++) tops.add(Math.round(rects[i]?.top ?? 0));
            return tops.size;
          }
          throw new Error(`"${whole}" is not on the page`);
        },
        { whole: text, piece: part },
      );
    const NOTICE = '为保障您的信息安全，请输入当前登录账号密码。您也可以在设置中关闭此验证';
    await expect(lineTops(NOTICE, NOTICE)).resolves.toBe(2);
    // The notice may break anywhere but inside this word; one character on each line would give 2.
    await expect(lineTops(NOTICE, '验证')).resolves.toBe(1);
    await expect(lineTops('请输入登录密码', '请输入登录密码')).resolves.toBe(1);
  });
});

/**
 * open must resolve only when the screen's own content is there, because the dividers are measured
 * immediately afterwards.
 */
interface DividerCase {
  screen: string;
  open: () => Promise<Page>;
}

/**
 * Every entry starts from a phone of its own, so the order of the cases does not matter.
 */
const DIVIDED: DividerCase[] = [
  {
    screen: 'my page',
    open: async () => {
      const page = await signedIn();
      await page.getByRole('tab', { name: '我的' }).click();
      await button(page, '我的门卡').waitFor();
      return page;
    },
  },
  {
    screen: 'top-up records',
    open: async () => {
      const page = await signedIn();
      await pushRoute(page, 'electricity_vc');
      await button(page, '岚邑花园车库').click();
      await page.getByText('充值金额:10', { exact: true }).waitFor();
      return page;
    },
  },
  { screen: 'top-up', open: openTopUp },
  {
    screen: 'door-card chooser',
    open: async () => {
      const page = await signedIn();
      await button(page, '岚邑花园').click();
      await waitForTop(page, 'select_address');
      // The chooser's rows are radios: one of them is the current card.
      await page.getByRole('radio', { name: '岚邑雅苑5栋502', exact: true }).waitFor();
      return page;
    },
  },
  {
    screen: 'forgotten password',
    open: async () => {
      const page = await signedIn();
      await pushRoute(page, 'forget_password');
      await page.getByLabel('确认密码', { exact: true }).waitFor();
      return page;
    },
  },
  {
    screen: 'settings',
    open: async () => {
      const page = await signedIn();
      await pushRoute(page, 'user_setting');
      await button(page, '退出登录').waitFor();
      return page;
    },
  },
  {
    screen: 'order details',
    open: async () => {
      const page = await signedIn();
      await pushRoute(page, 'order_list');
      await page.getByText('物业费1', { exact: true }).click();
      await page.getByText('¥50.00', { exact: true }).waitFor();
      return page;
    },
  },
  {
    screen: 'visitor invitation',
    open: async () => {
      const page = await signedIn({ USER_ID: storedPreference('13800000001') });
      await pushRoute(page, 'invite_vc');
      await page.getByLabel('备注信息', { exact: true }).waitFor();
      return page;
    },
  },
];

describe('dividers', () => {
  // The name stands beside the case so that %s can print it; the test itself uses only open.
  test.each(DIVIDED.map((c) => [c.screen, c] as const))(
    '%s: every thin line on screen is drawn at least a pixel thick',
    async (_name, { open }) => {
      const page = await open();
      // Empty, filled boxes at most two pixels thick and long enough to divide something.
      const thicknesses = await page.evaluate(() =>
        Array.from(document.querySelectorAll('body div'))
          .filter((el) => el.childElementCount === 0 && el.textContent === '')
          .map((el) => ({ el, box: el.getBoundingClientRect() }))
          .filter(
            ({ el, box }) =>
              Math.min(box.width, box.height) > 0 &&
              Math.min(box.width, box.height) <= 2 &&
              Math.max(box.width, box.height) >= 20 &&
              box.bottom > 0 &&
              box.top < window.innerHeight &&
              !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(getComputedStyle(el).backgroundColor),
          )
          .map(({ box }) => Math.min(box.width, box.height)),
      );
      // If no line were found, the next check would pass on an empty list, so at least one is
      // required.
      expect(thicknesses.length).toBeGreaterThan(0);
      expect(thicknesses.filter((t) => t < 1)).toEqual([]);
    },
  );
});
