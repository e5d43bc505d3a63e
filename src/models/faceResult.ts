import type { JsonObject } from './json_fields';
import { asJsonObject, orNull, readBool, readString } from './json_fields';

/** The answer of the native live face check. */
export class FaceResult {
  /** The face matched the reference face. */
  success?: boolean;
  /** The face captured during the check, as Base64. */
  faceImgBase64?: string;

  static fromJson(value: unknown): FaceResult {
    const json = asJsonObject(value, 'FaceResult');
    const r = new FaceResult();
    r.success = readBool(json, 'success');
    r.faceImgBase64 = readString(json, 'faceImgBase64');
    return r;
  }

  /** What a refused consent or a failing host gives the caller. */
  static failed(): FaceResult {
    const r = new FaceResult();
    r.success = false;
    r.faceImgBase64 = '';
    return r;
  }

  toJson(): JsonObject {
    return { success: orNull(this.success), faceImgBase64: orNull(this.faceImgBase64) };
  }
}
