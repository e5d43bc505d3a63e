import { act, fireEvent, screen } from '@testing-library/react-native';

import { imageSource } from '../../common/assets';
import { Global } from '../../common/global_init';
import { globalVar } from '../../common/global_var';
import { showToast } from '../../common/loading_and_showtoast';
import { routeStack } from '../../common/navigation';
import { brightness } from '../../platform/brightness/index.web';
import { devPhoneHost } from '../../platform/method_channel/dev_phone_host';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { ConsentFlags } from '../../callnative/consent_flags';
import { BluetoothResult } from '../../models/bluetoothResult';
import { DoorQrDrawing } from './door_qr_drawing';
import { showHomeQrcodeDialog } from './home_qrcode_widget';
import { openDoorToast } from './open_door_texts';
import { makeQrText } from '../qr_text';
import {
  advance,
  backend,
  lifecycle,
  openQrDialog,
  resident,
  startApp,
  stopClock,
} from '../../test_support/qr_dialog_harness';

jest.mock('../../platform/method_channel', () =>
  require('../../platform/method_channel/index.web'),
);
jest.mock('../../platform/brightness', () => require('../../platform/brightness/index.web'));
jest.mock('../../platform/screen_capture', () =>
  require('../../platform/screen_capture/index.web'),
);
jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const REFRESH = '/union/card/getUserqrcode';
const SWITCH = '/union/card/modifyCardInfo';
const KEY = '/app/bluelock/getKey/v2';

beforeEach(async () => {
  await startApp();
  jest.mocked(showToast).mockClear();
});
afterEach(stopClock);

const drawn = () => {
  const { matrix, color } = screen.UNSAFE_getByType(DoorQrDrawing).props;
  return { value: matrix.text, color };
};
const codeFor = (qrToken: string, userId = '10001') => `DEVQR:${makeQrText({ qrToken, userId })}`;

describe('the door QR text', () => {
  test.each([
    [{ qrToken: 'abc', userId: '10001' }, '{"qrToken":"abc","userId":"10001"}'],
    [{ qrToken: undefined, userId: undefined }, '{"qrToken":"null","userId":"null"}'],
    [{ qrToken: 'a"b\\c', userId: '7' }, '{"qrToken":"a\\"b\\\\c","userId":"7"}'],
  ])('%j gives %s', (profile, text) => {
    expect(makeQrText(profile)).toBe(text);
    expect(JSON.parse(makeQrText(profile))).toEqual({
      qrToken: String(profile.qrToken ?? null),
      userId: String(profile.userId ?? null),
    });
  });
});

