import type { JsonObject } from '../models/json_fields';
import { reportUncaught } from '../utils/error_log_handle';
import type { RequestContext, RequestParams } from './dio_manager';
import { DioManager, MALFORMED_ANSWER_TEXT } from './dio_manager';

/**
 * How one request ended, for callers that read straighter with a promise than with two
 * actions: the decoded answer of a code-200 reply, or the one-line text the resident is
 * shown. `malformed` marks a code-200 reply whose content the decoder refused.
 */
export type PostOutcome<T> =
  { ok: true; answer: T } | { ok: false; message: string; malformed?: true };

/**
 * `DioManager.post` with its two actions turned into one promise. Everything the client
 * decides stays its own: code 200 only is success, the error texts, the overlay. A
 * decoder that throws is a reply the app cannot use: it goes to the crash log and the
 * caller hears "服务器异常", as for any answer the client cannot read. A code-102 reply
 * signs the resident out and the promise never settles: the whole tree restarts.
 */
export function postRequest<T>(
  context: RequestContext,
  path: string,
  params: RequestParams,
  decode: (answer: JsonObject) => T,
  isShowLoading = true,
): Promise<PostOutcome<T>> {
  return new Promise((resolve) => {
    DioManager.instance.post(
      context,
      path,
      params,
      (answer) => {
        let decoded: T;
        try {
          decoded = decode(answer);
        } catch (e) {
          reportUncaught(e);
          resolve({ ok: false, message: MALFORMED_ANSWER_TEXT, malformed: true });
          return;
        }
        resolve({ ok: true, answer: decoded });
      },
      (message) => resolve({ ok: false, message }),
      isShowLoading,
    );
  });
}
