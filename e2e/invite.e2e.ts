/*
 * Drives the visitor invitation in a real browser against the development back end and checks both
 * what the screen shows and what was posted. openForm seeds a signed-in phone, starts the app and
 * puts the form on top; the tests then read the form's times, fill in the visitor and choose a
 * channel. The times on screen are turned into milliseconds and back in China's time, so they can
 * be compared with the posted bodies and the record rows. Reading recorded requests does not wait
 * for them, so a test first waits for the toast, dialog or route that follows the request.
 */
import type { Page } from 'playwright-core';

import { wheelColumns } from '../src/platform/date_time_picker/wheel_columns';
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
} from './support';

// Inviting a visitor as a resident does it: the form with its door card and times, the
// WeChat card and the SMS with its balance, the sub-areas of an office park, and the
// visit records with cancel and resend.

const browser = sharedBrowser();

/**
 * The path is both the key for a scripted answer and the key for reading back what the form
 * posted.
 */
const INVITE = '/union/visitor/inviteVisit_v2';
/**
 * The visit length the form is expected to add to the start, in milliseconds.
 */
const DAY = 86_400_000;
/**
 * The anchors admit only a text that is wholly one time, such as "2024-06-18 14:05"; a range or a
 * dotted date does not match.
 */
const FORM_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/** The cards the app handed to WeChat's development side. */
const sharedPaths = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { devWechat: { shares: { path: string }[] } }).devWechat.shares.map(
      (s) => s.path,
    ),
  );

/**
 * Seeded as the resident's one card. The form shows it as villageName with orgName in brackets,
 * and its areaCode is only the start of the code that is posted once a sub-area is chosen.
 */
const PARK_CARD = {
  areaCode: 'LY-0300-A',
  villageName: '岚邑科技园',
  areaAddress: 'A座',
  relationType: 7,
  orgId: '3001',
  orgName: '岚邑智能科技有限公司',
};

/** The form of a signed-in resident, opened from home. */
async function openForm(): Promise<Page> {
  const { page } = await seededPhone(browser(), {
    ...AGREED,
    ...NO_AUTO_QR,
    profile: signedInProfile(),
    USER_ID: storedPreference('13800000001'),
    PRIVATE_PROTOOL_AGREEMENT_CONTACT: storedPreference(true),
  });
  // The phone's storage is seeded before the app starts. The wait for the route lets callers query
  // the form at once.
  await openApp(page);
  await page.evaluate(() => globalThis.devApp.push('invite_vc'));
  await waitForTop(page, 'invite_vc');
  return page;
}

/**
 * With several matches, last() takes the one latest in the page, and exact keeps out longer names
 * that merely contain this one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function fillVisitor(page: Page, name: string, phone: string): Promise<void> {
  await page.getByLabel('访客姓名', { exact: true }).fill(name);
  await page.getByLabel('访客电话', { exact: true }).fill(phone);
}

/** The two times the form shows, start first, once both are there. */
async function formTimes(page: Page): Promise<[string, string]> {
  // allInnerTexts returns at once with whatever is there, so the second time must be awaited
  // first; otherwise the end could come back as an empty string.
  const times = page.getByText(FORM_TIME);
  await times.nth(1).waitFor();
  const [start, end] = await times.allInnerTexts();
  return [start ?? '', end ?? ''];
}

/**
 * Takes "2024-06-18 14:05" as "2024-06-18T14:05:00+08:00", which is 06:05 UTC. The fixed offset
 * keeps the result the same whatever time zone the test machine is in.
 */
const millisOf = (formTime: string) => new Date(formTime.replace(' ', 'T') + ':00+08:00').getTime();

