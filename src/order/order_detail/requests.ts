import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

export const ORDER_DETAIL_PATH = '/union/order/getOrderDetail';

/** One detail line of an order. */
export interface OrderDetailLine {
  typeName: string;
  userName: string;
  cost: string;
}

function textOf(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The lines under `result.list`; an answer without them has none. */
export function decodeOrderDetail(answer: JsonObject): OrderDetailLine[] {
  const result = answer['result'];
  const list = isJsonObject(result) ? result['list'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((line) => ({
    typeName: textOf(line['typeName']),
    userName: textOf(line['userName']),
    cost: textOf(line['cost']),
  }));
}

export function requestOrderDetail(
  context: RequestContext,
  tradeNo: string,
): Promise<PostOutcome<OrderDetailLine[]>> {
  return postRequest(context, ORDER_DETAIL_PATH, { tradeNo }, decodeOrderDetail, true);
}
