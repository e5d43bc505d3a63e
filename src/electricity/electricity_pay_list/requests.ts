import { BaseEntity } from '../../base/base_entity';
import { BaseModel } from '../../base/base_model';
import type { JsonObject } from '../../models/json_fields';
import { looseNumber, looseText } from '../../models/loose_fields';

// The top-up records of one electricity card, one page at a time.

export const ELECTRICITY_ORDER_LIST_PATH = '/union/electric/order/list';

/** The record status of a refund; every other status is a top-up. */
export const REFUND_STATUS = 2;

/** One top-up or refund of a card. */
export class ElectricityPayListEntity extends BaseEntity {
  /** The amount as the back end wrote it. */
  money = '';
  status: number | undefined;
  /** Milliseconds since the epoch; undefined when the record has no time. */
  payDate: number | undefined;

  static fromJson(json: JsonObject): ElectricityPayListEntity {
    const e = new ElectricityPayListEntity();
    e.money = looseText(json, 'money') ?? '';
    e.status = looseNumber(json, 'status');
    e.payDate = looseNumber(json, 'payDate');
    return e;
  }

  /** "退款" for a refund, "充值" for anything else. */
  get kindText(): string {
    return this.status === REFUND_STATUS ? '退款' : '充值';
  }
}

export class ElectricityPayListModel extends BaseModel<ElectricityPayListEntity> {
  readonly url = ELECTRICITY_ORDER_LIST_PATH;

  constructor(account: string) {
    super();
    this.param = ElectricityPayListModel.getTempPatam(account);
  }

  static getTempPatam(account: string): JsonObject {
    return { account };
  }

  override goalDataKey(): string {
    return 'list';
  }

  entityData(json: JsonObject): ElectricityPayListEntity {
    return ElectricityPayListEntity.fromJson(json);
  }
}
