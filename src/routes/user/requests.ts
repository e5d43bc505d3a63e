import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import type { UploadResult } from '../../models/uploadResult';
import { User } from '../../models/user';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// The requests two or more screens of the user centre share: the user record, and the
// SMS code with its check (the number change and the write-off).

export const USER_INFO_PATH = '/union/user/userInfo';
export const GET_CODE_BY_MOBILE_PATH = '/union/commons/getCodeByMobile';
export const CHECK_VERIFICATION_PATH = '/union/commons/checkVerification';

/** Answers whose content nobody reads: only their code counts. */
export const ignoreAnswer = (): null => null;

export function postUserInfo(context: RequestContext): Promise<PostOutcome<User>> {
  return postRequest(context, USER_INFO_PATH, null, (answer) => User.fromJson(answer));
}

/**
 * The number change sends the purpose as the text "2", the write-off as the number 2:
 * the back end takes both, and each screen keeps the form it has always sent.
 */
export function codeByMobileBody(mobile: string, type: '2' | 2): JsonObject {
  return type === 2 ? { mobile, type } : { type, mobile };
}

export function postCodeByMobile(
  context: RequestContext,
  mobile: string,
  type: '2' | 2,
): Promise<PostOutcome<null>> {
  return postRequest(
    context,
    GET_CODE_BY_MOBILE_PATH,
    codeByMobileBody(mobile, type),
    ignoreAnswer,
  );
}

export function postCheckVerification(
  context: RequestContext,
  mobile: string,
  validateCode: string,
): Promise<PostOutcome<null>> {
  return postRequest(context, CHECK_VERIFICATION_PATH, { mobile, validateCode }, ignoreAnswer);
}

/**
 * The first stored file's url of an upload answer, or undefined when it stored none. A
 * first entry without a usable url counts as none: an empty address must not become the
 * resident's avatar or reach the page.
 */
export function firstUploadedUrl(result: UploadResult): string | undefined {
  const first = result.result?.[0];
  const url = isJsonObject(first) ? first['url'] : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
