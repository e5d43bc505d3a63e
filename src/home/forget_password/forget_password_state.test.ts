import { showToast } from '../../common/loading_and_showtoast';
import { removeRoute } from '../../common/navigation';
import type { ForgetPasswordFields } from './forget_password_state';
import {
  firstFormProblem,
  SEND_CODE_LABEL,
  SettingForgetPasswordControllerState,
} from './forget_password_state';
import { postResetPassword, postSendCode } from './requests';

jest.mock('./requests');
jest.mock('../../common/loading_and_showtoast', () => ({ showToast: jest.fn() }));
jest.mock('../../common/navigation', () => ({ removeRoute: jest.fn() }));

const sendCode = jest.mocked(postSendCode);
const reset = jest.mocked(postResetPassword);
const toasts = () => jest.mocked(showToast).mock.calls.map(([t]) => t);

const OK = { ok: true, answer: null } as const;
const filled: ForgetPasswordFields = {
  mobile: '13800000001',
  code: '123456',
  password: 'Neu1',
  confirm: 'Neu1',
};

/** Lets the awaited request outcome reach the state. */
const settle = () => jest.advanceTimersByTimeAsync(0);

function screenState(fields: Partial<ForgetPasswordFields> = {}) {
  const state = new SettingForgetPasswordControllerState('forget-key');
  for (const [k, v] of Object.entries(fields)) state.setField(k as keyof ForgetPasswordFields, v);
  return state;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  sendCode.mockResolvedValue(OK);
  reset.mockResolvedValue(OK);
});
afterEach(() => jest.useRealTimers());

describe('the send-code button and its countdown', () => {
  test('59S one second after the code was sent, 0S at the 60th tick, free again at the 61st', async () => {
    const state = screenState({ mobile: '13800000001' });
    const labels: string[] = [];
    state.subscribe(() => labels.push(state.sendLabel));
    state.onSendTap();
    await settle();
    expect(sendCode).toHaveBeenCalledWith(null, '13800000001');
    expect(state.sendLabel).toBe(SEND_CODE_LABEL);
    await jest.advanceTimersByTimeAsync(1000);
    expect(state.sendLabel).toBe('59S');
    await jest.advanceTimersByTimeAsync(59000);
    expect(state.sendLabel).toBe('0S');
    await jest.advanceTimersByTimeAsync(1000);
    expect(state.sendLabel).toBe(SEND_CODE_LABEL);
    expect(labels.slice(0, 3)).toEqual(['59S', '58S', '57S']);
    expect(labels.at(-2)).toBe('0S');
    // the timer has ended: no further ticks
    const ticks = labels.length;
    await jest.advanceTimersByTimeAsync(5000);
    expect(labels).toHaveLength(ticks);
  });

  test('taps are ignored from the tap until the countdown ends, the first second included', async () => {
    let answer: (v: typeof OK) => void = () => undefined;
    sendCode.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const state = screenState({ mobile: '13800000001' });
    state.onSendTap();
    state.onSendTap(); // the request is under way
    answer(OK);
    await settle();
    state.onSendTap(); // the first second: the counter still reads 0
    await jest.advanceTimersByTimeAsync(30000);
    state.onSendTap();
    expect(sendCode).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(31000);
    state.onSendTap();
    await settle();
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  test('a failed request shows the fixed text, starts no countdown and frees the button', async () => {
    sendCode.mockResolvedValueOnce({ ok: false, message: '手机号未注册' });
    const state = screenState({ mobile: '1' });
    state.onSendTap();
    await settle();
    expect(toasts()).toEqual(['网络异常,请联系管理员']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(state.sendLabel).toBe(SEND_CODE_LABEL);
    state.onSendTap();
    await settle();
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  test('an empty number is refused without a request; blanks pass and are sent as typed', async () => {
    const state = screenState();
    state.onSendTap();
    await settle();
    expect(toasts()).toEqual(['请输入手机号']);
    expect(sendCode).not.toHaveBeenCalled();
    state.setField('mobile', '  ');
    state.onSendTap();
    await settle();
    expect(sendCode).toHaveBeenCalledWith(null, '  ');
  });

  test('leaving the screen stops the countdown', async () => {
    const state = screenState({ mobile: '13800000001' });
    const listener = jest.fn();
    state.subscribe(listener);
    state.onSendTap();
    await settle();
    state.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(listener).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the reset', () => {
  test.each<[string, Partial<ForgetPasswordFields>, string]>([
    ['mobile empty first', { mobile: '', code: '', password: '', confirm: '' }, '请输入手机号'],
    ['then the code', { code: '', password: '' }, '请输入验证码'],
    ['then the new password', { password: '', confirm: '' }, '请输入新密码'],
    ['then the confirmation', { confirm: '' }, '请输入确认密码'],
    ['then equality, case-sensitive', { confirm: 'neu1' }, '两次输入密码不一致'],
  ])('%s', (_case, change, toast) => {
    expect(firstFormProblem({ ...filled, ...change })).toBe(toast);
  });

  test('blanks pass the checks', () => {
    expect(
      firstFormProblem({ mobile: ' ', code: ' ', password: ' ', confirm: ' ' }),
    ).toBeUndefined();
  });

  test('a failed check sends nothing', async () => {
    const state = screenState({ ...filled, confirm: 'other' });
    await state._commit();
    expect(toasts()).toEqual(['两次输入密码不一致']);
    expect(reset).not.toHaveBeenCalled();
  });

  test('success: the toast, then one second later the screen closes itself', async () => {
    const state = screenState(filled);
    await state._commit();
    expect(reset).toHaveBeenCalledWith(null, {
      mobile: '13800000001',
      password: 'Neu1',
      validateCode: '123456',
    });
    expect(toasts()).toEqual(['修改成功,请重新登录']);
    await jest.advanceTimersByTimeAsync(999);
    expect(removeRoute).not.toHaveBeenCalled();
    // a second tap while the screen waits to close sends nothing
    await state._commit();
    await jest.advanceTimersByTimeAsync(1);
    expect(removeRoute).toHaveBeenCalledWith('forget-key');
    expect(reset).toHaveBeenCalledTimes(1);
  });

  test("an error keeps the fields and the countdown and shows the back end's text", async () => {
    reset.mockResolvedValueOnce({ ok: false, message: '验证码错误' });
    const state = screenState(filled);
    state.onSendTap();
    await settle();
    await jest.advanceTimersByTimeAsync(3000);
    await state._commit();
    expect(toasts()).toEqual(['验证码错误']);
    expect(state.fields).toEqual(filled);
    expect(state.sendLabel).toBe('57S');
    await jest.advanceTimersByTimeAsync(2000);
    expect(removeRoute).not.toHaveBeenCalled();
  });
});
