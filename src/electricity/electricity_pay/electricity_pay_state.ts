import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { showToast } from '../../common/loading_and_showtoast';
import type { RequestContext } from '../../network/dio_manager';
import { reportUncaught } from '../../utils/error_log_handle';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
} from '../../widgets/customized_text_input_formatter';
import { requestOrder } from './requests';

/** Digits only, at most 13 of them. */
export const AMOUNT_FORMATTERS = [
  CustomizedTextInputFormatter(/[0-9]/),
  CustomizedLengthTextInputFormatter(13),
] as const;

export const EMPTY_AMOUNT_TOAST = '请输入充值金额';

/** The amount's integer value (leading zeros ignored); NaN for an empty text. */
function integerValue(amount: string): number {
  return amount === '' ? NaN : parseInt(amount, 10);
}

/** The confirm button's text: the amount as typed once it is at least 1. */
export function customTitleString(amount: string): string {
  const value = integerValue(amount);
  if (Number.isNaN(value) || value < 1) return '确认充值';
  return `确认充值¥${amount}.00元`;
}

/**
 * Why an amount cannot be ordered, or undefined when it can. An amount of value 0
 * ("0", "00") orders nothing a resident could pay, so it is refused like an empty one.
 */
export function amountRefusal(amount: string): string | undefined {
  const value = integerValue(amount);
  if (Number.isNaN(value) || value < 1) return EMPTY_AMOUNT_TOAST;
  return undefined;
}

/**
 * The confirm: sends the order with the amount as typed and hands its order text to
 * Alipay. Neither the order nor the payment reports a failure to the resident, and the
 * payment's answer is not used: the resident sees the outcome in Alipay itself.
 */
export async function commitTopUp(
  context: RequestContext,
  account: string,
  amount: string,
): Promise<void> {
  const refusal = amountRefusal(amount);
  if (refusal !== undefined) {
    showToast(refusal);
    return;
  }
  const outcome = await requestOrder(context, account, amount);
  if (!outcome.ok || outcome.answer === undefined) return;
  // The order text is a signed payment request: it is not written to the console.
  try {
    await NativeMethodUtils.alipay(outcome.answer);
  } catch (e) {
    // A phone without the payment module: the flow ends without a message, but the
    // crash log keeps the fault.
    reportUncaught(e);
  }
}
