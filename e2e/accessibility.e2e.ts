/*
 * Drives the app in Chromium and compares the browser's accessibility tree with what each screen
 * should announce. A test opens a phone page with the stored entries it needs, moves to a screen
 * by devApp.push or by taps, waits with a Playwright locator, and only then reads the tree through
 * told or accessibilityTree. That order matters: a locator retries until the page is ready, while
 * a tree read is a single snapshot that never waits.
 */
import type { Page } from 'playwright-core';

import {
  AGREED,
  newPhone,
  NO_AUTO_QR,
  openApp,
  seededPhone,
  sharedBrowser,
  signedInProfile,
  storedPreference,
  waitForTop,
} from './support';

// What a screen reader is told in the browser: the states of ticks, tabs, chooser rows
// and busy doors, the dialogs, the group titles of a list and the buttons inside its
// rows. Each is read from Chromium's own accessibility tree, the one a screen reader
// reads, after Playwright has waited for the page to get there.

const browser = sharedBrowser();

/**
 * The states keep the protocol's raw values, whose types differ: the tests below see "true" and
 * "false" as strings for checked, booleans for selected and modal, and the number 1 for busy.
 */
interface Told {
  role: string;
  name: string;
  states: Record<string, unknown>;
  /** The roles of the nodes above it, nearest first. */
  above: string[];
}

/**
 * The part of a protocol node that is read here. The protocol returns a flat list, in which
 * parentId is the link upwards.
 */
interface AxNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  properties?: { name: string; value: { value?: unknown } }[];
}

/** The nodes of Chromium's accessibility tree that a screen reader is given. */
async function accessibilityTree(page: Page): Promise<Told[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    // Ignored nodes are indexed too, because the climb to a node's ancestors has to pass through
    // them; with only the visible nodes here it would stop at the first ignored parent.
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const roleOf = (n: AxNode) => String(n.role?.value ?? '');
    return nodes
      .filter((n) => !n.ignored)
      .map((n) => {
        const above: string[] = [];
        // Climbs until a node has no known parent. For a button in an ignored wrapper in a dialog,
        // the wrapper is skipped and above starts with "dialog".
        for (let p = byId.get(n.parentId ?? ''); p !== undefined; p = byId.get(p.parentId ?? '')) {
          if (!p.ignored) above.push(roleOf(p));
        }
        return {
          role: roleOf(n),
          name: String(n.name?.value ?? ''),
          states: Object.fromEntries((n.properties ?? []).map((p) => [p.name, p.value.value])),
          above,
        };
      });
  } finally {
    await cdp.detach();
  }
}

/** The one node of that role and name a screen reader is told about. */
async function told(page: Page, role: string, name: string): Promise<Told> {
  // The name must match in full, and both none and several are errors, so a test that uses told
  // also proves that the control is announced once. The count in the message tells the two
  // failures apart.
  const found = (await accessibilityTree(page)).filter((n) => n.role === role && n.name === name);
  if (found.length !== 1) throw new Error(`${found.length} nodes ${role} "${name}"`);
  return found[0]!;
}

/**
 * The caller's entries are spread last, so they win over a default with the same key.
 */
async function signedInPhone(entries: Record<string, string> = {}): Promise<Page> {
  const { page } = await seededPhone(browser(), {
    ...AGREED,
    ...NO_AUTO_QR,
    profile: signedInProfile(),
    ...entries,
  });
  return page;
}

