import type { Page } from 'playwright-core';

import {
  backendUrl,
  openApp,
  pageIdle,
  requestsArrived,
  seededPhone,
  signedInProfile,
  storedPreferences,
  sharedBrowser,
  waitForTop,
} from './support';

// The home shell as a resident meets it: the door QR dialog opening by itself after the
// start and after every return to the app, and the QR button.

const browser = sharedBrowser();

/** The development host's controls in the page (the browser tests' contract). */
interface PhoneGlobals {
  devPhoneHost: { hold(method: string): () => void };
  releaseQrText?: () => void;
}

const bool = (v: boolean) => JSON.stringify({ k: 'bool', v });

const signedIn = signedInProfile;

const SIGNED_IN = signedIn();

/** A phone that has passed the first-run agreement, with the given stored values. */
async function phone(entries: Record<string, string> = {}): Promise<Page> {
  const stored = { HOME_MAIN_SHOW_AGREEMENT: bool(false), ...entries };
  const { page } = await seededPhone(browser(), stored);
  return page;
}

async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.devApp.routes());
}

/**
 * Leaves the app and comes back, as switching to another app and back does: the page
 * is hidden, then visible again. The browser itself keeps a headless page visible, so
 * the visibility state is set by hand before each event.
 */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The QR dialog's own close button (the dimmed barrier around it is not a button). */
const closeButton = (page: Page) => page.getByRole('button', { name: '关闭', exact: true });

async function closeQrDialog(page: Page): Promise<void> {
  await closeButton(page).click();
  await waitForTop(page, 'home');
  // The dialog lets go of the process-wide flag only once it has faded out and left the
  // page (while it fades it is already hidden from roles, so wait for its text).
  await page.getByText('请将二维码对准门禁读卡器').waitFor({ state: 'detached' });
}

/**
 * An automatic display starts at once on the return (the host's QR text answers
 * without delay here): once the page is idle, its absence means something.
 */
async function expectNoDialog(page: Page): Promise<void> {
  await pageIdle(page);
  expect((await routes(page)).includes('dialog')).toBe(false);
}

describe('the home shell', () => {
  test('a stored session opens home and the QR dialog opens by itself', async () => {
    const page = await phone({ profile: SIGNED_IN });
    await openApp(page, 'dialog');
    expect(await routes(page)).toEqual(['home', 'dialog']);
    await page.getByRole('img', { name: '开门二维码' }).waitFor();
    await closeQrDialog(page);
    expect(await routes(page)).toEqual(['home']);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.getByRole('tab', { name: '我的' }).waitFor();
  });

  test('signed out, nothing opens by itself and the QR button opens the login screen', async () => {
    const page = await phone();
    await openApp(page);
    await expectNoDialog(page);
    await page.getByRole('button', { name: '打开二维码' }).click();
    await waitForTop(page, 'login');
    expect(await routes(page)).toEqual(['home', 'login']);
  });

  test('signed in, the QR button opens the dialog', async () => {
    const page = await phone({ profile: SIGNED_IN, AUTO_QRCODE_VISIBLE: bool(false) });
    await openApp(page);
    await expectNoDialog(page);
    await page.getByRole('button', { name: '打开二维码' }).click();
    await waitForTop(page, 'dialog');
    await page.getByRole('img', { name: '开门二维码' }).waitFor();
  });

  test('tabs switch between the two pages', async () => {
    const page = await phone();
    await openApp(page);
    const my = page.getByRole('tab', { name: '我的' });
    await my.click();
    expect(await my.getAttribute('aria-selected')).toBe('true');
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe(
      'false',
    );
  });
});

