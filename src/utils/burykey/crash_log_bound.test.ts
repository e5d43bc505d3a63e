import {
  CRASH_LOG_LIMIT_BYTES,
  CUT_REPORT_MARK,
  ERROR_REPORT_HEADER as H,
  keepNewestReports,
} from './crash_log_bound';

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** One report as the crash log holds it: a newline, the header, a stack of `size` characters. */
function report(name: string, size: number, fill = 'x'): string {
  const stack = `Error: ${name}\n`;
  return `\n${H}${stack}${fill.repeat(Math.max(0, size - stack.length))}`;
}

/** The reports a kept log holds, by the names in their first lines. */
const names = (log: string) =>
  log
    .split(`\n${H}`)
    .slice(1)
    .map((r) => /^Error: (\S+)/.exec(r)?.[1]);

describe('the crash log past 256 KB', () => {
  test.each([
    ['ASCII stacks', 'x', 30 * 1024],
    // Chinese messages take three bytes a character: the bound is in bytes, as stored.
    ['stacks with Chinese text', '异', 12 * 1024],
    // Characters outside the basic plane are two code units and four bytes.
    ['stacks with characters of four bytes', '😀', 8 * 1024],
  ])('keeps the newest reports whole, from a report boundary (%s)', (_t, fill, size) => {
    const all = Array.from({ length: 20 }, (_, i) => report(`r${i}`, size, fill));
    const log = all.join('');
    expect(bytes(log)).toBeGreaterThan(CRASH_LOG_LIMIT_BYTES);
    const kept = keepNewestReports(log);
    expect(bytes(kept)).toBeLessThanOrEqual(CRASH_LOG_LIMIT_BYTES);
    // A suffix of whole reports, beginning as a file written from scratch does.
    expect(kept.startsWith(`\n${H}`)).toBe(true);
    expect(log.endsWith(kept)).toBe(true);
    const keptNames = names(kept);
    expect(keptNames[keptNames.length - 1]).toBe('r19');
    // As many as fit: one more would be past the bound.
    const oneMore = all[all.length - keptNames.length - 1]! + kept;
    expect(bytes(oneMore)).toBeGreaterThan(CRASH_LOG_LIMIT_BYTES);
  });

  test('a log within the bound, or exactly at it, is kept as it is', () => {
    const small = report('a', 100) + report('b', 100);
    expect(keepNewestReports(small)).toBe(small);
    const exact = report('c', CRASH_LOG_LIMIT_BYTES - 1 - bytes(H));
    expect(bytes(exact)).toBe(CRASH_LOG_LIMIT_BYTES);
    expect(keepNewestReports(exact)).toBe(exact);
  });

  test('the text before the first report, left by something else, goes first', () => {
    const log = 'garbage'.repeat(40000) + report('only', 1000);
    expect(keepNewestReports(log)).toBe(report('only', 1000));
  });

  test('a header inside a stack is no boundary unless it begins a line', () => {
    const inner = `Error: inner ${H}`;
    const log = report('old', 200 * 1024) + `\n${H}${inner}` + 'y'.repeat(100 * 1024);
    const kept = keepNewestReports(log);
    expect(kept.startsWith(`\n${H}Error: inner`)).toBe(true);
  });
});

describe('a single report over 256 KB', () => {
  test.each([
    ['alone', ''],
    ['after older reports', report('old1', 1000) + report('old2', 1000)],
  ])('keeps its start, cut at the bound and marked (%s)', (_t, older) => {
    const big = report('huge', 400 * 1024);
    const kept = keepNewestReports(older + big);
    expect(bytes(kept)).toBeLessThanOrEqual(CRASH_LOG_LIMIT_BYTES);
    expect(bytes(kept)).toBeGreaterThan(CRASH_LOG_LIMIT_BYTES - 8);
    expect(kept.startsWith(`\n${H}Error: huge\n`)).toBe(true);
    expect(kept.endsWith(CUT_REPORT_MARK)).toBe(true);
    expect(names(kept)).toEqual(['huge']);
    // Cut again, it stays as it is: the next report's read of the file finds it fitting.
    expect(keepNewestReports(kept)).toBe(kept);
  });

  test('the cut never splits a character', () => {
    const big = report('wide', 200 * 1024, '😀');
    const kept = keepNewestReports(big);
    expect(bytes(kept)).toBeLessThanOrEqual(CRASH_LOG_LIMIT_BYTES);
    const body = kept.slice(0, -CUT_REPORT_MARK.length);
    expect(body).toBe(big.slice(0, body.length));
    // A lone surrogate would be a replacement character once stored as UTF-8.
    expect(Buffer.from(body, 'utf8').toString('utf8')).toBe(body);
  });

  test('a log with no report boundary at all is cut the same way', () => {
    const kept = keepNewestReports('z'.repeat(300 * 1024));
    expect(bytes(kept)).toBeLessThanOrEqual(CRASH_LOG_LIMIT_BYTES);
    expect(kept.startsWith('zzz')).toBe(true);
    expect(kept.endsWith(CUT_REPORT_MARK)).toBe(true);
  });
});
