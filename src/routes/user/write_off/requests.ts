import type { JsonObject } from '../../../models/json_fields';
import { readObject, readString } from '../../../models/json_fields';
import type { RequestContext } from '../../../network/dio_manager';
import type { PostOutcome } from '../../../network/post_request';
import { postRequest } from '../../../network/post_request';
import { ignoreAnswer, postCheckVerification, postCodeByMobile } from '../requests';

export const GET_FACE_PATH = '/union/user/getFace';
export const DESTROY_PATH = '/union/user/destroy';

/** The write-off's SMS code; the purpose goes as the number 2. */
export function postWriteOffCode(
  context: RequestContext,
  mobile: string,
): Promise<PostOutcome<null>> {
  return postCodeByMobile(context, mobile, 2);
}

export function postWriteOffCheck(
  context: RequestContext,
  mobile: string,
  validateCode: string,
): Promise<PostOutcome<null>> {
  return postCheckVerification(context, mobile, validateCode);
}

/** The face the back end holds for the account (Base64), "" when the answer has none. */
export function readStoredFace(answer: JsonObject): string {
  const result = readObject(answer, 'result');
  return (result === undefined ? undefined : readString(result, 'face')) ?? '';
}

export function postGetFace(context: RequestContext): Promise<PostOutcome<string>> {
  return postRequest(context, GET_FACE_PATH, null, readStoredFace);
}

/** The write-off itself: the session's unique id names the account, nothing else. */
export function postDestroy(context: RequestContext): Promise<PostOutcome<null>> {
  return postRequest(context, DESTROY_PATH, null, ignoreAnswer);
}
