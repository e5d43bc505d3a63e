import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globalVar } from '../../common/global_var';
import { Global } from '../../common/global_init';
import { showToast } from '../../common/loading_and_showtoast';
import { routeStack } from '../../common/navigation';
import { HomeMainDataEvent, homeEventBus } from '../../eventbus/HomeMainDataEvent';
import type { JsonObject } from '../../models/json_fields';
import { DioManager } from '../../network/dio_manager';
import { DEV_DEVICE } from '../../platform/method_channel/dev_phone_answers';
import { devPhoneHost } from '../../platform/method_channel/dev_phone_host';
import { UserConsoleHandle } from '../../utils/burykey/user_console_handle';
import { ErrorLogHandle } from '../../utils/error_log_handle';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { pushRegistExpandRoute } from '../regist_expand/regist_expand_route';
import { AGREEMENT_REPORT_PATH as AGREEMENT_PATH } from '../../network/commons_requests';
import { LOGIN_PATH, MODIFY_IMEI_PATH } from './requests';
import {
  answerNext,
  fillAndTap,
  hostCalls,
  loginAnswer,
  openLogin,
  postsTo,
  prepareSignInTests,
  settleAll,
  signedIn,
  tap,
  typeInto,
} from '../../test_support/sign_in_support';

jest.mock('../../platform/method_channel', () =>
  require('../../platform/method_channel/index.web'),
);
jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));
jest.mock('../regist_expand/regist_expand_route', () => ({
  pushRegistExpandRoute: jest.fn(() => Promise.resolve()),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const homeEvents: string[] = [];
// The main page answers the reload with an event of its own for the my page.
const signInEvents = () => homeEvents.filter((text) => text !== '请求我的页面数据');
const ANDROID_START = ['deleteCacheImg', 'initNoHttp', 'initPicture'];

beforeAll(async () => {
  await prepareSignInTests();
  homeEventBus.on(HomeMainDataEvent, (event) => homeEvents.push(event.text));
});
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(pushRegistExpandRoute).mockClear();
  homeEvents.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/** Signs in with the given answer members and lets the answer be dealt with. */
async function signInAnswered(result: JsonObject, userName = '13800000001'): Promise<void> {
  await openLogin();
  answerNext(LOGIN_PATH, loginAnswer(result));
  await fillAndTap(userName, 'lanyi123');
  await settleAll();
}

function expectSignedOutOnLogin(): void {
  expect(signedIn()).toBe(false);
  expect(routeStack()).toEqual(['home', 'login']);
  expect(homeEvents).toEqual([]);
  expect(SPUtils.getString(SPKeys.USER_ID)).toBeUndefined();
}

const DEVICE_CHANGE_TEXT =
  '尊敬的用户，系统检测到您更换了登录设备，为保障您的账号安全，请进行身份确认';

describe('a plain answer', () => {
  test('sets up the session, closes the screen once and asks home to reload', async () => {
    await signInAnswered({ needCheckLentBoolean: false, uniqueId: 'uid-new' });
    expect(routeStack()).toEqual(['home']);
    expect(signedIn()).toBe(true);
    expect(Global.profile).toMatchObject({ userId: '10001', uniqueId: 'uid-new' });
    // The stored record names the back end that issued it.
    expect(Global.profile.login?.result?.['baseUrl']).toBe(globalVar.HOSTURL);
    expect(DioManager.instance.currentHeaders['uniqueId']).toBe('uid-new');
    expect(SPUtils.getString(SPKeys.USER_ID)).toBe('13800000001');
    expect(signInEvents()).toEqual(['home_data']);
    expect(hostCalls()).toEqual(expect.arrayContaining(ANDROID_START));
    expect(postsTo(MODIFY_IMEI_PATH)).toEqual([]);
  });

  test('reports the agreement with the new session, then clears the first-run flag', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await signInAnswered({ needCheckLentBoolean: false, uniqueId: 'uid-new' });
    await waitFor(() => expect(postsTo(AGREEMENT_PATH)).toHaveLength(1));
    expect(postsTo(AGREEMENT_PATH)[0]).toEqual({
      path: AGREEMENT_PATH,
      body: {
        content: 'https://127.0.0.1:8710/outpage/outClause.html?code=4',
        mobileType: DEV_DEVICE.android.model,
        gmtCreate: 1700000000000,
      },
      uniqueIdHeader: 'uid-new',
    });
    await waitFor(() => expect(SPUtils.getBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT)).toBe(false));
  });

  test('a failed agreement report keeps the first-run flag; the sign-in is complete', async () => {
    await openLogin();
    answerNext(LOGIN_PATH, loginAnswer({ needCheckLentBoolean: false }));
    answerNext(AGREEMENT_PATH, { code: 500, message: '服务繁忙' });
    await fillAndTap('13800000001', 'lanyi123');
    await settleAll();
    expect(postsTo(AGREEMENT_PATH)).toHaveLength(1);
    expect(SPUtils.getBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT)).toBe(true);
    expect([signedIn(), toasts()]).toEqual([true, []]);
  });

  test('writes who signed in on which device into the user-action log', async () => {
    await signInAnswered({ needCheckLentBoolean: false });
    await waitFor(() =>
      expect(UserConsoleHandle._getInstance().getUserConsoleLogModel()).toMatchObject({
        user_id: '10001',
        phone_number: '13800000001',
        phone_type: DEV_DEVICE.android.model,
      }),
    );
  });
});

