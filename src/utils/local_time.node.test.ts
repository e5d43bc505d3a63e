import dayjs from './dayjs';
import { formatLocalDateTime, LocalTime, parseLocalDateTime, threeDaysSince } from './local_time';
import { TimeUtils } from './time_utils';

// These steps stand in for the date library at start-up: each must read and write a text
// exactly as the library does, or a stored date would mean another moment after a screen
// that uses the library has written it.

describe('local date texts, as the date library reads and writes them', () => {
  test.each([
    new Date(2021, 1, 11, 0, 0, 0),
    new Date(2026, 11, 27, 9, 5, 7, 999),
    new Date(1999, 0, 1, 23, 59, 59),
    new Date(2024, 1, 29, 12, 0, 30),
  ])('%s is written as the library writes "yyyy-MM-dd HH:mm:ss"', (date) => {
    expect(formatLocalDateTime(date)).toBe(TimeUtils.dateToString(date, 'yyyy-MM-dd HH:mm:ss'));
  });

  test.each([
    '2021-02-11 00:00:00',
    '2026-12-27 09:05:07',
    '2021-2-3 4:5:6',
    '2021/02/11 08:30',
    '2021-02-11',
    '2021-02-11T08:00:00',
    '2021-02-11T08:00:00.123',
    '2021-02-11 08:00:00Z',
    '20210211',
    'not a date',
    '',
  ])('"%s" is read as the library reads it', (text) => {
    const ours = parseLocalDateTime(text);
    const theirs = dayjs(text).valueOf();
    if (Number.isNaN(theirs)) expect(ours).toBeNaN();
    else expect(ours).toBe(theirs);
  });
});

describe('three days since a stored date', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 27, 12, 0, 0, 500) });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['2026-12-24 12:00:00', true],
    ['2026-12-24 12:00:01', false],
    ['2026-12-01 00:00:00', true],
    ['2026-12-28 00:00:00', false],
    ['garbage', false],
  ])('%s → %s', (text, expected) => {
    expect(threeDaysSince(text)).toBe(expected);
    expect(TimeUtils.countTimeInterval(text)).toBe(expected);
  });
});

describe('the seasonal theme', () => {
  afterEach(() => jest.useRealTimers());
  test.each([
    [new Date(2021, 1, 11, 0, 0, 0), false],
    [new Date(2021, 1, 11, 0, 0, 1), true],
    [new Date(2021, 1, 17, 23, 59, 59), true],
    [new Date(2021, 1, 18, 0, 0, 0), false],
    [new Date(2026, 11, 27), false],
  ])('at %s it is %s', (now, expected) => {
    jest.useFakeTimers({ now });
    expect(LocalTime.validateNewYear()).toBe(expected);
    expect(TimeUtils.validateNewYear()).toBe(expected);
  });
});
