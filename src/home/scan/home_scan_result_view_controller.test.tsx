import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../../common/loading_and_showtoast';
import { pushPage, routeStack } from '../../common/navigation';
import { devPhoneHost } from '../../platform/method_channel/dev_phone_host';
import { renderApp, settle } from '../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import type { HomeScanResultValues } from './home_scan_result_state';
import { HomeScanResultViewController } from './home_scan_result_view_controller';
import { AUTHORIZE_CALLBACK_PATH, AUTHORIZE_CANCEL_PATH } from './requests';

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
const callbacks = () => postsTo(AUTHORIZE_CALLBACK_PATH).map((p) => p.body);
const FAILED_FACE = JSON.stringify({ success: false, faceImgBase64: '' });

async function openResult(values: Partial<HomeScanResultValues> = {}): Promise<void> {
  const all = { decodeStr: 'CODE', type: 0, face: 'RkFDRQ==', remainder: 0, ...values };
  await act(async () => {
    void pushPage(() => <HomeScanResultViewController {...all} />);
  });
  await waitFor(() => expect(screen.getByText('扫码成功，请确认登录')).toBeTruthy());
  for (let i = 0; i < 3; i++) await settle();
}

async function press(label: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  for (let i = 0; i < 5; i++) await settle();
}

const onTop = () => routeStack().at(-1);

describe('the scan-to-log-in confirmation', () => {
  beforeEach(async () => {
    await renderApp();
    installScriptedBackend();
    resetScriptedBackend();
    devPhoneHost.reset();
    // The camera's purpose has been explained before.
    void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER, true);
    jest.mocked(showToast).mockClear();
  });

  test('type 0: no face check, no "verifyResult", and the answer closes the screen', async () => {
    await openResult();
    expect(screen.getByRole('button', { name: '取消登录' })).toBeTruthy();
    await press('确认登录');
    expect(callbacks()).toEqual([{ decodeStr: 'CODE', type: 0 }]);
    expect(devPhoneHost.calls.filter((c) => c.method === 'getFaceCheck')).toEqual([]);
    expect(onTop()).toBe('home');
  });

  test.each([
    [2, 3],
    [0, 1],
    // A negative allowance is used up: one check, never endless ones.
    [-1, 1],
    [-5, 1],
  ])(
    'remainder %s: %s failed checks in all, then "verifyResult" false and the screen closes',
    async (remainder, checks) => {
      devPhoneHost.answer('getFaceCheck', FAILED_FACE);
      await openResult({ type: 1, remainder });
      for (let i = 1; i < checks; i++) {
        await press('人脸授权认证');
        expect(onTop()).toBe('page_object');
        expect(callbacks()).toEqual([]);
      }
      await press('人脸授权认证');
      expect(callbacks()).toEqual([{ decodeStr: 'CODE', type: 1, verifyResult: false }]);
      expect(toasts()).toEqual(Array.from({ length: checks }, () => '人脸授权失败'));
      expect(onTop()).toBe('home');
    },
  );

  test('a successful face check sends "verifyResult" true, and the answer closes the screen', async () => {
    await openResult({ type: 1, remainder: 2 });
    await press('人脸授权认证');
    expect(toasts()).toEqual(['人脸授权成功']);
    expect(callbacks()).toEqual([{ decodeStr: 'CODE', type: 1, verifyResult: true }]);
    expect(onTop()).toBe('home');
  });

  test('a failed confirmation shows the fixed text and stays; after the last failed check it closes', async () => {
    answerNext(AUTHORIZE_CALLBACK_PATH, { code: 500, message: '服务繁忙' });
    await openResult();
    await press('确认登录');
    expect(toasts()).toEqual(['网络异常,请联系管理员']);
    expect(onTop()).toBe('page_object');

    devPhoneHost.answer('getFaceCheck', FAILED_FACE);
    answerNext(AUTHORIZE_CALLBACK_PATH, { code: 500, message: '服务繁忙' });
    await openResult({ type: 1, remainder: 0 });
    await press('人脸授权认证');
    expect(toasts().at(-1)).toBe('网络异常,请联系管理员');
    expect(routeStack().filter((r) => r === 'page_object')).toHaveLength(1);
  });

  test('cancelling closes the screen only after a successful answer; its errors are silent', async () => {
    answerNext(AUTHORIZE_CANCEL_PATH, { code: 500, message: '服务繁忙' });
    await openResult({ type: 1 });
    await press('取消认证');
    expect(toasts()).toEqual([]);
    expect(onTop()).toBe('page_object');
    await press('取消认证');
    expect(postsTo(AUTHORIZE_CANCEL_PATH).map((p) => p.body)).toEqual([
      { decodeStr: 'CODE', type: 1 },
      { decodeStr: 'CODE', type: 1 },
    ]);
    expect(onTop()).toBe('home');
  });
});
