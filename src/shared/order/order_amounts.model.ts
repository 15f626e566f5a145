import { readDouble } from '../account/models/record_json';
import { type JsonMap, readText } from '../models/json_reader';
import { isJsonMap } from '../utils/json_ext';

/** What the guest pays for an order. */
export class PriceInfo {
  constructor(
    readonly currency?: string,
    readonly price?: number,
    readonly discount?: number,
    readonly total?: number,
    readonly fees?: number,
  ) {}

  /** None for anything that is not a JSON object. */
  static fromJson(json: unknown): PriceInfo | undefined {
    if (!isJsonMap(json)) return undefined;
    return new PriceInfo(readText(json, 'currency'), readDouble(json, 'price'), readDouble(json, 'discount'), readDouble(json, 'total'), readDouble(json, 'fees'));
  }

  toJson(): JsonMap {
    return { currency: this.currency ?? null, price: this.price ?? null, discount: this.discount ?? null, total: this.total ?? null, fees: this.fees ?? null };
  }
}

/** What the host earns from an order. */
export class EarningInfo {
  constructor(
    readonly currency?: string,
    readonly productPrice?: number,
    readonly earning?: number,
    readonly earningFee?: number,
  ) {}

  /** None for anything that is not a JSON object. */
  static fromJson(json: unknown): EarningInfo | undefined {
    if (!isJsonMap(json)) return undefined;
    return new EarningInfo(readText(json, 'currency'), readDouble(json, 'productPrice'), readDouble(json, 'earning'), readDouble(json, 'earningFee'));
  }

  toJson(): JsonMap {
    return { currency: this.currency ?? null, productPrice: this.productPrice ?? null, earning: this.earning ?? null, earningFee: this.earningFee ?? null };
  }
}