describe('states a screen reader is told', () => {
  test('the sign-in agreement box reads ticked once tapped, and unticked again', async () => {
    // No profile is seeded here, unlike in signedInPhone, as this test needs the sign-in screen.
    const { page } = await seededPhone(browser(), { ...AGREED, ...NO_AUTO_QR });
    await openApp(page);
    await page.evaluate(() => globalThis.devApp.push('login'));
    await waitForTop(page, 'login');
    const box = page.getByRole('checkbox', { name: '我已阅读并同意' });
    await box.waitFor();
    expect((await told(page, 'checkbox', '我已阅读并同意')).states['checked']).toBe('false');

    await box.click();
    // Waits for the new state before the tree is read; a snapshot taken straight after the tap
    // could still hold the old one.
    await page.getByRole('checkbox', { name: '我已阅读并同意', checked: true }).waitFor();
    expect((await told(page, 'checkbox', '我已阅读并同意')).states['checked']).toBe('true');

    await box.click();
    await page.getByRole('checkbox', { name: '我已阅读并同意', checked: false }).waitFor();
    expect((await told(page, 'checkbox', '我已阅读并同意')).states['checked']).toBe('false');
  });

  test('the visit-record tabs read which one is selected', async () => {
    const page = await signedInPhone();
    await openApp(page);
    await page.evaluate(() => globalThis.devApp.push('invite_list'));
    await waitForTop(page, 'invite_list');
    await page.getByRole('tab', { name: '未到访记录', selected: true }).waitFor();
    // The answers keep the order of the names, so [true, false] means that the first tab is
    // selected and the second is not. Reading both catches a tab that stays selected after the
    // other is tapped.
    const selected = async () =>
      Promise.all(
        ['未到访记录', '已到访记录'].map(
          async (n) => (await told(page, 'tab', n)).states['selected'],
        ),
      );
    expect(await selected()).toEqual([true, false]);

    await page.getByRole('tab', { name: '已到访记录' }).click();
    await page.getByRole('tab', { name: '已到访记录', selected: true }).waitFor();
    expect(await selected()).toEqual([false, true]);
    // Index 0 is the nearest ancestor that is not ignored, so nothing announced may come between
    // the tab and its list.
    expect((await told(page, 'tab', '已到访记录')).above[0]).toBe('tablist');
  });

  test('the door-card chooser reads its ticked card as the checked one', async () => {
    const page = await signedInPhone();
    await openApp(page);
    await page.evaluate(() => globalThis.devApp.push('remote_open_door'));
    await waitForTop(page, 'remote_open_door');
    // The block opening the chooser is named by the card it shows.
    const block = page.getByRole('button', { name: '当前门卡 岚邑花园1栋1单元101' });
    await block.click();
    await waitForTop(page, 'select_address');
    await page.getByRole('radio', { name: '岚邑花园1栋1单元101', checked: true }).waitFor();
    expect((await told(page, 'radio', '岚邑花园1栋1单元101')).states['checked']).toBe('true');
    // The unticked card must report "false" rather than leave the state out.
    expect((await told(page, 'radio', '岚邑雅苑5栋502')).states['checked']).toBe('false');
  });

  test('a remote door reads busy while it counts down', async () => {
    const page = await signedInPhone();
    await openApp(page);
    await page.evaluate(() => globalThis.devApp.push('remote_open_door'));
    await waitForTop(page, 'remote_open_door');
    const idle = page.getByRole('button', { name: '岚邑花园南门 开门' });
    await idle.waitFor();
    expect((await told(page, 'button', '岚邑花园南门 开门')).states['busy']).toBeUndefined();
    await idle.click();
    // The tap changes the button's name from "开门" to a number of seconds, so the idle locator no
    // longer fits and a pattern takes its place.
    await page.getByRole('button', { name: /^岚邑花园南门 \d+ s$/ }).waitFor();
    // told needs an exact name, but the seconds may move on between the wait and this read, so the
    // nodes are matched by pattern.
    const counting = (await accessibilityTree(page)).filter((n) =>
      /^岚邑花园南门 \d+ s$/.test(n.name),
    );
    // Comparing the whole list also proves that just one node carries the countdown, and that it
    // is still a button.
    expect(counting.map((n) => [n.role, n.states['busy']])).toEqual([['button', 1]]);
  });
});

describe('dialogs a screen reader is told about', () => {
  test('the first-run agreement is a modal dialog holding its buttons', async () => {
    // A phone without seeded entries, so the agreement has not been accepted yet.
    const { page } = await newPhone(browser());
    await openApp(page, 'dialog');
    await page.getByRole('dialog').getByText('温馨提示').waitFor();
    const dialogs = (await accessibilityTree(page)).filter((n) => n.role === 'dialog');
    // One entry in the list also means that no second dialog is announced.
    expect(dialogs.map((d) => d.states['modal'])).toEqual([true]);
    // Other announced nodes may lie between the button and the dialog, so any ancestor will do
    // here.
    expect((await told(page, 'button', '同意并继续')).above).toContain('dialog');
  });

  test('the door QR code is a modal dialog; its "取消自动弹出二维码" reads ticked once tapped', async () => {
    // signedInPhone applies this entry after NO_AUTO_QR, so the value given here is the one that
    // holds.
    const page = await signedInPhone({ AUTO_QRCODE_VISIBLE: storedPreference(true) });
    await openApp(page, 'dialog');
    const box = page.getByRole('dialog').getByRole('checkbox', { name: '取消自动弹出二维码' });
    await box.waitFor();
    expect((await told(page, 'checkbox', '取消自动弹出二维码')).states['checked']).toBe('false');
    expect((await told(page, 'checkbox', '取消自动弹出二维码')).above).toContain('dialog');
    await box.click();
    await page.getByRole('checkbox', { name: '取消自动弹出二维码', checked: true }).waitFor();
    expect((await told(page, 'checkbox', '取消自动弹出二维码')).states['checked']).toBe('true');
  });
});

describe('a list a screen reader walks through', () => {
  test('the door cards: group titles are headings, a family application is no button around its own', async () => {
    const page = await signedInPhone({ OPEN_HOUSE_CHECK: storedPreference(false) });
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '我的门卡' }).click();
    await waitForTop(page, 'page_object');
    await page.getByRole('heading', { name: '验证家属申请' }).waitFor();
    // The list builds its later rows after the first ones.
    await page.getByRole('button', { name: '通过' }).waitFor();
    // One snapshot serves both titles, so they are judged against the same state of the list.
    const tree = await accessibilityTree(page);
    for (const title of ['已开通门卡', '验证家属申请']) {
      // A title can appear on more than one node, such as a heading and the text inside it, so
      // this asks for a heading among them where told would throw.
      expect(tree.filter((n) => n.name === title).map((n) => n.role)).toContain('heading');
      expect(tree.filter((n) => n.name === title && n.role === 'button')).toEqual([]);
    }
    for (const decision of ['拒绝', '通过']) {
      const button = await told(page, 'button', decision);
      // A button's contents are treated as presentational, so a row that was itself a button could
      // hide the two decisions inside it from a screen reader.
      expect(button.above).not.toContain('button');
    }
  });
});
