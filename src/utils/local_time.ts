// The few date and time steps the start-up takes (the action log's date, the seasonal
// theme, time stamps), on plain `Date` in local time: the date library is not needed
// until a screen formats dates, so it stays out of the start-up bundle. They agree with
// the date library's reading and writing of the same texts.

const SECOND_MS = 1000;
const DAY_MS = 86_400_000;

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a moment, local time. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

// A date with an optional time, "-" or "/" between the date's parts, as the date library
// reads a text without a format (local time); anything else goes to `Date` itself.
const LOCAL_DATE_TIME =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** Milliseconds since the epoch of a date text; NaN when it is no date. */
export function parseLocalDateTime(text: string): number {
  const m = /Z$/i.test(text) ? null : LOCAL_DATE_TIME.exec(text);
  if (m === null) return new Date(text).getTime();
  const n = (i: number, fallback = 0): number => (m[i] ? Number(m[i]) : fallback);
  const ms = Number((m[7] ?? '0').slice(0, 3));
  return new Date(n(1), n(2, 1) - 1, n(3, 1), n(4), n(5), n(6), ms).getTime();
}

/** A signed duration as hours:minutes:seconds.microseconds, e.g. "72:00:00.000000". */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const abs = Math.abs(ms);
  const hours = Math.floor(abs / 3_600_000);
  const minutes = Math.floor(abs / 60_000) % 60;
  const seconds = Math.floor(abs / SECOND_MS) % 60;
  const micros = String((abs % SECOND_MS) * 1000).padStart(6, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${micros}`;
}

/**
 * Whether three whole days or more have passed since the date text
 * ("yyyy-MM-dd HH:mm:ss", local time). A date in the future gives false.
 */
export function threeDaysSince(dateText: string): boolean {
  // The date text has whole seconds; now is cut to whole seconds as well.
  const now = Math.floor(Date.now() / SECOND_MS) * SECOND_MS;
  const difference = now - parseLocalDateTime(dateText);
  console.log('时间间隔 ------------------------ ' + durationText(difference));
  return Math.trunc(difference / DAY_MS) >= 3;
}

const NEW_YEAR_START = '2021-02-11 00:00:00';
const NEW_YEAR_END = '2021-02-18 00:00:00';

/** Now strictly inside the seasonal window; both bounds are outside it. */
export function inNewYearWindow(): boolean {
  const now = Date.now();
  return now > parseLocalDateTime(NEW_YEAR_START) && now < parseLocalDateTime(NEW_YEAR_END);
}

/** What the start-up asks of the clock, as one object (tests may replace a member). */
export const LocalTime = {
  /** Milliseconds since the epoch. */
  now: (): number => Date.now(),
  /** Whether the seasonal theme is on. */
  validateNewYear: (): boolean => inNewYearWindow(),
};
