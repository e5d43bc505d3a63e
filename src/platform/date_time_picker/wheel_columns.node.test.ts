/*
 * Pins the pure rules behind the date and time wheels: when a minimum applies, which items it
 * leaves in each column, and how a combined choice is lifted to it. The current time is passed in
 * wherever labels are checked, so they don't depend on the day the tests run.
 */
import { composeChoice, effectiveMinimum, wheelColumns } from './wheel_columns';

/**
 * Texts with a time and no zone are read as local time, which the wheels use too.
 */
const at = (text: string) => new Date(text);

describe('the date-time wheels', () => {
  test('the minimum holds only when the initial value is not earlier', () => {
    // The 40 seconds are cut off first; otherwise an initial value of 09:30:00 would count as
    // earlier and lose the minimum.
    const minimum = at('2024-05-01T09:30:40');
    expect(effectiveMinimum(at('2024-05-01T09:30:00'), minimum)).toEqual(at('2024-05-01T09:30'));
    expect(effectiveMinimum(at('2024-05-02T08:00'), minimum)).toEqual(at('2024-05-01T09:30'));
    expect(effectiveMinimum(at('2024-05-01T09:29'), minimum)).toBeUndefined();
  });

  test('on the minimum day the hours, and in its hour the minutes, start at the minimum', () => {
    const minimum = at('2024-05-01T09:30');
    const now = at('2024-05-01T09:30');
    const inHour = wheelColumns(at('2024-05-01T09:45'), minimum, minimum, now);
    expect(inHour.days[0]).toEqual({ value: '2024-05-01', label: '今天' });
    expect(inHour.days[1]?.label).toBe('5月2日 周四');
    expect(inHour.hours[0]).toEqual({ value: 9, label: '09时' });
    expect(inHour.minutes[0]).toEqual({ value: 30, label: '30分' });
    // 11:05 is past the minimum's hour, so the minutes start at 0 again.
    const laterHour = wheelColumns(at('2024-05-01T11:05'), minimum, minimum, now);
    expect(laterHour.minutes[0]?.value).toBe(0);
    const laterDay = wheelColumns(at('2024-05-02T08:00'), minimum, minimum, now);
    expect(laterDay.hours).toHaveLength(24);
  });

  test('without a minimum the days reach back before the initial day', () => {
    const initial = at('2024-05-01T09:30');
    // 366 days back from 2024-05-01 is 2023-05-01, so the list crosses New Year and those labels
    // carry the year.
    const columns = wheelColumns(initial, initial, undefined, at('2024-06-01T00:00'));
    expect(columns.days.map((d) => d.value)).toContain('2024-04-01');
    expect(columns.days.find((d) => d.value === '2023-12-31')?.label).toBe('2023年12月31日 周日');
  });

  test('a choice before the minimum moves up to it', () => {
    const minimum = at('2024-05-01T09:30');
    expect(composeChoice('2024-05-01', 8, 0, minimum)).toEqual(minimum);
    expect(composeChoice('2024-05-03', 8, 5, minimum)).toEqual(at('2024-05-03T08:05'));
    expect(composeChoice('2024-04-03', 8, 5, undefined)).toEqual(at('2024-04-03T08:05'));
  });
});
