import type { JsonObject } from './json_fields';
import { asJsonObject, orNull, readNumber, readObject, readString } from './json_fields';

// The recognised fields of an ID card. The fields keep the recognition engine's own
// JSON keys, so the record reads the same as the host's answer.
export class GetOcrResult {
  /** Date of birth, with the keys "year", "month" and "day". */
  birthday?: JsonObject;
  name?: string;
  /** Ethnic group (民族) as printed. */
  race?: string;
  address?: string;
  time_used?: number;
  /** Gender as printed ("男" for male). */
  gender?: string;
  /** Position of the portrait on the card. */
  head_rect?: JsonObject;
  request_id?: string;
  id_card_number?: string;
  /** Which side of the card was read. */
  side?: string;

  static fromJson(value: unknown): GetOcrResult {
    const json = asJsonObject(value, 'GetOcrResult');
    const r = new GetOcrResult();
    r.birthday = readObject(json, 'birthday');
    r.name = readString(json, 'name');
    r.race = readString(json, 'race');
    r.address = readString(json, 'address');
    r.time_used = readNumber(json, 'time_used');
    r.gender = readString(json, 'gender');
    r.head_rect = readObject(json, 'head_rect');
    r.request_id = readString(json, 'request_id');
    r.id_card_number = readString(json, 'id_card_number');
    r.side = readString(json, 'side');
    return r;
  }

  toJson(): JsonObject {
    return {
      birthday: orNull(this.birthday),
      name: orNull(this.name),
      race: orNull(this.race),
      address: orNull(this.address),
      time_used: orNull(this.time_used),
      gender: orNull(this.gender),
      head_rect: orNull(this.head_rect),
      request_id: orNull(this.request_id),
      id_card_number: orNull(this.id_card_number),
      side: orNull(this.side),
    };
  }
}
