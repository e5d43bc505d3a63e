import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed, routeStack } from '../../common/navigation';
import { advance, renderApp, startFakeClock, stopFakeClock } from '../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import { RESET_PASSWORD_PATH, SEND_CODE_PATH } from './requests';

jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

async function openScreen(): Promise<void> {
  await renderApp();
  installScriptedBackend();
  resetScriptedBackend();
  jest.mocked(showToast).mockClear();
  await act(async () => void pushNamed('forget_password'));
  await screen.findByText('忘记密码');
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const tap = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the forgotten-password screen', () => {
  afterEach(stopFakeClock);

  test('four fields with their hints; the passwords hidden, the number fields numeric', async () => {
    await openScreen();
    const hints = {
      手机号码: '请输入手机号',
      验证码: '请输入验证码',
      新密码: '请输入新密码',
      确认密码: '请再次输入密码',
    };
    for (const [label, hint] of Object.entries(hints)) {
      expect(screen.getByLabelText(label).props.placeholder).toBe(hint);
    }
    expect(screen.getByLabelText('手机号码').props.keyboardType).toBe('number-pad');
    expect(screen.getByLabelText('验证码').props.keyboardType).toBe('number-pad');
    expect(screen.getByLabelText('新密码').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('确认密码').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('手机号码').props.contextMenuHidden).toBe(true);
  });

  test('the code request and the reset go out as typed; the screen closes after the success', async () => {
    await openScreen();
    type('手机号码', ' 13800000001');
    await tap('发送验证码');
    await waitFor(() =>
      expect(postsTo(SEND_CODE_PATH).map((p) => p.body)).toEqual([
        { type: '2', mobile: ' 13800000001' },
      ]),
    );
    type('验证码', '123456 ');
    type('新密码', ' Pass word ');
    type('确认密码', ' Pass word ');
    answerNext(RESET_PASSWORD_PATH, { code: 200, result: null });
    // The screen's delayed close runs on a fake clock, from the tap on.
    startFakeClock();
    await tap('重新登录');
    await advance(0);
    expect(toasts()).toEqual(['修改成功,请重新登录']);
    expect(postsTo(RESET_PASSWORD_PATH).map((p) => p.body)).toEqual([
      { mobile: ' 13800000001', password: ' Pass word ', validateCode: '123456 ' },
    ]);
    await advance(999);
    expect(routeStack().at(-1)).toBe('forget_password');
    await advance(1);
    expect(routeStack()).toEqual(['home']);
  });

  test('any code-request error shows the one fixed text', async () => {
    await openScreen();
    type('手机号码', '13900000000');
    answerNext(SEND_CODE_PATH, { code: 500, message: '该手机号未注册' });
    await tap('发送验证码');
    await waitFor(() => expect(toasts()).toEqual(['网络异常,请联系管理员']));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
  });
});
