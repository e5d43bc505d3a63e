import type { JsonObject } from './json_fields';
import { asJsonObject, orNull, readBool, readString } from './json_fields';

/** A payment asked for by a back-end page through its "toPay" channel. */
export class H5BackWaitPay {
  promptMessage?: string;
  payAble?: boolean;
  /** The order text handed to the native Alipay call. */
  tradeNo?: string;
  payAmount?: string;
  payTitle?: string;

  static fromJson(value: unknown): H5BackWaitPay {
    const json = asJsonObject(value, 'H5BackWaitPay');
    const p = new H5BackWaitPay();
    p.promptMessage = readString(json, 'promptMessage');
    p.payAble = readBool(json, 'payAble');
    p.tradeNo = readString(json, 'tradeNo');
    p.payAmount = readString(json, 'payAmount');
    p.payTitle = readString(json, 'payTitle');
    return p;
  }

  toJson(): JsonObject {
    return {
      promptMessage: orNull(this.promptMessage),
      payAble: orNull(this.payAble),
      tradeNo: orNull(this.tradeNo),
      payAmount: orNull(this.payAmount),
      payTitle: orNull(this.payTitle),
    };
  }
}
