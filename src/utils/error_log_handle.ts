// The crash log. Every uncaught error of the app ends here with its stack trace.
// Until the log file is written, reports are kept in memory for the process.

export interface ErrorDetails {
  /** The stack trace as the runtime prints it; the error object itself is not kept. */
  stack: string;
}

const reports: string[] = [];
type ReportListener = (report: string) => void;
const listeners = new Set<ReportListener>();

export const ERROR_REPORT_HEADER = '================ 异常报告 ============= ';

/** The text of an error as it enters the crash log: its stack, or its message when it has none. */
export function stackOf(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

export const ErrorLogHandle = {
  async reportError(details: ErrorDetails): Promise<void> {
    const report = ERROR_REPORT_HEADER + details.stack;
    reports.push(report);
    for (const listener of [...listeners]) listener(report);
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
};

/** The guarded zone's handler: the error's stack goes to the crash log, the app keeps running. */
export function reportUncaught(error: unknown): void {
  void ErrorLogHandle.reportError({ stack: stackOf(error) });
}
