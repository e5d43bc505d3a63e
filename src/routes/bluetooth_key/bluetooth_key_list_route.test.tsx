import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ConsentFlags } from '../../callnative/consent_flags';
import { UPLOAD_QUANTITY_PATH, UPLOAD_RECORD_PATH } from '../../callnative/bluelock_reports';
import { Global } from '../../common/global_init';
import { showToast, TOAST_DURATION_MS } from '../../common/loading_and_showtoast';
import { navigationRef, pushNamed, routeStack } from '../../common/navigation';
import { PurposeTexts } from '../../dialog/private_prot_content_dialog';
import type { JsonObject } from '../../models/json_fields';
import { devPhoneHost } from '../../platform/method_channel/dev_phone_host';
import { renderApp } from '../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import { SPUtils } from '../../utils/save_utils';
import { validityText } from './bluetooth_key_list_state';
import { BLUETOOTH_KEY_PATH as KEY_INFO_PATH } from '../../home/qrcode/requests';
import { readKeyRecord, KEY_LIST_PATH } from './requests';

jest.mock('../../platform/method_channel', () =>
  require('../../platform/method_channel/index.web'),
);
jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

/** 2026-01-01 00:00 and 2026-12-31 18:30 in China. */
const START = Date.UTC(2025, 11, 31, 16, 0);
const END = Date.UTC(2026, 11, 31, 10, 30);

const GATE = { keyId: 501, lockName: '1栋单元门', startDate: START, endDate: null };
const GARAGE = { keyId: 502, lockName: '地下车库', startDate: START, endDate: END };
const LOBBY = { keyId: 503, lockName: 'A座大堂', startDate: START, endDate: END };

const keyList = (...list: unknown[]): JsonObject => ({
  code: 200,
  result: { total: list.length, list },
});

function held(answer: JsonObject): { answer: () => Promise<JsonObject>; release: () => void } {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { answer: () => gate.then(() => answer), release };
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const search = () => screen.getByPlaceholderText('请输入蓝牙锁名称');
const lockNames = () =>
  [GATE, GARAGE, LOBBY].map((k) => k.lockName).filter((n) => screen.queryByText(n) !== null);

async function openKeys(first: JsonObject = keyList(GATE, GARAGE, LOBBY)): Promise<void> {
  answerNext(KEY_LIST_PATH, first);
  await act(async () => {
    void pushNamed('bluetooth_key');
  });
  await waitFor(() => expect(postsTo(KEY_LIST_PATH)).toHaveLength(1));
  await waitFor(() => expect(routeStack().at(-1)).toBe('bluetooth_key'));
  await settle();
}

beforeEach(async () => {
  jest.useRealTimers();
  await renderApp();
  installScriptedBackend();
  resetScriptedBackend();
  devPhoneHost.reset();
  Global.profile.userId = '10001';
  void SPUtils.saveBool(ConsentFlags.bluetooth, true);
  jest.mocked(showToast).mockClear();
});

describe('the key list', () => {
  test('all keys at first, each with its lock and its validity', async () => {
    await openKeys();
    expect(postsTo(KEY_LIST_PATH).map((p) => p.body)).toEqual([
      { userId: '10001', pageSize: 99999, pageNum: 1, keyName: '' },
    ]);
    expect(lockNames()).toEqual(['1栋单元门', '地下车库', 'A座大堂']);
    expect(screen.getByText('永久')).toBeTruthy();
    expect(screen.getAllByText('2026.01.01 00:00 - 2026.12.31 18:30')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '开锁' })).toHaveLength(3);
  });

  test.each([
    ['no end', { startDate: START, endDate: null }, '永久'],
    ['no end, no start', {}, '永久'],
    ['both dates', { startDate: START, endDate: END }, '2026.01.01 00:00 - 2026.12.31 18:30'],
    ['an end without a start', { endDate: END }, ' - 2026.12.31 18:30'],
    [
      'dates as numeric texts',
      { startDate: String(START), endDate: ` ${END} ` },
      '2026.01.01 00:00 - 2026.12.31 18:30',
    ],
    ['an end as numeric text without a start', { endDate: String(END) }, ' - 2026.12.31 18:30'],
    ['dates that are not numbers', { startDate: 'x', endDate: 'y' }, ' - '],
    ['an end of another kind', { startDate: START, endDate: true }, '2026.01.01 00:00 - '],
  ])('validity of a key with %s', (_case, dates, text) => {
    expect(validityText(readKeyRecord({ keyId: 1, lockName: '门', ...dates }))).toBe(text);
  });

  test('a resident without keys sees the empty view and no search field', async () => {
    await openKeys(keyList());
    expect(screen.getByText('无数据')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入蓝牙锁名称')).toBeNull();
  });

  test('a failed first load keeps the search field, and typing asks again', async () => {
    await openKeys({ code: 500, message: '服务繁忙' });
    expect(toasts()).toEqual(['服务繁忙']);
    answerNext(KEY_LIST_PATH, keyList(GARAGE));
    fireEvent.changeText(search(), '车');
    await settle();
    expect(lockNames()).toEqual(['地下车库']);
  });

  test('every change of the text asks at once; no match keeps the field over an empty list', async () => {
    await openKeys();
    answerNext(KEY_LIST_PATH, keyList(GARAGE));
    fireEvent.changeText(search(), '车库');
    await settle();
    expect(lockNames()).toEqual(['地下车库']);
    answerNext(KEY_LIST_PATH, keyList());
    fireEvent.changeText(search(), '车库X');
    await settle();
    expect(lockNames()).toEqual([]);
    expect(screen.queryByText('无数据')).toBeNull();
    expect(search()).toBeTruthy();
    answerNext(KEY_LIST_PATH, keyList(GATE, GARAGE, LOBBY));
    fireEvent.changeText(search(), '');
    await settle();
    expect(lockNames()).toHaveLength(3);
    expect(postsTo(KEY_LIST_PATH).map((p) => p.body['keyName'])).toEqual(['', '车库', '车库X', '']);
  });

  test('answers out of order: only the answer to the latest text is shown', async () => {
    await openKeys();
    const wide = held(keyList(GATE, GARAGE));
    answerNext(KEY_LIST_PATH, wide.answer);
    fireEvent.changeText(search(), '门');
    answerNext(KEY_LIST_PATH, keyList(GATE));
    fireEvent.changeText(search(), '1栋单元门');
    await settle();
    expect(lockNames()).toEqual(['1栋单元门']);
    wide.release();
    await settle();
    expect(lockNames()).toEqual(['1栋单元门']);
  });
});