describe('countdown and refresh', () => {
  test('a refresh at once, the label from 60 to 0, and the next refresh at 61 s', async () => {
    await openQrDialog();
    expect(backend.postsOf(REFRESH)).toHaveLength(1);
    expect(screen.getByText('60s 后刷新二维码')).toBeTruthy();
    expect(drawn().value).toBe(codeFor('tok-1'));
    expect(drawn().color).toBe('#000000FF');
    await advance(1000);
    expect(screen.getByText('59s 后刷新二维码')).toBeTruthy();
    await advance(59000);
    expect(screen.getByText('0s 后刷新二维码')).toBeTruthy();
    expect(backend.postsOf(REFRESH)).toHaveLength(1);
    await advance(1000);
    expect(screen.getByText('60s 后刷新二维码')).toBeTruthy();
    expect(backend.postsOf(REFRESH)).toHaveLength(2);
    expect(drawn().value).toBe(codeFor('tok-2'));
    await advance(61000);
    expect(backend.postsOf(REFRESH)).toHaveLength(3);
  });

  test('the first frame holds the code; the opening work starts once it has been drawn', async () => {
    const brightnessSet = jest.spyOn(brightness, 'setBrightness');
    // The frame callbacks asked for while the dialog opens, run by hand as the frame.
    const frame: FrameRequestCallback[] = [];
    const requestFrame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frame.push(callback));
    await act(async () => {
      showHomeQrcodeDialog({ initialQrText: 'DEVQR:first', onClose: jest.fn() });
    });
    requestFrame.mockRestore();
    // Built once, with the opener's text: no blank square first.
    expect(screen.queryByTestId('door-qr-blank')).toBeNull();
    expect(drawn().value).toBe('DEVQR:first');
    await act(async () => {
      for (const callback of frame) callback(0);
    });
    expect(backend.postsOf(REFRESH)).toHaveLength(0);
    expect(brightnessSet).not.toHaveBeenCalled();
    await advance(0);
    expect(backend.postsOf(REFRESH)).toHaveLength(1);
    expect(brightnessSet).toHaveBeenCalledWith(0.45);
    expect(screen.getByText('60s 后刷新二维码')).toBeTruthy();
  });

  test('the initial text shows until the first answer, and the answer updates the session', async () => {
    backend.hold(REFRESH);
    backend.indentifyStatus = 0;
    await openQrDialog('DEVQR:first');
    expect(drawn().value).toBe('DEVQR:first');
    backend.release(REFRESH);
    await advance(0);
    expect(drawn().value).toBe(codeFor('tok-1'));
    expect([Global.profile.qrToken, Global.profile.qr, Global.profile.indentifyStatus]).toEqual([
      'tok-1',
      1,
      0,
    ]);
  });

  test('an empty token keeps the stored one; an error draws the stored one, silently', async () => {
    backend.script(
      REFRESH,
      { result: { token: '', qr: 1, time: Date.now() } },
      { code: 500, message: '忙' },
    );
    await openQrDialog('DEVQR:first');
    expect(Global.profile.qrToken).toBe('tok-0');
    expect(drawn().value).toBe(codeFor('tok-0'));
    Global.profile.qrToken = 'tok-stored';
    await advance(61000);
    expect(drawn().value).toBe(codeFor('tok-stored'));
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('refresh answers that cannot be read', () => {
  // Each is a failed refresh: storing it would leave the session without its QR flag, and
  // no later opening would start the countdown or a refresh again.
  const now = () => Date.now();
  test.each<[string, () => unknown]>([
    ['an empty result', () => ({})],
    ['no result', () => null],
    ['a result that is a list', () => [{ qr: 1, token: 'tok-new', time: now() }]],
    ['"qr" as the text "1"', () => ({ qr: '1', token: 'tok-new', time: now() })],
    ['no "qr"', () => ({ token: 'tok-new', time: now() })],
    ['no "token"', () => ({ qr: 1, time: now() })],
    ['"token" as a number', () => ({ qr: 1, token: 7, time: now() })],
    ['no "time"', () => ({ qr: 1, token: 'tok-new' })],
    ['"time" as a text', () => ({ qr: 1, token: 'tok-new', time: String(now()) })],
  ])(
    '%s: the stored code is drawn, nothing is stored, the next opening refreshes',
    async (_n, result) => {
      const saves = jest.spyOn(Global, 'saveProfile');
      backend.script(REFRESH, { result: result() });
      const { handle } = await openQrDialog('DEVQR:first');
      expect(backend.postsOf(REFRESH)).toHaveLength(1);
      expect(drawn().value).toBe(codeFor('tok-0'));
      expect([Global.profile.qr, Global.profile.qrToken]).toEqual([1, 'tok-0']);
      expect(saves).not.toHaveBeenCalled();
      await act(async () => handle.close());
      await advance(1000);

      await openQrDialog();
      expect(backend.postsOf(REFRESH)).toHaveLength(2);
      expect(drawn().value).toBe(codeFor('tok-1'));
      await advance(1000);
      expect(screen.getByText('59s 后刷新二维码')).toBeTruthy();
      saves.mockRestore();
    },
  );

  test('an answer without "_indentifyStatus" keeps the stored status', async () => {
    backend.indentifyStatus = null;
    const { handle } = await openQrDialog();
    expect(drawn().value).toBe(codeFor('tok-1'));
    expect(Global.profile.indentifyStatus).toBe(0);
    await act(async () => handle.close());
    await advance(1000);
    await openQrDialog();
    expect(backend.postsOf(REFRESH)).toHaveLength(2);
    await advance(1000);
    expect(screen.getByText('59s 后刷新二维码')).toBeTruthy();
  });
});

describe('a token too long to draw', () => {
  const LONG = 'x'.repeat(4500);

  test('an empty square where the code would be; the dialog works and closes', async () => {
    resident({ qrToken: LONG });
    // The refresh fails, so the stored token is drawn again.
    backend.script(REFRESH, { code: 500, message: '忙' });
    const base = routeStack();
    const { onClose } = await openQrDialog(codeFor(LONG));
    expect(screen.UNSAFE_queryAllByType(DoorQrDrawing)).toHaveLength(0);
    expect(screen.getByTestId('door-qr-blank')).toBeTruthy();
    expect(screen.getByText('60s 后刷新二维码')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('checkbox', { name: '取消自动弹出二维码' })),
    );
    expect(SPUtils.getBool(SPKeys.AUTO_QRCODE_VISIBLE)).toBe(false);
    // The next refresh brings a token that fits: the code is drawn again.
    await advance(61000);
    expect(drawn().value).toBe(codeFor('tok-1'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    expect(onClose).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(routeStack()).toEqual(base);
  });
});

describe('the server-time check', () => {
  test.each([
    [30000, 'code'],
    [-30000, 'code'],
    [30001, 'timeFail'],
    [-30001, 'timeFail'],
  ])('a server clock %i ms off gives the %s view', async (skew, view) => {
    backend.skewMs = skew;
    await openQrDialog();
    expect(screen.queryByText('时间同步异常') !== null).toBe(view === 'timeFail');
    expect(screen.queryByText('60s 后刷新二维码') !== null).toBe(view === 'code');
  });

  test('an answer without a time leaves the last result', async () => {
    backend.skewMs = 60000;
    await openQrDialog();
    expect(screen.getByText('与服务器时间同步异常，请设置准确的手机时间。')).toBeTruthy();
    backend.script(REFRESH, { result: { token: 'x', qr: 1 } });
    backend.skewMs = 0;
    await advance(61000);
    expect(screen.getByText('时间同步异常')).toBeTruthy();
  });

  test('"知道了" closes the dialog without the opener\'s close action', async () => {
    backend.skewMs = -31000;
    const base = routeStack();
    const { onClose } = await openQrDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '知道了' })));
    await advance(1000);
    expect(routeStack()).toEqual(base);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the not-opened view', () => {
  test('qr 0: no countdown, no refresh; "确认切换" switches and the code view follows', async () => {
    resident({ qr: 0 });
    await openQrDialog();
    expect(screen.getByText('暂未开通二维码开门')).toBeTruthy();
    await advance(120000);
    expect(backend.postsOf(REFRESH)).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即开通' })));
    expect(screen.getByText('开门方式切换确认')).toBeTruthy();
    expect(
      screen.getByText('您确认继续切换二维码开门这样会导致原有开门方式不可以使用'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认切换' })));
    await advance(0);
    expect(backend.postsOf(SWITCH)).toHaveLength(1);
    expect(backend.postsOf(REFRESH)).toHaveLength(1);
    expect(screen.getByText('60s 后刷新二维码')).toBeTruthy();
    expect(screen.queryByText('暂未开通二维码开门')).toBeNull();
    await advance(61000);
    expect(backend.postsOf(REFRESH)).toHaveLength(2);
  });

  test('"取消切换" only closes the question', async () => {
    resident({ qr: 0 });
    await openQrDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即开通' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消切换' })));
    await advance(1000);
    expect(backend.postsOf(SWITCH)).toHaveLength(0);
    expect(screen.getByText('暂未开通二维码开门')).toBeTruthy();
  });

  test('a deposit to return is told after the switch; an error is a toast', async () => {
    resident({ qr: 0 });
    backend.script(
      SWITCH,
      { code: 500, message: '切换失败' },
      {
        result: { status: 1, cost: 50, xiaoquName: '岚邑花园' },
      },
    );
    await openQrDialog();
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即开通' })));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认切换' })));
      await advance(500);
    }
    expect(showToast).toHaveBeenCalledWith('切换失败');
    expect(screen.getByText('您当前有50元押金可退换，请到岚邑花园地点退还。')).toBeTruthy();
  });

  test.each([
    [2, '请完成居住认证', true],
    [1, '请完成实名认证', false],
  ])(
    'identify status %i: "立即开通" shows "%s", the dialog stays: %s',
    async (status, message, stays) => {
      resident({ qr: 1, indentifyStatus: status });
      const base = routeStack();
      await openQrDialog();
      expect(backend.postsOf(REFRESH)).toHaveLength(0);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即开通' })));
      await advance(1000);
      expect(screen.getByText(message)).toBeTruthy();
      // The notice is a dialog of its own, above the QR dialog or in its place.
      expect(routeStack()).toEqual([...base, ...(stays ? ['dialog'] : []), 'dialog']);
      expect(
        screen.queryByText('暂未开通二维码开门', { includeHiddenElements: true }) !== null,
      ).toBe(stays);
    },
  );
});

