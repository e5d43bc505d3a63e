/*
 * Drives the app's main page in a browser against the development back end and checks both what
 * the page shows and what it requests. A test first seeds or scripts the back end through
 * control(), then opens a phone whose stored preferences decide whether it starts signed in, and
 * then acts on the page. The order matters, because the page starts loading as soon as the app
 * opens. Waiting for a request shows only that it reached the back end, so the tests also wait for
 * its effect on the page.
 */
import type { Page } from 'playwright-core';

import {
  AGREED,
  NO_AUTO_QR,
  backendUrl,
  control,
  openApp,
  screenshot,
  seededPhone,
  signedInProfile,
  sharedBrowser,
  storedPreference,
  waitForTop,
  WAIT_MS,
  requestsArrived,
} from './support';

// The main page as a resident meets it: the sign-in that makes the door key work, the
// page's content for the current door card, the service gates, the offline caches, the
// health-code skin, the update offer and the article pages on the web host.

const browser = sharedBrowser();

/**
 * Key of the sessions that the access gate tests seed in the back end.
 */
const UNIQUE_ID = 'demo-unique-id-10001';
const PASSWORD = 'lanyi123';
/**
 * Back-end paths whose requests the tests wait for, or make fail in the offline test.
 */
const QR_REFRESH = '/union/card/getUserqrcode';
const NEWS = '/union/article/getHomeNews';
const NOTICES = '/union/article/v2/findNotice';
const SERVICES = '/union/commons/getHome';
const HEALTH = '/union/user/getHealthCode';
const CONFIG = '/union/commons/getHomeConfig';
const DEVICE_NOTICE =
  '当您登录应用时，获取设备信息以便保护您的账号不会被陌生设备随意使用，保护账号信息安全';

