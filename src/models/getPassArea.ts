import { ListResult, readListEnvelope } from './baseResult';

/** An answer whose result is a list: the resident's door cards. */
export class GetPassArea extends ListResult {
  static fromJson(value: unknown): GetPassArea {
    return readListEnvelope(new GetPassArea(), value);
  }
}
