import type { JsonObject } from '../../models/json_fields';
import { isJsonObject, readString } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// What the top-up screen posts: the pay types of the card's site, and the order.

export const PAY_TYPES_PATH = '/union/order/getPayTypes';
export const ELECTRICITY_ORDER_ADD_PATH = '/union/electric/order/add';

/** Alipay: the only pay type the app offers. */
export const ALIPAY_PAY_TYPE = '2';

/** Asked without the overlay; the screen offers Alipay whatever the answer holds. */
export function requestPayTypes(
  context: RequestContext,
  areaCode: string,
): Promise<PostOutcome<null>> {
  return postRequest(context, PAY_TYPES_PATH, { areaCode }, () => null, false);
}

export function buildOrderBody(account: string, cost: string): JsonObject {
  return { account, cost, payType: ALIPAY_PAY_TYPE };
}

/** The order text for Alipay, from `result.orderInfo`; undefined when the answer has none. */
export function decodeOrderInfo(answer: JsonObject): string | undefined {
  const result = answer['result'];
  if (!isJsonObject(result)) return undefined;
  const orderInfo = readString(result, 'orderInfo');
  return orderInfo === '' ? undefined : orderInfo;
}

export function requestOrder(
  context: RequestContext,
  account: string,
  cost: string,
): Promise<PostOutcome<string | undefined>> {
  return postRequest(
    context,
    ELECTRICITY_ORDER_ADD_PATH,
    buildOrderBody(account, cost),
    decodeOrderInfo,
    true,
  );
}