describe('an answer for an account last used on another device', () => {
  async function deviceChangeDialog(result: JsonObject = {}): Promise<void> {
    await signInAnswered({ needCheckLentBoolean: true, ...result });
    expect(screen.getByText('登录设备更换')).toBeTruthy();
    expect(screen.getByText(DEVICE_CHANGE_TEXT)).toBeTruthy();
  }

  test('"暂不确认" leaves the screen signed out; a new tap sends a new request', async () => {
    await deviceChangeDialog();
    await tap('暂不确认');
    await settleAll();
    expectSignedOutOnLogin();
    expect(hostCalls()).not.toContain('getFaceCheck');
    answerNext(LOGIN_PATH, { code: 500, message: '账号或密码错误' });
    await tap('登录');
    await settleAll();
    expect(postsTo(LOGIN_PATH)).toHaveLength(2);
  });

  test('a passed face check sets up the session, then tells the back end the new IMEI', async () => {
    await deviceChangeDialog({ face: 'cmVmZXJlbmNl' });
    await tap('开始身份确认');
    await settleAll();
    expect(devPhoneHost.calls.find((c) => c.method === 'getFaceCheck')?.argument).toBe(
      'cmVmZXJlbmNl',
    );
    expect(routeStack()).toEqual(['home']);
    expect(signedIn()).toBe(true);
    expect(signInEvents()).toEqual(['home_data']);
    expect(postsTo(MODIFY_IMEI_PATH)).toEqual([
      {
        path: MODIFY_IMEI_PATH,
        body: { imei: DEV_DEVICE.android.imei },
        uniqueIdHeader: 'uid-10001-1',
      },
    ]);
  });

  test('a failed IMEI update shows its text; the session stays', async () => {
    await deviceChangeDialog();
    answerNext(MODIFY_IMEI_PATH, { code: 500, message: '设备更新失败' });
    await tap('开始身份确认');
    await settleAll();
    expect([signedIn(), toasts()]).toEqual([true, ['设备更新失败']]);
  });

  test.each([
    ['the face does not match', JSON.stringify({ success: false })],
    ['the host answers an error', 'ERR'],
  ])('%s: the toast, no session, no overlay left', async (_title, answer) => {
    await deviceChangeDialog();
    if (answer === 'ERR') devPhoneHost.fail('getFaceCheck', 'ERR');
    else devPhoneHost.answer('getFaceCheck', answer);
    await tap('开始身份确认');
    await settleAll();
    expect(toasts()).toEqual(['人脸验证失败，请重新尝试']);
    expectSignedOutOnLogin();
    expect(postsTo(MODIFY_IMEI_PATH)).toEqual([]);
  });

  test('a face check the host cannot run closes the overlay and goes to the crash log', async () => {
    const reports: string[] = [];
    const stop = ErrorLogHandle.onReport((r) => reports.push(r));
    try {
      await deviceChangeDialog();
      devPhoneHost.unhandled('getFaceCheck');
      await tap('开始身份确认');
      await settleAll();
      expectSignedOutOnLogin();
      expect(reports.some((r) => r.includes('getFaceCheck'))).toBe(true);
    } finally {
      stop();
    }
  });

  test('with the access information still due, the face check leads there: no session, no IMEI update', async () => {
    await deviceChangeDialog({ verification: true });
    await tap('开始身份确认');
    await settleAll();
    expect(pushRegistExpandRoute).toHaveBeenCalledTimes(1);
    expect(signedIn()).toBe(false);
    expect(postsTo(MODIFY_IMEI_PATH)).toEqual([]);
  });
});