describe('the look and the tick box', () => {
  test('two taps on the tick box restore the stored flag and the image', async () => {
    await openQrDialog();
    const box = () => screen.getByTestId('qr-auto-popup-box').props.source as unknown;
    expect(box()).toBe(imageSource('imgs/qr_dialog_nocheck.png'));
    const tick = screen.getByRole('checkbox', { name: '取消自动弹出二维码' });
    await act(async () => fireEvent.press(tick));
    expect(SPUtils.getBool(SPKeys.AUTO_QRCODE_VISIBLE)).toBe(false);
    expect(box()).toBe(imageSource('imgs/qr_dialog_check.png'));
    await act(async () => fireEvent.press(tick));
    expect(SPUtils.getBool(SPKeys.AUTO_QRCODE_VISIBLE)).toBe(true);
    expect(box()).toBe(imageSource('imgs/qr_dialog_nocheck.png'));
  });

  test('the code takes the skin colour; the new-year window changes the box', async () => {
    globalVar.qrColorBg = '#FF47B37D';
    jest.setSystemTime(new Date('2021-02-12T10:00:00+08:00'));
    await openQrDialog();
    expect(drawn().color).toBe('#47B37DFF');
    expect(screen.getByTestId('qr-auto-popup-box').props.source).toBe(
      imageSource('imgs/holiday/newyear_qr_auto_cheak_no.png'),
    );
  });
});

