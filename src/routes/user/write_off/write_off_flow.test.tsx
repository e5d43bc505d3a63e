import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NativeMethodUtils } from '../../../callnative/native_method_utils';
import { Global } from '../../../common/global_init';
import { showToast } from '../../../common/loading_and_showtoast';
import { pushNamed, routeStack } from '../../../common/navigation';
import { FaceResult } from '../../../models/faceResult';
import { Login } from '../../../models/login';
import { sessionModels } from '../../../states/session_providers';
import { renderApp, settle } from '../../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../../test_support/scripted_backend';
import { AppUtils } from '../../../utils/app_utils';
import { CHECK_VERIFICATION_PATH, GET_CODE_BY_MOBILE_PATH } from '../requests';
import { DESTROY_PATH, GET_FACE_PATH } from './requests';
import { digitsOnly, writeOffSendLabel } from './write_off1/write_off1_state';
import { maskedPhone } from './write_off2/write_off2_route';

jest.mock('../../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../../common/loading_and_showtoast')>(
    '../../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

async function press(name: string, role: 'button' | 'link' = 'button'): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
  await settle();
  await settle();
}

function faceChecks(...outcomes: boolean[]): jest.SpyInstance {
  const spy = jest.spyOn(NativeMethodUtils, 'getFaceCheck');
  for (const success of outcomes) {
    const result = new FaceResult();
    result.success = success;
    spy.mockResolvedValueOnce(result);
  }
  return spy;
}

async function openWriteOff(status: number | undefined): Promise<void> {
  Global.profile.indentifyStatus = status;
  await act(async () => void pushNamed('user_setting'));
  await act(async () => void pushNamed('write_off1'));
  await settle();
  await settle();
  await screen.findByText('请先进行账号验证');
}

beforeEach(async () => {
  await renderApp();
  installScriptedBackend();
  resetScriptedBackend();
  jest.mocked(showToast).mockClear();
  jest.restoreAllMocks();
});

