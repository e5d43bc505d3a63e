import type { JsonObject } from './json_fields';
import { asJsonObject, orNull, readBool, readNumber, readObject, readString } from './json_fields';

// The response envelope. Several answers are read as records that carry the same
// five fields under another name (`Login`, `User` …) so a caller names the meaning.
export class BaseResult {
  status?: boolean;
  code?: number;
  message?: string;
  exceMes?: string;
  result?: JsonObject;

  static fromJson(value: unknown): BaseResult {
    return readEnvelope(new BaseResult(), value);
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}

export function readEnvelope<T extends BaseResult>(into: T, value: unknown): T {
  const json = asJsonObject(value);
  into.status = readBool(json, 'status');
  into.code = readNumber(json, 'code');
  into.message = readString(json, 'message');
  into.exceMes = readString(json, 'exceMes');
  into.result = readObject(json, 'result');
  return into;
}

export function writeEnvelope(record: BaseResult): JsonObject {
  return {
    status: orNull(record.status),
    code: orNull(record.code),
    message: orNull(record.message),
    exceMes: orNull(record.exceMes),
    result: orNull(record.result),
  };
}
