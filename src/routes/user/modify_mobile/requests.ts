import type { RequestContext } from '../../../network/dio_manager';
import type { PostOutcome } from '../../../network/post_request';
import { postRequest } from '../../../network/post_request';
import { ignoreAnswer, postCheckVerification, postCodeByMobile } from '../requests';

export const MODIFY_MOBILE_PATH = '/union/user/modifyMobile';

/** What the number change shows for any failed code request or check (ASCII comma). */
export const CODE_FAILURE_TEXT = '网络异常,请联系管理员';
/** What it shows for a failed change itself (full-width comma). */
export const MODIFY_FAILURE_TEXT = '网络异常，请联系管理员';

/** The SMS code for a number; the purpose goes as the text "2". */
export function postMobileChangeCode(
  context: RequestContext,
  mobile: string,
): Promise<PostOutcome<null>> {
  return postCodeByMobile(context, mobile, '2');
}

export function postMobileChangeCheck(
  context: RequestContext,
  mobile: string,
  validateCode: string,
): Promise<PostOutcome<null>> {
  return postCheckVerification(context, mobile, validateCode);
}

export function postModifyMobile(
  context: RequestContext,
  mobile: string,
  validateCode: string,
): Promise<PostOutcome<null>> {
  return postRequest(context, MODIFY_MOBILE_PATH, { mobile, validateCode }, ignoreAnswer);
}