/** Milliseconds as the form writes them, in China's time. */
function formatted(millis: number): string {
  // The reverse of millisOf: shifting by eight hours and reading the UTC fields turns 06:05 UTC
  // into 14:05. Seconds are dropped.
  const d = new Date(millis + 8 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  const requests = await control().requests(path);
  return requests.map((r) => r.body as Record<string, unknown>);
}

describe('the invitation form', () => {
  test('opens with the first card, the start now and the end a visit length later', async () => {
    // A lower bound for the start. The form shows whole minutes, so opening at 10:05:59 gives
    // 10:05:00, which still lies after 10:05:59 less a minute, 10:04:59.
    const before = Date.now();
    const page = await openForm();
    await page.getByText('岚邑花园1栋1单元101').nth(1).waitFor();
    const [start, end] = await formTimes(page);
    // The start is the minute the form opened in.
    expect(millisOf(start)).toBeGreaterThan(before - 60_000);
    expect(millisOf(start)).toBeLessThanOrEqual(Date.now());
    expect(millisOf(end) - millisOf(start)).toBe(DAY);
    // The owner's home has parking.
    await page.getByLabel('车牌号码', { exact: true }).waitFor();
  });

  test('the time wheels choose a later start, and the end follows', async () => {
    const page = await openForm();
    const [start] = await formTimes(page);
    await button(page, '到访时间').click();
    await page.getByText('今天', { exact: true }).waitFor();
    const now = new Date(millisOf(start));
    // The wheel's own column builder supplies tomorrow's label and value, counted from the start
    // the form shows and not from a second reading of the clock.
    const tomorrow = wheelColumns(now, now, now, now).days[1];
    await page.getByText(tomorrow?.label ?? '', { exact: true }).click();
    // Once the wheel has settled on tomorrow, the hours and minutes are no longer cut at
    // the present: their first items appear (unless the present is midnight itself).
    const opened = new Date(millisOf(start) + 8 * 3_600_000);
    // Opened at 14:05, the hours before 14 were cut, so "00时" is the sign. Opened at 00:05, the
    // hours already began at 00 and only "00分" is new. At 00:00 nothing was cut, so there is
    // nothing to wait for.
    const freed =
      opened.getUTCHours() > 0 ? '00时' : opened.getUTCMinutes() > 0 ? '00分' : undefined;
    if (freed !== undefined) {
      await page.getByText(freed, { exact: true }).first().waitFor({ state: 'attached' });
    }
    await button(page, '确定').click();
    // The date and the space take eleven characters, so slice(11) keeps the "14:05" of the old
    // start: only the day changes.
    const later = `${tomorrow?.value ?? ''} ${start.slice(11)}`;
    await page.getByText(later, { exact: true }).first().waitFor();
    // The wait above matters here: the old pair of times would satisfy formTimes just as well.
    expect(await formTimes(page)).toEqual([later, formatted(millisOf(later) + DAY)]);
  });

  test('a bad phone number stops with its toast and nothing is sent', async () => {
    const page = await openForm();
    await formTimes(page);
    // Ten digits, one fewer than the numbers the other tests send.
    await fillVisitor(page, '访客甲', '1391234567');
    await button(page, '微信邀请').click();
    await page.getByText('请输入正确手机号').waitFor();
    expect(await bodiesOf(INVITE)).toEqual([]);
  });

  test('"微信邀请" posts "wx"; "分享" hands the id to WeChat', async () => {
    const page = await openForm();
    const [start] = await formTimes(page);
    await fillVisitor(page, '访客甲', '13912345678');
    // Scripted before the tap, so that the id in the answer can be recognised in the path shared
    // with WeChat below.
    await control().script({ path: INVITE, result: { id: 'V-E2E-1' } });
    await button(page, '微信邀请').click();
    await page.getByText('邀请信息提交成功!').waitFor();
    // Comparing with a list of one also proves that a single tap posts once.
    expect(await bodiesOf(INVITE)).toEqual([
      expect.objectContaining({
        visitName: '访客甲',
        visitPhone: '13912345678',
        visitStartTime: millisOf(start),
        visitEndTime: millisOf(start) + DAY,
        areaCode: 'LY-0100-0101',
        areaName: '岚邑花园1栋1单元101',
        inviteChannel: 'wx',
      }),
    ]);
    await button(page, '分享').click();
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { devWechat: { shares: unknown[] } }).devWechat.shares.length ===
        1,
    );
    expect(await sharedPaths(page)).toEqual(['/pages/inviter/inviter?VISITEID=V-E2E-1']);
    // Sharing leaves the form open, while a sent SMS returns to home.
    await waitForTop(page, 'invite_vc');
  });

  test('an SMS invitation with a balance of 5 asks first, then "邀请成功" closes the form', async () => {
    const page = await openForm();
    await formTimes(page);
    await fillVisitor(page, '访客乙', '13912345679');
    await button(page, '短信邀请').click();
    await page.getByText('本月短信剩余次数:5次,是否使用短信发送邀请?').waitFor();
    await button(page, '确定').click();
    await page.getByText('邀请成功').waitFor();
    await waitForTop(page, 'home');
    expect((await bodiesOf(INVITE)).map((b) => b['inviteChannel'])).toEqual(['dx']);
  });

  test('a company-staff card picks a sub-area across three levels', async () => {
    // The card must be in place before the form opens and loads the resident's cards.
    await control().seed({ 'passAreas:10001': [PARK_CARD] });
    const page = await openForm();
    await page.getByText('岚邑科技园(岚邑智能科技有限公司)').waitFor();
    await button(page, '到访地址').click();
    await page.getByText('选择到访地址', { exact: true }).waitFor();
    // Each click waits for its level to appear. Choosing the last level closes the chooser without
    // a confirming button.
    for (const level of ['A座', '10层', '1001室']) {
      await page.getByRole('radio', { name: level, exact: true }).click();
    }
    await waitForTop(page, 'invite_vc');
    await page.getByText('A座10层1001室').waitFor();
    await fillVisitor(page, '访客丙', '13912345670');
    await button(page, '短信邀请').click();
    await page.getByText('园区短信余量充足,是否使用短信发送邀请?').waitFor();
    await button(page, '确定').click();
    await waitForTop(page, 'home');
    expect(await bodiesOf(INVITE)).toEqual([
      expect.objectContaining({ areaCode: 'LY-0300-A-A-10-01', areaName: 'A座10层1001室' }),
    ]);
  });
});

