import type { JsonObject } from '../models/json_fields';
import { TimeUtils } from '../utils/time_utils';
import type { RequestContext, SuccessAction } from './dio_manager';
import { DioManager } from './dio_manager';

// Requests of the back end's common services that several screens post.

export const AGREEMENT_REPORT_PATH = '/union/commons/agreement';

/** That the resident accepted the user-service agreement. */
export interface AgreementReport {
  /** The absolute address of the agreement page the resident accepted. */
  content: string;
  /** The phone's model, as the native host names it. */
  mobileType: string;
  /** When, in milliseconds since the epoch; now when not given. */
  gmtCreate?: number;
}

/** The report's body, its members in this order. */
export function agreementReportBody({
  content,
  mobileType,
  gmtCreate = TimeUtils.getNowTimeTimesTamp(),
}: AgreementReport): JsonObject {
  return { content, mobileType, gmtCreate };
}

const ignore = () => undefined;

/**
 * Reports the acceptance without the loading overlay. A code-200 answer goes to
 * `onReported` (the answer itself is not read); errors are dropped, and nothing retries.
 */
export function postAgreementReport(
  context: RequestContext,
  report: AgreementReport,
  onReported: SuccessAction = ignore,
): void {
  DioManager.instance.post(
    context,
    AGREEMENT_REPORT_PATH,
    agreementReportBody(report),
    onReported,
    null,
    false,
  );
}
