/*
 * Drives the built web app in a shared browser against the development back end, and checks both
 * what the page shows and what the back end recorded. A test seeds the phone's stored entries,
 * opens the app on the 我的 tab, and goes on from there to the card list and its detail screens.
 * Most evidence comes in pairs: a text that appears or goes, then the request body or the number
 * of list requests. Such a number is read before the action and again after the page has visibly
 * settled, so the order of those steps matters.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_UNIQUE_ID } from '../devserver/demo_data';
import {
  AGREED,
  backendUrl,
  control,
  NO_AUTO_QR,
  openApp,
  requestsArrived,
  seededPhone,
  signedInProfile,
  storedPreference,
  sharedBrowser,
  untilUndimmed,
  waitForTop,
} from './support';

// The my page and the door cards as a resident meets them: the account card by the
// verification state, the rows that need an account, the door-card list with its four
// groups and the owner's decisions, and the two kinds of detail screen.

const browser = sharedBrowser();

/**
 * Requests to this path are counted to tell whether the list was loaded again.
 */
const LIST_PATH = '/union/userAera/list_v2';

/**
 * The user record stored with the signed-in profile. Its avatar is a path without a host, so the
 * status test expects it on the page with the back end's address in front.
 */
const USER = {
  code: 200,
  result: { nickname: '岚邑居民', avatar: '/images/avatar/10001.png' },
};

/**
 * Seeds a phone without opening the app. The entries are spread last, so a test can override the
 * agreement and QR defaults as well as add its own.
 */
async function phone(entries: Record<string, string>): Promise<Page> {
  const { page } = await seededPhone(browser(), { ...AGREED, ...NO_AUTO_QR, ...entries });
  return page;
}

/** A signed-in resident with the door cards unguarded, on the my page. */
async function myPage(entries: Record<string, string> = {}): Promise<Page> {
  // A caller's entries replace these defaults key by key and whole: passing OPEN_HOUSE_CHECK true
  // turns the password check on, and passing a profile drops this one together with its USER.
  const page = await phone({
    profile: signedInProfile({ user: USER }),
    OPEN_HOUSE_CHECK: storedPreference(false),
    ...entries,
  });
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  return page;
}

/**
 * The route names from the bottom of the stack to the top, so at(-1) is the screen or dialog in
 * front.
 */
async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.devApp.routes());
}

/**
 * Counts what the back end has recorded so far, so tests compare two readings instead of expecting
 * a fixed number.
 */
async function listRequests(): Promise<number> {
  return (await control().requests(LIST_PATH)).length;
}

/** Opens the door-card list from the my page (a page object above home). */
async function openCards(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的门卡' }).click();
  await waitForTop(page, 'page_object');
  // The list builds its later rows after the first ones: wait for the last group.
  await page.getByText('已拒绝门卡').waitFor();
}

