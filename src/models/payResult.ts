import type { JsonObject } from './json_fields';
import { asJsonObject, orNull, readString } from './json_fields';

/** The answer of the Alipay payment SDK, passed through as the SDK reports it. */
export class PayResult {
  resultStatus?: string;
  result?: string;
  memo?: string;

  static fromJson(value: unknown): PayResult {
    const json = asJsonObject(value, 'PayResult');
    const r = new PayResult();
    r.resultStatus = readString(json, 'resultStatus');
    r.result = readString(json, 'result');
    r.memo = readString(json, 'memo');
    return r;
  }

  toJson(): JsonObject {
    return {
      resultStatus: orNull(this.resultStatus),
      result: orNull(this.result),
      memo: orNull(this.memo),
    };
  }
}
