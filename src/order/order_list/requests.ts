import { BaseEntity } from '../../base/base_entity';
import { BaseModel } from '../../base/base_model';
import type { JsonObject } from '../../models/json_fields';
import { looseNumber, looseText } from '../../models/loose_fields';

// The resident's payment orders, one page at a time.

export const ORDER_LIST_PATH = '/union/order/getOrder';

/** One payment order. */
export class OrderListEntity extends BaseEntity {
  tradeNo = '';
  payTitle = '';
  /** The amount in yuan as the back end formats it. */
  payAmount = '';
  happenTime: number | undefined;
  status: number | undefined;

  static fromJson(json: JsonObject): OrderListEntity {
    const e = new OrderListEntity();
    e.tradeNo = looseText(json, 'tradeNo') ?? '';
    e.payTitle = looseText(json, 'payTitle') ?? '';
    e.payAmount = looseText(json, 'payAmount') ?? '';
    e.happenTime = looseNumber(json, 'happenTime');
    e.status = looseNumber(json, 'status');
    return e;
  }
}

export class OrderListModel extends BaseModel<OrderListEntity> {
  readonly url = ORDER_LIST_PATH;

  entityData(json: JsonObject): OrderListEntity {
    return OrderListEntity.fromJson(json);
  }
}
