/*
 * Drives the resident's service screens in a browser and checks both ends of each action: the text
 * and controls the page shows, and the request bodies the back end recorded. Each test opens its
 * own page through openScreen, acts on it by role, label or text, then reads the record with
 * bodiesOf, or with requestsArrive where a request may still be on its way. The message tests
 * share the helpers for a row's delete action, so a mouse drag and a touch swipe end in the same
 * deletion checks. Whole lists of bodies are compared, so a repeated or leftover request fails a
 * test as surely as a missing one.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  actionShown,
  control,
  dragOpen,
  openSignedIn,
  pushRoute,
  screenshot,
  sharedBrowser,
  untilActionShown,
  untilUndimmed,
  waitForTop,
  WAIT_MS,
} from './support';

// The community services as a signed-in resident meets them: electricity cards and a
// top-up, payment orders, messages, notices, feedback and the repairs page.

const browser = sharedBrowser();

/**
 * The part of the page's globals that the payment test calls; a cast inside page.evaluate applies
 * it, since the function runs in the page and not in Node.
 */
type PhoneGlobals = { devPhoneHost: { unhandled(method: string): void } };

/** A signed-in resident on home, with the given screen pushed by its route name. */
async function openScreen(name: string): Promise<Page> {
  // Home is on the stack before the push, so the screen lies above it: the stack reads ['home',
  // 'message'] after a push of "message", and closing that screen uncovers home.
  const page = await openSignedIn(browser());
  await pushRoute(page, name);
  return page;
}

/**
 * Reads the route stack inside the page, bottom first, so the last name is the screen on top.
 */
const routes = (page: Page) => page.evaluate(() => globalThis.devApp.routes());

/**
 * Reads the record once, without waiting. An empty list means only that nothing has arrived so
 * far, so checks that nothing was sent come after a step that has already shown its result.
 */
async function bodiesOf(path: string): Promise<unknown[]> {
  return (await control().requests(path)).map((r) => r.body);
}

