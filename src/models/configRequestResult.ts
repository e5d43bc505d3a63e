import { readRecordEnvelope, writeRecordEnvelope } from './baseResult';
import { ConfigResult } from './configResult';
import type { JsonObject } from './json_fields';

/** The answer of the home configuration; cached whole under "HOME_NATION_MSG_SCREEN_CACHE". */
export class ConfigRequestResult {
  status?: boolean;
  code?: number;
  message?: string;
  exceMes?: string;
  result?: ConfigResult;

  static fromJson(value: unknown): ConfigRequestResult {
    const r = new ConfigRequestResult();
    readRecordEnvelope(r, value, (json) => ConfigResult.fromJson(json));
    return r;
  }

  toJson(): JsonObject {
    return writeRecordEnvelope(this);
  }
}
