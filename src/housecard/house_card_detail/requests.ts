import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// What the normal door-card detail posts besides the removals: the people of an opened
// card (also by name) and the reason of a refusal.

export const HOUSE_DETAIL_PATH = '/union/userAera/houseDetail';
export const REFUSAL_DETAIL_PATH = '/union/userAera/detail';

/** One person registered at the place. */
export interface HousePerson {
  /** The id of the person's link to the place: the `uarId` of the person's removal. */
  id: string | undefined;
  name: string | undefined;
  /** A path on the back end's host. */
  avatar: string | undefined;
  relationType: number | undefined;
  /** Milliseconds since the epoch. */
  endDate: number | undefined;
}

function text(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

function integer(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function readPerson(value: unknown): HousePerson {
  const json = isJsonObject(value) ? value : {};
  return {
    id: text(json, 'id'),
    name: text(json, 'name'),
    avatar: text(json, 'avatar'),
    relationType: integer(json, 'relationType'),
    endDate: integer(json, 'endDate'),
  };
}

/** `result.list` of the answer, in the order received; none is an empty list. */
export function readPeople(answer: JsonObject): HousePerson[] {
  const result = answer['result'];
  const list = isJsonObject(result) ? result['list'] : undefined;
  return Array.isArray(list) ? list.map(readPerson) : [];
}

/** `result.reason`; absent leaves the reason empty. */
export function readRefusalReason(answer: JsonObject): string {
  const result = answer['result'];
  const reason = isJsonObject(result) ? result['reason'] : undefined;
  return typeof reason === 'string' ? reason : '';
}

/**
 * The people of a place: with the loading overlay when the screen opens, without it for
 * each change of the name search (`name` given, empty for everybody).
 */
export function postHouseDetail(
  context: RequestContext,
  areaCode: string | undefined,
  name?: string,
): Promise<PostOutcome<HousePerson[]>> {
  const body: JsonObject = { areaCode: areaCode ?? null };
  if (name !== undefined) body['name'] = name;
  return postRequest(context, HOUSE_DETAIL_PATH, body, readPeople, name === undefined);
}

/** The refusal of an application, under the loading overlay. */
export function postRefusalDetail(
  context: RequestContext,
  uarId: string | undefined,
): Promise<PostOutcome<string>> {
  return postRequest(context, REFUSAL_DETAIL_PATH, { uarId: uarId ?? null }, readRefusalReason);
}
