import { readDouble } from '../account/models/record_json';
import { readText } from './json_reader';
import { isJsonMap, JsonExt, type JsonMap } from '../utils/json_ext';

/** A price as the server converted it into the viewer's currency. */
export class XPrice {
  constructor(
    /** The converted amount. */
    readonly swapPrice: number | undefined,
    /** Its display text. */
    readonly swapAmount: string | undefined,
    /** The viewer's currency code. */
    readonly swapCurrency: string | undefined,
  ) {}

  /** None for anything that is not a JSON object. */
  static fromJson(json: unknown): XPrice | undefined {
    if (!isJsonMap(json)) return undefined;
    return new XPrice(readDouble(json, 'swapPrice'), readText(json, 'swapAmount'), readText(json, 'swapCurrency'));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ swapPrice: this.swapPrice, swapAmount: this.swapAmount, swapCurrency: this.swapCurrency });
  }
}
