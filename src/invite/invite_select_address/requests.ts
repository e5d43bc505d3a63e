import type { JsonObject } from '../../models/json_fields';
import { asJsonObject, isJsonObject, readArray } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// The areas of a company-staff card, one level at a time.

export const MINE_AREA_PATH = '/union/offices/employee/findMineAreaByDoorCard';
export const CHILD_AREAS_PATH = '/union/commons/findChildesByAreaCode';

export interface AreaEntry {
  areaName: string;
  areaCode: string;
  /** The number 0 marks an area without children; anything else (or nothing) has them asked for. */
  extend: unknown;
}

function text(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export function readAreaEntry(value: unknown): AreaEntry {
  const json = isJsonObject(value) ? value : {};
  return {
    areaName: text(json, 'areaName'),
    areaCode: text(json, 'areaCode'),
    extend: json['extend'],
  };
}

export function isLeaf(entry: AreaEntry): boolean {
  return entry.extend === 0;
}

function readList(value: unknown, what: string): AreaEntry[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} should be a list`);
  return value.map(readAreaEntry);
}

export function readMineAreas(answer: JsonObject): AreaEntry[] {
  return readList(answer['result'], 'result');
}

export function readChildAreas(answer: JsonObject): AreaEntry[] {
  const result = answer['result'];
  if (result == null) return [];
  return readList(readArray(asJsonObject(result, 'result'), 'areas'), 'result.areas');
}

/** { areaCode, orgId } of the door card: level 0. */
export function postMineAreas(
  context: RequestContext,
  areaCode: string,
  orgId: string,
): Promise<PostOutcome<AreaEntry[]>> {
  return postRequest(context, MINE_AREA_PATH, { areaCode, orgId }, readMineAreas);
}

/** { parentCode }: the children of one area. */
export function postChildAreas(
  context: RequestContext,
  parentCode: string,
): Promise<PostOutcome<AreaEntry[]>> {
  return postRequest(context, CHILD_AREAS_PATH, { parentCode }, readChildAreas);
}
