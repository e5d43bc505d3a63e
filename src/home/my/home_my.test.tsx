import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { Global } from '../../common/global_init';
import { globalVar } from '../../common/global_var';
import { showToast } from '../../common/loading_and_showtoast';
import { routeStack } from '../../common/navigation';
import { PurposeTexts } from '../../dialog/private_prot_content_dialog';
import { HomeMainDataEvent, homeEventBus } from '../../eventbus/HomeMainDataEvent';
import { Login } from '../../models/login';
import { User } from '../../models/user';
import { devPhoneHost } from '../../platform/method_channel/dev_phone_host';
import { prepareApp, renderApp, settle } from '../../test_support/render_app';
import { USER_INFO_PATH } from '../main/requests';
import {
  answerEvery,
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { HomeMyState } from './home_my_state';
import { AUTHORIZE_DECODE_PATH } from './requests';

jest.mock('../../platform/method_channel', () =>
  require('../../platform/method_channel/index.web'),
);
jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));
jest.mock('../../platform/qr_scanner', () => require('../../test_support/fake_qr_scanner'));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const onTop = () => routeStack().at(-1);

async function settleLong(): Promise<void> {
  for (let i = 0; i < 6; i++) await settle();
}

/** The app with the given session, on the my page. */
async function myPage(session: { status?: number; user?: Record<string, unknown> | null }) {
  await prepareApp();
  // Signed in, the home shell would open the door QR dialog over the page by itself.
  void SPUtils.saveBool(SPKeys.AUTO_QRCODE_VISIBLE, false);
  Global.profile.login = Login.fromJson({ code: 200, result: { userId: '10001' } });
  Global.profile.userId = '10001';
  Global.profile.indentifyStatus = session.status;
  Global.profile.user =
    session.user === null ? undefined : User.fromJson({ code: 200, result: session.user ?? {} });
  await renderApp();
  installScriptedBackend();
  resetScriptedBackend();
  // The main page beside it reloads the user record (and then refreshes this page) on
  // "请求数据": here the record stays the one the test set.
  answerEvery(USER_INFO_PATH, { code: 500, message: '用户信息暂不可用' });
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: '我的' })));
}

async function refresh(text = '请求我的页面数据'): Promise<void> {
  await act(async () => homeEventBus.fire(new HomeMainDataEvent(text)));
  await settle();
}

beforeEach(() => {
  devPhoneHost.reset();
  jest.mocked(showToast).mockClear();
  globalVar.isVisibleQR = undefined;
});

describe('the account card', () => {
  test.each([
    ['a nickname', { nickname: '小岚' }, '小岚'],
    ['no nickname', {}, '请设置您的昵称'],
    ['no user record', null, '请设置您的昵称'],
  ])(
    'with %s it shows %s after "请求我的页面数据", and nothing before',
    async (_c, user, shown) => {
      await myPage({ status: 0, user });
      expect(screen.queryByText(shown)).toBeNull();
      await refresh('请求数据');
      expect(screen.queryByText(shown)).toBeNull();
      await refresh();
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  test("the avatar comes from the host and the record's path; without a path the placeholder stays", async () => {
    await myPage({ status: 0, user: { nickname: 'a' } });
    await refresh();
    expect(screen.getByTestId('my-avatar-placeholder')).toBeTruthy();
    Global.profile.user = User.fromJson({ code: 200, result: { avatar: '/a/1.png' } });
    await refresh();
    expect(screen.queryByTestId('my-avatar-placeholder')).toBeNull();
    expect(screen.getByTestId('my-avatar')).toBeTruthy();
    // A record that loses its path goes back to the placeholder.
    Global.profile.user = User.fromJson({ code: 200, result: { nickname: 'a' } });
    await refresh();
    expect(screen.getByTestId('my-avatar-placeholder')).toBeTruthy();
  });

  test('a page that has gone no longer listens', async () => {
    const state = new HomeMyState();
    state._eventBusListen();
    state.dispose();
    homeEventBus.fire(new HomeMainDataEvent('请求我的页面数据'));
    await new Promise((r) => setTimeout(r, 0));
    expect(state.nickname).toBe('');
  });
});

describe('"我的门卡"', () => {
  test.each([
    [1, '请完成实名认证'],
    [2, '请完成居住认证'],
  ])('status %s shows the account-level notice', async (status, notice) => {
    await myPage({ status });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '我的门卡' })));
    expect(screen.getByText(notice)).toBeTruthy();
  });

  test.each([0, undefined])(
    'status %s with the check off opens the list as a page',
    async (status) => {
      await myPage({ status });
      void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, false);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '我的门卡' })));
      await settleLong();
      expect(onTop()).toBe('page_object');
      expect(postsTo('/union/userAera/list_v2')).toHaveLength(1);
    },
  );
});