describe('opening a lock', () => {
  async function tapOpen(lockIndex = 1): Promise<void> {
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: '开锁' })[lockIndex]!),
    );
    await waitFor(() => expect(jest.mocked(showToast)).toHaveBeenCalled());
  }

  const openings = () => devPhoneHost.calls.filter((c) => c.method === 'bluetoothKeyOpenDoor');

  test('the key is fetched, handed to the lock whole, and only "开锁成功" is told', async () => {
    await openKeys();
    const info = { keyId: 502, date: 1767225600000, lockMac: 'AA:BB', secret: 's' };
    answerNext(KEY_INFO_PATH, { code: 200, result: info });
    await tapOpen(1);
    expect(postsTo(KEY_INFO_PATH).map((p) => p.body)).toEqual([{ userId: '10001', keyId: 502 }]);
    const sent = JSON.parse(String(openings()[0]?.argument)) as JsonObject;
    expect(Object.keys(sent)).toEqual(['userId', 'currentTime', 'keyInfoBean']);
    expect(sent).toMatchObject({ userId: '10001', currentTime: 1767225600000 });
    expect(JSON.parse(String(sent['keyInfoBean']))).toEqual(info);
    expect(toasts()).toEqual(['开锁成功']);
    // Both reports go out; the overlay has gone and the list was not asked for again.
    await waitFor(() => expect(postsTo(UPLOAD_RECORD_PATH)).toHaveLength(1));
    expect(postsTo(UPLOAD_QUANTITY_PATH)).toHaveLength(1);
    expect(routeStack().at(-1)).toBe('bluetooth_key');
    expect(screen.queryByText('开锁中...')).toBeNull();
    expect(postsTo(KEY_LIST_PATH)).toHaveLength(1);
  });

  test.each([
    [101, '蓝牙未开启，请开启蓝牙后重试'],
    [102, '开锁超时，请重试'],
    [103, '非法的开锁ID，请重试'],
    [104, '开锁失败'],
    [7, '开锁失败'],
    [undefined, '开锁失败'],
  ])('the lock answers error %s: its code, then "%s"', async (errorCode, meaning) => {
    await openKeys();
    devPhoneHost.answer(
      'bluetoothKeyOpenDoor',
      JSON.stringify({ success: false, errorCode: errorCode ?? null }),
    );
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
    });
    try {
      await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '开锁' })[0]!));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(toasts()).toEqual([`code ------ ${String(errorCode ?? null)}`]);
      // A toast replaces the one on screen: the meaning follows once the code has been read.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(TOAST_DURATION_MS);
      });
      expect(toasts()).toEqual([`code ------ ${String(errorCode ?? null)}`, meaning]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a resident who leaves after the code toast is not told its meaning over another screen', async () => {
    await openKeys();
    devPhoneHost.answer('bluetoothKeyOpenDoor', JSON.stringify({ success: false, errorCode: 102 }));
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
    });
    try {
      await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '开锁' })[0]!));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(toasts()).toEqual(['code ------ 102']);
      await act(async () => navigationRef.goBack());
      for (let waited = 0; waited < TOAST_DURATION_MS * 2; waited += 100) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(100);
        });
      }
      expect(routeStack()).toEqual(['home']);
      expect(toasts()).toEqual(['code ------ 102']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a refused opening request shows its message and drives no lock', async () => {
    await openKeys();
    answerNext(KEY_INFO_PATH, { code: 500, message: '钥匙已失效' });
    await tapOpen(0);
    expect(toasts()).toEqual(['钥匙已失效']);
    expect(openings()).toEqual([]);
  });

  test('Bluetooth refused on first use: a plain failure, and the lock is not driven', async () => {
    void SPUtils.saveBool(ConsentFlags.bluetooth, undefined);
    devPhoneHost.answer('getBluetoothPermissStatus', '1');
    await openKeys();
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
    });
    try {
      await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '开锁' })[0]!));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(TOAST_DURATION_MS);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(toasts()).toEqual(['code ------ null', '开锁失败']);
    expect(openings()).toEqual([]);
    expect(routeStack().at(-1)).toBe('bluetooth_key');
  });

  test('a Bluetooth state neither granted nor refused: no toast, the banner waits', async () => {
    void SPUtils.saveBool(ConsentFlags.bluetooth, undefined);
    devPhoneHost.answer('getBluetoothPermissStatus', '0');
    await openKeys();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '开锁' })[0]!));
    await waitFor(() =>
      expect(devPhoneHost.calls.some((c) => c.method === 'getBluetoothPermissStatus')).toBe(true),
    );
    await settle();
    expect(toasts()).toEqual([]);
    expect(openings()).toEqual([]);
    expect(screen.getByText(PurposeTexts.bluetooth)).toBeTruthy();
    expect(screen.queryByText('开锁中...', { includeHiddenElements: true })).toBeNull();
  });
});