describe('the SMS road', () => {
  test('the checks, the integer purpose, then the confirmation with the masked number', async () => {
    await openWriteOff(1);
    expect(screen.queryByRole('link', { name: '采用人脸验证身份？' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '1380000000');
    await press('发送验证码');
    await press('下一步');
    expect(toasts()).toEqual(['请输入正确的手机号码', '请输入正确的手机号码']);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800000001');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '12345');
    await press('下一步');
    expect(toasts().at(-1)).toBe('请输入正确的验证码');
    expect(postsTo(CHECK_VERIFICATION_PATH)).toEqual([]);

    await press('发送验证码');
    expect(postsTo(GET_CODE_BY_MOBILE_PATH).map((p) => p.body)).toEqual([
      { mobile: '13800000001', type: 2 },
    ]);
    expect(toasts().at(-1)).toBe('发送成功');
    expect(screen.getByRole('button', { name: '60 s后重新发送' })).toBeTruthy();
    // Taps during the countdown send nothing.
    await press('60 s后重新发送');
    expect(postsTo(GET_CODE_BY_MOBILE_PATH)).toHaveLength(1);

    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    await press('下一步');
    expect(postsTo(CHECK_VERIFICATION_PATH).map((p) => p.body)).toEqual([
      { mobile: '13800000001', validateCode: '123456' },
    ]);
    expect(routeStack().at(-1)).toBe('write_off2');
    expect(await screen.findByText('注销账号：138****0001')).toBeTruthy();
  });

  test('"确定注销" writes off and signs out; an error answer keeps the resident on screen 2', async () => {
    const logout = jest.spyOn(AppUtils, 'userLogout').mockImplementation(() => undefined);
    await act(async () => void pushNamed('write_off2', { phone: '13800000001' }));
    await settle();
    await settle();
    answerNext(DESTROY_PATH, { code: 500, message: '账号存在未结清的订单' });
    await press('确定注销');
    expect(toasts()).toEqual(['账号存在未结清的订单']);
    expect(logout).not.toHaveBeenCalled();
    await press('确定注销');
    expect(postsTo(DESTROY_PATH).map((p) => p.body)).toEqual([null, null]);
    expect(logout).toHaveBeenCalledWith(null, '正在注销请稍后...');
  });

  test('"再想想" returns to home whatever lies between', async () => {
    await openWriteOff(1);
    await act(async () => void pushNamed('write_off2', { phone: '13800000001' }));
    await settle();
    await settle();
    await press('再想想');
    expect(routeStack().at(-1)).toBe('home');
  });
});

describe('the face road', () => {
  test('two failures leave one failure screen; a success then opens screen 2 without a number', async () => {
    sessionModels().userModel.indentifyStatus = 2;
    await openWriteOff(2);
    answerNext(GET_FACE_PATH, { code: 200, result: { face: 'BASE64FACE' } });
    const check = faceChecks(false, false, true);
    await press('采用人脸验证身份？', 'link');
    await waitFor(() => expect(routeStack().at(-1)).toBe('write_off_face_fail'));
    expect(check).toHaveBeenCalledWith('BASE64FACE', null);

    await press('重新验证');
    await waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    await settle();
    expect(routeStack().slice(-2)).toEqual(['write_off1', 'write_off_face_fail']);

    await press('重新验证');
    await waitFor(() => expect(routeStack().at(-1)).toBe('write_off2'));
    expect(routeStack().slice(-3)).toEqual(['user_setting', 'write_off1', 'write_off2']);
    expect(await screen.findByText('注销账号：')).toBeTruthy();
  });

  test('a failed face request shows its text and opens nothing', async () => {
    await openWriteOff(0);
    answerNext(GET_FACE_PATH, { code: 500, message: '未录入人脸' });
    const check = faceChecks();
    await press('采用人脸验证身份？', 'link');
    expect(toasts()).toEqual(['未录入人脸']);
    expect(check).not.toHaveBeenCalled();
    expect(routeStack().at(-1)).toBe('write_off1');
  });
});

describe('"signed in elsewhere" during the write-off', () => {
  // The sign-out's restart comes a second later, on the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function advance(ms: number): Promise<void> {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  async function signIn(): Promise<void> {
    Global.profile.indentifyStatus = 0;
    await act(async () => {
      sessionModels().loginModel.login = Login.fromJson({
        code: 200,
        result: { userId: '10001', uniqueId: 'u-1', qrToken: 'q' },
      });
    });
  }

  async function open(route: 'write_off1' | 'write_off2', text: string): Promise<void> {
    await act(async () => void pushNamed('user_setting'));
    await act(async () => void pushNamed(route));
    await advance(0);
    expect(await screen.findByText(text)).toBeTruthy();
  }

  test.each<[string, string, 'write_off1' | 'write_off2', string, 'button' | 'link']>([
    ['"确定注销"', DESTROY_PATH, 'write_off2', '确定注销', 'button'],
    ['the face link', GET_FACE_PATH, 'write_off1', '采用人脸验证身份？', 'link'],
  ])('%s answers again after the next sign-in', async (_name, path, route, control, role) => {
    const heading = route === 'write_off1' ? '请先进行账号验证' : '注销账号：';
    await signIn();
    await open(route, heading);
    answerNext(path, { code: 102, message: 'x' });
    await act(async () => fireEvent.press(screen.getByRole(role, { name: control })));
    await advance(0);
    expect(screen.getByText('该账号已在其他地方登录，请重新登录')).toBeTruthy();
    await advance(1000);
    await waitFor(() => expect(routeStack()).toEqual(['home']));

    await signIn();
    await open(route, heading);
    answerNext(path, { code: 500, message: '请稍后再试' });
    await act(async () => fireEvent.press(screen.getByRole(role, { name: control })));
    await advance(0);
    expect(postsTo(path)).toHaveLength(2);
    expect(toasts()).toEqual(['请稍后再试']);
  });
});

describe('screen texts', () => {
  test.each([
    ['13800000001', '138****0001'],
    ['12', '12'],
    ['1381234', '138****'],
    ['ab12345678', 'ab1****678'],
  ])('%s is shown as %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });

  test('the inputs take digits only, up to their length; the label follows the countdown', () => {
    expect(digitsOnly('138-0000 00012', 11)).toBe('13800000001');
    expect(digitsOnly('12a34567', 6)).toBe('123456');
    expect(writeOffSendLabel(false, 60)).toBe('发送验证码');
    expect(writeOffSendLabel(true, 0)).toBe('0 s后重新发送');
  });
});
