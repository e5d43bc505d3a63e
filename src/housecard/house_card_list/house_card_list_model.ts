import type { HousedetailArgumentsBean } from '../../bean/housedetail_arguments_bean';
import { RelationType } from '../../bean/areacode_arguments_bean';
import { BaseEntity, EntityType } from '../../base/base_entity';
import { BaseModel } from '../../base/base_model';
import { Global } from '../../common/global_init';
import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import { relationLook } from '../relation_badge';
import { HOUSE_LIST_PATH, readCardGroups } from './requests';
import type { CardGroups } from './requests';

/** The four groups in the order the list shows them; the index is the card's group. */
export const CARD_GROUPS = [
  { key: 'pass', title: '已开通门卡' },
  { key: 'waitVerify', title: '待审核门卡' },
  { key: 'waitOwnerVerify', title: '验证家属申请' },
  { key: 'nopass', title: '已拒绝门卡' },
] as const satisfies readonly { key: keyof CardGroups; title: string }[];

/** Family members' applications that wait for this owner. */
export const WAIT_OWNER_GROUP = 2;

/** A door-card row, or a group title (`entityType` header, nothing else set). */
export class HouseCardListEntity extends BaseEntity {
  id?: string;
  villageName?: string;
  areaAddress?: string;
  gmtCreate?: number;
  relationType?: number;
  relationTypeTitleString?: string;
  relationTypeColorString?: string;
  areaCode?: string;
  villageCode?: string;
  orgId?: string;
  orgName?: string;
  uarId?: string;
  cardGroup?: number;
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

/** One card of a group's list. */
export function cardEntity(value: unknown, group: number): HouseCardListEntity {
  const json = isJsonObject(value) ? value : {};
  const entity = new HouseCardListEntity();
  entity.id = text(json, 'id');
  entity.villageName = text(json, 'villageName');
  entity.areaAddress = text(json, 'areaAddress');
  entity.gmtCreate = integer(json, 'gmtCreate');
  entity.relationType = integer(json, 'relationType');
  const look = relationLook(entity.relationType);
  entity.relationTypeTitleString = look.title;
  entity.relationTypeColorString = look.color;
  entity.areaCode = text(json, 'areaCode');
  entity.villageCode = text(json, 'villageCode');
  entity.orgId = text(json, 'orgId');
  entity.orgName = text(json, 'orgName');
  entity.uarId = text(json, 'uarId');
  entity.cardGroup = group;
  return entity;
}

/** A group's title row. */
export function _getHeaderEntity(group: number): HouseCardListEntity {
  const entity = new HouseCardListEntity();
  entity.entityType = EntityType.EntityTypeHeader;
  entity.headerTitleString = CARD_GROUPS[group]?.title;
  return entity;
}

/** A card row's two lines: the village, then the organisation (company staff) or address. */
export function cardSecondLine(entity: HouseCardListEntity): string {
  return (
    (entity.relationType === RelationType.companyStaff ? entity.orgName : entity.areaAddress) ?? ''
  );
}

export function cardRowLabel(entity: HouseCardListEntity): string {
  return `${entity.villageName ?? ''} ${cardSecondLine(entity)}`;
}

/** One group's rows, in the answer's order. */
export function _buildEntity(cards: readonly unknown[], group: number): HouseCardListEntity[] {
  return cards.map((card) => cardEntity(card, group));
}

/** The rows of an answer: each group that has cards, its title first, in the groups' order. */
export function buildRows(groups: CardGroups): HouseCardListEntity[] {
  const rows: HouseCardListEntity[] = [];
  CARD_GROUPS.forEach(({ key }, group) => {
    const cards = groups[key];
    if (cards.length === 0) return;
    rows.push(_getHeaderEntity(group), ..._buildEntity(cards, group));
  });
  return rows;
}

/**
 * The detail screen's argument for a tapped card. A company-staff card carries all its
 * values; any other carries its text (village directly followed by address) as its
 * village name and no organisation fields.
 */
export function detailArguments(entity: HouseCardListEntity): HousedetailArgumentsBean {
  if (entity.relationType === RelationType.companyStaff) {
    return {
      areaCode: entity.areaCode,
      cardGroup: entity.cardGroup,
      villageName: entity.villageName,
      uarId: entity.uarId,
      relationType: entity.relationType,
      id: entity.id,
      orgName: entity.orgName,
      orgId: entity.orgId,
      villageCode: entity.villageCode,
      gmtCreate: entity.gmtCreate,
    };
  }
  return {
    areaCode: entity.areaCode,
    cardGroup: entity.cardGroup,
    uarId: entity.uarId,
    relationType: entity.relationType,
    id: entity.id,
    villageName: (entity.villageName ?? '') + (entity.areaAddress ?? ''),
  };
}

/** The resident's cards in their four groups: one answer object, never a further page. */
export class HouseCardListModel extends BaseModel<HouseCardListEntity> {
  readonly url = HOUSE_LIST_PATH;
  /** The four lists of the last answer. */
  groups: CardGroups | undefined;

  constructor() {
    super();
    this.param = { userId: Global.profile.userId ?? null };
  }

  override entityData(json: JsonObject): HouseCardListEntity {
    const groups = readCardGroups(json);
    this.groups = groups;
    this.rows = buildRows(groups);
    this.isReload = false;
    // The rows are set above; the base reads nothing of the returned value.
    return this.rows[0] ?? new HouseCardListEntity();
  }
}
