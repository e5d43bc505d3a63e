import type { JsonObject } from '../../models/json_fields';
import { asJsonObject, isJsonObject, readArray } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// What the key list posts: the resident's keys, searched by lock name. A key's opening
// data comes by the door QR dialog's request (`postBluetoothKey`), which both share.

export const KEY_LIST_PATH = '/app/bluelock/keyList/v1';

/** The list is asked for in one page this large and is never paged. */
export const KEY_LIST_PAGE_SIZE = 99999;

/** One key as the list shows it; `keyId` is the back end's own and goes back unchanged. */
export interface KeyRecord {
  keyId: unknown;
  lockName: string;
  /** Undefined when the answer held no readable time. */
  startDate: number | undefined;
  endDate: number | undefined;
  /** Only a key without an end, absent or null, never expires. */
  forever: boolean;
}

const WHOLE_NUMBER = /^\s*-?\d+\s*$/;

// The back end writes a time as a number or as the text of one; both are the same time.
function timeOf(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  const time = typeof v === 'string' && WHOLE_NUMBER.test(v) ? Number(v) : v;
  return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
}

/** A key of the answer; a member of another kind reads as absent. */
export function readKeyRecord(value: unknown): KeyRecord {
  const json = isJsonObject(value) ? value : {};
  const name = json['lockName'];
  return {
    keyId: json['keyId'] ?? null,
    lockName: typeof name === 'string' ? name : name == null ? '' : String(name),
    startDate: timeOf(json, 'startDate'),
    endDate: timeOf(json, 'endDate'),
    forever: json['endDate'] == null,
  };
}

/** The keys of a list answer, in the order received. */
export function readKeyList(answer: JsonObject): KeyRecord[] {
  const result = answer['result'] == null ? {} : asJsonObject(answer['result'], 'result');
  return (readArray(result, 'list') ?? []).map(readKeyRecord);
}

export function keyListBody(userId: string | null, keyName: string): JsonObject {
  return { userId, pageSize: KEY_LIST_PAGE_SIZE, pageNum: 1, keyName };
}

/** The keys whose lock name holds `keyName` ("" for all). */
export function postKeyList(
  context: RequestContext,
  userId: string | null,
  keyName: string,
  isShowLoading: boolean,
): Promise<PostOutcome<KeyRecord[]>> {
  return postRequest(
    context,
    KEY_LIST_PATH,
    keyListBody(userId, keyName),
    readKeyList,
    isShowLoading,
  );
}
