import { BaseEntity } from '../../base/base_entity';
import { BaseModel } from '../../base/base_model';
import type { JsonObject } from '../../models/json_fields';
import { looseText } from '../../models/loose_fields';

// The resident's electricity cards, one page at a time.

export const ELECTRICITY_CARD_PATH = '/union/electric/card';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A balance text as a number; undefined when the back end sent none or no number. */
export function parseBalance(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A balance in its shortest decimal form, always with a decimal place: 12 → "12.0". */
export function balanceText(balance: number | undefined): string {
  if (balance === undefined) return '--';
  return Number.isInteger(balance) ? balance.toFixed(1) : String(balance);
}

/** One electricity card. */
export class ElectricityListEntity extends BaseEntity {
  accountName = '';
  account = '';
  areaCode = '';
  /** The balance in yuan; undefined when the answer held no readable number. */
  amount: number | undefined;
  canOnlinePay = false;

  static fromJson(json: JsonObject): ElectricityListEntity {
    const e = new ElectricityListEntity();
    e.accountName = looseText(json, 'accountName') ?? '';
    e.account = looseText(json, 'account') ?? '';
    e.areaCode = looseText(json, 'areaCode') ?? '';
    e.amount = parseBalance(json['amount']);
    e.canOnlinePay = json['canOnlinePay'] === true;
    return e;
  }
}

export class ElectricityListModel extends BaseModel<ElectricityListEntity> {
  readonly url = ELECTRICITY_CARD_PATH;

  entityData(json: JsonObject): ElectricityListEntity {
    return ElectricityListEntity.fromJson(json);
  }
}
