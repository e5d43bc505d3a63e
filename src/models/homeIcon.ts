import { BaseResult, readEnvelope } from './baseResult';

/** The answer of the service icons: groups of service entries. */
export class HomeIcon extends BaseResult {
  static override fromJson(value: unknown): HomeIcon {
    return readEnvelope(new HomeIcon(), value);
  }
}
