import { BaseResult, readEnvelope } from './baseResult';

/** The sign-in answer; its result holds "userId", "qrToken" and "uniqueId" among others. */
export class Login extends BaseResult {
  static override fromJson(value: unknown): Login {
    return readEnvelope(new Login(), value);
  }
}
