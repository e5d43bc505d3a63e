import { showToast } from '../../../../common/loading_and_showtoast';
import { postWriteOffCode } from '../requests';
import { WriteOff1RouteState, writeOffSendLabel } from './write_off1_state';

jest.mock('../../../../common/loading_and_showtoast', () => ({ showToast: jest.fn() }));
jest.mock('../requests', () => ({
  postWriteOffCode: jest.fn(),
  postWriteOffCheck: jest.fn(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(postWriteOffCode).mockReset();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

const label = (s: WriteOff1RouteState) => writeOffSendLabel(s.counting, s.value);

describe('the write-off countdown', () => {
  test('60 right after the answer, down to 0, then "发送验证码" on the 61st tick', async () => {
    jest.mocked(postWriteOffCode).mockResolvedValue({ ok: true, answer: null });
    const state = new WriteOff1RouteState();
    state.setMobile('13800000001');
    await state._sendSMSCode();
    expect(showToast).toHaveBeenCalledWith('发送成功');
    const labels = [label(state)];
    for (let i = 0; i < 61; i++) {
      jest.advanceTimersByTime(1000);
      labels.push(label(state));
    }
    expect(labels.slice(0, 3)).toEqual(['60 s后重新发送', '59 s后重新发送', '58 s后重新发送']);
    expect(labels.slice(-3)).toEqual(['1 s后重新发送', '0 s后重新发送', '发送验证码']);
    expect(jest.getTimerCount()).toBe(0);

    // Taps during a countdown send nothing; afterwards the button sends again.
    await state._sendSMSCode();
    await state._sendSMSCode();
    expect(postWriteOffCode).toHaveBeenCalledTimes(2);
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed send starts no countdown', async () => {
    jest.mocked(postWriteOffCode).mockResolvedValue({ ok: false, message: '发送失败' });
    const state = new WriteOff1RouteState();
    state.setMobile('13800000001');
    await state._sendSMSCode();
    expect(showToast).toHaveBeenCalledWith('发送失败');
    expect(label(state)).toBe('发送验证码');
    expect(jest.getTimerCount()).toBe(0);
  });
});
