import { BaseResult, readEnvelope } from './baseResult';

/** The answer of a new door QR token: "token", "qr" and the server time "time". */
export class GetQrcode extends BaseResult {
  static override fromJson(value: unknown): GetQrcode {
    return readEnvelope(new GetQrcode(), value);
  }
}
