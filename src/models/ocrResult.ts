import { GetOcrResult } from './getOcrResult';
import type { JsonObject } from './json_fields';
import { asJsonObject, orNull, readBool, readObject, readString } from './json_fields';

/** The answer of the native ID-card recognition. */
export class OcrResult {
  /** The card's portrait as Base64; it may hold line breaks, to be removed before decoding. */
  headImgBase64?: string;
  /** A further text of the host; the app does not read it. */
  src?: string;
  ocrOutInfo?: GetOcrResult;
  success?: boolean;

  static fromJson(value: unknown): OcrResult {
    const json = asJsonObject(value, 'OcrResult');
    const r = new OcrResult();
    r.headImgBase64 = readString(json, 'headImgBase64');
    r.src = readString(json, 'src');
    const info = readObject(json, 'ocrOutInfo');
    r.ocrOutInfo = info === undefined ? undefined : GetOcrResult.fromJson(info);
    r.success = readBool(json, 'success');
    return r;
  }

  /** What a refused consent or a failing host gives the caller. */
  static failed(): OcrResult {
    const r = new OcrResult();
    r.success = false;
    r.headImgBase64 = '';
    r.src = '';
    return r;
  }

  toJson(): JsonObject {
    return {
      headImgBase64: orNull(this.headImgBase64),
      src: orNull(this.src),
      ocrOutInfo: this.ocrOutInfo ? this.ocrOutInfo.toJson() : null,
      success: orNull(this.success),
    };
  }
}
