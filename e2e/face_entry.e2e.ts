/*
 * Plays face entry through the app's screens with scripted answers from the phone host.
 * choiceScreen brings up a signed-in resident with entry for oneself preselected, and
 * otherPersonCard continues from there to a recognised ID card. The tests then branch at the
 * confirmation, the face check or the retake, and compare the text on screen with the modifyFace
 * requests. Host answers that differ from the usual ones must be set before the tap that asks for
 * them.
 */
import type { Page } from 'playwright-core';

import { phoneHost, requestsArrived, STARTED } from './identity_support';
import {
  openApp,
  screenshot,
  seededPhone,
  sharedBrowser,
  signedInProfile,
  waitForTop,
} from './support';

// Face entry as a resident does it from the service grid: for oneself, or for another
// person identified by that person's ID card.

const browser = sharedBrowser();

const SUCCESS = '恭喜补录人脸成功！';
const FAILURE = '很遗憾人脸比对失败！可到物业中心办理或再次尝试补录。';
const MODIFY_FACE = '/union/user/modifyFace';

async function choiceScreen(): Promise<Page> {
  const { page } = await seededPhone(browser(), { ...STARTED, profile: signedInProfile() });
  await openApp(page);
  await page.evaluate(() => globalThis.devApp.push('face_entry'));
  await waitForTop(page, 'face_entry');
  // This text shows which choice is in force at the start: oneself. Tests for another person have
  // to switch first.
  await page.getByText('您将为本人补录人脸。').waitFor();
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Starts on the choice screen and ends with the card read. The start button's name changes with
 * the choice, so the switch must come before it. The number at the end appears only once
 * recognition has answered, and callers rely on that.
 */
async function otherPersonCard(page: Page): Promise<void> {
  await button(page, '他人补录').click();
  await page.getByText('需拍摄身份证').waitFor();
  await button(page, '他人补录，点击开始').click();
  await waitForTop(page, 'face_entry_ocr');
  await page.getByText('110101199003071233').waitFor();
}

describe('face entry', () => {
  test("one's own face is checked against the stored face and entered", async () => {
    const page = await choiceScreen();
    await screenshot(page, 'face-entry-choice');
    await button(page, '本人补录，点击开始').click();
    await waitForTop(page, 'face_entry_result');
    await page.getByText(SUCCESS).waitFor();
    // the result screen is left through "完成" only
    expect(await button(page, '返回').count()).toBe(0);
    await screenshot(page, 'face-entry-result');
    const [entry] = await requestsArrived(MODIFY_FACE, 1);
    expect(entry?.body).toMatchObject({ userId: '10001' });
    // The face is sent as the path of a stored file, not as image data.
    expect(String((entry?.body as { faceImg: string }).faceImg)).toMatch(/^\/files\//);
    await button(page, '完成').click();
    await waitForTop(page, 'home');
    // "完成" clears the whole flow: neither the choice nor the result screen is left under home.
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['home']);
  });

  test("another person's face is entered under the id the name check answered", async () => {
    const page = await choiceScreen();
    await otherPersonCard(page);
    for (const text of ['林晓岚', '男', '1990-3-7', '汉']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await button(page, '信息正确，开始人证比对').click();
    // The question is a route of its own on the stack, so it can be awaited by name like a screen.
    await waitForTop(page, 'dialog');
    await page.getByText('补录人脸', { exact: true }).waitFor();
    await page.getByText('确认为林晓岚补录人脸？').waitFor();
    await button(page, '确定').click();
    await page.getByText(SUCCESS).waitFor();
    const [entry] = await requestsArrived(MODIFY_FACE, 1);
    // The resident signed in is 10001; the face must go to the other person's id, 10004.
    expect(entry?.body).toMatchObject({ userId: '10004' });
    await button(page, '完成').click();
    await waitForTop(page, 'home');
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual(['home']);
  });

  test('"取消" shows the failure without a check; "重新录入？" then checks and enters', async () => {
    const page = await choiceScreen();
    await otherPersonCard(page);
    await button(page, '信息正确，开始人证比对').click();
    await button(page, '取消').click();
    await page.getByText(FAILURE).waitFor();
    // Nothing can be awaited for a request that must not come, so the failure text above marks the
    // moment at which none may have been recorded.
    expect(await requestsArrived(MODIFY_FACE, 0)).toEqual([]);
    // The retry goes on to the check without a second question: no "确定" is tapped, and the id
    // 10004 is still known from the first attempt.
    await button(page, '重新录入？').click();
    await page.getByText(SUCCESS).waitFor();
    const [entry] = await requestsArrived(MODIFY_FACE, 1);
    expect(entry?.body).toMatchObject({ userId: '10004' });
  });

  test('a failed face check shows the failure text', async () => {
    const page = await choiceScreen();
    // Set before the start button is tapped, because the check follows from that tap without
    // further input.
    await phoneHost(page, 'answer', 'getFaceCheck', JSON.stringify({ success: false }));
    await button(page, '本人补录，点击开始').click();
    await page.getByText(FAILURE).waitFor();
    expect(await requestsArrived(MODIFY_FACE, 0)).toEqual([]);
  });

  test('a person the back end does not know gets the server message and "知道了"', async () => {
    const page = await choiceScreen();
    // Replaces the card that the host would otherwise return with a person whom the name check
    // does not find.
    await phoneHost(
      page,
      'answer',
      'getIDCardOcrResult',
      JSON.stringify({
        success: true,
        headImgBase64: 'iVBORw0KGgo=',
        ocrOutInfo: { name: '王五', id_card_number: '110101200001011234' },
      }),
    );
    await button(page, '他人补录').click();
    await button(page, '他人补录，点击开始').click();
    await page.getByText('王五').waitFor();
    await button(page, '信息正确，开始人证比对').click();
    await page.getByText('未查询到该人员的住户信息，请到物业中心办理。').waitFor();
    await button(page, '知道了').click();
    await waitForTop(page, 'face_entry_result');
    // The flow ends on the result screen, but with neither outcome text, since no face was
    // compared. Both counts are read after the route has arrived.
    expect(await page.getByText(SUCCESS).count()).toBe(0);
    expect(await page.getByText(FAILURE).count()).toBe(0);
  });

  test('a retake whose recognition fails leaves no portrait: "信息不全，请重新拍照"', async () => {
    const page = await choiceScreen();
    await otherPersonCard(page);
    // The first recognition has already succeeded in otherPersonCard, so this failure meets only
    // the retake.
    await phoneHost(page, 'fail', 'getIDCardOcrResult', 'ERR');
    await button(page, '信息有误，重新拍照').click();
    // The old number has to disappear first; otherwise the next tap could still go through with
    // the data of the first photo.
    await page.getByText('110101199003071233').waitFor({ state: 'detached' });
    await button(page, '信息正确，开始人证比对').click();
    await page.getByText('信息不全，请重新拍照').waitFor();
    // The refusal leaves the resident on the card screen, where another photo can be taken.
    expect(await page.evaluate(() => globalThis.devApp.routes())).toEqual([
      'home',
      'face_entry',
      'face_entry_ocr',
    ]);
  });
});
