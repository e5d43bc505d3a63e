import type { Locator, Page } from 'playwright-core';

import {
  AGREED,
  openApp,
  seededPhone,
  sharedBrowser,
  storedPreference,
  waitForTop,
  pushRoute,
  openSignedIn,
} from './support';
import { sideways } from './screen_bounds';

// Every text field of the app as a resident meets it: tapped with the mouse, typed into
// with the keyboard, and read back from the page. A tap beside the fields takes the
// keyboard away again. Each text has keys of the keyboard in it: the browser inserts
// Chinese characters as finished text, which reaches the field last focused even after
// it lost its focus.

const browser = sharedBrowser();

const label = (name: string) => (page: Page) => page.getByLabel(name, { exact: true });
const hint = (text: string) => (page: Page) => page.getByPlaceholder(text, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const signedIn = (entries: Record<string, string> = {}) => openSignedIn(browser(), entries);

/** Taps the field, types as a keyboard does, and reads the field back from the page. */
async function tapAndType(field: Locator, text: string, shown = text): Promise<void> {
  const page = field.page();
  await field.click();
  await page.keyboard.type(text);
  await expect(field.inputValue()).resolves.toBe(shown);
  await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
}

interface FieldCase {
  field: (page: Page) => Locator;
  text: string;
  /** What the field then shows, when it held a text before. */
  shown?: string;
}

interface ScreenCase {
  screen: string;
  open: () => Promise<Page>;
  fields: FieldCase[];
  /** Something on the screen that is no control: a tap there closes the keyboard. */
  beside?: (page: Page) => Locator;
}

const SCREENS: ScreenCase[] = [
  {
    screen: 'sign-in',
    open: async () => {
      const { page } = await seededPhone(browser(), AGREED);
      await openApp(page);
      await pushRoute(page, 'login');
      return page;
    },
    fields: [
      { field: label('用户名'), text: '13800000001' },
      { field: label('密码'), text: 'lanyi123' },
    ],
  },
  {
    screen: 'forgotten password',
    open: async () => {
      const { page } = await seededPhone(browser(), AGREED);
      await openApp(page);
      await pushRoute(page, 'login');
      await page.getByRole('link', { name: '忘记密码？' }).click();
      await waitForTop(page, 'forget_password');
      return page;
    },
    fields: [
      { field: label('手机号码'), text: '13800000001' },
      { field: label('验证码'), text: '123456' },
      { field: label('新密码'), text: 'Neu-pass 1' },
      { field: label('确认密码'), text: 'Neu-pass 1' },
    ],
    beside: (page) => page.getByText('手机号码', { exact: true }),
  },
  {
    screen: 'change of password',
    open: async () => {
      const page = await signedIn();
      await pushRoute(page, 'reset_password');
      return page;
    },
    fields: [
      { field: label('原密码'), text: 'lanyi123' },
      { field: label('新密码'), text: 'Neu 2' },
      { field: label('确认密码'), text: 'Neu 2' },
    ],
    beside: (page) => page.getByText('原密码', { exact: true }),
  },
  {
    screen: 'bound number, the code to the old number',
    open: async () => {
      const page = await signedIn();
      await pushRoute(page, 'modify_mobile_phone');
      return page;
    },
    fields: [{ field: hint('请输入验证码'), text: '123456' }],
    beside: (page) => page.getByText('验证码', { exact: true }),
  },
  {
    screen: 'bound number, the new number',
    open: async () => {
      const page = await signedIn();
      await pushRoute(page, 'modify_mobile_phone');
      await button(page, '发送验证码').click();
      await button(page, '59S').waitFor();
      await tapAndType(page.getByPlaceholder('请输入验证码'), '123456');
      await button(page, '下一步').click();
      await waitForTop(page, 'page_object');
      return page;
    },
    fields: [
      { field: hint('请输入手机号'), text: '13900000009' },
      { field: (page) => page.getByPlaceholder('请输入验证码').last(), text: '654321' },
    ],
    beside: (page) => page.getByText('手机号码', { exact: true }).last(),
  },
  {
    screen: 'Bluetooth keys',
    open: async () => {
      const page = await signedIn({ PRIVATE_PROTOOL_AGREEMENT_BLUETOOTH: storedPreference(true) });
      await pushRoute(page, 'bluetooth_key');
      await page.getByText('岚邑花园1栋单元门').waitFor();
      return page;
    },
    fields: [{ field: hint('请输入蓝牙锁名称'), text: 'A座' }],
  },
  {
    screen: 'electricity top-up',
    open: async () => {
      const page = await signedIn();
      await pushRoute(page, 'electricity_vc');
      await button(page, '电卡充值').first().click();
      await page.getByText('充值金额(元)', { exact: true }).waitFor();
      return page;
    },
    fields: [{ field: label('充值金额'), text: '50' }],
  },
  {
    screen: 'feedback',
    open: async () => {
      const page = await signedIn();
      await pushRoute(page, 'feedback');
      return page;
    },
    fields: [
      { field: label('问题和意见'), text: '3号楼的灯坏了，请尽快修理' },
      { field: label('联系电话'), text: '13800000001' },
    ],
  },
  {
    screen: 'visitor invitation',
    open: async () => {
      const page = await signedIn({ USER_ID: storedPreference('13800000001') });
      await pushRoute(page, 'invite_vc');
      return page;
    },
    fields: [
      { field: label('访客姓名'), text: 'Amy李' },
      { field: label('访客电话'), text: '13900000002' },
      { field: label('备注信息'), text: 'SF 送快递' },
    ],
  },
  {
    screen: 'door-card people',
    open: async () => {
      const page = await signedIn();
      await page.getByRole('tab', { name: '我的' }).click();
      await button(page, '我的门卡').click();
      await waitForTop(page, 'page_object');
      await page.getByRole('button', { name: '岚邑花园 1栋1单元101' }).first().click();
      await waitForTop(page, 'house_card_detail_route');
      return page;
    },
    fields: [{ field: label('请输入完整姓名'), text: 'zhang小明' }],
  },
  {
    screen: 'door-card password',
    open: async () => {
      const page = await signedIn({ OPEN_HOUSE_CHECK: storedPreference(true) });
      await page.getByRole('tab', { name: '我的' }).click();
      await button(page, '我的门卡').click();
      await page.getByText('请输入登录密码').waitFor();
      return page;
    },
    fields: [{ field: label('请输入密码'), text: 'lanyi123' }],
  },
  {
    screen: 'nickname',
    open: async () => {
      const page = await signedIn();
      // The screen takes its nickname from the user record when it opens, and the record
      // comes with the my page's first request: a resident reaches the screen from there.
      await page
        .getByTestId('my-nickname')
        .filter({ hasText: '岚邑居民' })
        .waitFor({ state: 'attached' });
      await pushRoute(page, 'user_info');
      await page.getByRole('button', { name: '昵称' }).click();
      return page;
    },
    // The field opens with the nickname in it; the tap puts the cursor at its end.
    fields: [{ field: hint('请输入修改昵称'), text: 'Lan小岚', shown: '岚邑居民Lan小岚' }],
  },
  {
    screen: 'write-off',
    open: async () => {
      const page = await signedIn();
      await pushRoute(page, 'write_off1');
      return page;
    },
    fields: [
      { field: hint('请输入手机号码'), text: '13800000001' },
      { field: hint('请输入验证码'), text: '123456' },
    ],
  },
  {
    screen: 'common-apps search',
    open: async () => {
      const page = await signedIn();
      await button(page, '社区服务更多').click();
      await waitForTop(page, 'page_object');
      await page.getByText('全部应用').waitFor();
      return page;
    },
    fields: [{ field: label('搜索应用'), text: 'kai开门' }],
    beside: (page) => page.getByText('全部应用', { exact: true }).last(),
  },
];

describe('typing into every field', () => {
  test.each(SCREENS.map((s) => [s.screen, s] as const))(
    '%s: a tapped field takes what is typed',
    async (_name, screen) => {
      const page = await screen.open();
      for (const { field, text, shown } of screen.fields)
        await tapAndType(field(page), text, shown);
      // What was typed into the earlier fields stayed where it was typed.
      for (const { field, text, shown = text } of screen.fields)
        await expect(field(page).inputValue()).resolves.toBe(shown);
      // Nor did the typing push anything past the screen's edge.
      await expect(sideways(page)).resolves.toEqual({ scrolled: 0, beyond: [] });

      if (screen.beside) {
        await screen.beside(page).click();
        await expect(page.evaluate(() => document.activeElement?.tagName)).resolves.not.toMatch(
          /^(INPUT|TEXTAREA)$/,
        );
      }
    },
  );
});

describe('selecting a field’s text with the mouse', () => {
  const focusedField = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLInputElement)) return undefined;
      return {
        label: el.getAttribute('aria-label'),
        selected: el.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0),
      };
    });

  test('a drag from the text onto its label keeps the field and the selection; a click beside still takes the focus', async () => {
    const page = await SCREENS.find((s) => s.screen === 'forgotten password')!.open();
    const field = label('手机号码')(page);
    await tapAndType(field, '13800000001');
    const box = (await field.boundingBox())!;
    const name = (await page.getByText('手机号码', { exact: true }).boundingBox())!;

    // Pressed a little inside the typed number, let go on the label at its left.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(name.x + name.width / 2, name.y + name.height / 2, { steps: 8 });
    await page.mouse.up();
    const held = await focusedField(page);
    expect(held?.label).toBe('手机号码');
    expect(held?.selected.length).toBeGreaterThan(0);
    expect('13800000001'.startsWith(held?.selected ?? '-')).toBe(true);

    await page.getByText('手机号码', { exact: true }).click();
    await expect(focusedField(page)).resolves.toBeUndefined();
  });
});
