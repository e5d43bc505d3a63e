import type { Page } from 'playwright-core';

import { demoMessages } from '../devserver/community_data';
import {
  actionShown,
  control,
  dragOpen,
  openSignedIn,
  pushRoute,
  requestsArrived,
  sharedBrowser,
  untilUndimmed,
  waitForTop,
  WINDOW,
} from './support';

// The message list's swipe rows as a resident uses them with the mouse and the keyboard:
// rows dragged open, "删除" and "确定" clicked, the list pulled down, Tab pressed across
// the rows, and a long list turned by the wheel.

const browser = sharedBrowser();

const MESSAGE_PAGE = '/union/msg/getMsgPage';
const DELETE = '/union/msg/deleteMsg';
const DETAIL = '/union/msg/getMsgDetail';

/** The message list, open on the resident's phone, with its first row `first` drawn. */
async function openMessages(first = '系统通知1'): Promise<Page> {
  const page = await openSignedIn(browser());
  await pushRoute(page, 'message');
  await rowOf(page, first).waitFor();
  // The rows take swipes once their actions are there (the gesture parts load on first use).
  await actionOf(page, first).waitFor({ state: 'attached' });
  return page;
}

const routes = (page: Page) => page.evaluate(() => globalThis.devApp.routes());
const bodiesOf = async (path: string) => (await control().requests(path)).map((r) => r.body);

const rowOf = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** The swipe box of the message titled `title`, wherever it stands in the list. */
const swipeBoxOf = (page: Page, title: string) =>
  page.getByTestId(/^list-row-swipe-\d+$/).filter({ has: rowOf(page, title) });

const actionOf = (page: Page, title: string) =>
  swipeBoxOf(page, title).getByRole('button', { name: '删除', exact: true });

/** The titles among `titles` whose "删除" shows. */
async function opened(page: Page, titles: string[]): Promise<string[]> {
  const out: string[] = [];
  for (const t of titles) if (await actionShown(actionOf(page, t))) out.push(t);
  return out;
}

/** A leftward mouse drag across the message's row, which opens it. */
const openByDrag = (page: Page, title: string) =>
  dragOpen(page, rowOf(page, title), actionOf(page, title));

