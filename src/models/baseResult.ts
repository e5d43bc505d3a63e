import type { JsonObject } from './json_fields';
import {
  asJsonObject,
  orNull,
  readArray,
  readBool,
  readNumber,
  readObject,
  readString,
} from './json_fields';

// The response envelope. Several answers are read as records with the same five
// fields under another name (`Login`, `User` …), so a caller names the meaning.

interface EnvelopeFields {
  status?: boolean;
  code?: number;
  message?: string;
  exceMes?: string;
}

function readHead(into: EnvelopeFields, json: JsonObject): void {
  into.status = readBool(json, 'status');
  into.code = readNumber(json, 'code');
  into.message = readString(json, 'message');
  into.exceMes = readString(json, 'exceMes');
}

function writeEnvelopeWith(record: EnvelopeFields, result: unknown): JsonObject {
  return {
    status: orNull(record.status),
    code: orNull(record.code),
    message: orNull(record.message),
    exceMes: orNull(record.exceMes),
    result: orNull(result),
  };
}

/** An envelope whose result is a JSON object. */
export class BaseResult implements EnvelopeFields {
  status?: boolean;
  code?: number;
  message?: string;
  exceMes?: string;
  result?: JsonObject;

  static fromJson(value: unknown): BaseResult {
    return readEnvelope(new BaseResult(), value);
  }

  toJson(): JsonObject {
    return writeEnvelopeWith(this, this.result);
  }
}

export const _$BaseResultFromJson = (value: unknown): BaseResult => BaseResult.fromJson(value);

export function readEnvelope<T extends BaseResult>(into: T, value: unknown): T {
  const json = asJsonObject(value);
  readHead(into, json);
  into.result = readObject(json, 'result');
  return into;
}

/** An envelope whose result is a JSON array. */
export class ListResult implements EnvelopeFields {
  status?: boolean;
  code?: number;
  message?: string;
  exceMes?: string;
  result?: unknown[];

  toJson(): JsonObject {
    return writeEnvelopeWith(this, this.result);
  }
}

export function readListEnvelope<T extends ListResult>(into: T, value: unknown): T {
  const json = asJsonObject(value);
  readHead(into, json);
  into.result = readArray(json, 'result');
  return into;
}

/** An envelope whose result is read by its own record. */
export function readRecordEnvelope<R>(
  into: EnvelopeFields & { result?: R },
  value: unknown,
  readResult: (json: JsonObject) => R,
): void {
  const json = asJsonObject(value);
  readHead(into, json);
  const result = readObject(json, 'result');
  into.result = result === undefined ? undefined : readResult(result);
}

export function writeRecordEnvelope(
  record: EnvelopeFields & { result?: { toJson(): JsonObject } },
): JsonObject {
  return writeEnvelopeWith(record, record.result?.toJson());
}
