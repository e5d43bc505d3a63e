import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// The resident's decision on a sign-in shown as a QR code on another device.

export const AUTHORIZE_CALLBACK_PATH = '/union/authorize/callback';
export const AUTHORIZE_CANCEL_PATH = '/union/authorize/cancel_back';

/** The confirmation; `verifyResult` (the face check's outcome) only for a face road. */
export function authorizeCallbackBody(
  decodeStr: string,
  type: number,
  verifyResult: boolean,
): Record<string, string | number | boolean> {
  const body: Record<string, string | number | boolean> = { decodeStr, type };
  if (type !== 0) body['verifyResult'] = verifyResult;
  return body;
}

export function postAuthorizeCallback(
  context: RequestContext,
  decodeStr: string,
  type: number,
  verifyResult: boolean,
): Promise<PostOutcome<null>> {
  const body = authorizeCallbackBody(decodeStr, type, verifyResult);
  return postRequest(context, AUTHORIZE_CALLBACK_PATH, body, () => null);
}

export function postAuthorizeCancel(
  context: RequestContext,
  decodeStr: string,
  type: number,
): Promise<PostOutcome<null>> {
  return postRequest(context, AUTHORIZE_CANCEL_PATH, { decodeStr, type }, () => null);
}
