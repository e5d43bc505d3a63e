import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { Global } from '../../common/global_init';
import { showLoading } from '../../common/loading_and_showtoast';
import type { BluetoothResult } from '../../models/bluetoothResult';
import type { RequestContext } from '../../network/dio_manager';
import { openDoorToast } from '../../home/qrcode/open_door_texts';
import { lockOpenArgument, postBluetoothKey } from '../../home/qrcode/requests';

// The opening road of one Bluetooth key, shared by the key list and by the door QR
// dialog (which opens the resident's only key itself): the key's opening data from the
// back end, then the lock over Bluetooth through the consent flow. What each caller
// tells the resident afterwards is its own.

export const OPENING_TEXT = '开锁中...';

export type KeyOpening =
  /** The opening data was refused: `message` is the client's error text. */
  | { kind: 'refused'; message: string }
  /** The lock was driven; no result when the consent was left undecided. */
  | { kind: 'opened'; result: BluetoothResult | undefined };

export async function openBluetoothKey(
  context: RequestContext,
  keyId: unknown,
): Promise<KeyOpening> {
  const userId = Global.profile.userId ?? null;
  const key = await postBluetoothKey(userId, keyId);
  if (!key.ok) return { kind: 'refused', message: key.message };
  const overlay = showLoading(context, OPENING_TEXT);
  try {
    const result = await NativeMethodUtils.getBluetoothKeyOpenDoorResult(
      lockOpenArgument(userId, key.answer),
      context,
    );
    return { kind: 'opened', result };
  } finally {
    // By its own handle: the purpose banner may lie above the overlay by now, and a
    // blind pop would take the banner and leave the overlay over the screen.
    overlay.close();
  }
}

export { openDoorToast };

/** The key list's first toast of a failed opening: the lock's code, "null" when it gave none. */
export function errorCodeToast(result: BluetoothResult): string {
  return `code ------ ${String(result.errorCode ?? null)}`;
}
