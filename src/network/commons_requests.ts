import type { JsonObject } from '../models/json_fields';
import { LocalTime } from '../utils/local_time';
import type { RequestContext, SuccessAction } from './dio_manager';
import { DioManager } from './dio_manager';

// Requests of the back end's common services that several screens post.

export const AGREEMENT_REPORT_PATH = '/union/commons/agreement';
export const HOME_CONFIG_PATH = '/union/commons/getHomeConfig';

const ignore = () => undefined;

/**
 * The start-up request: no body, no overlay, and actions that do nothing. As the first
 * request of the process it makes the HTTP client (and, on phones, its trust).
 */
export function postStartUpHomeConfig(context: RequestContext): void {
  DioManager.instance.post(context, HOME_CONFIG_PATH, undefined, ignore, ignore, false);
}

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
  gmtCreate = LocalTime.now(),
}: AgreementReport): JsonObject {
  return { content, mobileType, gmtCreate };
}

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