describe('the visit records', () => {
  test('show the new invitation; cancel removes it; an SMS resend succeeds', async () => {
    const page = await openForm();
    // Read while the form is on top, since the record row is compared with these times later.
    const [started] = await formTimes(page);
    await fillVisitor(page, '访客丁', '13912345671');
    await button(page, '微信邀请').click();
    await page.getByText('邀请信息提交成功!').waitFor();
    await button(page, '关闭').click();
    await waitForTop(page, 'invite_vc');

    await button(page, '访客记录').click();
    await waitForTop(page, 'invite_list');
    await page.getByText('访客丁').waitFor();
    // The records write dots in the dates, as in "2024.06.18 14:05-2024.06.19 14:05".
    const [start, end] = [millisOf(started), millisOf(started) + DAY].map((t) =>
      formatted(t).replaceAll('-', '.'),
    );
    await page.getByText(`${start}-${end}`).waitFor();
    await page.getByText('张三').waitFor();

    // The new invitation heads the list: its buttons come first.
    await page.getByRole('button', { name: '取消邀请', exact: true }).first().click();
    await page.getByText('您确定要删除吗?').waitFor();
    await button(page, '确定').click();
    await page.getByText('访客丁').waitFor({ state: 'detached' });
    // The other record must survive, or the cancel would have removed more than its own row.
    await page.getByText('张三').waitFor();

    // 张三 was invited by SMS; the home's balance was 5.
    await page.getByRole('button', { name: '重新发送', exact: true }).first().click();
    await page.getByText('本月短信剩余次数:5次,是否使用短信发送邀请?').waitFor();
    await button(page, '确定').click();
    await page.getByText('发送成功').waitFor();
    expect(await bodiesOf('/union/visitor/reSendNoVisitRecordSms')).toEqual([
      { visitId: 'V-1001' },
    ]);

    await page.getByRole('tab', { name: '已到访记录', exact: true }).click();
    await page.getByText('王五').waitFor();
    // count() does not wait, so the arrived visitor's name is awaited first.
    expect(await page.getByRole('button', { name: '重新发送', exact: true }).count()).toBe(0);
  });
});
