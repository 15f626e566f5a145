import { readDouble } from '../account/models/record_json';
import { type JsonMap, readText } from '../models/json_reader';
import { isJsonMap, JsonExt } from '../utils/json_ext';

/** The fee over its base; a missing or zero base has no fee to speak of rather than an endless one. */
export function feeShare(fee: number | undefined, base: number | undefined): number {
  if (fee === undefined || base === undefined || base === 0) return 0;
  return fee / base;
}

/** What the guest pays for an order. */
export class PriceInfo {
  constructor(
    readonly currency?: string,
    /** The product's price. */
    readonly price?: number,
    /** The promo's discount. */
    readonly discount?: number,
    /** What was paid. */
    readonly total?: number,
    /** The buyer's fee. */
    readonly fees?: number,
  ) {}

  /** None for anything that is not a JSON object. */
  static fromJson(json: unknown): PriceInfo | undefined {
    if (!isJsonMap(json)) return undefined;
    return new PriceInfo(readText(json, 'currency'), readDouble(json, 'price'), readDouble(json, 'discount'), readDouble(json, 'total'), readDouble(json, 'fees'));
  }

  get feePercent(): number {
    return feeShare(this.fees, this.price);
  }

  toJson(): JsonMap {
    return JsonExt.trim({ currency: this.currency, price: this.price, discount: this.discount, total: this.total, fees: this.fees });
  }
}

/** What the host earns from an order (and what a withdrawal's fee calculation answers). */
export class EarningInfo {
  constructor(
    readonly currency?: string,
    /** The gross amount. */
    readonly productPrice?: number,
    /** What the seller receives. */
    readonly earning?: number,
    /** The fee kept. */
    readonly earningFee?: number,
  ) {}

  /** None for anything that is not a JSON object. An "earning" that is no number is left out, not a failure. */
  static fromJson(json: unknown): EarningInfo | undefined {
    if (!isJsonMap(json)) return undefined;
    const earning = typeof json.earning === 'number' ? json.earning : undefined;
    return new EarningInfo(readText(json, 'currency'), readDouble(json, 'productPrice'), earning, readDouble(json, 'earningFee'));
  }

  get feePercent(): number {
    return feeShare(this.earningFee, this.productPrice);
  }

  toJson(): JsonMap {
    return JsonExt.trim({ currency: this.currency, productPrice: this.productPrice, earning: this.earning, earningFee: this.earningFee });
  }
}
