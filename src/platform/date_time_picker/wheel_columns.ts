import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// What the three wheels hold for a chosen minute: the days around it, and the hours and
// minutes of the chosen day that the minimum leaves. Pure, so the rules are tested
// without a wheel.

/** How many days the day wheel reaches beyond its anchor, each way. */
export const DAY_SPAN = 366;

export interface WheelItem<T> {
  value: T;
  label: string;
}

export interface WheelColumns {
  /** Days as "YYYY-MM-DD" (local). */
  days: WheelItem<string>[];
  hours: WheelItem<number>[];
  minutes: WheelItem<number>[];
}

const DAY_KEY = 'YYYY-MM-DD';

export function cutToMinute(date: Date): Date {
  return dayjs(date).startOf('minute').toDate();
}

/** The minimum in force: none when the initial value lies before it. */
export function effectiveMinimum(initial: Date, minimum: Date | undefined): Date | undefined {
  if (minimum === undefined) return undefined;
  const floor = cutToMinute(minimum);
  return cutToMinute(initial).getTime() < floor.getTime() ? undefined : floor;
}

/** The value moved up to the minimum when it lies before it. */
export function clampToMinimum(value: Date, minimum: Date | undefined): Date {
  const cut = cutToMinute(value);
  if (minimum !== undefined && cut.getTime() < minimum.getTime()) return minimum;
  return cut;
}

function dayLabel(day: dayjs.Dayjs, today: dayjs.Dayjs): string {
  if (day.isSame(today, 'day')) return '今天';
  const pattern = day.year() === today.year() ? 'M月D日 ddd' : 'YYYY年M月D日 ddd';
  return day.locale('zh-cn').format(pattern);
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The wheels' items for the chosen minute. Without a minimum the days run a year each
 * way around the anchor; with one they start at the minimum's day. On the minimum's
 * day the hours start at its hour, and in that hour the minutes at its minute.
 */
export function wheelColumns(
  chosen: Date,
  anchor: Date,
  minimum: Date | undefined,
  now: Date = new Date(),
): WheelColumns {
  const today = dayjs(now);
  const anchorDay = dayjs(anchor).startOf('day');
  const first =
    minimum === undefined ? anchorDay.subtract(DAY_SPAN, 'day') : dayjs(minimum).startOf('day');
  const last = (anchorDay.isAfter(first) ? anchorDay : first).add(DAY_SPAN, 'day');
  const days: WheelItem<string>[] = [];
  for (let day = first; !day.isAfter(last); day = day.add(1, 'day')) {
    days.push({ value: day.format(DAY_KEY), label: dayLabel(day, today) });
  }

  const picked = dayjs(chosen);
  const onMinimumDay = minimum !== undefined && picked.isSame(minimum, 'day');
  const firstHour = onMinimumDay ? minimum.getHours() : 0;
  const onMinimumHour = onMinimumDay && picked.hour() === minimum.getHours();
  const firstMinute = onMinimumHour ? minimum.getMinutes() : 0;
  const hours: WheelItem<number>[] = [];
  for (let h = firstHour; h < 24; h += 1) hours.push({ value: h, label: `${two(h)}时` });
  const minutes: WheelItem<number>[] = [];
  for (let m = firstMinute; m < 60; m += 1) minutes.push({ value: m, label: `${two(m)}分` });
  return { days, hours, minutes };
}

export function dayKeyOf(date: Date): string {
  return dayjs(date).format(DAY_KEY);
}

/** The minute made of a wheel day, hour and minute, moved up to the minimum. */
export function composeChoice(
  day: string,
  hour: number,
  minute: number,
  minimum: Date | undefined,
): Date {
  const value = dayjs(day).hour(hour).minute(minute).startOf('minute').toDate();
  return clampToMinimum(value, minimum);
}