describe('brightness', () => {
  test('0.45 on opening, the start value on pause, 1.0 on resume, the start value on close', async () => {
    await brightness.setBrightness(0.3);
    const { handle } = await openQrDialog();
    expect(brightness.current()).toBe(0.45);
    await advance(5000);
    await lifecycle.emit('inactive');
    expect(brightness.current()).toBe(0.45);
    await lifecycle.emit('background');
    expect(brightness.current()).toBe(0.3);
    await advance(5000);
    expect(screen.getByText('55s 后刷新二维码')).toBeTruthy();
    await lifecycle.emit('active');
    await advance(0);
    expect(brightness.current()).toBe(1);
    expect(screen.getByText('60s 后刷新二维码')).toBeTruthy();
    expect(backend.postsOf(REFRESH)).toHaveLength(2);
    await act(async () => handle.close());
    await advance(1000);
    expect(brightness.current()).toBe(0.3);
  });

  test('a resume restarts countdown and refresh also while the not-opened view shows', async () => {
    resident({ qr: 0 });
    await openQrDialog();
    await lifecycle.emit('active');
    await advance(61000);
    expect(backend.postsOf(REFRESH)).toHaveLength(2);
  });
});

describe('the open-door button', () => {
  test('without the key-list answer there is no button and the wide gap', async () => {
    await openQrDialog();
    expect(screen.queryByRole('button', { name: '打开房门' })).toBeNull();
  });

  test('one key: opens it, tells the result and closes the dialog', async () => {
    globalVar.isQRCodeVisibleBluetooth = true;
    globalVar.isBluetoothLengthOne = true;
    globalVar.keyId = 77;
    void SPUtils.saveBool(ConsentFlags.bluetooth, true);
    const base = routeStack();
    await openQrDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '打开房门' })));
    await advance(1000);
    expect(backend.postsOf(KEY).map((p) => p.body)).toEqual([{ userId: '10001', keyId: 77 }]);
    const opening = devPhoneHost.calls.find((c) => c.method === 'bluetoothKeyOpenDoor');
    const sent = JSON.parse(String(opening?.argument)) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['userId', 'currentTime', 'keyInfoBean']);
    expect(sent['currentTime']).toBe(1700000000000);
    expect(JSON.parse(String(sent['keyInfoBean']))).toEqual({
      keyId: 77,
      date: 1700000000000,
      lockId: 9,
    });
    expect(showToast).toHaveBeenCalledWith('开锁成功');
    expect(routeStack()).toEqual(base);
  });

  test('one key whose request fails: the message, then the dialog closes', async () => {
    globalVar.isQRCodeVisibleBluetooth = true;
    globalVar.isBluetoothLengthOne = true;
    backend.script(KEY, { code: 500, message: '钥匙已失效' });
    const base = routeStack();
    await openQrDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '打开房门' })));
    await advance(1000);
    expect(showToast).toHaveBeenCalledWith('钥匙已失效');
    expect(routeStack()).toEqual(base);
  });

  test('several keys: the key list above the dialog, which stays', async () => {
    globalVar.isQRCodeVisibleBluetooth = true;
    globalVar.isBluetoothLengthOne = false;
    const base = routeStack();
    await openQrDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '打开房门' })));
    await advance(1000);
    expect(routeStack()).toEqual([...base, 'dialog', 'bluetooth_key']);
    expect(backend.postsOf(KEY)).toHaveLength(0);
  });

  test.each([
    [{ success: true }, '开锁成功'],
    [{ success: false, errorCode: 101 }, '蓝牙未开启，请开启蓝牙后重试'],
    [{ success: false, errorCode: 102 }, '开锁超时，请重试'],
    [{ success: false, errorCode: 103 }, '非法的开锁ID，请重试'],
    [{ success: false, errorCode: 104 }, '开锁失败'],
    [{ success: false }, '开锁失败'],
  ])('the lock answer %j is told as "%s"', (answer, toast) => {
    expect(openDoorToast(BluetoothResult.fromJson(answer))).toBe(toast);
  });
});

describe('closing', () => {
  test('every timer and listener ends, and the dialog is no longer visible', async () => {
    const listenersBefore = lifecycle.listeners.size;
    const { onClose } = await openQrDialog();
    expect(globalVar.isVisibleQR).toBe(true);
    expect(lifecycle.listeners.size).toBe(listenersBefore + 1);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    expect(onClose).toHaveBeenCalledTimes(1);
    await advance(2000);
    expect(jest.getTimerCount()).toBe(0);
    expect(lifecycle.listeners.size).toBe(listenersBefore);
    expect(globalVar.isVisibleQR).toBe(false);
    await advance(120000);
    expect(backend.postsOf(REFRESH)).toHaveLength(1);
  });

  test('an answer that arrives after the dialog has gone changes nothing', async () => {
    backend.hold(REFRESH);
    const { handle } = await openQrDialog();
    await act(async () => handle.close());
    await advance(1000);
    backend.release(REFRESH);
    await advance(0);
    expect(Global.profile.qrToken).toBe('tok-0');
  });
});
