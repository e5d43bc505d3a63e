import AsyncStorage from '@react-native-async-storage/async-storage';

import { documents } from '../platform/documents';
import { documents as web } from '../platform/documents/index.web';
import type { DocumentsPlatform } from '../platform/documents/types';
import { openLogStore } from '../test_support/test_log_store';
import { UserConsoleHandle } from './burykey/user_console_handle';
import { PreferencesStore } from './preferences_store';
import { ERROR_REPORT_HEADER, ErrorLogHandle, reportUncaught, stackOf } from './error_log_handle';
import { CRASH_LOG_LIMIT_BYTES } from './burykey/crash_log_bound';

const H = ERROR_REPORT_HEADER;

/** A documents directory in memory; writes take a while, as on a phone. */
function memoryDocuments(writeDelayMs = 0): DocumentsPlatform & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    async readText(name) {
      return files.get(name);
    },
    async writeText(name, text) {
      await new Promise((r) => setTimeout(r, writeDelayMs));
      files.set(name, text);
    },
  };
}

function record() {
  return UserConsoleHandle._getInstance().getUserConsoleLogModel();
}

function storedError(): unknown {
  const text = UserConsoleHandle._getInstance().getConsoleLogModelString();
  return (JSON.parse(text) as { error?: unknown }).error;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openLogStore();
});

afterEach(() => jest.restoreAllMocks());

describe('the crash log', () => {
  test('the header is 36 characters: sixteen "=", a blank, 异常报告, a blank, thirteen "=", a blank', () => {
    expect(H).toBe(`${'='.repeat(16)} 异常报告 ${'='.repeat(13)} `);
    expect(H).toHaveLength(36);
  });

  test('the first report on a fresh install begins the file with a newline and the header', async () => {
    const docs = memoryDocuments();
    ErrorLogHandle.useDocuments(docs);
    await ErrorLogHandle.reportError({ stack: 'TypeError: x is undefined\n    at f (a.js:1:2)' });
    const text = docs.files.get('errorlog.txt');
    expect(text).toBe(`\n${H}TypeError: x is undefined\n    at f (a.js:1:2)`);
    expect(record()?.error).toBe(text);
    expect(storedError()).toBe(text);
  });

  test('two reports in quick succession are both kept, in the order they came', async () => {
    const docs = memoryDocuments(20);
    ErrorLogHandle.useDocuments(docs);
    const before = ErrorLogHandle.reports().length;
    const first = ErrorLogHandle.reportError({ stack: 'Error: first' });
    const second = ErrorLogHandle.reportError({ stack: 'Error: second' });
    await Promise.all([first, second]);
    const expected = `\n${H}Error: first\n${H}Error: second`;
    expect(docs.files.get('errorlog.txt')).toBe(expected);
    expect(storedError()).toBe(expected);
    expect(ErrorLogHandle.reports().slice(before)).toEqual([
      `${H}Error: first`,
      `${H}Error: second`,
    ]);
  });

  test('a new period empties the trail and the copy, the file keeps every report', async () => {
    const docs = memoryDocuments();
    ErrorLogHandle.useDocuments(docs);
    await ErrorLogHandle.reportError({ stack: 'Error: one' });
    await ErrorLogHandle.reportError({ stack: 'Error: two' });
    const model = record();
    if (model === undefined) throw new Error('no record');
    model.console_log = '-->home';
    UserConsoleHandle._getInstance().cleanConsoleLog();
    expect(record()?.console_log).toBe('');
    expect(storedError()).toBe('');
    expect(docs.files.get('errorlog.txt')).toBe(`\n${H}Error: one\n${H}Error: two`);
    // the next report copies every earlier one again
    await ErrorLogHandle.reportError({ stack: 'Error: three' });
    expect(storedError()).toBe(`\n${H}Error: one\n${H}Error: two\n${H}Error: three`);
  });

  test('a crash log that cannot be read counts as empty', async () => {
    const docs = memoryDocuments();
    docs.files.set('errorlog.txt', 'old');
    let reads = 0;
    ErrorLogHandle.useDocuments({
      ...docs,
      readText: async (name) => {
        reads += 1;
        if (reads === 1) throw new Error('EACCES');
        return docs.readText(name);
      },
    });
    await ErrorLogHandle.reportError({ stack: 'Error: z' });
    expect(docs.files.get('errorlog.txt')).toBe(`\n${H}Error: z`);
    expect(storedError()).toBe(`\n${H}Error: z`);
  });

  test('a failed write still reaches the record, and the next report goes on', async () => {
    const docs = memoryDocuments();
    docs.files.set('errorlog.txt', `\n${H}Error: old`);
    ErrorLogHandle.useDocuments({
      ...docs,
      writeText: async () => {
        throw new Error('ENOSPC');
      },
    });
    await expect(ErrorLogHandle.reportError({ stack: 'Error: lost?' })).resolves.toBeUndefined();
    expect(storedError()).toBe(`\n${H}Error: old\n${H}Error: lost?`);
    ErrorLogHandle.useDocuments(docs);
    await ErrorLogHandle.reportError({ stack: 'Error: next' });
    expect(docs.files.get('errorlog.txt')).toBe(`\n${H}Error: old\n${H}Error: next`);
  });

  test('an uncaught error is reported with its stack, a thrown value with its text', async () => {
    const docs = memoryDocuments();
    ErrorLogHandle.useDocuments(docs);
    const error = new Error('boom');
    reportUncaught(error);
    reportUncaught('plain text');
    await ErrorLogHandle.reportError({ stack: 'Error: last' });
    expect(docs.files.get('errorlog.txt')).toBe(
      `\n${H}${stackOf(error)}\n${H}plain text\n${H}Error: last`,
    );
    expect(stackOf(error)).toContain('boom');
  });

  test('before the preferences store is open the file is written, the record is not', async () => {
    let isolated: typeof import('./error_log_handle') | undefined;
    let handle: typeof import('./burykey/user_console_handle') | undefined;
    jest.isolateModules(() => {
      isolated = require('./error_log_handle');
      handle = require('./burykey/user_console_handle');
    });
    const docs = memoryDocuments();
    isolated?.ErrorLogHandle.useDocuments(docs);
    await isolated?.ErrorLogHandle.reportError({ stack: 'Error: early' });
    expect(docs.files.get('errorlog.txt')).toBe(`\n${H}Error: early`);
    const h = handle?.UserConsoleHandle._getInstance();
    expect(h?.getUserConsoleLogModel()).toBeUndefined();
    expect(h?.getConsoleLogModelString()).toBe('');
  });
});

