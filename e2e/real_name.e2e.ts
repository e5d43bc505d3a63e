/*
 * Drives the certification screen in a browser against a back end and a phone host whose answers
 * the tests can set. The tests seed an unverified profile, have the card recognised, then press
 * the confirm button and compare what the page shows with the requests that reached the back end.
 * An answer or script has to be in place before the press that uses it. Finished runs are read
 * from realNameResults, and an empty request list shows where a stopped run ended.
 */
import type { Page } from 'playwright-core';

import { cachedConfig, phoneHost, requestsArrived, STARTED, UNVERIFIED } from './identity_support';
import { control, openApp, screenshot, seededPhone, sharedBrowser } from './support';

// Real-name certification as a resident goes through it: the ID card, the check of the
// recognised data, the face comparison and the certified view. The screen is opened the
// way the personal-information screen opens it (devApp.openRealName).

const browser = sharedBrowser();

const PROMPT = '请先拍摄本人身份证头像面，确保图片清晰';
const REAL_NAME = '/app/user/realName/v1';
const UPLOAD = '/union/commons/fileUpload';

/**
 * The two nation entries differ by one character on purpose: the card reads "汉", so code 97 in the
 * request proves an exact match, while a prefix match could pick 01. The form "certify" ends in a
 * stored certification; "identity" sends neither an upload nor a certification request.
 */
