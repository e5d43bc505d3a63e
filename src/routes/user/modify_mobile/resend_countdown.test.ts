import { countdownLabel, ResendCountdown } from './resend_countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function labelsOver(countdown: ResendCountdown, seconds: number): string[] {
  const labels: string[] = [];
  for (let i = 0; i < seconds; i++) {
    jest.advanceTimersByTime(1000);
    labels.push(countdownLabel(countdown.count));
  }
  return labels;
}

describe('the resend countdown of the number change', () => {
  test('"发送验证码" for the first second, 59S down to 0S, idle again 61 s after the send', () => {
    const countdown = new ResendCountdown(() => undefined);
    expect(countdown.takeTap()).toBe(true);
    countdown._startTimer();
    expect(countdownLabel(countdown.count)).toBe('发送验证码');
    const labels = labelsOver(countdown, 61);
    expect(labels.slice(0, 3)).toEqual(['59S', '58S', '57S']);
    expect(labels.slice(58)).toEqual(['1S', '0S', '发送验证码']);
    expect(countdown.takeTap()).toBe(true);
  });

  test('a tap is refused from the one taken until its request fails or its countdown ends', () => {
    const countdown = new ResendCountdown(() => undefined);
    expect(countdown.takeTap()).toBe(true);
    // While the request is out.
    expect(countdown.takeTap()).toBe(false);
    countdown.requestFailed();
    expect(countdown.takeTap()).toBe(true);
    countdown._startTimer();
    // The first second after a success: the count is still 0, yet no second SMS.
    expect(countdown.count).toBe(0);
    expect(countdown.takeTap()).toBe(false);
    jest.advanceTimersByTime(30_000);
    expect(countdown.takeTap()).toBe(false);
    jest.advanceTimersByTime(31_000);
    expect(countdown.takeTap()).toBe(true);
  });

  test('one timer at a time, and none after the screen has gone', () => {
    const changed = jest.fn();
    const countdown = new ResendCountdown(changed);
    countdown._startTimer();
    jest.advanceTimersByTime(5000);
    countdown._startTimer();
    expect(countdown.count).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(countdown.count).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
    countdown.dispose();
    expect(jest.getTimerCount()).toBe(0);
    changed.mockClear();
    jest.advanceTimersByTime(5000);
    expect(changed).not.toHaveBeenCalled();
  });

  test('a request answered after the screen has gone starts no timer', () => {
    const countdown = new ResendCountdown(() => undefined);
    expect(countdown.takeTap()).toBe(true);
    countdown.dispose();
    countdown._startTimer();
    expect(jest.getTimerCount()).toBe(0);
  });
});
