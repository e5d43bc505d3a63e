import { showToast } from '../../common/loading_and_showtoast';
import { AppUtils } from '../../utils/app_utils';
import type { ResetPasswordFields } from './reset_password_state';
import { firstChangeProblem, SettingResetPasswordControllerState } from './reset_password_state';
import { postModifyPassword } from './requests';

jest.mock('./requests');
jest.mock('../../common/loading_and_showtoast', () => ({ showToast: jest.fn() }));
jest.mock('../../utils/app_utils', () => ({ AppUtils: { userLogout: jest.fn() } }));

const modify = jest.mocked(postModifyPassword);
const logout = jest.mocked(AppUtils.userLogout);
const toasts = () => jest.mocked(showToast).mock.calls.map(([t]) => t);
const filled: ResetPasswordFields = { password: 'old', newPassword: 'Neu', confirm: 'Neu' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  modify.mockResolvedValue({ ok: true, answer: null });
});
afterEach(() => jest.useRealTimers());

describe('the change of password', () => {
  test.each<[string, Partial<ResetPasswordFields>, string]>([
    ['the current password first', { password: '', newPassword: '', confirm: '' }, '请输入原密码'],
    ['then the new one', { newPassword: '', confirm: '' }, '请输入新密码'],
    ['then the confirmation, with its own text', { confirm: '' }, '请重新输入新密码'],
    ['then equality, case-sensitive', { confirm: 'neu' }, '两次输入密码不一致,请重新输入'],
  ])('checks: %s', (_case, change, toast) => {
    expect(firstChangeProblem({ ...filled, ...change })).toBe(toast);
  });

  test('blank passwords pass and are sent as typed, without the confirmation', async () => {
    await new SettingResetPasswordControllerState()._commit({
      password: ' ',
      newPassword: '  ',
      confirm: '  ',
    });
    expect(modify).toHaveBeenCalledWith(null, ' ', '  ');
  });

  test('success: the toast, the screen for one second, then the sign-out with its message', async () => {
    const state = new SettingResetPasswordControllerState();
    await state._commit(filled);
    expect(toasts()).toEqual(['修改密码成功,请重新登录']);
    await jest.advanceTimersByTimeAsync(999);
    expect(logout).not.toHaveBeenCalled();
    await state._commit(filled); // a second tap in that second sends nothing
    await jest.advanceTimersByTimeAsync(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith(null, '请重新登录');
    expect(modify).toHaveBeenCalledTimes(1);
  });

  test("a refused change shows the back end's message and keeps the session", async () => {
    modify.mockResolvedValueOnce({ ok: false, message: '原密码错误' });
    const state = new SettingResetPasswordControllerState();
    await state._commit(filled);
    await jest.advanceTimersByTimeAsync(2000);
    expect(toasts()).toEqual(['原密码错误']);
    expect(logout).not.toHaveBeenCalled();
    // and the resident may try again
    await state._commit(filled);
    expect(modify).toHaveBeenCalledTimes(2);
  });
});