async function realNameScreen(form: 'certify' | 'identity' = 'certify'): Promise<Page> {
  const { page } = await seededPhone(browser(), {
    ...STARTED,
    profile: UNVERIFIED,
    HOME_NATION_MSG_SCREEN_CACHE: cachedConfig({
      nationList: [
        { categoryName: '汉族', code: '01' },
        { categoryName: '汉', code: '97' },
      ],
    }),
  });
  await openApp(page);
  await page.evaluate((f) => globalThis.devApp.openRealName(f), form);
  // The start button carries the same text as the title, and waitFor rejects a locator that
  // matches several elements, hence last().
  await page.getByText('实名认证', { exact: true }).last().waitFor();
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Takes the photo of the ID card and waits for the recognised rows. */
async function recognise(page: Page): Promise<void> {
  await page.getByText(PROMPT).waitFor();
  await button(page, '实名认证').click();
  await page.getByText('110101199003071233').waitFor();
}

describe('real-name certification', () => {
  test('"实名认证" of the personal information opens it after its one-time notice', async () => {
    const { page } = await seededPhone(browser(), { ...STARTED, profile: UNVERIFIED });
    await openApp(page);
    await page.evaluate(() => globalThis.devApp.push('user_info'));
    await page.waitForFunction(() => globalThis.devApp.routes().at(-1) === 'user_info');
    await button(page, '实名认证').click();
    await button(page, '同意并继续').click();
    await recognise(page);
    await button(page, '确认无误,下一步').click();
    await page.getByText('民族').waitFor();
    expect(await button(page, '确认无误,下一步').count()).toBe(0);
  });

  test('the recognised card is checked, compared with the face and certified', async () => {
    const page = await realNameScreen();
    await screenshot(page, 'real-name-prompt');
    await recognise(page);
    for (const text of ['林晓岚', '男', '1990-3-7', '汉', '北京市东城区岚邑路1号院2号楼301']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await button(page, '重新识别').waitFor();
    await screenshot(page, 'real-name-recognised');

    await button(page, '确认无误,下一步').click();
    // the certified view: three rows, no button, no "重新识别"
    await page.getByText('民族').waitFor();
    // This row is part of the recognised view only, so its removal marks the switch. The count()
    // calls below read the page once without retrying and depend on this wait.
    await page.getByText('性别').waitFor({ state: 'detached' });
    expect(await button(page, '确认无误,下一步').count()).toBe(0);
    expect(await button(page, '重新识别').count()).toBe(0);
    expect(await page.evaluate(() => globalThis.devApp.realNameResults)).toEqual([true]);
    await screenshot(page, 'real-name-certified');

    // Face and card portrait go up as two requests here, whereas the registration page sends both
    // in one.
    const uploads = await requestsArrived(UPLOAD, 2);
    expect(uploads).toHaveLength(2);
    const [request] = await requestsArrived(REAL_NAME, 1);
    const body = request?.body as Record<string, unknown>;
    // Comparing the key array pins the order of the fields as well as their names, so adding or
    // moving one fails here.
    expect(Object.keys(body)).toEqual([
      'idAvatar',
      'avatar',
      'gender',
      'gmtBirthday',
      'idCardNumber',
      'name',
      'nation',
      'registerAddress',
      'imei',
      'sysVersion',
      'appVersion',
      'mobileType',
      'mac',
    ]);
    expect(body).toMatchObject({
      gender: 1,
      gmtBirthday: '1990-3-7',
      idCardNumber: '110101199003071233',
      name: '林晓岚',
      // "汉" matches only the entry of exactly that name
      nation: '97',
    });
    expect(String(body['avatar'])).toMatch(/^\/files\//);
    expect(String(body['idAvatar'])).toMatch(/^\/files\//);
    // Two different paths show that neither picture was stored in the other's place.
    expect(body['avatar']).not.toBe(body['idAvatar']);
    // the screen stays, and the back arrow closes it
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['home', 'page_object']);
  });

  test('a face that does not match shows its toast, and the button can be pressed again', async () => {
    const page = await realNameScreen();
    await recognise(page);
    await phoneHost(page, 'answer', 'getFaceCheck', JSON.stringify({ success: false }));
    await button(page, '确认无误,下一步').click();
    await page.getByText('人脸比对失败,请重新比对').waitFor();
    // Replaces the failing answer before the second press, which then has to run through to the
    // certification request.
    await phoneHost(
      page,
      'answer',
      'getFaceCheck',
      JSON.stringify({ success: true, faceImgBase64: 'iVBORw0KGgo=' }),
    );
    await button(page, '确认无误,下一步').click();
    await requestsArrived(REAL_NAME, 1);
    await page.getByText('性别').waitFor({ state: 'detached' });
  });

  test('a refused camera shows its toast: no recognition, and no face comparison', async () => {
    const page = await realNameScreen();
    // With answer "1" the camera step is refused; with "3", set further down, the same press leads
    // to recognition.
    await phoneHost(page, 'answer', 'getAVAuthorizationStatus', '1');
    await button(page, '实名认证').click();
    await page.getByText('请确保手机允许岚邑访问你的相机').waitFor();
    await page.getByText(PROMPT).waitFor();

    await phoneHost(page, 'answer', 'getAVAuthorizationStatus', '3');
    await recognise(page);
    // Refused again only once the card is recognised, so that the face step meets it. There the
    // comparison toast appears, not the camera one.
    await phoneHost(page, 'answer', 'getAVAuthorizationStatus', '1');
    await button(page, '确认无误,下一步').click();
    await page.getByText('人脸比对失败,请重新比对').waitFor();
    expect(await control().requests(UPLOAD)).toEqual([]);
  });

  test('an ID number registered already stops the certification before the face check', async () => {
    const page = await realNameScreen();
    await recognise(page);
    // Status 1 marks the number as registered. The next test scripts the same answer and expects
    // the identity form to go on.
    await control().script({ path: '/union/user/checkIdCardNumber', result: { status: 1 } });
    await button(page, '确认无误,下一步').click();
    await page.getByText('该身份证已注册').waitFor();
    expect(await control().requests(UPLOAD)).toEqual([]);
  });

  test('the identity check accepts a registered number, closes itself, then reports', async () => {
    const page = await realNameScreen('identity');
    await recognise(page);
    await control().script({ path: '/union/user/checkIdCardNumber', result: { status: 1 } });
    await button(page, '确认无误,下一步').click();
    // The screen closes before it reports, so once the result is in, the routes must already be
    // back to home alone.
    await page.waitForFunction(() => globalThis.devApp.realNameResults.length === 1);
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['home']);
    expect(await page.evaluate(() => globalThis.devApp.realNameResults)).toEqual([true]);
    expect(await control().requests(UPLOAD)).toEqual([]);
    expect(await control().requests(REAL_NAME)).toEqual([]);
  });
});
