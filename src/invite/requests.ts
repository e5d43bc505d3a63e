import type { JsonObject } from '../models/json_fields';
import { asJsonObject, readBool, readNumber, readString } from '../models/json_fields';
import type { RequestContext } from '../network/dio_manager';
import type { PostOutcome } from '../network/post_request';
import { postRequest } from '../network/post_request';

// The monthly SMS balance of an area, asked before an invitation goes out by SMS, from
// the form and from the visit records alike.

export const MSG_BALANCE_PATH = '/union/visitor/msgBalance';

export interface MsgBalance {
  /** Whether the balance applies; when it does not, the SMS goes without a question. */
  openStatus: boolean;
  count: number;
  /** A question of the back end's own, shown instead of the standard one. */
  msg: string | undefined;
}

export function readMsgBalance(answer: JsonObject): MsgBalance {
  const result = asJsonObject(answer['result'], 'result');
  return {
    openStatus: readBool(result, 'openStatus') === true,
    count: readNumber(result, 'count') ?? 0,
    msg: readString(result, 'msg'),
  };
}

/** { areaCode, type: "1" }, under the loading overlay. */
export function postMsgBalance(
  context: RequestContext,
  areaCode: string,
): Promise<PostOutcome<MsgBalance>> {
  return postRequest(context, MSG_BALANCE_PATH, { areaCode, type: '1' }, readMsgBalance);
}

export const USED_UP_TEXT = '短信邀请次数本月已使用完,请使用微信邀请';

/** What an SMS invitation does after the balance answer. */
export type BalanceStep =
  | { kind: 'send' }
  /** Ask first; `wechat` when the balance is used up and the other button offers WeChat. */
  | { kind: 'ask'; message: string; wechat: boolean };

/** The balance rules, in their order: not applied, used up, the standard question, the back end's. */
export function balanceStep(balance: MsgBalance): BalanceStep {
  if (!balance.openStatus) return { kind: 'send' };
  if (balance.count < 1) return { kind: 'ask', message: USED_UP_TEXT, wechat: true };
  if (balance.msg === undefined) {
    return {
      kind: 'ask',
      message: `本月短信剩余次数:${balance.count}次,是否使用短信发送邀请?`,
      wechat: false,
    };
  }
  return { kind: 'ask', message: balance.msg, wechat: false };
}
