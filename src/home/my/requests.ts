import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

export const AUTHORIZE_DECODE_PATH = '/union/authorize/decode';

/** What the back end makes of a scanned sign-in code. */
export interface ScanDecode {
  type: number;
  /** Absent counts as 0. */
  remainder: number;
  face: string;
}

function integer(json: JsonObject, key: string): number {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

// The face road is the safe one: only the number 0 confirms without a face check. Any
// other value (absent, a text, a boolean, a fraction) asks for one, and is sent back as
// itself when it is a whole number, otherwise as 1.
function signInType(json: JsonObject): number {
  const v = json['type'];
  if (v === 0) return 0;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : 1;
}

/** The answer's `result`; an answer without a result object gives nothing to open. */
export function readScanDecode(answer: JsonObject): ScanDecode | undefined {
  const result = answer['result'];
  if (!isJsonObject(result)) return undefined;
  const face = result['face'];
  return {
    type: signInType(result),
    remainder: integer(result, 'remainder'),
    face: typeof face === 'string' ? face : '',
  };
}

/** "/union/authorize/decode" with the scanned text, under the loading overlay. */
export function postAuthorizeDecode(
  context: RequestContext,
  decodeStr: string,
): Promise<PostOutcome<ScanDecode | undefined>> {
  return postRequest(context, AUTHORIZE_DECODE_PATH, { decodeStr }, readScanDecode);
}
