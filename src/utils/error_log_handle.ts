import { documents } from '../platform/documents';
import type { DocumentsPlatform } from '../platform/documents/types';
import { ERROR_REPORT_HEADER, keepNewestReports } from './burykey/crash_log_bound';
import { UserConsoleHandle } from './burykey/user_console_handle';

// The crash log. Every uncaught error of the app ends here with its stack trace: the
// file "errorlog.txt" in the documents directory keeps the newest reports that fit in
// 256 KB, and after each report its whole text is copied into the user-action log that
// residents upload for support.

export interface ErrorDetails {
  /** The stack trace as the runtime prints it; the error object itself is not kept. */
  stack: string;
}

type ReportListener = (report: string) => void;

export { ERROR_REPORT_HEADER };
const ERROR_LOG_FILE = 'errorlog.txt';

const reports: string[] = [];
const listeners = new Set<ReportListener>();
let files: DocumentsPlatform = documents;
// Reports are written one at a time, in the order they came: each reads the file
// that the one before it wrote.
let writing: Promise<void> = Promise.resolve();

/** The text of an error as it enters the crash log: its stack, or its message when it has none. */
export function stackOf(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

async function readOrUndefined(): Promise<string | undefined> {
  try {
    return await files.readText(ErrorLogHandle._getLocalFile());
  } catch {
    return undefined;
  }
}

async function writeReport(report: string): Promise<void> {
  const old = await ErrorLogHandle._readErrorFile();
  const text = keepNewestReports(`${old}\n${report}`);
  let logged = text;
  try {
    await ErrorLogHandle._writeErrorLog(text);
    // What the file holds now is what support gets; when it cannot be read back,
    // what was just written is the best copy there is.
    logged = keepNewestReports((await readOrUndefined()) ?? text);
  } catch (e) {
    // The report still reaches the user-action log, so it is not lost with the file.
    console.warn('异常日志写入失败', e instanceof Error ? e.name : '');
  }
  const handle = UserConsoleHandle._getInstance();
  const model = handle.getUserConsoleLogModel();
  if (model === undefined) return;
  model.error = logged;
  handle.setConsoleLogModel(model);
}

export const ErrorLogHandle = {
  /**
   * Adds a report to the crash log and copies the whole log into the user-action
   * record. Resolves once both are done; never rejects, since a failure here would
   * come back as another uncaught error.
   */
  reportError(details: ErrorDetails): Promise<void> {
    const report = ERROR_REPORT_HEADER + details.stack;
    reports.push(report);
    for (const listener of [...listeners]) listener(report);
    const done = writing.then(() => writeReport(report)).catch(() => undefined);
    writing = done;
    return done;
  },

  /** The crash log's file name inside the documents directory. */
  _getLocalFile(): string {
    return ERROR_LOG_FILE;
  },

  /** The whole crash log; "" when there is none yet or it cannot be read. */
  async _readErrorFile(): Promise<string> {
    return (await readOrUndefined()) ?? '';
  },

  /** Replaces the crash log's whole text; resolves once written. */
  _writeErrorLog(text: string): Promise<void> {
    return files.writeText(ErrorLogHandle._getLocalFile(), text);
  },

  /** The reports of this process, oldest first. */
  reports(): readonly string[] {
    return reports;
  },

  onReport(listener: ReportListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Where the crash log is kept (the documents directory unless replaced, as tests do). */
  useDocuments(platform: DocumentsPlatform): void {
    files = platform;
  },
};

/** The guarded zone's handler: the error's stack goes to the crash log, the app keeps running. */
export function reportUncaught(error: unknown): void {
  void ErrorLogHandle.reportError({ stack: stackOf(error) });
}