describe('other answers', () => {
  test('the access information still due: its page gets the record, no session yet', async () => {
    await signInAnswered({ needCheckLentBoolean: false, verification: true });
    expect(pushRegistExpandRoute).toHaveBeenCalledTimes(1);
    const [login] = jest.mocked(pushRegistExpandRoute).mock.calls[0] ?? [];
    expect(login?.result).toMatchObject({ verification: true, baseUrl: globalVar.HOSTURL });
    expectSignedOutOnLogin();
    expect(hostCalls()).toEqual(expect.arrayContaining(ANDROID_START));
  });

  const envelope = (result: unknown): JsonObject => ({ code: 200, status: true, result });
  // answer → the member the crash log names
  test.each<[string, JsonObject, string]>([
    ['no result', { code: 200, status: true, message: '成功' }, 'result'],
    ['a null result', envelope(null), 'result'],
    ['a text as result', envelope('ok'), 'result'],
    ['a number as result', envelope(1), 'result'],
    ['a list as result', envelope([loginAnswer({ needCheckLentBoolean: false }).result]), 'result'],
    ['no needCheckLentBoolean', loginAnswer({ verification: false }), 'needCheckLentBoolean'],
    [
      'needCheckLentBoolean as a text',
      loginAnswer({ needCheckLentBoolean: 'false' }),
      'needCheckLentBoolean',
    ],
    [
      'needCheckLentBoolean as a number',
      loginAnswer({ needCheckLentBoolean: 0 }),
      'needCheckLentBoolean',
    ],
    [
      'verification as a text',
      loginAnswer({ needCheckLentBoolean: false, verification: 'true' }),
      'verification',
    ],
    [
      'verification as a number beside a device change',
      loginAnswer({ needCheckLentBoolean: true, verification: 1 }),
      'verification',
    ],
    [
      'an envelope status that is a text',
      { ...loginAnswer({ needCheckLentBoolean: false }), status: 'true' },
      'status',
    ],
  ])(
    'a code-200 answer with %s: "服务器异常", no session, no dialog',
    async (_title, answer, member) => {
      const reports: string[] = [];
      const stop = ErrorLogHandle.onReport((r) => reports.push(r));
      try {
        await openLogin();
        answerNext(LOGIN_PATH, answer);
        await fillAndTap('13800000001', 'lanyi123');
        await settleAll();
        expect(toasts()).toEqual(['服务器异常']);
        expectSignedOutOnLogin();
        expect(screen.queryByText('登录设备更换')).toBeNull();
        expect(pushRegistExpandRoute).not.toHaveBeenCalled();
        expect(reports.some((r) => r.includes(`"${member}"`) || r.includes(` ${member}`))).toBe(
          true,
        );
        // The native start-up calls still ran: they come first.
        expect(hostCalls()).toEqual(expect.arrayContaining(ANDROID_START));
        // The screen is free for the next attempt.
        answerNext(LOGIN_PATH, loginAnswer({ needCheckLentBoolean: false }));
        await tap('登录');
        await settleAll();
        expect(signedIn()).toBe(true);
      } finally {
        stop();
      }
    },
  );

  test('on iOS the Android start-up calls are not sent', async () => {
    await openLogin();
    devPhoneHost.platform('ios');
    answerNext(LOGIN_PATH, loginAnswer({ needCheckLentBoolean: false }));
    await fillAndTap('13800000001', 'lanyi123');
    await settleAll();
    expect(signedIn()).toBe(true);
    expect(hostCalls()).not.toEqual(expect.arrayContaining(['deleteCacheImg']));
  });
});

describe('one sign-in at a time', () => {
  /** A press on the screen's own "登录", also while a dialog or the overlay lies above it. */
  async function pressScreenLogin(times = 1): Promise<void> {
    const [own] = screen.getAllByLabelText('登录', { includeHiddenElements: true });
    await act(async () => {
      for (let i = 0; i < times; i++) fireEvent.press(own!);
    });
  }

  test('taps while the device facts are read and while the request runs start nothing', async () => {
    await openLogin();
    let release: () => void = () => undefined;
    answerNext(
      LOGIN_PATH,
      () =>
        new Promise<JsonObject>((resolve) => {
          release = () => resolve(loginAnswer({ needCheckLentBoolean: false }));
        }),
    );
    await fillAndTap('13800000001', 'lanyi123');
    await pressScreenLogin(2);
    await settleAll();
    await pressScreenLogin();
    await act(async () => release());
    await settleAll();
    expect(postsTo(LOGIN_PATH)).toHaveLength(1);
    expect(routeStack()).toEqual(['home']);
    expect(signInEvents()).toEqual(['home_data']);
  });

  test('two taps in one turn send one request', async () => {
    await openLogin();
    typeInto('用户名', '13800000001');
    typeInto('密码', 'lanyi123');
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    await pressScreenLogin(2);
    await settleAll();
    expect(postsTo(LOGIN_PATH)).toHaveLength(1);
  });

  test('while the device-change dialog is open, nothing else starts', async () => {
    await signInAnswered({ needCheckLentBoolean: true });
    await pressScreenLogin();
    await settleAll();
    expect(postsTo(LOGIN_PATH)).toHaveLength(1);
    expect(screen.getAllByText('登录设备更换')).toHaveLength(1);
  });

  test('after an error answer the next tap signs in again', async () => {
    await openLogin();
    answerNext(LOGIN_PATH, { code: 500, message: '账号或密码错误' });
    answerNext(LOGIN_PATH, loginAnswer({ needCheckLentBoolean: false }));
    await fillAndTap('13800000001', 'lanyi123');
    await settleAll();
    await tap('登录');
    await settleAll();
    expect(postsTo(LOGIN_PATH)).toHaveLength(2);
    expect(signedIn()).toBe(true);
  });
});
