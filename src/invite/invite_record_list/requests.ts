import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// The visit records' own requests; the page request is the list model's, and the SMS
// balance is shared with the form.

export const VISIT_LIST_PATH = '/union/visitor/visitList';
export const REMOVE_RECORD_PATH = '/union/visitor/removeNoVisitRecord';
export const RESEND_SMS_PATH = '/union/visitor/reSendNoVisitRecordSms';

const nothing = (): null => null;

/** { visitId }: cancels an invitation whose visitor has not come. */
export function postRemoveRecord(
  context: RequestContext,
  visitId: string,
): Promise<PostOutcome<null>> {
  return postRequest(context, REMOVE_RECORD_PATH, { visitId }, nothing);
}

/** { visitId }: sends the invitation's SMS again. */
export function postResendSms(
  context: RequestContext,
  visitId: string,
): Promise<PostOutcome<null>> {
  return postRequest(context, RESEND_SMS_PATH, { visitId }, nothing);
}
