/*
 * Drives `WriteOff1RouteState` without a screen, with requests, toasts and navigation mocked and
 * time faked. The tests set the inputs through the setters, call the two button methods and then
 * look at the label, the number of live timers and the recorded calls. Fake timers make the
 * countdown exact, and a zero timer count proves that nothing is left ticking. Each test builds
 * its own state, so guards and countdowns do not carry over.
 */
import { showToast } from '../../../../common/loading_and_showtoast';
import { pushNamed } from '../../../../common/navigation';
import type { PostOutcome } from '../../../../network/post_request';
import { postWriteOffCheck, postWriteOffCode } from '../requests';
import { WriteOff1RouteState, writeOffSendLabel } from './write_off1_state';

jest.mock('../../../../common/loading_and_showtoast', () => ({ showToast: jest.fn() }));
jest.mock('../../../../common/navigation', () => ({ pushNamed: jest.fn() }));
jest.mock('../requests', () => ({
  postWriteOffCode: jest.fn(),
  postWriteOffCheck: jest.fn(),
}));

// `mockReset` removes the scripted answers as well as the calls, so a test gets only the outcomes
// it sets up itself. The fake clock has to be in place before a state starts its interval.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(postWriteOffCode).mockReset();
  jest.mocked(postWriteOffCheck).mockReset();
  jest.mocked(pushNamed).mockClear();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Goes through the same function and the same two fields as the screen does, so the tests see the
 * text a resident would.
 */
const label = (s: WriteOff1RouteState) => writeOffSendLabel(s.counting, s.value);

describe('the write-off countdown', () => {
  // The interval lowers the value while it is at least 1. Tick 1 gives 59 and tick 60 gives 0;
  // tick 61 finds 0, clears the timer, sets the value back to 60 and ends the counting.
  test('60 right after the answer, down to 0, then "发送验证码" on the 61st tick', async () => {
    jest.mocked(postWriteOffCode).mockResolvedValue({ ok: true, answer: null });
    const state = new WriteOff1RouteState();
    state.setMobile('13800000001');
    await state._sendSMSCode();
    expect(showToast).toHaveBeenCalledWith('发送成功');
    const labels = [label(state)];
    // With the label taken before the loop this collects 62 entries, one for each value from 60 to
    // 0 and one for the idle button.
    for (let i = 0; i < 61; i++) {
      jest.advanceTimersByTime(1000);
      labels.push(label(state));
    }
    expect(labels.slice(0, 3)).toEqual(['60 s后重新发送', '59 s后重新发送', '58 s后重新发送']);
    expect(labels.slice(-3)).toEqual(['1 s后重新发送', '0 s后重新发送', '发送验证码']);
    expect(jest.getTimerCount()).toBe(0);

    // Taps during a countdown send nothing; afterwards the button sends again.
    await state._sendSMSCode();
    // The call before this one sent and started a new countdown, so this one returns at the
    // `counting` check. The total is 2: one request from the start of the test and one from here.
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

  test('a second tap while the send is out sends nothing; one timer counts one step a second', async () => {
    const answer = deferred();
    jest.mocked(postWriteOffCode).mockReturnValue(answer.promise);
    const state = new WriteOff1RouteState();
    state.setMobile('13800000001');
    const first = state._sendSMSCode();
    // The system back has closed the overlay; the resident taps again.
    const second = state._sendSMSCode();
    answer.resolve({ ok: true, answer: null });
    await Promise.all([first, second]);
    expect(postWriteOffCode).toHaveBeenCalledTimes(1);
    // One timer matters because each interval lowers the same `value`: after two seconds one timer
    // shows 58, where two would show 56.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(2000);
    expect(label(state)).toBe('58 s后重新发送');
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer after the screen has gone starts no countdown', async () => {
    const answer = deferred();
    jest.mocked(postWriteOffCode).mockReturnValue(answer.promise);
    const state = new WriteOff1RouteState();
    state.setMobile('13800000001');
    const sending = state._sendSMSCode();
    // No timer exists yet, so `dispose` has nothing to clear here. It is the `disposed` flag,
    // looked at once the answer is in, that keeps the interval from being created.
    state.dispose();
    answer.resolve({ ok: true, answer: null });
    await sending;
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after a failed send the next tap sends again', async () => {
    // The first call takes the failure and the second the success, which shows that a failed send
    // both frees the guard and leaves `counting` false.
    jest
      .mocked(postWriteOffCode)
      .mockResolvedValueOnce({ ok: false, message: '发送失败' })
      .mockResolvedValueOnce({ ok: true, answer: null });
    const state = new WriteOff1RouteState();
    state.setMobile('13800000001');
    await state._sendSMSCode();
    await state._sendSMSCode();
    expect(postWriteOffCode).toHaveBeenCalledTimes(2);
    expect(label(state)).toBe('60 s后重新发送');
    state.dispose();
  });
});

describe('"下一步"', () => {
  // Both inputs have to be complete, 11 and 6 digits, or the check would end in a toast before any
  // request went out.
  test('a second tap while the check is out pushes no second page', async () => {
    const answer = deferred();
    jest.mocked(postWriteOffCheck).mockReturnValue(answer.promise);
    const state = new WriteOff1RouteState();
    state.setMobile('13800000001');
    state.setCode('123456');
    const first = state._smsCodeVerify();
    // Comes while the first check still waits for its answer, so the guard drops it and no second
    // request is made.
    const second = state._smsCodeVerify();
    answer.resolve({ ok: true, answer: null });
    await Promise.all([first, second]);
    expect(postWriteOffCheck).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    // The phone number travels as a route argument because the next screen shows it in masked
    // form.
    expect(pushNamed).toHaveBeenCalledWith('write_off2', { phone: '13800000001' });

    // Its answer in, the button checks again.
    jest.mocked(postWriteOffCheck).mockResolvedValue({ ok: false, message: '验证码错误' });
    // The inputs are still filled, since a successful check does not clear them, so this call
    // reaches the request again. The earlier one was finished by the `Promise.all` above, which is
    // what freed the guard.
    await state._smsCodeVerify();
    expect(postWriteOffCheck).toHaveBeenCalledTimes(2);
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it. It hands out the promise
 * together with its `resolve`, letting a test place taps between request and answer.
 */
function deferred() {
  let resolve: (outcome: PostOutcome<null>) => void = () => undefined;
  const promise = new Promise<PostOutcome<null>>((r) => (resolve = r));
  return { promise, resolve };
}
