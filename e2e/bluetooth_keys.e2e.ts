/*
 * Drives the app in a browser page to check the Bluetooth key screen, from its list to the opening
 * of a lock. Each test starts in keyList, which seeds a signed-in profile, pushes the route and
 * waits for the rows. A test that needs a certain host answer scripts it through answerHost before
 * it taps, because the tap starts the opening. Outcomes are then read on two sides: toasts in the
 * page, and the requests that control() reports from the back end.
 */
import type { Page } from 'playwright-core';

import {
  AGREED,
  control,
  NO_AUTO_QR,
  openApp,
  seededPhone,
  sharedBrowser,
  signedInProfile,
  storedPreference,
  waitForTop,
  WAIT_MS,
} from './support';

// The resident's Bluetooth keys: the list with each key's validity, the search by lock
// name, and a lock opened through the development phone host, whose answers the tests
// script.

const browser = sharedBrowser();

const KEY_INFO = '/app/bluelock/getKey/v2';
const REPORTS = ['/app/bluelock/uploadQuantity/v1', '/app/bluelock/uploadRecord/v1'];

/** The development host's controls in the page (the browser tests' contract). */
interface PhoneGlobals {
  devPhoneHost: { answer(method: string, value: unknown): void };
}

/** The key list of demo resident 10001; Bluetooth already explained unless `firstUse`. */
async function keyList(options: { firstUse?: boolean } = {}): Promise<Page> {
  const { page } = await seededPhone(browser(), {
    ...AGREED,
    ...NO_AUTO_QR,
    profile: signedInProfile(),
    ...(options.firstUse ? {} : { PRIVATE_PROTOOL_AGREEMENT_BLUETOOTH: storedPreference(true) }),
  });
  await openApp(page);
  await page.evaluate(() => globalThis.devApp.push('bluetooth_key'));
  await waitForTop(page, 'bluetooth_key');
  // Being the top route does not yet mean the rows are there. rowNames reads the page without
  // waiting, so this wait has to come first.
  await page.getByText('岚邑花园1栋单元门').waitFor();
  return page;
}

function answerHost(page: Page, method: string, value: unknown): Promise<void> {
  // One plain argument: Babel's output of destructuring calls helpers the page lacks.
  return page.evaluate(
    (script) =>
      (globalThis as unknown as PhoneGlobals).devPhoneHost.answer(script.method, script.value),
    { method, value },
  );
}

/**
 * Tests three known names against the body text, so the result follows the order of this array and
 * not the order on screen, and a row with another name would go unnoticed.
 */
const rowNames = (page: Page) =>
  page.evaluate(() =>
    ['岚邑花园1栋单元门', '岚邑花园地下车库', '岚邑科技园A座大堂'].filter((n) =>
      document.body.innerText.includes(n),
    ),
  );

const openButtons = (page: Page) => page.getByRole('button', { name: '开锁', exact: true });

/** The toasts in the order they appear, each awaited before the next. */
async function toastsInOrder(page: Page, ...texts: string[]): Promise<void> {
  // Each text must still be on screen when its turn comes, since the next wait starts after the
  // previous one has ended.
  for (const text of texts)
    await page.getByText(text, { exact: true }).waitFor({ timeout: WAIT_MS });
}

describe('the key list', () => {
  test('a permanent key and dated keys, and typing filters by lock name', async () => {
    const page = await keyList();
    expect(await rowNames(page)).toEqual([
      '岚邑花园1栋单元门',
      '岚邑花园地下车库',
      '岚邑科技园A座大堂',
    ]);
    await page.getByText('永久', { exact: true }).waitFor();
    await page.getByText('2026.01.01 00:00 - 2027.01.01 00:00', { exact: true }).waitFor();
    await page.getByText('2026.01.01 00:00 - 2026.06.30 00:00', { exact: true }).waitFor();

    await page.getByPlaceholder('请输入蓝牙锁名称').fill('车库');
    // The filter takes effect after fill has returned; without this wait the read below could
    // still see all three rows.
    await page.waitForFunction(() => !document.body.innerText.includes('岚邑花园1栋单元门'));
    expect(await rowNames(page)).toEqual(['岚邑花园地下车库']);
    await page.getByPlaceholder('请输入蓝牙锁名称').fill('');
    await page.getByText('岚邑花园1栋单元门').waitFor();
    expect(await rowNames(page)).toHaveLength(3);
  });
});

describe('opening a lock', () => {
  test('the host opens it: "开锁成功", and the lock reports go to the back end', async () => {
    const page = await keyList();
    // The index counts from 0, so this taps the second row, whose key is the 502 expected in the
    // request body below.
    await openButtons(page).nth(1).click();
    await toastsInOrder(page, '开锁成功');
    const asked = await control().requests(KEY_INFO);
    expect(asked.map((r) => r.body)).toEqual([{ userId: '10001', keyId: 502 }]);
    for (const path of REPORTS) {
      // The reports may arrive after the toast, so this polls every 50 ms. Running out of time
      // does not throw here: the expectation after the loop then fails with a count of 0. It also
      // fails if a report has been recorded twice.
      const deadline = Date.now() + WAIT_MS;
      while ((await control().requests(path)).length === 0 && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, 50));
      }
      expect(await control().requests(path)).toHaveLength(1);
    }
  });

  test.each([
    [101, '蓝牙未开启，请开启蓝牙后重试'],
    [102, '开锁超时，请重试'],
    [103, '非法的开锁ID，请重试'],
    [104, '开锁失败'],
  ])('the lock answers %s: its code, then "%s"', async (errorCode, meaning) => {
    const page = await keyList();
    // For 101 the host answers {"success":false,"errorCode":101}, and the page shows "code ------
    // 101" followed by the text for that code.
    await answerHost(page, 'bluetoothKeyOpenDoor', JSON.stringify({ success: false, errorCode }));
    await openButtons(page).first().click();
    await toastsInOrder(page, `code ------ ${errorCode}`, meaning);
  });

  test('Bluetooth refused on first use: a plain failure, and no lock is driven', async () => {
    const page = await keyList({ firstUse: true });
    await answerHost(page, 'getBluetoothPermissStatus', '1');
    await openButtons(page).first().click();
    // No error code exists on this path, so the first toast prints null and the second is the same
    // general text that code 104 gets.
    await toastsInOrder(page, 'code ------ null', '开锁失败');
    // The key is still fetched once before the opening fails; it is the two reports that must stay
    // away.
    expect(await control().requests(KEY_INFO)).toHaveLength(1);
    for (const path of REPORTS) expect(await control().requests(path)).toHaveLength(0);
    await waitForTop(page, 'bluetooth_key');
  });
});
