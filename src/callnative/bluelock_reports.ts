import { Global } from '../common/global_init';
import type { BluetoothResult } from '../models/bluetoothResult';
import { DioManager } from '../network/dio_manager';

// What a lock reported after an opening goes to the back end: its battery level and
// its opening records. Both run in the background, without the loading overlay, and
// their answers mean nothing to the resident, so a failure is silent; the client's
// handling of every answer (sign-out on code 102, the session's identity members)
// still applies.

export const UPLOAD_QUANTITY_PATH = '/app/bluelock/uploadQuantity/v1';
export const UPLOAD_RECORD_PATH = '/app/bluelock/uploadRecord/v1';

const ignore = (): void => undefined;

/** Reports the lock's battery level. */
export function uploadPower(result: BluetoothResult, context: unknown): void {
  DioManager.instance.post(
    context,
    UPLOAD_QUANTITY_PATH,
    {
      userId: Global.profile.userId ?? null,
      lockId: result.lockId ?? null,
      electricQuantity: result.batteryCapacity ?? null,
    },
    ignore,
    ignore,
    false,
  );
}

/** Passes the lock's opening records on, as the lock gave them. */
export function uploadLog(result: BluetoothResult, context: unknown): void {
  DioManager.instance.post(
    context,
    UPLOAD_RECORD_PATH,
    { userId: Global.profile.userId ?? null, locks: result.logBean ?? null },
    ignore,
    ignore,
    false,
  );
}
