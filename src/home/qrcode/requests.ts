import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import { GetQrcode } from '../../models/getQrcode';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// What the door QR dialog and its screenshot policy post: the paths, their bodies and
// what is read of their answers. The dialog's state calls these and never names a path
// or a field of the wire.

export const QR_REFRESH_PATH = '/union/card/getUserqrcode';
export const QR_SWITCH_PATH = '/union/card/modifyCardInfo';
export const BLUETOOTH_KEY_PATH = '/app/bluelock/getKey/v2';
export const SCREEN_SHOT_PUSH_PATH = '/union/screenshot/push';

/** How a request ended for the screen (see `postRequest`). */
export type RequestOutcome<T> = PostOutcome<T>;

/**
 * One post through the client's promise form. A code-200 answer that `decode` cannot
 * read (undefined) ends as the client's text for an unreadable answer, and the crash log
 * hears which path answered it.
 */
function post<T>(
  path: string,
  body: JsonObject | null,
  decode: (answer: JsonObject) => T | undefined,
  isShowLoading: boolean,
): Promise<RequestOutcome<T>> {
  return postRequest(
    null,
    path,
    body,
    (answer) => {
      const decoded = decode(answer);
      if (decoded === undefined) throw new TypeError(`the answer of ${path} cannot be read`);
      return decoded;
    },
    isShowLoading,
  );
}

/** A value of an answer as it is written into a text: absent is "null". */
function asPrinted(value: unknown): string {
  return value == null ? 'null' : String(value);
}

function resultOf(answer: JsonObject): JsonObject {
  const result = answer['result'];
  return isJsonObject(result) ? result : {};
}

// ---- the code's refresh ----------------------------------------------------------------

/** A new door token. */
export interface QrRefresh {
  /** The account's identify status; undefined when the answer carries none (keep the stored one). */
  indentifyStatus: number | undefined;
  /** 1 while QR opening is enabled for the account. */
  qr: number;
  /** The new token; an empty one means "keep the stored token". */
  token: string;
  /** The server's clock, in milliseconds since the epoch. */
  time: number;
}

/**
 * The refresh answer, or undefined when it lacks a numeric "qr", a text "token" or a
 * numeric "time": storing such an answer would leave the session without a QR flag,
 * and the code would never be refreshed again.
 */
export function decodeQrRefresh(answer: JsonObject): QrRefresh | undefined {
  let result: JsonObject | undefined;
  try {
    result = GetQrcode.fromJson(answer).result;
  } catch {
    return undefined;
  }
  if (result === undefined) return undefined;
  const { qr, token, time } = result;
  if (typeof qr !== 'number' || typeof token !== 'string' || typeof time !== 'number') {
    return undefined;
  }
  const status = answer['_indentifyStatus'];
  return { indentifyStatus: typeof status === 'number' ? status : undefined, qr, token, time };
}

/** Asks for a new door token: no body, no overlay. */
export function postQrRefresh(): Promise<RequestOutcome<QrRefresh>> {
  return post(QR_REFRESH_PATH, null, decodeQrRefresh, false);
}

// ---- the switch to QR opening ------------------------------------------------------

/** What the switch answers: a deposit to give back, when there is one. */
export interface QrSwitch {
  /** The amount and the place as the answer writes them ("null" for a missing one). */
  deposit: { cost: string; place: string } | undefined;
}

export function decodeQrSwitch(answer: JsonObject): QrSwitch {
  const result = resultOf(answer);
  return {
    deposit:
      result['status'] === 1
        ? { cost: asPrinted(result['cost']), place: asPrinted(result['xiaoquName']) }
        : undefined,
  };
}

/** Switches the account to QR opening: no body, with the overlay. */
export function postQrSwitch(): Promise<RequestOutcome<QrSwitch>> {
  return post(QR_SWITCH_PATH, null, decodeQrSwitch, true);
}

// ---- the resident's single Bluetooth key -------------------------------------------

export function bluetoothKeyBody(userId: string | null, keyId: unknown): JsonObject {
  return { userId, keyId: keyId ?? null };
}

/** The key as the lock opening takes it: its whole record and the server's time. */
export interface BluetoothKey {
  keyInfo: JsonObject;
  currentTime: unknown;
}

export function decodeBluetoothKey(answer: JsonObject): BluetoothKey {
  const keyInfo = resultOf(answer);
  return { keyInfo, currentTime: keyInfo['date'] ?? null };
}

/** The lock opening's argument: the key record travels as a JSON text inside the JSON text. */
export function lockOpenArgument(userId: string | null, key: BluetoothKey): string {
  return JSON.stringify({
    userId,
    currentTime: key.currentTime,
    keyInfoBean: JSON.stringify(key.keyInfo),
  });
}

/** Fetches the key to open the door with, with the overlay. */
export function postBluetoothKey(
  userId: string | null,
  keyId: unknown,
): Promise<RequestOutcome<BluetoothKey>> {
  return post(BLUETOOTH_KEY_PATH, bluetoothKeyBody(userId, keyId), decodeBluetoothKey, true);
}

// ---- screenshot reports ------------------------------------------------------------

/**
 * One screenshot as its time in milliseconds (a JSON number), or the stored times of
 * earlier ones joined by "," (a JSON text, sent as stored).
 */
export function screenShotRecordBody(record: number | string): JsonObject {
  return { record };
}

/** Reports screenshots: no overlay; the answer itself is not read. */
export function postScreenShotRecord(record: number | string): Promise<RequestOutcome<JsonObject>> {
  return post(SCREEN_SHOT_PUSH_PATH, screenShotRecordBody(record), (answer) => answer, false);
}