/** Polls from the test's side, so that it also works while the page's clock stands still. */
async function showsText(page: Page, text: string): Promise<void> {
  // The deadline is real time from the test's process, so a paused page clock cannot stretch it.
  // The text may be any part of the visible text.
  const deadline = Date.now() + WAIT_MS;
  while (!(await page.evaluate((t) => document.body.innerText.includes(t), text))) {
    if (Date.now() > deadline) throw new Error(`the page does not show "${text}"`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A signed-in demo resident 10001 past the first-run agreement, with no automatic QR code. */
async function signedInPhone(
  extra: Record<string, unknown> = {},
  entries: Record<string, string> = {},
): Promise<Page> {
  // The entries are spread last, so a key given there replaces a default, the profile included.
  const { page } = await seededPhone(browser(), {
    ...AGREED,
    ...NO_AUTO_QR,
    profile: signedInProfile(extra),
    ...entries,
  });
  await openApp(page);
  return page;
}

async function signedOutPhone(): Promise<Page> {
  // Leaving out the profile is what makes this phone signed out.
  const { page } = await seededPhone(browser(), { ...AGREED, ...NO_AUTO_QR });
  await openApp(page);
  return page;
}

/**
 * Without exact, a name would also match any button that merely contains it.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const qrButton = (page: Page) => page.getByRole('button', { name: '打开二维码' });
const qrCode = (page: Page) => page.getByRole('img', { name: '开门二维码' });

describe('signing in on a fresh install', () => {
  test('the page readies the door key: the code counts down and is refreshed each minute', async () => {
    const { page } = await seededPhone(browser(), AGREED);
    // The clock must be replaced before the app loads, so that the app's timers run on it. It
    // keeps running by itself until pauseAt.
    await page.clock.install();
    await openApp(page);
    // Signed out, the QR button leads to the login screen.
    await qrButton(page).click();
    await waitForTop(page, 'login');
    await page.getByLabel('用户名', { exact: true }).fill('13800000001');
    await page.getByLabel('密码', { exact: true }).fill(PASSWORD);
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText(DEVICE_NOTICE).waitFor();
    // The notice has a button with the same name as the form's; last() takes the one later in the
    // document.
    await page.getByRole('button', { name: '登录', exact: true }).last().click();
    await waitForTop(page, 'home');
    // "home_data" reloads the page as a signed-in resident.
    await requestsArrived('/union/user/userInfo', 1);
    await requestsArrived(HEALTH, 1);
    // The pill shows that the card's content has been drawn, which the requests alone do not, so
    // the clock is stopped only after this.
    await page.getByRole('button', { name: '岚邑花园', exact: true }).waitFor();

    // The target lies a second ahead because the page's clock runs on between reading it and
    // pausing it, and it cannot be paused in the past. From here on page time moves only through
    // runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await qrButton(page).click();
    await page.clock.runFor(100);
    await showsText(page, '60s 后刷新二维码');
    await requestsArrived(QR_REFRESH, 1);
    await qrCode(page).waitFor();
    await page.clock.runFor(1000);
    await showsText(page, '59s 后刷新二维码');
    // Keep the drawn code, to tell later whether the refresh has really replaced it.
    const first = await qrCode(page).innerHTML();

    // With the 100 and 1000 ms already run, this brings the page to 60100 ms after the pause; the
    // next 1000 ms carry it past the refresh.
    await page.clock.runFor(59000);
    // The server's clock follows the page's, or the next answer's clock check fails.
    await control().clock((await page.evaluate(() => Date.now())) + 1000 - Date.now());
    await page.clock.runFor(1000);
    await requestsArrived(QR_REFRESH, 2);
    await page.clock.runFor(100);
    await showsText(page, '60s 后刷新二维码');
    const deadline = Date.now() + WAIT_MS;
    // The answer comes in real time but drawing may need page time, so each turn moves the paused
    // clock on by 50 ms. The deadline stays in real time.
    while ((await qrCode(page).innerHTML()) === first) {
      if (Date.now() > deadline) throw new Error('the drawn code did not change');
      await page.clock.runFor(50);
    }
  });
});

describe('the page of a signed-in resident', () => {
  test('banners, the pill, notices, services and news; another card reloads its content', async () => {
    // With showBanner false the carousel stays; with true the blank band takes its place.
    await control().seed({ homeConfig: { showBanner: false } });
    const page = await signedInPhone();
    await page.getByRole('button', { name: '岚邑花园', exact: true }).waitFor();
    await page.getByRole('button', { name: '打开轮播图1' }).waitFor();
    await showsText(page, '停水通知');
    await tile(page, '物业报修').waitFor();
    await tile(page, '帮助中心').waitFor();
    await page.getByRole('button', { name: '小区中心花园改造完成，欢迎居民游览' }).waitFor();
    await showsText(page, '2026-11-29');
    await screenshot(page, 'home-main');

    await page.getByRole('button', { name: '岚邑花园', exact: true }).click();
    await waitForTop(page, 'select_address');
    await page.getByRole('radio', { name: '岚邑雅苑5栋502' }).click();
    await waitForTop(page, 'home');
    await page.getByRole('button', { name: '岚邑雅苑', exact: true }).waitFor();
    for (const path of [NEWS, NOTICES, SERVICES]) {
      // The first request belongs to the opening of the page and the second to the change of card,
      // so the last one must carry the new card's area code.
      const requests = await requestsArrived(path, 2);
      expect(requests.at(-1)?.body).toMatchObject({ areaCode: 'LY-0200-0502' });
    }
    // The pill reloads only the card's content.
    expect(await control().requests('/union/user/userInfo')).toHaveLength(1);
    expect(await control().requests('/union/userAera/getPassArea_v2')).toHaveLength(2);
  });

  test('a banner opens its article on the web host', async () => {
    await control().seed({ homeConfig: { showBanner: false } });
    const page = await signedInPhone();
    await page.getByRole('button', { name: '打开轮播图1' }).click();
    await waitForTop(page, 'webview');
    const frame = page.locator('iframe');
    await frame.waitFor();
    const src = (await frame.getAttribute('src')) ?? '';
    expect(src.startsWith(`${backendUrl()}/index.html#/h5-common/common-article?uniqueId=`)).toBe(
      true,
    );
    // The value of time is left out of the comparison because only its presence is fixed.
    expect(src).toContain('&type=app&articleId=b-spring&time=');
    // The article's text is inside the frame, while the title 详情 belongs to the app's page around
    // it.
    await page.frameLocator('iframe').getByText('社区活动').waitFor();
    await page.getByText('详情', { exact: true }).waitFor();
  });

  test('the configuration hides the carousel behind the blank band', async () => {
    const page = await signedInPhone();
    await requestsArrived(CONFIG, 2);
    await page.getByTestId('home-banner-band').waitFor();
    // count() reads once without waiting. The band is awaited first, so that 0 cannot just mean a
    // page not yet drawn.
    expect(await page.getByRole('button', { name: '打开轮播图1' }).count()).toBe(0);
  });
});

describe('the access gate', () => {
  test('signed out: a tile that needs an account leads to the login screen', async () => {
    const page = await signedOutPhone();
    await tile(page, '物业报修').click();
    await waitForTop(page, 'login');
  });

  test('status 1: the level-1 notice', async () => {
    // The back end's session and the phone's stored profile get the same status, so the page finds
    // 1 in whichever it reads.
    await control().seed({
      sessions: { [UNIQUE_ID]: { userId: '10001', indentifyStatus: 1, operateCode: '00' } },
    });
    const page = await signedInPhone({ indentifyStatus: 1 });
    await tile(page, '物业报修').click();
    await page.getByText('请完成实名认证').waitFor();
  });

  test('status 2: grade 3 asks for the residence, grade 2 opens', async () => {
    await control().seed({
      sessions: { [UNIQUE_ID]: { userId: '10001', indentifyStatus: 2, operateCode: '00' } },
    });
    const page = await signedInPhone({ indentifyStatus: 2 });
    // The same resident is stopped at this tile and let through at 物业报修, so the outcome depends on
    // the tile's grade as well as on the status.
    await tile(page, '意见反馈').click();
    await page.getByText('请完成居住认证').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // The notice must be gone before the next tile can be tapped.
    await waitForTop(page, 'home');
    await tile(page, '物业报修').click();
    await waitForTop(page, 'tenement_repairs_route');
  });

  test('the door-card tile asks for the password; "密码错误" keeps the dialog', async () => {
    const page = await signedInPhone();
    await tile(page, '我的门卡').click();
    await page.getByText('请输入登录密码').waitFor();
    await page.getByPlaceholder('请输入密码').fill('wrong-password');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('密码错误').waitFor();
    // isVisible() does not wait, so this is the state at the moment the error is showing.
    expect(await page.getByText('请输入登录密码').isVisible()).toBe(true);
    // fill replaces the wrong password instead of adding to it.
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.getByRole('button', { name: '确定' }).click();
    await waitForTop(page, 'house_list_vc');
  });
});

describe('offline', () => {
  test('without a network the page shows the cached services and news', async () => {
    const cachedNews = {
      code: 200,
      result: {
        bannerList: [{ id: 'c1', image: '/images/banners/spring.png' }],
        articleList: [
          { id: 'c2', title: '缓存中的资讯', image: '/images/news/garden.png', gmtIssue: 0 },
        ],
      },
    };
    const cachedServices = {
      code: 200,
      result: {
        groupList: [
          {
            groupName: '缓存中的服务',
            applicationList: [
              {
                applicId: 'c3',
                name: '缓存应用',
                icon: '/images/icons/blue.png',
                allowGrade: 3,
                linkType: 1,
                linkUrl: '4',
              },
            ],
          },
        ],
      },
    };
    // The live answers fail, so only the caches can fill the page.
    for (const path of [NEWS, SERVICES]) await control().script({ path, code: 500, times: 20 });
    // Seeded directly because the test needs the context for setOffline, and signedInPhone returns
    // only the page.
    const { page, context } = await seededPhone(browser(), {
      ...AGREED,
      ...NO_AUTO_QR,
      profile: signedInProfile(),
      HOME_BANNER_AND_ARTICLE_CACHE: storedPreference(JSON.stringify(cachedNews)),
      HOME_ICON_CACHE: storedPreference(JSON.stringify(cachedServices)),
    });
    await openApp(page);
    await requestsArrived(SERVICES, 1);
    // The configuration (showBanner true) has put the band in the carousel's place.
    await requestsArrived(CONFIG, 2);
    await page.getByTestId('home-banner-band').waitFor();
    // A failed answer while online does not bring up the cached tile. This also proves that what
    // appears below comes from going offline.
    expect(await tile(page, '缓存应用').count()).toBe(0);

    await context.setOffline(true);
    await tile(page, '缓存应用').waitFor();
    await page.getByRole('button', { name: '缓存中的资讯' }).waitFor();
    // The cached news has a banner too, yet the band must stay in the carousel's place.
    await page.getByTestId('home-banner-band').waitFor();
  });
});

describe('what the page sets for the QR dialog and the update offer', () => {
  test('health code 1 turns the QR dialog green', async () => {
    // The key ends in the user id of the signed-in demo resident.
    await control().seed({ 'healthCode:10001': 1 });
    const page = await signedInPhone();
    await requestsArrived(HEALTH, 1);
    // The request may arrive before the page has handled its answer. Opening the dialog only once
    // the cache says green keeps it from being drawn with the earlier colour.
    await page.waitForFunction(() => localStorage.getItem('HEALTH_CODE_CACHE')?.includes('green'));
    await qrButton(page).click();
    await qrCode(page).waitFor();
    expect(await page.content()).toContain('green_qr_bg');
  });

  // A forced offer leaves no way to decline: 取消 must be found once when force is false and not at
  // all when it is true.
  test.each([
    { force: false, buttons: ['取消', '去更新'] },
    { force: true, buttons: ['去更新'] },
  ])('an update offer (forced: $force) shows its dialog', async ({ force, buttons }) => {
    await control().seed({
      homeConfig: {
        appVersion: {
          needUpdate: true,
          forceUpdate: force,
          content: '新版本修复了已知问题',
          updateUrl: 'https://example.com/store',
        },
      },
    });
    const page = await signedInPhone();
    await page.getByText('新版本修复了已知问题').waitFor();
    await page.getByText('提示', { exact: true }).waitFor();
    // Both names are checked in either case, so a button that should be absent is noticed too. The
    // dialog's texts were awaited above because count() does not wait.
    for (const name of ['取消', '去更新']) {
      expect(await page.getByRole('button', { name, exact: true }).count()).toBe(
        buttons.includes(name) ? 1 : 0,
      );
    }
  });
});
