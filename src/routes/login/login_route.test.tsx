import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { AppSettings } from '../../common/app_settings';
import { GlobalConfig } from '../../common/global_config';
import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed, routeStack } from '../../common/navigation';
import { decryptText } from '../../platform/encryptor/aes_ecb';
import { packageInfo } from '../../platform/package_info';
import { DEV_DEVICE } from '../../platform/method_channel/dev_phone_answers';
import { devPhoneHost } from '../../platform/method_channel/dev_phone_host';
import { ErrorLogHandle } from '../../utils/error_log_handle';
import { recordSystemBack } from '../../test_support/system_back';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { PushAgreementUtils } from '../h5_agreement_push/push_agreement_utils';
import { LOGIN_PATH } from './requests';
import {
  answerNext,
  fieldValue,
  fillAndTap,
  hostCalls,
  loginAnswer,
  openLogin,
  posts,
  postsTo,
  prepareSignInTests,
  settleAll,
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

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

beforeAll(prepareSignInTests);
beforeEach(() => jest.mocked(showToast).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('opening the login screen', () => {
  test('with nothing stored: empty fields and an unticked box', async () => {
    await openLogin();
    expect([fieldValue('用户名'), fieldValue('密码')]).toEqual(['', '']);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    for (const text of ['用户协议', '隐私政策', '忘记密码？', '新用户注册']) {
      expect(screen.getByLabelText(text)).toBeTruthy();
    }
  });

  test('the last number signed in with is filled in; the password never is', async () => {
    await openLogin({ userId: '13800000001', agreed: true });
    expect([fieldValue('用户名'), fieldValue('密码')]).toEqual(['13800000001', '']);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  test('the box opens ticked once an attempt passed the checks, even if unticked later', async () => {
    await openLogin();
    answerNext(LOGIN_PATH, { code: 500, message: '账号或密码错误' });
    await fillAndTap('13800000001', 'x');
    await settleAll();
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    expect(SPUtils.getBool(SPKeys.LOGIN_AGREEMENT)).toBe(true);
    await openLogin({ agreed: SPUtils.getBool(SPKeys.LOGIN_AGREEMENT) });
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  test.each([
    ['letters, Chinese and punctuation are dropped', '1a3b8中0-0 0.0', '1380000'],
    ['a pasted text keeps its digits, at most 11', 'tel: 138-0000-0001-99', '13800000001'],
  ])('user name: %s', async (_title, typed, shown) => {
    await openLogin();
    typeInto('用户名', typed);
    expect(fieldValue('用户名')).toBe(shown);
  });

  test('a twelfth digit is refused; a password is cut to 20 characters', async () => {
    await openLogin();
    typeInto('用户名', '13800000001');
    typeInto('用户名', '138000000012');
    typeInto('密码', 'abcdefghij0123456789XYZ');
    expect([fieldValue('用户名'), fieldValue('密码')]).toEqual([
      '13800000001',
      'abcdefghij0123456789',
    ]);
  });

  test('the password is hidden and the number keyboard is offered for the user name', async () => {
    await openLogin();
    expect(screen.getByLabelText('密码').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('用户名').props.keyboardType).toBe('number-pad');
  });

  test.each([
    ['用户协议', 'webview'],
    ['隐私政策', 'webview'],
    ['忘记密码？', 'forget_password'],
    ['新用户注册', 'regist'],
  ])('"%s" opens %s', async (label, route) => {
    const pushType = jest.spyOn(PushAgreementUtils, 'pushTypeRoute');
    await openLogin();
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(routeStack()).toEqual(['home', 'login', route]);
    const types: Record<string, string> = { 用户协议: 'serve', 隐私政策: 'privacy' };
    expect(pushType.mock.calls.map(([, type]) => type)).toEqual(
      types[label] === undefined ? [] : [types[label]],
    );
  });

  test('the back arrow closes the screen', async () => {
    await openLogin();
    await tap('返回');
    expect(routeStack()).toEqual(['home']);
  });
});

describe('stored values of another kind', () => {
  /** Opens the login screen anew, as the resident would, over what the phone holds now. */
  async function reopenLogin(): Promise<void> {
    await act(async () => {
      void pushNamed('login');
    });
    await waitFor(() => expect(routeStack()).toEqual(['home', 'login']));
  }

  test.each<[string, string, () => Promise<void>]>([
    ['"USER_ID" as an integer', 'USER_ID', () => SPUtils.saveInt(SPKeys.USER_ID, 13800000001)],
    [
      '"LOGIN_AGREEMENT" as a text',
      'LOGIN_AGREEMENT',
      () => SPUtils.saveString(SPKeys.LOGIN_AGREEMENT, 'true'),
    ],
  ])(
    '%s counts as nothing stored; the next sign-in stores it right',
    async (_title, key, storeWrongKind) => {
      const reports: string[] = [];
      const stop = ErrorLogHandle.onReport((r) => reports.push(r));
      try {
        await openLogin();
        await tap('返回');
        await act(storeWrongKind);
        await reopenLogin();
        expect(fieldValue('用户名')).toBe('');
        expect(screen.getByRole('checkbox')).not.toBeChecked();
        expect(reports.filter((r) => r.includes(`"${key}"`))).toHaveLength(1);

        answerNext(LOGIN_PATH, loginAnswer({ needCheckLentBoolean: false }));
        await fillAndTap('13800000001', 'lanyi123');
        await settleAll();
        expect(routeStack()).toEqual(['home']);
        await reopenLogin();
        expect(fieldValue('用户名')).toBe('13800000001');
        expect(screen.getByRole('checkbox')).toBeChecked();
      } finally {
        stop();
      }
    },
  );
});

describe('the input checks', () => {
  // user name, password, box ticked → the one toast shown (none: the request goes out)
  test.each<[string, string, string, boolean, string | null]>([
    ['10 digits, no password, unticked', '1380000000', '', false, '请输入正确的手机号'],
    ['no user name at all', '', 'lanyi123', true, '请输入正确的手机号'],
    ['11 digits, no password, unticked', '13800000001', '', false, '请输入正确的密码'],
    ['11 digits and a password, unticked', '13800000001', 'lanyi123', false, '请勾选同意协议'],
    ['a password of blanks passes', '13800000001', '   ', true, null],
  ])('%s', async (_title, userName, password, tick, toast) => {
    await openLogin();
    answerNext(LOGIN_PATH, loginAnswer({ needCheckLentBoolean: false }));
    await fillAndTap(userName, password, tick);
    await settleAll();
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    if (toast !== null) {
      // A failed check asks nothing of the phone and stores nothing.
      expect(hostCalls()).toEqual([]);
      expect(posts).toEqual([]);
      expect(SPUtils.getBool(SPKeys.LOGIN_AGREEMENT)).toBeUndefined();
    } else {
      expect(postsTo(LOGIN_PATH)).toHaveLength(1);
      expect(SPUtils.getBool(SPKeys.LOGIN_AGREEMENT)).toBe(true);
    }
  });
});

describe('the device-information notice', () => {
  const NOTICE =
    '当您登录应用时，获取设备信息以便保护您的账号不会被陌生设备随意使用，保护账号信息安全';

  test('comes before the first sign-in; "取消" ends the tap silently, and it comes again', async () => {
    await openLogin({ consent: false });
    await fillAndTap('1380000000', '');
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    await tap('取消');
    await settleAll();
    expect(routeStack()).toEqual(['home', 'login']);
    expect([toasts(), posts, hostCalls()]).toEqual([[], [], []]);
    expect(SPUtils.store?.has(SPKeys.PRIVATE_PROTOOL_AGREEMENT_PHONEINTO)).toBe(false);
    await tap('登录');
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });

  test('"登录" stores the consent and signs in; the notice never comes again', async () => {
    await openLogin({ consent: false });
    answerNext(LOGIN_PATH, { code: 500, message: '账号或密码错误' });
    await fillAndTap('13800000001', 'lanyi123');
    await tap('登录');
    await settleAll();
    expect(SPUtils.getBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_PHONEINTO)).toBe(true);
    expect(postsTo(LOGIN_PATH)).toHaveLength(1);
    expect(toasts()).toEqual(['账号或密码错误']);
    await tap('登录');
    await settleAll();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(postsTo(LOGIN_PATH)).toHaveLength(2);
  });

  test('closed by the back button, it ends the tap and the next tap shows it again', async () => {
    const back = recordSystemBack();
    try {
      await openLogin({ consent: false });
      await fillAndTap('13800000001', 'lanyi123');
      await act(async () => void back.press());
      await settleAll();
      expect(routeStack()).toEqual(['home', 'login']);
      await tap('登录');
      await waitFor(() => expect(screen.getByText(NOTICE)).toBeTruthy());
      expect(posts).toEqual([]);
    } finally {
      back.restore();
    }
  });
});

describe('the sign-in request', () => {
  test('carries the device facts and both credentials encrypted, members in order', async () => {
    await openLogin();
    await fillAndTap('13800000001', ' pa ss中 ');
    await settleAll();
    const [sent] = postsTo(LOGIN_PATH);
    const body = sent?.body ?? {};
    expect(Object.keys(body)).toEqual([
      'appVersion',
      'imei',
      'loginId',
      'mac',
      'mobileType',
      'password',
      'sysVersion',
    ]);
    const device = DEV_DEVICE.android;
    expect(body).toMatchObject({
      appVersion: `reactnative ${(await packageInfo.fromPlatform()).version}`,
      imei: device.imei,
      mac: device.macAddress,
      mobileType: device.model,
      sysVersion: device.sysVersion,
    });
    expect(decryptText(String(body['loginId']), AppSettings.loginAesKey)).toBe('13800000001');
    expect(decryptText(String(body['password']), AppSettings.loginAesKey)).toBe(' pa ss中 ');
    // The facts are asked one after the other, before anything else of the phone.
    expect(hostCalls().slice(0, 4)).toEqual([
      'getImei',
      'getMacAddress',
      'getPhoneModel',
      'getSysVersion',
    ]);
  });

  test('without the login face check the IMEI is neither asked nor sent', async () => {
    jest.replaceProperty(GlobalConfig, 'isHaveLoginFace', false);
    await openLogin();
    await fillAndTap('13800000001', 'lanyi123');
    await settleAll();
    expect(postsTo(LOGIN_PATH)[0]?.body['imei']).toBe('');
    expect(hostCalls()).not.toContain('getImei');
  });

  test('a device fact the phone cannot give goes out as the fallback text', async () => {
    await openLogin();
    devPhoneHost.fail('getMacAddress', 'NO_MAC');
    await fillAndTap('13800000001', 'lanyi123');
    await settleAll();
    expect(postsTo(LOGIN_PATH)[0]?.body['mac']).toBe('velmar_app');
  });

  test('a package without a version ends the attempt quietly, in the crash log', async () => {
    const reports: string[] = [];
    const stop = ErrorLogHandle.onReport((r) => reports.push(r));
    try {
      jest
        .spyOn(NativeMethodUtils, 'getPackageInfo')
        .mockRejectedValueOnce(new Error('the app package carries no version'));
      await openLogin();
      await fillAndTap('13800000001', 'lanyi123');
      await settleAll();
      expect([posts, toasts()]).toEqual([[], []]);
      expect(reports.some((r) => r.includes('carries no version'))).toBe(true);
      // The attempt is over: the next tap signs in again.
      await tap('登录');
      await settleAll();
      expect(postsTo(LOGIN_PATH)).toHaveLength(1);
    } finally {
      stop();
    }
  });

  test('the console shows neither credential, plain or encrypted', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    await openLogin();
    answerNext(LOGIN_PATH, loginAnswer({ needCheckLentBoolean: false }));
    await fillAndTap('13800000001', 'secret-pw');
    await settleAll();
    const body = postsTo(LOGIN_PATH)[0]?.body ?? {};
    const printed = lines.join('\n');
    expect(printed).toContain('手机号加密：');
    for (const secret of ['secret-pw', body['loginId'], body['password'], 'uid-10001-1']) {
      expect(printed).not.toContain(String(secret));
    }
  });

  test('an error answer shows its text; the screen stays with its fields', async () => {
    await openLogin();
    answerNext(LOGIN_PATH, { code: 500, message: '账号或密码错误' });
    await fillAndTap('13800000001', 'wrong');
    await settleAll();
    expect(toasts()).toEqual(['账号或密码错误']);
    expect(routeStack()).toEqual(['home', 'login']);
    expect([fieldValue('用户名'), fieldValue('密码')]).toEqual(['13800000001', 'wrong']);
  });
});
