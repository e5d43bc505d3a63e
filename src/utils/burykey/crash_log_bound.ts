// The crash log, and its copy in the user-action log, kept to a size a phone can store:
// Android's AsyncStorage refuses an entry past about 2 MB, and a log that only grows would
// one day be refused whole, the newest reports with it.

/** Begins every report of the crash log, right after the newline that separates reports. */
export const ERROR_REPORT_HEADER = '================ 异常报告 ============= ';

/** The newest 256 KB of UTF-8 are kept. */
export const CRASH_LOG_LIMIT_BYTES = 256 * 1024;

/** Ends a report that alone was longer than the limit and lost its end. */
export const CUT_REPORT_MARK = '\n……（报告过长，后文已截去）';

const BOUNDARY = `\n${ERROR_REPORT_HEADER}`;

function utf8Length(text: string, from = 0, to = text.length): number {
  let bytes = 0;
  for (let i = from; i < to; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < to) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** The longest start of `text` within `limit` bytes that does not split a character. */
function headWithin(text: string, limit: number): string {
  let bytes = 0;
  let end = 0;
  while (end < text.length) {
    const unit = text.charCodeAt(end);
    const pair = unit >= 0xd800 && unit <= 0xdbff && end + 1 < text.length;
    const size = unit < 0x80 ? 1 : unit < 0x800 ? 2 : pair ? 4 : 3;
    if (bytes + size > limit) break;
    bytes += size;
    end += pair ? 2 : 1;
  }
  return text.slice(0, end);
}

/**
 * The newest reports of a crash log that fit in `limit` bytes, whole: the text from the
 * first report boundary (a newline and the header) after which the rest fits, so the kept
 * log still begins as a file written from scratch does. When even the newest report alone
 * is too long, it is kept from its start (the error's message and the top of its stack are
 * what support reads) and its end is cut, marked as such. A log within the limit is
 * returned as it is.
 */
export function keepNewestReports(text: string, limit: number = CRASH_LOG_LIMIT_BYTES): string {
  let total = utf8Length(text);
  if (total <= limit) return text;
  let start = 0;
  let last = -1;
  for (let at = text.indexOf(BOUNDARY); at >= 0; at = text.indexOf(BOUNDARY, at + 1)) {
    total -= utf8Length(text, start, at);
    start = at;
    last = at;
    if (total <= limit) return text.slice(at);
  }
  // Not even the newest report fits (or the text holds no report boundary at all).
  const report = text.slice(last < 0 ? 0 : last);
  return headWithin(report, limit - utf8Length(CUT_REPORT_MARK)) + CUT_REPORT_MARK;
}