/** A mouse drag straight down the list from the message's row, `distance` pixels long. */
async function pullFrom(page: Page, title: string, distance: number): Promise<void> {
  await untilUndimmed(page);
  const box = await rowOf(page, title).boundingBox();
  if (box === null) throw new Error(`${title} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 15 });
  await page.mouse.up();
}

async function clickDeleteAndConfirm(page: Page, title: string): Promise<void> {
  await actionOf(page, title).click();
  await page.getByText('确定要删除吗？', { exact: true }).waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await rowOf(page, title).waitFor({ state: 'detached' });
}

// The first system notices (every fifth demo message is a feedback reply, titled alike).
const FIRST_FOUR = ['系统通知1', '系统通知3', '系统通知4', '系统通知5'];

describe('an opened "删除" stays with the message the resident opened', () => {
  test('open two, delete the first: only the second stays open, and its "删除" deletes it', async () => {
    const page = await openMessages();
    await openByDrag(page, '系统通知1');
    await openByDrag(page, '系统通知3');
    expect(await opened(page, FIRST_FOUR)).toEqual(['系统通知1', '系统通知3']);

    await clickDeleteAndConfirm(page, '系统通知1');
    expect(await bodiesOf(DELETE)).toEqual([{ userId: '10001', msgId: 'm1' }]);
    expect(await opened(page, FIRST_FOUR.slice(1))).toEqual(['系统通知3']);

    await clickDeleteAndConfirm(page, '系统通知3');
    expect(await bodiesOf(DELETE)).toEqual([
      { userId: '10001', msgId: 'm1' },
      { userId: '10001', msgId: 'm3' },
    ]);
    expect(await opened(page, ['系统通知4', '系统通知5'])).toEqual([]);
    expect(await routes(page)).toEqual(['home', 'message']);
  });

  test('a refresh that brings a new message to the top leaves the opened one open', async () => {
    const page = await openMessages();
    await openByDrag(page, '系统通知1');
    const fresh = { ...demoMessages()[0]!, id: 'm0', batchId: 'b0', title: '新的通知' };
    await control().seed({ messages: [fresh, ...demoMessages()] });
    // The pull starts on a closed row, below the opened one.
    await pullFrom(page, '系统通知3', 200);
    await requestsArrived(MESSAGE_PAGE, 2);
    await rowOf(page, '新的通知').waitFor();
    expect(await opened(page, ['新的通知', ...FIRST_FOUR])).toEqual(['系统通知1']);

    await clickDeleteAndConfirm(page, '系统通知1');
    expect(await bodiesOf(DELETE)).toEqual([{ userId: '10001', msgId: 'm1' }]);
    await rowOf(page, '新的通知').waitFor();
  });
});

test('a mouse pull that starts on a row refreshes the list and never opens the row', async () => {
  const page = await openMessages();
  for (const distance of [60, 120, 200]) await pullFrom(page, '系统通知1', distance);
  // Pulled 200 pixels the list is let go past its 45 points, and asks for page 1 again.
  const pages = await requestsArrived(MESSAGE_PAGE, 2);
  expect(pages.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1]);
  // The refreshed page is in once its overlay has gone (the indicator's "刷新完成" shows
  // for a moment only, which a busy machine may let pass unseen).
  await untilUndimmed(page);
  await rowOf(page, '系统通知1').waitFor();
  expect(await routes(page)).toEqual(['home', 'message']);
  expect(await bodiesOf(DETAIL)).toEqual([]);
  expect(await opened(page, FIRST_FOUR)).toEqual([]);
});

describe('the keyboard', () => {
  /** What has the focus: its accessible name, or its text. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el?.getAttribute('aria-label') ?? el?.innerText ?? '';
    });

  test('Tab across closed rows leaves them closed, their red panels out of view', async () => {
    const page = await openMessages();
    const names: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      names.push(await focused(page));
    }
    expect(names).not.toContain('删除');
    // Nor does a closed action that takes the focus some other way (a screen reader's, a
    // script's) move its row: the rows' own boxes never scroll to show their actions.
    await actionOf(page, '系统通知3').focus();
    const shifted = await page
      .getByTestId(/^list-row-swipe-\d+$/)
      .evaluateAll((boxes) => boxes.map((b) => b.scrollLeft).filter((x) => x !== 0));
    expect(shifted).toEqual([]);
    expect(await opened(page, FIRST_FOUR)).toEqual([]);
    // A click then opens the message, as the row shows it closed.
    await rowOf(page, '系统通知3').click();
    await waitForTop(page, 'page_object');
  });

  test('an opened row\'s "删除" is reached by Tab, and Enter asks to delete that message', async () => {
    const page = await openMessages();
    await openByDrag(page, '系统通知3');
    let reached = false;
    for (let i = 0; i < 12 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = (await focused(page)) === '删除';
    }
    expect(reached).toBe(true);
    const inRow = await actionOf(page, '系统通知3').evaluate((el) => el === document.activeElement);
    expect(inRow).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByText('确定要删除吗？', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await rowOf(page, '系统通知3').waitFor({ state: 'detached' });
    expect(await bodiesOf(DELETE)).toEqual([{ userId: '10001', msgId: 'm3' }]);
  });
});

test('a long list turned by the wheel: each page asked once, only rows near the window drawn, rows far down open and delete', async () => {
  const many = Array.from({ length: 130 }, (_, i) => ({
    ...demoMessages()[0]!,
    id: `w${i + 1}`,
    batchId: `wb${i + 1}`,
    title: `长消息${i + 1}`,
    content: `第${i + 1}条`,
  }));
  await control().seed({ messages: many });
  const page = await openMessages('长消息1');
  await page.mouse.move(WINDOW.width / 2, WINDOW.height / 2);
  const last = rowOf(page, '长消息130');
  for (let turn = 0; turn < 400; turn++) {
    const box = (await last.count()) > 0 ? await last.boundingBox() : null;
    if (box !== null && box.y >= 0 && box.y + box.height <= WINDOW.height) break;
    await page.mouse.wheel(0, 240);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  const pages = (await control().requests(MESSAGE_PAGE)).map(
    (r) => (r.body as { pageNum: number }).pageNum,
  );
  expect(pages).toEqual([1, 2, 3, 4, 5, 6, 7]);
  // Only the rows near the window are drawn (and the first page, kept for a return to
  // the top), not all 130 loaded.
  expect(await page.getByRole('button', { name: /^长消息\d+$/ }).count()).toBeLessThan(100);
  expect(await rowOf(page, '长消息50').count()).toBe(0);

  await openByDrag(page, '长消息129');
  await clickDeleteAndConfirm(page, '长消息129');
  expect(await bodiesOf(DELETE)).toEqual([{ userId: '10001', msgId: 'w129' }]);
  // Back up by the wheel: the first rows are drawn again and open.
  const first = rowOf(page, '长消息1');
  for (let turn = 0; turn < 400 && (await first.count()) === 0; turn++) {
    await page.mouse.wheel(0, -480);
  }
  await first.click();
  await waitForTop(page, 'page_object');
});
