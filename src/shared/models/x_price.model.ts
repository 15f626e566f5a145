import { readDouble } from '../account/models/record_json';
import { readText } from './json_reader';
import { isJsonMap, JsonExt, type JsonMap } from '../utils/json_ext';

const NUMBERS = ['amount', 'rate', 'feeRateCurrency', 'swapPrice', 'swapRate', 'feeSwapRate'] as const;
const KEYS = ['amount', 'currency', 'rateCurrency', 'rate', 'feeRateCurrency', 'swapCurrency', 'swapPrice', 'swapRate', 'swapAmount', 'feeSwapRate'] as const;

export type XPriceFields = Partial<Pick<XPrice, (typeof KEYS)[number]>>;

/** A price as the server converted it into the viewer's currency. */
export class XPrice {
  readonly amount?: number;
  readonly currency?: string;
  readonly rateCurrency?: string;
  readonly rate?: number;
  readonly feeRateCurrency?: number;
  /** The viewer's currency code. */
  readonly swapCurrency?: string;
  /** The converted amount. */
  readonly swapPrice?: number;
  readonly swapRate?: number;
  /** The converted amount's display text. */
  readonly swapAmount?: string;
  readonly feeSwapRate?: number;

  constructor(fields: XPriceFields = {}) {
    Object.assign(this, fields);
  }

  /** None for anything that is not a JSON object; a value of the wrong kind fails the reading. */
  static fromJson(json: unknown): XPrice | undefined {
    if (!isJsonMap(json)) return undefined;
    const fields: Record<string, unknown> = {};
    for (const key of KEYS) fields[key] = (NUMBERS as readonly string[]).includes(key) ? readDouble(json, key) : readText(json, key);
    return new XPrice(fields as XPriceFields);
  }

  toJson(): JsonMap {
    return JsonExt.trim(Object.fromEntries(KEYS.map((key) => [key, this[key]])));
  }
}
