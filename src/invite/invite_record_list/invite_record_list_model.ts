/*
 * Turns visit list answers into typed records and remembers which half of the list is being asked
 * for. Setting visited on InviteRecordListModel changes both the request parameter and the flag
 * that entityData puts on each record, so it has to be set before the page is requested. Reading
 * is lenient: a missing or unexpected member becomes '' or undefined instead of failing the
 * record.
 */
import { BaseEntity } from '../../base/base_entity';
import { BaseModel } from '../../base/base_model';
import type { JsonObject } from '../../models/json_fields';
import { VISIT_LIST_PATH } from './requests';

/** 0: the visitor has not come yet; 1: has come. */
export type VisitedFlag = 0 | 1;

/**
 * An id sent as the number 42 becomes '42'; null, objects and booleans become ''.
 */
function text(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * Stricter than text: a time sent as a string is not converted but gives undefined, which the row
 * shows as no time.
 */
function millis(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** One invitation of the records. */
export class InviteRecordEntity extends BaseEntity {
  /** The invitation id; the answer spells the key "vistiId". */
  vistiId = '';
  visitName = '';
  visitPhone = '';
  areaName = '';
  areaCode = '';
  visitStartTime: number | undefined;
  visitEndTime: number | undefined;
  visitedTime: number | undefined;
  inviteChannel = '';
  /** The list's flag when the page was read, not a member of the record. */
  visited: VisitedFlag = 0;

  static fromJson(json: JsonObject, visited: VisitedFlag): InviteRecordEntity {
    const entity = new InviteRecordEntity();
    entity.vistiId = text(json, 'vistiId');
    entity.visitName = text(json, 'visitName');
    entity.visitPhone = text(json, 'visitPhone');
    entity.areaName = text(json, 'areaName');
    entity.areaCode = text(json, 'areaCode');
    entity.visitStartTime = millis(json, 'visitStartTime');
    entity.visitEndTime = millis(json, 'visitEndTime');
    entity.visitedTime = millis(json, 'visitedTime');
    entity.inviteChannel = text(json, 'inviteChannel');
    entity.visited = visited;
    return entity;
  }

  /**
   * Exactly 'wx' counts; another channel or a missing one gives false.
   */
  get isWechat(): boolean {
    return this.inviteChannel === 'wx';
  }
}

export class InviteRecordListModel extends BaseModel<InviteRecordEntity> {
  readonly url = VISIT_LIST_PATH;
  private visitedFlag: VisitedFlag = 0;

  constructor() {
    super();
    this.param = { visited: 0 };
  }

  get visited(): VisitedFlag {
    return this.visitedFlag;
  }

  /**
   * Replaces param as a whole, so other members put there are lost. Records already read keep the
   * flag they were given.
   */
  set visited(flag: VisitedFlag) {
    this.visitedFlag = flag;
    this.param = { visited: flag };
  }

  entityData(json: JsonObject): InviteRecordEntity {
    return InviteRecordEntity.fromJson(json, this.visitedFlag);
  }
}
