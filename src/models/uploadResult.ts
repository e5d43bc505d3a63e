import { ListResult, readListEnvelope } from './baseResult';

/** An answer whose result is a list: the uploaded files (objects with "url"), or the door list. */
export class UploadResult extends ListResult {
  static fromJson(value: unknown): UploadResult {
    return readListEnvelope(new UploadResult(), value);
  }
}
