import { NativeChannelCalls as NativeMethodUtils } from '../../callnative/native_channel_calls';
import type { Login } from '../../models/login';
import type { PreferencesStore } from '../preferences_store';
import { SPKeys, SPUtils } from '../save_utils';
import { formatLocalDateTime, threeDaysSince } from '../local_time';
import { keepNewestReports } from './crash_log_bound';
import { User_console_log } from './user_console_log';

/** What the log needs to know about the phone; the native bridge answers it. */
export interface DeviceFacts {
  /** The app's version text. */
  getSysVersion(): Promise<string>;
  /** The phone model. */
  getModel(): Promise<string>;
  /** The operating system's version. */
  getSystemVersion(): Promise<string>;
}

function now(): string {
  return formatLocalDateTime(new Date());
}

function asText(value: unknown): string | undefined {
  if (value == null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

let instance: UserConsoleHandle | undefined;
let deviceFacts: DeviceFacts = NativeMethodUtils;

/**
 * Keeper of the one user-action record of the process. Every writer (the route
 * observer, the crash log, the sign-in, the upload) works on the same object and
 * each store writes the whole record, so a field set by one writer is never lost
 * to another that stores in between.
 *
 * Code that runs before start-up hands the preferences store over (the first route
 * observer of a cold start) finds no record and does without.
 */
export class UserConsoleHandle {
  readonly key = SPKeys.USER_CONSOLE_LOG_KEY;
  private model: User_console_log | undefined;

  private constructor() {}

  static _getInstance(): UserConsoleHandle {
    instance ??= new UserConsoleHandle();
    return instance;
  }

  /** Where the sign-in's device facts come from (the native bridge unless replaced). */
  static useDeviceFacts(facts: DeviceFacts): void {
    deviceFacts = facts;
  }

  /** For tests: a fresh process. */
  static resetForTests(): void {
    instance = undefined;
    deviceFacts = NativeMethodUtils;
  }

  /** The record, loaded once per process; none while the preferences store is not open. */
  getUserConsoleLogModel(): User_console_log | undefined {
    if (this.model !== undefined) return this.model;
    const store = SPUtils.store;
    if (store === undefined) return undefined;
    const model = this.readStored(store) ?? new User_console_log();
    model.date ??= now();
    // A copy stored by a version that kept the whole crash log is cut like a new one.
    if (model.error !== undefined) model.error = keepNewestReports(model.error);
    // The period test runs only here, so once per process start. The restart reaches
    // the store with the next write of the record.
    if (threeDaysSince(model.date)) {
      model.date = now();
      model.console_log = '';
      model.error = '';
    }
    this.model = model;
    return model;
  }

  // A stored text that does not decode (not JSON, not an object, a value that is not a
  // text) cannot be trusted in any field, so the log starts afresh, keeping nothing;
  // the old text stays until the next write replaces it.
  private readStored(store: PreferencesStore): User_console_log | undefined {
    try {
      const text = store.getString(this.key);
      if (text === undefined) return undefined;
      return User_console_log.fromJson(JSON.parse(text));
    } catch (e) {
      console.warn('操作日志记录无法解析，已重新开始', e instanceof Error ? e.name : '');
      return undefined;
    }
  }

  /** Makes the record the in-memory one and stores its JSON text; the write is not awaited. */
  setConsoleLogModel(model: User_console_log): void {
    const store = SPUtils.store;
    // Without the store there is no record to replace: taking one now would hide the
    // stored log from the load that follows once the store is open.
    if (store === undefined) return;
    // Every writer's copy of the crash log stays within the bound the file keeps.
    if (model.error !== undefined) model.error = keepNewestReports(model.error);
    this.model = model;
    void store.setString(this.key, JSON.stringify(model.toJson()));
  }

  /** Starts a new period: after an upload and at sign-out. The identity fields stay. */
  cleanConsoleLog(): void {
    const model = this.getUserConsoleLogModel();
    if (model === undefined) return;
    model.date = now();
    model.error = '';
    model.console_log = '';
    this.setConsoleLogModel(model);
  }

  /** Fills the identity fields after a sign-in with the mobile number that signed in. */
  async saveConsoleLogModel(loginAnswer: Login, phone: string | null | undefined): Promise<void> {
    const model = this.getUserConsoleLogModel();
    if (model === undefined) return;
    model.phone_number = phone ?? undefined;
    model.app_version = await deviceFacts.getSysVersion();
    model.user_id = asText(loginAnswer.result?.['userId']);
    model.phone_type = await deviceFacts.getModel();
    model.phone_os_type = await deviceFacts.getSystemVersion();
    this.setConsoleLogModel(model);
  }

  /** The stored JSON text exactly as stored (what the upload sends); "" without a store. */
  getConsoleLogModelString(): string {
    const store = SPUtils.store;
    if (store === undefined) return '';
    return store.getString(this.key) ?? '';
  }
}
