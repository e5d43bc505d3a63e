import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../../common/global_init';
import { routeStack } from '../../common/navigation';
import { devPhoneHost } from '../../platform/method_channel/dev_phone_host';
import { resetScreenCapture, screenCaptureState } from '../../platform/screen_capture/index.web';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import {
  advance,
  backend,
  lifecycle,
  openQrDialog,
  resident,
  startApp,
  stopClock,
} from '../../test_support/qr_dialog_harness';
import {
  INVITE_LINK_TEXT,
  SCREEN_SHOT_LOCK_TEXT,
  SCREEN_SHOT_WARNING_TEXT,
  screenShotCountText,
} from './screen_shot_warning_content';

jest.mock('../../platform/method_channel', () =>
  require('../../platform/method_channel/index.web'),
);
jest.mock('../../platform/brightness', () => require('../../platform/brightness/index.web'));
jest.mock('../../platform/screen_capture', () =>
  require('../../platform/screen_capture/index.web'),
);

const PUSH = '/union/screenshot/push';
const NOW = new Date('2024-06-01T10:00:00+08:00').getTime();

beforeEach(async () => {
  await startApp();
  resetScreenCapture();
});
afterEach(stopClock);

interface Stored {
  limit?: number;
  local?: number;
  dates?: string;
}

function store({ limit, local, dates }: Stored): void {
  if (limit !== undefined) void SPUtils.saveInt(SPKeys.HOME_LIMIT_SCREEN_SHOT_NUMBER_KEY, limit);
  if (local !== undefined) void SPUtils.saveInt(SPKeys.HOME_SCREEN_SHOT_RECODES_KEY, local);
  if (dates !== undefined) void SPUtils.saveString(SPKeys.HOME_SCREEN_SHOT_DATE_KEY, dates);
}

const stored = () => ({
  local: SPUtils.getInt(SPKeys.HOME_SCREEN_SHOT_RECODES_KEY),
  dates: SPUtils.getString(SPKeys.HOME_SCREEN_SHOT_DATE_KEY),
});

async function takeScreenshot(): Promise<void> {
  await act(async () => {
    devPhoneHost.screenshot();
  });
  await advance(1000);
}

const visible = (text: string) => screen.queryByText(text) !== null;