describe('one QR dialog at a time', () => {
  test('two taps while the phone makes the QR text open one dialog', async () => {
    const page = await phone({ profile: SIGNED_IN, AUTO_QRCODE_VISIBLE: bool(false) });
    await openApp(page);
    // The phone holds the next QR text until the test lets it go, as a slow phone would.
    await page.evaluate(() => {
      const phone = globalThis as unknown as PhoneGlobals;
      phone.releaseQrText = phone.devPhoneHost.hold('getQRCodeTokenStr');
    });
    const qrButton = page.getByRole('button', { name: '打开二维码' });
    await qrButton.click();
    await qrButton.click();
    // The hold takes the next call only: a second opening would have its text at once.
    await pageIdle(page);
    expect(await routes(page)).toEqual(['home']);
    await page.evaluate(() => (globalThis as unknown as PhoneGlobals).releaseQrText?.());
    await waitForTop(page, 'dialog');
    await page.getByRole('img', { name: '开门二维码' }).waitFor();
    await pageIdle(page);
    expect(await routes(page)).toEqual(['home', 'dialog']);
    await closeQrDialog(page);
    expect(await routes(page)).toEqual(['home']);
  });
});

describe('the agreement after the first close', () => {
  test('shows once; "同意" reports the agreement to the back end', async () => {
    const page = await phone({ profile: signedIn({ showAgreement: true }) });
    await openApp(page, 'dialog');
    await closeButton(page).click();
    await page.getByText('温馨提示').waitFor();
    expect(await routes(page)).toEqual(['home', 'dialog']);
    const before = Date.now();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await waitForTop(page, 'home');
    const reports = await requestsArrived('/union/commons/agreement', 1);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.body).toEqual({
      content: `${backendUrl()}/outpage/outClause.html?code=4`,
      mobileType: expect.any(String),
      gmtCreate: expect.any(Number),
    });
    const { gmtCreate } = reports[0]?.body as { gmtCreate: number };
    expect(Number.isInteger(gmtCreate)).toBe(true);
    expect(gmtCreate).toBeGreaterThanOrEqual(before);
    expect(gmtCreate).toBeLessThanOrEqual(Date.now());
    // the next close of a QR dialog shows no agreement
    await page.getByRole('button', { name: '打开二维码' }).click();
    await waitForTop(page, 'dialog');
    await closeQrDialog(page);
    await pageIdle(page);
    expect(await routes(page)).toEqual(['home']);
  });
});

describe('returning to the app', () => {
  test('with home on top and the flag on, the dialog opens again', async () => {
    const page = await phone({ profile: SIGNED_IN });
    await openApp(page, 'dialog');
    await closeQrDialog(page);
    await leaveAndReturn(page);
    // Open by the time the page is idle: the checks below that nothing opened wait as long.
    await pageIdle(page);
    expect(await routes(page)).toEqual(['home', 'dialog']);
  });

  test('while the dialog is still open, no second one opens', async () => {
    const page = await phone({ profile: SIGNED_IN });
    await openApp(page, 'dialog');
    await leaveAndReturn(page);
    await pageIdle(page);
    expect(await routes(page)).toEqual(['home', 'dialog']);
  });

  test('with the flag switched off in the dialog, nothing opens', async () => {
    const page = await phone({ profile: SIGNED_IN });
    await openApp(page, 'dialog');
    await page.getByRole('checkbox', { name: '取消自动弹出二维码' }).click();
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('AUTO_QRCODE_VISIBLE') ?? '{}').v === false,
    );
    await closeQrDialog(page);
    expect((await storedPreferences(page))['AUTO_QRCODE_VISIBLE']).toBe(false);
    await leaveAndReturn(page);
    await expectNoDialog(page);
    // the button still opens it
    await page.getByRole('button', { name: '打开二维码' }).click();
    await waitForTop(page, 'dialog');
  });

  test('with another page open, nothing opens, then or on going back to home', async () => {
    const page = await phone({ profile: SIGNED_IN });
    await openApp(page, 'dialog');
    await closeQrDialog(page);
    await page.evaluate(() => globalThis.devApp.push('user_setting'));
    await waitForTop(page, 'user_setting');
    await leaveAndReturn(page);
    await pageIdle(page);
    expect(await routes(page)).toEqual(['home', 'user_setting']);
    await page.evaluate(() => globalThis.devApp.pop());
    await waitForTop(page, 'home');
    await expectNoDialog(page);
  });

  test('signed out at start, nothing opens on return either', async () => {
    const page = await phone();
    await openApp(page);
    await leaveAndReturn(page);
    await expectNoDialog(page);
  });
});
