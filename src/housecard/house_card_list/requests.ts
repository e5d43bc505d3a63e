import type { JsonObject } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// What the door-card list posts: the list itself (through its model) and the owner's
// decision on a family member's application.

export const HOUSE_LIST_PATH = '/union/userAera/list_v2';
export const VERIFY_STATUS_PATH = '/union/userAera/verifyStatus';

/** The four lists of the answer, each as sent (elements are read into rows later). */
export interface CardGroups {
  pass: unknown[];
  waitVerify: unknown[];
  waitOwnerVerify: unknown[];
  nopass: unknown[];
}

function list(json: JsonObject, key: string): unknown[] {
  const v = json[key];
  // A group the back end left out, or sent as anything but a list, has no cards.
  return Array.isArray(v) ? v : [];
}

/** The answer's `result` object, the four groups under their own keys. */
export function readCardGroups(result: JsonObject): CardGroups {
  return {
    pass: list(result, 'pass'),
    waitVerify: list(result, 'waitVerify'),
    waitOwnerVerify: list(result, 'waitOwnerVerify'),
    nopass: list(result, 'nopass'),
  };
}

/** The owner's decision on an application. */
export const VerifyDecision = { approve: 1, refuse: 2 } as const;
export type VerifyDecision = (typeof VerifyDecision)[keyof typeof VerifyDecision];

/** "/union/userAera/verifyStatus" under the loading overlay. */
export function postVerifyStatus(
  context: RequestContext,
  uarId: string | undefined,
  verifyStatus: VerifyDecision,
): Promise<PostOutcome<null>> {
  const body = { uarId: uarId ?? null, verifyStatus };
  return postRequest(context, VERIFY_STATUS_PATH, body, () => null);
}
