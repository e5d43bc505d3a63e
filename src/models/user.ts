import { BaseResult, readEnvelope } from './baseResult';

/** The answer of the user record: the resident's profile in its result. */
export class User extends BaseResult {
  static override fromJson(value: unknown): User {
    return readEnvelope(new User(), value);
  }
}
