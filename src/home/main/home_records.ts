import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import { looseNumber, looseText } from '../../models/loose_fields';

// What the main page reads of its answers. The back end is loose about the kinds of ids
// (texts here, numbers there), so an id or a link code is taken as text either way; a
// member of any other kind counts as absent, and a list element that is not an object is
// skipped, so one odd entry never blanks the whole page.

export interface Banner {
  id?: string;
  image?: string;
}

export interface Article {
  id?: string;
  title?: string;
  image?: string;
  gmtIssue?: number;
}

export interface Notice {
  id?: string;
  title?: string;
}

/** One service of the home configuration: a tile of the grids and of the common apps. */
export interface ServiceRecord {
  applicId?: string;
  icon?: string;
  name?: string;
  allowGrade?: number;
  linkType?: number;
  linkUrl?: string;
  /** The record as the back end sent it, for whoever stores or compares it whole. */
  json: JsonObject;
}

export interface ServiceGroup {
  groupName?: string;
  applicationList: ServiceRecord[];
}

export const textOf = looseText;
export const numberOf = looseNumber;

/** The objects of a list member; an absent or non-list member is an empty list. */
export function objectsOf(json: JsonObject | undefined, key: string): JsonObject[] {
  const v = json?.[key];
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

export function readBanner(json: JsonObject): Banner {
  return { id: textOf(json, 'id'), image: textOf(json, 'image') };
}

export function readArticle(json: JsonObject): Article {
  return {
    id: textOf(json, 'id'),
    title: textOf(json, 'title'),
    image: textOf(json, 'image'),
    gmtIssue: numberOf(json, 'gmtIssue'),
  };
}

export function readNotice(json: JsonObject): Notice {
  return { id: textOf(json, 'id'), title: textOf(json, 'title') };
}

export function readServiceRecord(json: JsonObject): ServiceRecord {
  return {
    applicId: textOf(json, 'applicId'),
    icon: textOf(json, 'icon'),
    name: textOf(json, 'name'),
    allowGrade: numberOf(json, 'allowGrade'),
    linkType: numberOf(json, 'linkType'),
    linkUrl: textOf(json, 'linkUrl'),
    json,
  };
}

export function readServiceGroup(json: JsonObject): ServiceGroup {
  return {
    groupName: textOf(json, 'groupName'),
    applicationList: objectsOf(json, 'applicationList').map(readServiceRecord),
  };
}

/** The common apps as stored: element 0 of the list is the JSON text of an array of records. */
export function readCommonApps(list: readonly string[] | undefined): ServiceRecord[] | undefined {
  const first = list?.[0];
  if (first === undefined) return undefined;
  const parsed: unknown = JSON.parse(first);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isJsonObject).map(readServiceRecord);
}