/** Waits until the back end has recorded `count` requests of a path. */
async function requestsArrive(path: string, count: number): Promise<unknown[]> {
  // The record is read before the clock is checked, so a request that lands during the last pause
  // still counts. More than `count` bodies may come back; callers compare the whole list, which
  // also catches a duplicate that is already there.
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const bodies = await bodiesOf(path);
    if (bodies.length >= count) return bodies;
    if (Date.now() > deadline) throw new Error(`${path}: fewer than ${count} requests arrived`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('electricity', () => {
  test('cards show their balances; a top-up shows its amount and goes on to Alipay', async () => {
    const page = await openScreen('electricity_vc');
    await page.getByText('智慧用电', { exact: true }).waitFor();
    await page.getByText('我的电卡', { exact: true }).waitFor();
    // A balance text may stand more than once on the page, and a Playwright locator that matches
    // several elements throws on waitFor; first() avoids that.
    for (const balance of ['12.0', '12.5', '100.0']) {
      await page.getByText(balance, { exact: true }).first().waitFor();
    }
    // The first page is asked for first; when the list's end is already in view, the
    // next page may follow at once.
    expect((await bodiesOf('/union/electric/card'))[0]).toEqual({ pageNum: 1, pageSize: 20 });
    await screenshot(page, 'electricity-cards');

    await page.getByRole('button', { name: '电卡充值' }).first().click();
    await page.getByText('充值金额(元)', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确认充值', exact: true }).waitFor();
    expect(await requestsArrive('/union/order/getPayTypes', 1)).toEqual([{ areaCode: 'V001' }]);

    // The letter and the dot are dropped and the leading zeros stay: "007a.5" leaves 0075, which
    // the button shows as 0075.00.
    await page.getByLabel('充值金额').fill('007a.5');
    await page.getByRole('button', { name: '确认充值¥0075.00元', exact: true }).waitFor();
    await page.getByLabel('充值金额').fill('50');
    // The amount is part of the button's name, so the click waits until the button has taken over
    // the 50. A locator looks its element up anew at each use, which lets the second payment below
    // reuse it.
    const confirm = page.getByRole('button', { name: '确认充值¥50.00元', exact: true });
    await confirm.click();
    // The order carries the amount as the text that was typed, "50", not the "50.00" on the
    // button.
    expect(await requestsArrive('/union/electric/order/add', 1)).toEqual([
      { account: 'E1001', cost: '50', payType: '2' },
    ]);
    // The development side answers the payment: the screen stays with its amount.
    await expect(page.getByLabel('充值金额').inputValue()).resolves.toBe('50');

    // Without a payment module the same tap reaches the host's "alipay" and ends silently.
    await page.evaluate(() =>
      (globalThis as unknown as PhoneGlobals).devPhoneHost.unhandled('alipay'),
    );
    await confirm.click();
    // The count runs over the whole test: the first order is still in the record, so two means
    // that the second tap has sent its own.
    await requestsArrive('/union/electric/order/add', 2);
    await page.waitForFunction(() => globalThis.devApp.crashReports().length > 0);
    // Only the second payment failed: the first was answered by the development side.
    const reports = await page.evaluate(() => globalThis.devApp.crashReports());
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('method alipay');
    await expect(page.getByLabel('充值金额').inputValue()).resolves.toBe('50');
    await screenshot(page, 'electricity-top-up');
  });

  test('a card opens its records; refunds read "退款"', async () => {
    const page = await openScreen('electricity_vc');
    await page.getByRole('button', { name: '岚邑花园车库' }).click();
    await page.getByText('充值记录', { exact: true }).waitFor();
    await page.getByText('退款金额:40', { exact: true }).waitFor();
    await page.getByText('充值金额:10', { exact: true }).waitFor();
    // The account is that of the tapped card, E1002, not E1001 as in the top-up test.
    expect(await requestsArrive('/union/electric/order/list', 1)).toEqual([
      { account: 'E1002', pageNum: 1, pageSize: 20 },
    ]);
  });
});

describe('payment orders', () => {
  test('the list shows status and amount; a row opens its details with the list total', async () => {
    const page = await openScreen('order_list');
    await page.getByTestId('route-title').getByText('我的订单', { exact: true }).waitFor();
    await page.getByText('物业费1', { exact: true }).waitFor();
    await page.getByText('已支付', { exact: true }).first().waitFor();
    await page.getByText('未支付', { exact: true }).first().waitFor();
    await page.getByText('已退款', { exact: true }).first().waitFor();
    await page.getByText('缴费时间:2026-12-01', { exact: true }).first().waitFor();
    await page.getByText('总金额:50.00元', { exact: true }).waitFor();

    await page.getByText('物业费1', { exact: true }).click();
    await page.getByText('订单详情', { exact: true }).waitFor();
    await page.getByText('物业费-岚邑居民', { exact: true }).waitFor();
    // Two amounts that differ: 30.00 stands with a space after the sign, while 50.00 without one
    // is the total the list row showed. The exact match keeps them apart.
    await page.getByText('¥ 30.00', { exact: true }).waitFor();
    await page.getByText('¥50.00', { exact: true }).waitFor();
    expect(await bodiesOf('/union/order/getOrderDetail')).toEqual([{ tradeNo: 'T202612010001' }]);
    await screenshot(page, 'order-detail');
  });
});

describe('messages', () => {
  test('a message opens, its dot turns read; a reply opens the web page', async () => {
    const page = await openScreen('message');
    await page.getByText('消息列表', { exact: true }).waitFor();
    // Looked up afresh at each use, so the same locator finds the unread dot now and the read one
    // after the return from the details.
    const first = page.getByRole('button', { name: '系统通知1', exact: true });
    await first.getByLabel('未读', { exact: true }).waitFor();
    await first.click();
    await page.getByText('详情', { exact: true }).waitFor();
    // The list stays below the detail page: the top page's text is the last one.
    await page.getByText('这是第1条系统通知的内容。', { exact: true }).last().waitFor();
    expect(await bodiesOf('/union/msg/getMsgDetail')).toEqual([{ batchId: 'b1', userId: '10001' }]);
    await page.getByRole('button', { name: '返回' }).last().click();
    await waitForTop(page, 'message');
    await first.getByLabel('已读', { exact: true }).waitFor();

    await page.getByRole('button', { name: '意见反馈回复' }).first().click();
    await waitForTop(page, 'webview');
    // Still the one request from the first message: a reply goes straight to the web page without
    // asking for message details.
    expect((await bodiesOf('/union/msg/getMsgDetail')).length).toBe(1);
  });

  /** Where the delete action of the first row lies; out of view while the row is closed. */
  const firstAction = (page: Page) =>
    page.getByTestId('list-row-swipe-0').getByRole('button', { name: '删除', exact: true });

  // Gives a point four fifths across the row and halfway down, so a leftward swipe has room: in a
  // row 400 wide it starts at 320 and, after 144, ends at 176, still on the row.
  async function rowCentre(page: Page, name: string): Promise<{ x: number; y: number }> {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    if (box === null) throw new Error(`${name} is not on screen`);
    return { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
  }

  // Needs the first row to be swiped open already and to be 系统通知1, since the expected body names
  // its id, m1.
  async function confirmDeletion(page: Page): Promise<void> {
    // A tap where the action is shown: it is the element under the pointer there.
    await firstAction(page).click();
    await page.getByText('确定要删除吗？', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The deletion is read from the record only after the row has left the page; before that the
    // request might still be under way.
    await page
      .getByRole('button', { name: '系统通知1', exact: true })
      .waitFor({ state: 'detached' });
    expect(await bodiesOf('/union/msg/deleteMsg')).toEqual([{ userId: '10001', msgId: 'm1' }]);
    await page.getByRole('button', { name: '系统通知3', exact: true }).waitFor();
  }

  test('a leftward mouse drag shows "删除" without opening the message; it asks, then deletes', async () => {
    const page = await openScreen('message');
    await page.getByRole('button', { name: '系统通知1', exact: true }).waitFor();
    // Attached, not visible: the action is in the page while the row still hides it, which the
    // next check relies on.
    await firstAction(page).waitFor({ state: 'attached' });
    expect(await actionShown(firstAction(page))).toBe(false);
    await dragOpen(
      page,
      page.getByRole('button', { name: '系统通知1', exact: true }),
      firstAction(page),
    );
    // The drag begins on the row's own button, so these two checks show that it was not also taken
    // for a tap: no new route, and no request for details.
    expect(await routes(page)).toEqual(['home', 'message']);
    expect(await bodiesOf('/union/msg/getMsgDetail')).toEqual([]);
    await confirmDeletion(page);
  });

  test('a leftward touch swipe shows "删除" without opening the message', async () => {
    const page = await openScreen('message');
    await page.getByRole('button', { name: '系统通知1', exact: true }).waitFor();
    // The row takes swipes once its action is there (the gesture parts load on first use).
    await firstAction(page).waitFor({ state: 'attached' });
    await untilUndimmed(page);
    // Playwright's mouse sends no touch events, so the swipe goes through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const from = await rowCentre(page, '系统通知1');
    // A touchEnd must carry no points, as the finger has left the screen, so the x given with it
    // goes unused. The y never changes, which keeps the swipe level.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: from.y }],
      });
    await touch('touchStart', from.x);
    // Twelve moves of 12 pixels, 144 in all, so the row sees a finger travelling and not a single
    // jump.
    for (let step = 1; step <= 12; step++) await touch('touchMove', from.x - step * 12);
    await touch('touchEnd', from.x - 144);
    await untilActionShown(firstAction(page));
    expect(await routes(page)).toEqual(['home', 'message']);
    expect(await bodiesOf('/union/msg/getMsgDetail')).toEqual([]);
    await confirmDeletion(page);
  });
});

describe('notices', () => {
  test('the filter sends its status and shows its label', async () => {
    const page = await openScreen('announcement_list_route');
    await page.getByText('公告', { exact: true }).waitFor();
    await page.getByRole('button', { name: '停水通知' }).waitFor();
    // A 24-hour clock: 15:05 stays 15:05.
    await page.getByText('2026.12.18 15:05', { exact: true }).waitFor();
    for (const [label, status] of [
      ['已读', '1'],
      ['未读', '0'],
      ['全部', ''],
    ] as const) {
      // Clears the record before each choice. Otherwise the request from the screen's opening or
      // from the previous choice would already satisfy the count of one below.
      await control().reset();
      // The button's name ends in the current choice, which changes on each round, so only its
      // fixed beginning is matched.
      await page.getByRole('button', { name: /^筛选：/ }).click();
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.getByRole('button', { name: `筛选：${label}` }).waitFor();
      expect(await requestsArrive('/union/article/v2/findNotice', 1)).toEqual([
        { areaCode: '', status, pageNum: 1, pageSize: 100 },
      ]);
    }
    await page.getByRole('button', { name: '停水通知' }).click();
    await waitForTop(page, 'webview');
  });
});

describe('feedback', () => {
  test('too short is refused; two images go up in one upload before the feedback', async () => {
    const page = await openScreen('feedback');
    await page.getByText('问题和意见', { exact: true }).waitFor();
    // Exactly ten characters, the longest text still refused: the message asks for more than 10.
    await page.getByLabel('问题和意见').fill('0123456789');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('反馈意见请大于10个字', { exact: true }).waitFor();
    expect(await bodiesOf('/union/advice/add')).toEqual([]);

    const picture = join(__dirname, '../assets/imgs/banner_img.png');
    // Slots 1 and 3 leave a gap at 2, so the form must gather its pictures across an empty slot;
    // the feedback below still has to list two images.
    for (const slot of [1, 3]) {
      // The wait starts before the taps and is awaited only after them. Awaited here, it would
      // block the tap that opens the chooser; started later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: `添加截图${slot}` }).click();
      await page.getByText('选择照片', { exact: true }).click();
      await (await chooser).setFiles(picture);
      await page.getByRole('button', { name: `删除截图${slot}` }).waitFor();
    }
    // Twelve characters, so past the limit that refused the first text.
    const content = '小区南门的门禁经常刷不开';
    await page.getByLabel('问题和意见').fill(content);
    await screenshot(page, 'feedback-form');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('上传成功,感谢您的建议~', { exact: true }).waitFor();
    await waitForTop(page, 'home');

    // Without a path the record covers all requests in one list, which allows comparing the order
    // of two paths. A single upload entry also shows that both pictures went up together.
    const requests = await control().requests();
    const order = requests
      .map((r) => r.path)
      .filter((p) => p === '/union/commons/fileUpload' || p === '/union/advice/add');
    expect(order).toEqual(['/union/commons/fileUpload', '/union/advice/add']);
    const [filed] = await bodiesOf('/union/advice/add');
    expect(filed).toEqual({
      images: [expect.any(String), expect.any(String)],
      mobile: '',
      content,
    });
  });

  test('the records show the reply state; the form title bar opens them', async () => {
    const page = await openScreen('feedback');
    await page.getByRole('button', { name: '反馈记录' }).click();
    await waitForTop(page, 'feedback_list_route');
    await page.getByText('已回复', { exact: true }).waitFor();
    await page.getByText('未回复', { exact: true }).waitFor();
    await page.getByText('2026.12.10 15:05', { exact: true }).waitFor();
    expect(await bodiesOf('/union/advice/page')).toEqual([{ pageNum: 1, pageSize: 100 }]);
    // The row's button has more in its name than this text, so a pattern finds it where an exact
    // name would not.
    await page.getByRole('button', { name: /路灯坏了/ }).click();
    await waitForTop(page, 'webview');
  });
});

describe('repairs page', () => {
  test('"openCameraAndImgs" uploads a picked photo for the page; "closeWebview" closes', async () => {
    const page = await openScreen('tenement_repairs_route');
    // The repairs page is a document of its own inside an iframe. Its buttons are reached through
    // the frame, but the photo choice is drawn by the app around it and is looked for on the page.
    const frame = page.frameLocator('iframe[title="tenement-repairs-web"]');
    await frame.getByRole('heading', { name: '物业报修' }).waitFor();

    const chooser = page.waitForEvent('filechooser');
    await frame.getByRole('button', { name: '上传照片' }).click();
    await page.getByText('选择照片', { exact: true }).click();
    await (await chooser).setFiles(join(__dirname, '../assets/imgs/banner_img.png'));
    // The uploaded file's path has come back into the web page: the name is left open, but the
    // folder, the .png ending and the type must match.
    await frame.getByText(/^\/files\/.+\.png \(type 0\)$/).waitFor();
    await expect(frame.locator('[data-repair-count]').textContent()).resolves.toBe('1');
    await screenshot(page, 'repairs-page');

    await frame.getByRole('button', { name: '关闭' }).click();
    await waitForTop(page, 'home');
    // The close button inside the frame has taken the whole screen off the stack, leaving home
    // alone.
    expect(await routes(page)).toEqual(['home']);
  });
});
