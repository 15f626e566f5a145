import { readDouble } from '../../shared/account/models/record_json';
import { isJsonMap, JsonExt, type JsonMap } from '../../shared/utils/json_ext';

export interface WithdrawFeesFields {
  withdrawalFee?: number;
  withdrawalFixedAmt?: number;
  withdrawalPaypalFee?: number;
  withdrawalPaypalFixAmt?: number;
  withdrawalManualBankFee?: number;
  withdrawalManualBankFixed?: number;
  withdrawalMinAmt?: number;
  withdrawalMaxAmt?: number;
}

const KEYS = [
  'withdrawalFee',
  'withdrawalFixedAmt',
  'withdrawalPaypalFee',
  'withdrawalPaypalFixAmt',
  'withdrawalManualBankFee',
  'withdrawalManualBankFixed',
  'withdrawalMinAmt',
  'withdrawalMaxAmt',
] as const satisfies readonly (keyof WithdrawFeesFields)[];

/** The withdrawal fees and limits the wallet charges, as the global settings carry them. */
export class WithdrawFees {
  constructor(readonly fields: Readonly<WithdrawFeesFields> = {}) {}

  /** None for anything but a JSON object; each value is a JSON number or absent. */
  static fromJson(json: unknown): WithdrawFees | undefined {
    if (!isJsonMap(json)) return undefined;
    const fields: WithdrawFeesFields = {};
    for (const key of KEYS) fields[key] = readDouble(json, key);
    return new WithdrawFees(fields);
  }

  /** The keys with a value, in the table's order; the cached settings read back unchanged. */
  toJson(): JsonMap {
    return JsonExt.trim(Object.fromEntries(KEYS.map((key) => [key, this.fields[key]])));
  }
}
