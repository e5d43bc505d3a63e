import { TimeUtils, toDayjsFormat } from './time_utils';

// Dates are built with the local-time constructor so that expectations hold in the
// zone the tests run in (Asia/Shanghai in CI).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date =>
  new Date(y, mo - 1, d, h, mi, s, ms);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('toDayjsFormat', () => {
  test.each([
    ['yyyy-MM-dd HH:mm:ss', 'YYYY-MM-DD HH:mm:ss'],
    ['yyyy.MM.dd hh:mm', 'YYYY.MM.DD hh:mm'],
    ['yyyy-MM-dd', 'YYYY-MM-DD'],
    ['yy/M/d H:m:s', 'YY/M/D H:m:s'],
    ['MM月dd日', 'MM月DD日'],
    ['HH:mm:ss.SSS', 'HH:mm:ss.SSS'],
    ["yyyy'年'", 'YYYY年'],
    ["'at' HH", '[at ]HH'],
    ["HH 'o''clock'", "HH[ o'clock]"],
    ["''yy", "'YY"],
    ["'[x]' yy", '[[x]][ ]YY'],
  ])('%s', (pattern, expected) => {
    expect(toDayjsFormat(pattern)).toBe(expected);
  });

  test.each([
    ['an unsupported letter', 'yyyy-MM-dd G'],
    ['a run too long for its letter', 'ddd'],
    ['an unterminated quote', "yyyy 'at"],
  ])('%s throws', (_case, pattern) => {
    expect(() => toDayjsFormat(pattern)).toThrow(RangeError);
  });
});

describe('TimeUtils formatting', () => {
  const moment = local(2021, 2, 3, 14, 5, 9, 42);

  test.each([
    ['yyyy-MM-dd HH:mm:ss', '2021-02-03 14:05:09'],
    ['yyyy.MM.dd HH:mm', '2021.02.03 14:05'],
    ['yyyy.MM.dd hh:mm', '2021.02.03 02:05'],
    ['yyyy-MM-dd', '2021-02-03'],
    ['MM月dd日', '02月03日'],
    ['M月d日', '2月3日'],
    ["yyyy'年'M'月'", '2021年2月'],
    ["'at' H 'o''clock'", "at 14 o'clock"],
    ["'[Day]' d", '[Day] 3'],
    ['HH:mm:ss.SSS', '14:05:09.042'],
  ])('%s', (pattern, expected) => {
    expect(TimeUtils.dateToString(moment, pattern)).toBe(expected);
    expect(TimeUtils.timestampToDate(moment.getTime(), pattern)).toBe(expected);
  });

  test('month names come from the Chinese locale', () => {
    expect(TimeUtils.dateToString(moment, 'MMM')).toBe('2月');
    expect(TimeUtils.dateToString(moment, 'MMMM')).toBe('二月');
  });

  test.each([
    ['null', null],
    ['undefined', undefined],
  ])('timestampToDate of %s formats now', (_case, timestamp) => {
    jest.useFakeTimers({ now: local(2024, 12, 31, 23, 59, 58) });
    expect(TimeUtils.timestampToDate(timestamp, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-12-31 23:59:58');
  });

  test('timestampToDate of 0 is the epoch, not now', () => {
    jest.useFakeTimers({ now: local(2024, 12, 31) });
    expect(TimeUtils.timestampToDate(0, 'yyyy')).toBe(String(new Date(0).getFullYear()));
  });

  test('getNowTimeTimesTamp is now in milliseconds', () => {
    const now = local(2023, 6, 1, 8, 0, 0, 123);
    jest.useFakeTimers({ now });
    expect(TimeUtils.getNowTimeTimesTamp()).toBe(now.getTime());
  });
});

describe('TimeUtils.timeFormatted', () => {
  test.each([
    [0, ''],
    [59, ''],
    [60, '1分钟'],
    [3599, '59分钟'],
    [3600, '1小时'],
    [7260, '2小时1分钟'],
    [86400, '1天'],
    [90061, '1天1小时1分钟'],
    [2 * 86400 + 5 * 60 + 30, '2天5分钟'],
    [40 * 86400, '40天'],
    // remainders stay between 0 and the divisor less one
    [-61, '59分钟'],
  ])('%i seconds give "%s"', (seconds, expected) => {
    expect(TimeUtils.timeFormatted(seconds)).toBe(expected);
  });
});

describe('TimeUtils.countTimeInterval', () => {
  // Now has a fraction of a second, which the comparison drops.
  const now = local(2024, 5, 10, 12, 0, 0, 750);

  beforeEach(() => {
    jest.useFakeTimers({ now });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test.each([
    ['exactly 72 hours ago', '2024-05-07 12:00:00', true, '72:00:00.000000'],
    ['71 hours 59 minutes 59 seconds ago', '2024-05-07 12:00:01', false, '71:59:59.000000'],
    ['ten days ago', '2024-04-30 12:00:00', true, '240:00:00.000000'],
    ['one second ago', '2024-05-10 11:59:59', false, '0:00:01.000000'],
    ['in the future', '2024-05-14 12:00:00', false, '-96:00:00.000000'],
  ])('a date %s gives %s', (_case, dateText, expected, printed) => {
    expect(TimeUtils.countTimeInterval(dateText)).toBe(expected);
    expect(console.log).toHaveBeenCalledWith('时间间隔 ------------------------ ' + printed);
  });
});

describe('TimeUtils.validateNewYear', () => {
  test.each([
    ['the second before the window', local(2021, 2, 10, 23, 59, 59), false],
    ['the start bound', local(2021, 2, 11), false],
    ['a millisecond after the start bound', local(2021, 2, 11, 0, 0, 0, 1), true],
    ['one second after the start bound', local(2021, 2, 11, 0, 0, 1), true],
    ['the last second of the window', local(2021, 2, 17, 23, 59, 59), true],
    ['the end bound', local(2021, 2, 18), false],
    ['the same days a year later', local(2022, 2, 14), false],
  ])('%s gives %s', (_case, now, expected) => {
    jest.useFakeTimers({ now });
    expect(TimeUtils.validateNewYear()).toBe(expected);
    expect(TimeUtils.dateTimeInTimeRange()).toBe(expected);
  });
});