describe('the crash log and its copy stay within 256 KB', () => {
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
  /** `count` reports of about 10 KB each, as an older version left them. */
  const oldReports = (count: number) =>
    Array.from({ length: count }, (_, i) => `\n${H}Error: old${i}\n${'x'.repeat(10 * 1024)}`).join(
      '',
    );

  test('a new report on a full log drops the oldest reports whole, in the file and the copy', async () => {
    const docs = memoryDocuments();
    const old = oldReports(40);
    docs.files.set('errorlog.txt', old);
    ErrorLogHandle.useDocuments(docs);
    await ErrorLogHandle.reportError({ stack: 'Error: newest' });
    const file = docs.files.get('errorlog.txt') ?? '';
    expect(bytes(file)).toBeLessThanOrEqual(CRASH_LOG_LIMIT_BYTES);
    expect(file.startsWith(`\n${H}Error: old`)).toBe(true);
    expect(file.endsWith(`\n${H}Error: newest`)).toBe(true);
    expect(`${old}\n${H}Error: newest`.endsWith(file)).toBe(true);
    expect(file).not.toContain('Error: old0\n');
    expect(storedError()).toBe(file);
  });

  test('a stored copy that an older version let grow is cut at load and at the next store', async () => {
    const old = oldReports(40);
    await openLogStore(JSON.stringify({ error: old, date: '2999-01-01 00:00:00' }));
    const loaded = record()?.error ?? '';
    expect(bytes(loaded)).toBeLessThanOrEqual(CRASH_LOG_LIMIT_BYTES);
    expect(loaded.startsWith(`\n${H}Error: old`)).toBe(true);
    expect(old.endsWith(loaded)).toBe(true);
    const handle = UserConsoleHandle._getInstance();
    const model = handle.getUserConsoleLogModel();
    if (model === undefined) throw new Error('no record');
    model.error = old;
    handle.setConsoleLogModel(model);
    expect(storedError()).toBe(loaded);
  });
});

describe('the documents directory on a phone', () => {
  test('a missing file reads as none; a written file reads back whole, replaced on each write', async () => {
    const name = `probe-${Date.now()}.txt`;
    await expect(documents.readText(name)).resolves.toBeUndefined();
    await documents.writeText(name, '\n异常报告 one');
    await documents.writeText(name, '\n异常报告 one\n异常报告 two');
    await expect(documents.readText(name)).resolves.toBe('\n异常报告 one\n异常报告 two');
  });
});

describe('the documents directory in a browser', () => {
  test('a file is one entry of its own, which the preferences store leaves out', async () => {
    await expect(web.readText('errorlog.txt')).resolves.toBeUndefined();
    await web.writeText('errorlog.txt', `\n${H}Error: web`);
    await expect(web.readText('errorlog.txt')).resolves.toBe(`\n${H}Error: web`);
    expect(await AsyncStorage.getItem('__file:errorlog.txt')).toBe(`\n${H}Error: web`);
    const prefs = await PreferencesStore.open(AsyncStorage);
    expect(prefs.keys()).not.toContain('__file:errorlog.txt');
  });
});
