import dayjs from './dayjs';
import type { Dayjs } from './dayjs';
import { inNewYearWindow, LocalTime, threeDaysSince } from './local_time';

// Screens and the back end's habits give date patterns in the Java/ICU style
// ("yyyy-MM-dd HH:mm:ss", "MM月dd日"); dayjs has its own tokens. Everything is local time.

/** Pattern letters the app uses, and the dayjs token for each run length. */
const TOKENS: Record<string, Partial<Record<number, string>>> = {
  y: { 1: 'YYYY', 2: 'YY', 3: 'YYYY', 4: 'YYYY' },
  M: { 1: 'M', 2: 'MM', 3: 'MMM', 4: 'MMMM' },
  d: { 1: 'D', 2: 'DD' },
  H: { 1: 'H', 2: 'HH' },
  h: { 1: 'h', 2: 'hh' },
  m: { 1: 'm', 2: 'mm' },
  s: { 1: 's', 2: 'ss' },
  S: { 3: 'SSS' },
};

const LETTER = /[A-Za-z]/;
// Inside a dayjs format only ASCII letters are tokens and "[" opens an escape.
const NEEDS_ESCAPE = /[A-Za-z[]/;

function escapeLiteral(text: string): string {
  if (!NEEDS_ESCAPE.test(text)) return text;
  // A "]" cannot sit inside dayjs brackets, but outside them it is plain text.
  return text
    .split(']')
    .map((part) => (part === '' ? '' : `[${part}]`))
    .join(']');
}

/**
 * The dayjs format of a Java/ICU date pattern. Text in single quotes is literal ("''" is
 * one quote); other non-letters are literal as they stand. A letter the app has no use
 * for, or an unterminated quote, is a programming error and throws a RangeError.
 */
export function toDayjsFormat(pattern: string): string {
  let out = '';
  let literal = '';
  const flush = (): void => {
    out += escapeLiteral(literal);
    literal = '';
  };
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (c === "'") {
      if (pattern.charAt(i + 1) === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      i += 1;
      for (;;) {
        if (i >= pattern.length) throw new RangeError(`Unterminated quote in pattern: ${pattern}`);
        const q = pattern.charAt(i);
        if (q === "'") {
          if (pattern.charAt(i + 1) === "'") {
            literal += "'";
            i += 2;
            continue;
          }
          i += 1;
          break;
        }
        literal += q;
        i += 1;
      }
    } else if (LETTER.test(c)) {
      let end = i + 1;
      while (pattern.charAt(end) === c) end += 1;
      const token = TOKENS[c]?.[end - i];
      if (token === undefined) {
        throw new RangeError(`Unsupported "${pattern.slice(i, end)}" in pattern: ${pattern}`);
      }
      flush();
      out += token;
      i = end;
    } else {
      literal += c;
      i += 1;
    }
  }
  flush();
  return out;
}

/** Remainder between 0 and divisor − 1, also for negative numbers. */
function mod(n: number, divisor: number): number {
  return ((n % divisor) + divisor) % divisor;
}

export const TimeUtils = {
  dateToString(date: Date | Dayjs, pattern: string): string {
    return dayjs(date).format(toDayjsFormat(pattern));
  },

  /** The local date-time of the milliseconds since the epoch; none means now. */
  timestampToDate(timestamp: number | null | undefined, pattern: string): string {
    return TimeUtils.dateToString(new Date(timestamp ?? Date.now()), pattern);
  },

  getNowTimeTimesTamp(): number {
    return LocalTime.now();
  },

  /** Whole days, hours and minutes, e.g. "1天1小时1分钟"; parts that are zero and seconds are left out. */
  timeFormatted(seconds: number): string {
    const minutes = mod(Math.trunc(seconds / 60), 60);
    const hours = mod(Math.trunc(seconds / 3600), 24);
    const days = Math.trunc(seconds / 86400);
    let text = '';
    if (days >= 1) text += `${days}天`;
    if (hours >= 1) text += `${hours}小时`;
    if (minutes >= 1) text += `${minutes}分钟`;
    return text;
  },

  /**
   * Whether three whole days or more have passed since the date text
   * ("yyyy-MM-dd HH:mm:ss", local time). A date in the future gives false.
   */
  countTimeInterval(dateText: string): boolean {
    return threeDaysSince(dateText);
  },

  /** Whether the seasonal theme is on. */
  validateNewYear(): boolean {
    return LocalTime.validateNewYear();
  },

  /** Now strictly inside the seasonal window; both bounds are outside it. */
  dateTimeInTimeRange(): boolean {
    return inNewYearWindow();
  },
};