describe('a screenshot on iOS', () => {
  beforeEach(() => devPhoneHost.platform('ios'));

  test.each([
    // limit stored, server's operate code, screenshots not yet reported → notice
    [5, '02', 0, 2],
    [5, '04', 0, 0],
    [0, '02', 0, 2],
    [3, '00', 0, 2],
    [5, '0x', 0, 4],
    [5, '0', 0, 4],
  ])(
    'limit %i, operate code "%s", %i unreported: the dialog closes with notice %i',
    async (limit, operateCode, local, left) => {
      store({ limit, local });
      resident({ operateCode });
      const base = routeStack();
      await openQrDialog();
      expect(devPhoneHost.waitingScreenshotWatches).toBe(1);
      await takeScreenshot();
      expect(routeStack()).toEqual([...base, 'dialog']);
      expect(visible(SCREEN_SHOT_LOCK_TEXT)).toBe(left === 0);
      expect(visible(SCREEN_SHOT_WARNING_TEXT)).toBe(left > 0);
      if (left > 0) expect(visible(screenShotCountText(left))).toBe(true);
      expect(backend.postsOf(PUSH).map((p) => p.body)).toEqual([{ record: NOW + 20 }]);
      expect(stored()).toEqual({ local: 0, dates: '' });
    },
  );

  test('a report that fails keeps the screenshot; the next opening sends it as stored', async () => {
    backend.script(PUSH, { code: 500, message: '忙' });
    await openQrDialog();
    await takeScreenshot();
    expect(stored()).toEqual({ local: 1, dates: String(NOW + 20) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '知道了' })));
    await advance(1000);
    await openQrDialog();
    expect(backend.postsOf(PUSH).map((p) => p.body)).toEqual([
      { record: NOW + 20 },
      { record: String(NOW + 20) },
    ]);
    expect(stored()).toEqual({ local: 0, dates: '' });
  });

  test('a locked code closes at once; the stored report of the three times goes out too', async () => {
    store({ limit: 5, local: 3, dates: '1,2,3' });
    resident({ operateCode: '02' });
    backend.hold(PUSH);
    const base = routeStack();
    await openQrDialog();
    await advance(1000);
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(visible(SCREEN_SHOT_LOCK_TEXT)).toBe(true);
    expect(backend.postsOf(PUSH).map((p) => p.body)).toEqual([{ record: '1,2,3' }]);
    // The answer comes after the dialog has gone: the local count is still moved over.
    backend.release(PUSH);
    await advance(0);
    expect(stored()).toEqual({ local: 0, dates: '' });
  });

  test('one screenshot counts per opening', async () => {
    store({ limit: 5 });
    await openQrDialog();
    await takeScreenshot();
    await takeScreenshot();
    expect(backend.postsOf(PUSH)).toHaveLength(1);
    expect(devPhoneHost.waitingScreenshotWatches).toBe(0);
  });

  test('the not-opened view starts no watch, also after a switch to QR opening', async () => {
    resident({ qr: 0 });
    await openQrDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即开通' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认切换' })));
    await advance(500);
    expect(screen.getByText('60s 后刷新二维码')).toBeTruthy();
    expect(devPhoneHost.waitingScreenshotWatches).toBe(0);
    await takeScreenshot();
    expect(backend.postsOf(PUSH)).toHaveLength(0);
    expect(stored()).toEqual({ local: 0, dates: undefined });
  });

  test('the watch ends when the dialog closes; a later screenshot counts nothing', async () => {
    const { handle } = await openQrDialog();
    await act(async () => handle.close());
    await advance(1000);
    expect(devPhoneHost.calls.map((c) => c.method)).toContain('removescreenshotnotification');
    await takeScreenshot();
    expect(backend.postsOf(PUSH)).toHaveLength(0);
  });

  test("the warning's link closes it and opens the visitor invitation", async () => {
    await openQrDialog();
    await takeScreenshot();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: INVITE_LINK_TEXT })));
    await advance(1000);
    expect(routeStack().slice(-1)).toEqual(['invite_vc']);
  });
});

describe('the Android screenshot block', () => {
  test.each([
    [true, [true, false, true, false]],
    [false, []],
  ])('getBanScreen %s: the block follows the code on screen', async (ban, changes) => {
    devPhoneHost.answer('getBanScreen', ban);
    const { handle } = await openQrDialog();
    await advance(0);
    const blocked = [screenCaptureState().blocked];
    await lifecycle.emit('background');
    await advance(0);
    blocked.push(screenCaptureState().blocked);
    await lifecycle.emit('active');
    await advance(0);
    blocked.push(screenCaptureState().blocked);
    await act(async () => handle.close());
    await advance(1000);
    blocked.push(screenCaptureState().blocked);
    expect(screenCaptureState().changes.map((c) => c.blocked)).toEqual(changes);
    expect(blocked).toEqual([ban, false, ban, false]);
    // Asked at every call: opening, pause, resume, close.
    expect(devPhoneHost.calls.filter((c) => c.method === 'getBanScreen')).toHaveLength(4);
    // Android never counts a screenshot.
    expect(devPhoneHost.calls.map((c) => c.method)).not.toContain('addscreenshotnotification');
  });

  test('a host error answer blocks nothing', async () => {
    devPhoneHost.fail('getBanScreen', 'E');
    await openQrDialog();
    await advance(0);
    expect(screenCaptureState().changes).toEqual([]);
  });

  test('a block the host allows only after the dialog has gone is not set', async () => {
    devPhoneHost.delay('getBanScreen', 3000);
    const { handle } = await openQrDialog();
    await act(async () => handle.close());
    await advance(5000);
    expect(screenCaptureState().blocked).toBe(false);
    expect(screenCaptureState().changes.map((c) => c.blocked)).toEqual([false]);
  });
});

test('the server count comes from the operate code of the last answer', async () => {
  devPhoneHost.platform('ios');
  store({ limit: 3 });
  resident({ operateCode: '01' });
  backend.operateCode = '02';
  await openQrDialog();
  expect(Global.profile.operateCode).toBe('02');
  // Read before the refresh: 1 on the server, so this screenshot leaves 1.
  await takeScreenshot();
  expect(visible(screenShotCountText(1))).toBe(true);
});