describe('"扫码登录"', () => {
  async function startScan(): Promise<void> {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '扫码登录' })));
    await settleLong();
  }

  test('the first time, the banner explains the camera while it is asked; the flag is held meanwhile', async () => {
    await myPage({ status: 0 });
    void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER, undefined);
    // The host's answer is held back until the test has looked at the screen.
    let grant: (state: string) => void = () => undefined;
    const asked = jest
      .spyOn(NativeMethodUtils, 'getAVAuthorizationStatus')
      .mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    const flags: unknown[] = [];
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '扫码登录' })));
    await settle();
    flags.push(globalVar.isVisibleQR);
    expect(screen.getByText(PurposeTexts.camera)).toBeTruthy();
    await act(async () => grant('3'));
    await settleLong();
    asked.mockRestore();
    flags.push(globalVar.isVisibleQR);
    expect(flags).toEqual([true, false]);
    expect(screen.queryByText(PurposeTexts.camera)).toBeNull();
    expect(SPUtils.getBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER)).toBe(true);
    expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeTruthy();
  });

  test('a double tap opens one scanner', async () => {
    await myPage({ status: 0 });
    void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER, true);
    const button = screen.getByRole('button', { name: '扫码登录' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settleLong();
    expect(routeStack()).toEqual(['home', 'page_object']);
    expect(devPhoneHost.calls.filter((c) => c.method === 'getAVAuthorizationStatus')).toHaveLength(
      1,
    );
  });

  test('a refused camera shows the toast and opens nothing; the banner is not shown again', async () => {
    await myPage({ status: 0 });
    void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER, false);
    devPhoneHost.answer('getAVAuthorizationStatus', '1');
    await startScan();
    expect(toasts()).toEqual(['请确保手机允许岚邑访问你的相机']);
    expect(screen.queryByText(PurposeTexts.camera)).toBeNull();
    expect(onTop()).toBe('home');
    expect(globalVar.isVisibleQR).toBe(false);
  });

  test.each([
    [0, '确认登录'],
    [1, '人脸授权认证'],
  ])(
    'a code of type %s closes the scanner and opens the confirmation with %s',
    async (type, label) => {
      await myPage({ status: 0 });
      void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER, true);
      await startScan();
      let answer: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (answer = resolve));
      answerNext(AUTHORIZE_DECODE_PATH, async () => {
        await gate;
        return { code: 200, result: { type, face: 'F' } };
      });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '读码' })));
      // One code only: the camera pauses at once (under the decode request's overlay).
      const hidden = { includeHiddenElements: true };
      expect(screen.getByText('已暂停', hidden)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('已暂停', hidden)));
      await act(async () => answer());
      await settleLong();
      expect(postsTo(AUTHORIZE_DECODE_PATH).map((p) => p.body)).toEqual([{ decodeStr: 'CODE' }]);
      await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeTruthy());
      expect(routeStack()).toEqual(['home', 'page_object']);
    },
  );

  test.each([
    ['a refused code', { code: 500, message: '二维码已失效' }, ['二维码已失效']],
    ['an answer without a result', { code: 200 }, []],
  ])('%s closes the scanner and opens nothing', async (_c, answer, shown) => {
    await myPage({ status: 0 });
    void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER, true);
    await startScan();
    answerNext(AUTHORIZE_DECODE_PATH, answer);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '读码' })));
    await settleLong();
    expect(routeStack()).toEqual(['home']);
    expect(toasts()).toEqual(shown);
  });
});