describe('the my page', () => {
  // Status 0 earns both badges, 2 the real-name badge alone, and 1 neither. The placeholders in
  // the title take each row's values in order.
  test.each([
    [0, '已实名认证', '已居住认证'],
    [2, '已实名认证', '未居住认证'],
    [1, '未实名认证', '未居住认证'],
  ])('status %s shows the name, the avatar and the badges %s / %s', async (status, a, b) => {
    // Every answer carries the session's status, and the app takes it over.
    await control().seed({
      sessions: {
        [DEMO_UNIQUE_ID]: { userId: '10001', indentifyStatus: status, operateCode: '00' },
      },
    });
    // This profile replaces the default one whole, so USER is given again beside the status. Phone
    // and back end then start from the same status.
    const page = await myPage({
      profile: signedInProfile({ user: USER, indentifyStatus: status }),
    });
    await page.getByText(a, { exact: true }).waitFor();
    await page.getByText(b, { exact: true }).waitFor();
    // The page refreshes when asked ("请求我的页面数据"); the main page beside it asks too,
    // once it has loaded the user record.
    await page.evaluate(() => globalThis.devApp.homeEvent('请求我的页面数据'));
    await page.getByText('岚邑居民').waitFor();
    // The browser resolves img.src to an absolute address, so the comparison needs the full URL
    // and not the path held in USER.
    await page.waitForFunction(
      (url) => Array.from(document.querySelectorAll('img')).some((img) => img.src === url),
      `${backendUrl()}/images/avatar/10001.png`,
    );
  });

  test('signed out: "未登录", unverified badges; guarded rows open the login screen, others not', async () => {
    const page = await phone({});
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('未登录').waitFor();
    await page.getByText('未实名认证').waitFor();
    await page.getByText('未居住认证').waitFor();
    for (const name of [
      '设置',
      '个人信息',
      '我的门卡',
      '我的订单',
      '我的访客',
      '我的钥匙',
      '扫码登录',
    ]) {
      // Playwright matches a name as a substring unless exact is set. Each round must end on home
      // again, because the next row is clicked there.
      await page.getByRole('button', { name, exact: true }).click();
      await waitForTop(page, 'login');
      await page.evaluate(() => globalThis.devApp.pop());
      await waitForTop(page, 'home');
    }
    await page.getByRole('button', { name: '关于我们' }).click();
    await waitForTop(page, 'user_about');
    await page.evaluate(() => globalThis.devApp.pop());
    await page.getByRole('button', { name: '帮助中心' }).click();
    await waitForTop(page, 'webview');
    await page.evaluate(() => globalThis.devApp.pop());
    await page.getByRole('button', { name: '隐私保护政策' }).click();
    await waitForTop(page, 'webview');
    await page.evaluate(() => globalThis.devApp.pop());
    // Sharing goes to the system share sheet, and nothing to the back end. The start-up
    // config request and the home's version check come first, so neither lands late.
    await requestsArrived('/union/commons/getHomeConfig', 2);
    // Read only after the two configuration requests are in; one arriving between this reading and
    // the last check would look like a request made by sharing.
    const posted = (await control().requests()).length;
    await page.getByRole('button', { name: '分享好友' }).click();
    const shares = await page.evaluate(() => globalThis.devShareSheet?.shares ?? []);
    expect(shares).toEqual([
      {
        title: '岚邑，是一种智慧生活方式',
        text: '岚邑',
        link: expect.stringMatching(/^https:\/\/apps\.apple\.com\//),
        chooserTitle: '岚邑社区',
      },
    ]);
    expect((await control().requests()).length).toBe(posted);
  });

  test('"我的门卡" asks for the password first when the check is on', async () => {
    const page = await myPage({ OPEN_HOUSE_CHECK: storedPreference(true) });
    await page.getByRole('button', { name: '我的门卡' }).click();
    await page.getByLabel('请输入密码').fill('wrong');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('密码错误').waitFor();
    // A wrong password leaves the dialog on top, so the second attempt fills the same field; fill
    // replaces the old text.
    expect((await routes(page)).at(-1)).toBe('dialog');
    await page.getByLabel('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '确定' }).click();
    await waitForTop(page, 'page_object');
    await page.getByText('已开通门卡').waitFor();
  });
});

describe('the door-card list', () => {
  test('shows the four groups in order, with their rows and relation badges', async () => {
    const page = await myPage();
    await openCards(page);
    const text = await page.evaluate(() => document.body.innerText);
    // Each heading becomes its first position in the page text, or -1 when it is missing.
    const order = ['已开通门卡', '待审核门卡', '验证家属申请', '已拒绝门卡'].map((t) =>
      text.indexOf(t),
    );
    // Needed besides the order check: with the first heading missing, positions such as -1, 40,
    // 80, 120 would still be in ascending order.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, since sort works in place and the array would otherwise be compared with
    // itself. The comparator keeps the order numeric; by default 100 sorts before 20.
    expect([...order].sort((x, y) => x - y)).toEqual(order);
    // A company-staff card shows its organisation as its second line.
    await page.getByText('岚邑智能科技有限公司').waitFor();
    await page.getByText('岚邑物业中心').waitFor();
    for (const badge of ['业主', '家属', '租客', '员工']) {
      // The exact match matters for 家属, which is also part of the heading 验证家属申请.
      await expect(page.getByText(badge, { exact: true }).count()).resolves.toBeGreaterThan(0);
    }
    // Only the family member's application has the two buttons.
    await expect(page.getByRole('button', { name: '通过' }).count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: '拒绝', exact: true }).count()).resolves.toBe(1);
  });

  test('"通过" after the door-pass agreement approves and reloads the list', async () => {
    const page = await myPage();
    await openCards(page);
    // Read once openCards has seen the last group, so the request that filled the list is already
    // counted and only a reload can add to it.
    const before = await listRequests();
    await page.getByRole('button', { name: '通过' }).click();
    await page.getByTestId('house-pass-agreement').waitFor();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByText('审核已通过').waitFor();
    await page.getByText('验证家属申请').waitFor({ state: 'detached' });
    // The group's disappearance shows that the new list has been drawn. An exact count also
    // catches a second, needless reload: from 1 it must become 2, not 3.
    expect(await listRequests()).toBe(before + 1);
    const [decision] = await control().requests('/union/userAera/verifyStatus');
    expect(decision?.body).toEqual({ uarId: 'uar-9008', verifyStatus: 1 });
  });

  test('"拒绝" after its confirmation refuses and reloads; a failed refusal keeps the row', async () => {
    const page = await myPage();
    await openCards(page);
    // The scripted failure meets the first refusal alone; the second one below gets the back end's
    // normal answer.
    await control().script({
      path: '/union/userAera/verifyStatus',
      code: 500,
      message: '审核失败',
    });
    await page.getByRole('button', { name: '拒绝', exact: true }).click();
    await page.getByText('确定拒绝申请吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('审核失败').waitFor();
    await page.getByText('验证家属申请').waitFor();

    await page.getByRole('button', { name: '拒绝', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('审核已拒绝').waitFor();
    await page.getByText('验证家属申请').waitFor({ state: 'detached' });
    const decisions = await control().requests('/union/userAera/verifyStatus');
    // The failed attempt is on record too, so the last request is the one to check. Refusing sends
    // verifyStatus 2, where approving sends 1.
    expect(decisions.at(-1)?.body).toEqual({ uarId: 'uar-9008', verifyStatus: 2 });
  });
});

describe('the detail screens', () => {
  /** Drags a row from right to left, as a finger opens its delete action. */
  async function swipeLeft(page: Page, testId: string): Promise<void> {
    // Raw mouse moves go to fixed coordinates without the waiting that Playwright does for a
    // locator's click, so the page has to be ready before the row is measured.
    await untilUndimmed(page);
    const box = await page.getByTestId(testId).boundingBox();
    if (box === null) throw new Error(`${testId} is not on screen`);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Ten moves of 20 px make a drag of 200 px. In a row starting at x 0 and 390 wide, the pointer
    // goes from 370 to 170.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
    await page.mouse.up();
  }

  test('an opened card lists its people, finds one by name and deletes one by swipe', async () => {
    const page = await myPage();
    await openCards(page);
    await page.getByRole('button', { name: '岚邑花园 1栋1单元101' }).first().click();
    await waitForTop(page, 'house_card_detail_route');
    await page.getByText('岚邑花园1栋1单元101', { exact: true }).last().waitFor();
    for (const name of ['张三', '张小明', '王租客'])
      await page.getByText(name, { exact: true }).waitFor();
    // A person without an end date shows no validity date at all.
    await expect(page.getByText(/^有效期至/).count()).resolves.toBe(2);

    await page.getByLabel('请输入完整姓名').fill('张小明');
    await page.getByText('王租客').waitFor({ state: 'detached' });
    // isVisible answers at once without waiting, so it comes after the other person's row has gone
    // and the filter has taken effect.
    await expect(page.getByText('张小明', { exact: true }).isVisible()).resolves.toBe(true);
    // Clearing the search brings back 王租客, whose row the swipe below needs.
    await page.getByLabel('请输入完整姓名').fill('');
    await page.getByText('王租客').waitFor();

    await swipeLeft(page, 'person-p-1003');
    await page.getByRole('button', { name: '删除', exact: true }).last().click();
    await page.getByText('确定要删除吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('王租客').waitFor({ state: 'detached' });
    const [removal] = await control().requests('/union/userAera/remove_v2');
    // The id sent is the one in the row's test id, person-p-1003.
    expect(removal?.body).toEqual({ uarId: 'p-1003' });
    // Deleting a person stays on the card's screen, while deleting a whole card, as in the next
    // test, returns to the list.
    expect((await routes(page)).at(-1)).toBe('house_card_detail_route');
  });

  test('deleting a refused card pops back to the list, which reloads without it', async () => {
    const page = await myPage();
    await openCards(page);
    await page.getByRole('button', { name: '岚邑雅苑 6栋101' }).click();
    await waitForTop(page, 'house_card_detail_route');
    await page.getByText('房屋信息与登记不符').waitFor();
    // Read while the detail screen is open, so the one extra request expected below can only come
    // from the return to the list.
    const before = await listRequests();
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await waitForTop(page, 'page_object');
    // The heading goes with the card, as a group left without cards is not shown.
    await page.getByText('已拒绝门卡').waitFor({ state: 'detached' });
    expect(await listRequests()).toBe(before + 1);
  });

  test('a company-staff card shows its company, doors and time on a 24-hour clock', async () => {
    const page = await myPage();
    await openCards(page);
    // The button's name joins the card's two lines, the place and the company. This kind of card
    // opens a detail route of its own.
    await page.getByRole('button', { name: '岚邑科技园 岚邑智能科技有限公司' }).click();
    await waitForTop(page, 'house_card_yuangong_detail_route');
    await page.getByText('A座12层门禁').waitFor();
    await page.getByText('添加时间:2024-06-18 14:05').waitFor();
    // Back without deleting: the list is not asked again.
    const before = await listRequests();
    await page.getByRole('button', { name: '返回' }).click();
    await waitForTop(page, 'page_object');
    expect(await listRequests()).toBe(before);
  });
});
