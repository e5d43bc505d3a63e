import type { JsonObject } from './json_fields';
import { asJsonObject, orNull, readArray, readBool, readNumber } from './json_fields';

/** The answer of a Bluetooth lock opening. */
export class BluetoothResult {
  /** Battery level reported by the lock. */
  batteryCapacity?: number;
  lockId?: number;
  /** The lock's opening records, passed on to the back end unchanged. */
  logBean?: unknown[];
  success?: boolean;
  /** Why it failed: 101 Bluetooth off, 102 time-out, 103 invalid lock id, else a plain failure. */
  errorCode?: number;

  static fromJson(value: unknown): BluetoothResult {
    const json = asJsonObject(value, 'BluetoothResult');
    const r = new BluetoothResult();
    r.batteryCapacity = readNumber(json, 'batteryCapacity');
    r.lockId = readNumber(json, 'lockId');
    r.logBean = readArray(json, 'logBean');
    r.success = readBool(json, 'success');
    r.errorCode = readNumber(json, 'errorCode');
    return r;
  }

  /** A refused consent or a failing host: not opened, every other field empty. */
  static failed(): BluetoothResult {
    const r = new BluetoothResult();
    r.success = false;
    return r;
  }

  toJson(): JsonObject {
    return {
      batteryCapacity: orNull(this.batteryCapacity),
      lockId: orNull(this.lockId),
      logBean: orNull(this.logBean),
      success: orNull(this.success),
      errorCode: orNull(this.errorCode),
    };
  }
}
