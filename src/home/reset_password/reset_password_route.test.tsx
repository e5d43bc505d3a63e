import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Global } from '../../common/global_init';
import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed, routeStack } from '../../common/navigation';
import { Login } from '../../models/login';
import { sessionModels } from '../../states/session_providers';
import { advance, renderApp, startFakeClock, stopFakeClock } from '../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import { MODIFY_PASSWORD_PATH } from './requests';

jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('the change-of-password screen', () => {
  afterEach(stopFakeClock);

  test('hints, hidden fields; a change signs the resident out a second after its toast', async () => {
    await renderApp();
    installScriptedBackend();
    resetScriptedBackend();
    await act(async () => {
      sessionModels().loginModel.login = Login.fromJson({
        code: 200,
        result: { userId: '10001', qrToken: 'q', uniqueId: 'u' },
      });
      void pushNamed('reset_password');
    });
    await screen.findByLabelText('原密码');
    const hints = { 原密码: '请输入原密码', 新密码: '请输入新密码', 确认密码: '请再次输入密码' };
    for (const [label, hint] of Object.entries(hints)) {
      expect(screen.getByLabelText(label).props.placeholder).toBe(hint);
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    }
    type('原密码', 'lanyi123');
    type('新密码', 'Neu 1');
    type('确认密码', 'Neu 1');
    answerNext(MODIFY_PASSWORD_PATH, { code: 200, result: null });
    // The sign-out's second and the restart's run on a fake clock, from the tap on.
    startFakeClock();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '修改密码' })));
    await advance(0);
    expect(toasts()).toEqual(['修改密码成功,请重新登录']);
    expect(postsTo(MODIFY_PASSWORD_PATH).map((p) => p.body)).toEqual([
      { password: 'lanyi123', newPassword: 'Neu 1' },
    ]);
    await advance(999);
    expect(screen.queryByText('请重新登录')).toBeNull();
    expect(Global.profile.login).toBeDefined();
    await advance(1);
    expect(screen.getByText('请重新登录')).toBeTruthy();
    expect(Global.profile.login).toBeUndefined();
    await advance(1000);
    await waitFor(() => expect(routeStack()).toEqual(['home']));
  });
});
