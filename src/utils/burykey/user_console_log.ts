import type { JsonObject } from '../../models/json_fields';
import { asJsonObject, orNull, readString } from '../../models/json_fields';

// The user-action log that support asks residents to upload: who signed in on which
// device, the trail of pages, and a copy of the crash log. Every value is a text; the
// stored form always writes the eight keys in this order, with null for a value not set.
export class User_console_log {
  user_id?: string;
  phone_number?: string;
  phone_type?: string;
  phone_os_type?: string;
  app_version?: string;
  /** The page trail: "-->" and a route name per entry, oldest first, no separators. */
  console_log?: string;
  /** The whole crash log as it stood after the last crash report. */
  error?: string;
  /** Start of the current log period, local time, "yyyy-MM-dd HH:mm:ss". */
  date?: string;

  /** Reads the stored form; a missing key is not set, a value that is not a text fails the read. */
  static fromJson(value: unknown): User_console_log {
    const json = asJsonObject(value, 'user_console_log');
    const log = new User_console_log();
    log.user_id = readString(json, 'user_id');
    log.phone_number = readString(json, 'phone_number');
    log.phone_type = readString(json, 'phone_type');
    log.phone_os_type = readString(json, 'phone_os_type');
    log.app_version = readString(json, 'app_version');
    log.console_log = readString(json, 'console_log');
    log.error = readString(json, 'error');
    log.date = readString(json, 'date');
    return log;
  }

  toJson(): JsonObject {
    return {
      user_id: orNull(this.user_id),
      phone_number: orNull(this.phone_number),
      phone_type: orNull(this.phone_type),
      phone_os_type: orNull(this.phone_os_type),
      app_version: orNull(this.app_version),
      console_log: orNull(this.console_log),
      error: orNull(this.error),
      date: orNull(this.date),
    };
  }
}
