import { readDouble, readList, readMap, readStrictDate, writeDate } from '../account/models/record_json';
import { asJsonMap, type JsonMap, readBool, readText } from '../models/json_reader';
import { Product } from '../order/product.model';
import type { QorDateTime } from '../utils/qor_date_time';

type Kind = 'text' | 'number' | 'flag';
type ValueOf<K extends Kind> = K extends 'text' ? string : K extends 'number' ? number : boolean;
type Values<S extends Record<string, Kind>> = { readonly [P in keyof S]?: ValueOf<S[P]> };

const READERS: Record<Kind, (map: JsonMap, key: string) => unknown> = { text: readText, number: readDouble, flag: readBool };

/**
 * A flat record of texts, numbers and flags whose fields bear their JSON keys: a value of another JSON type
 * fails the read, and the JSON form writes every key of the table in its order, unset ones as null.
 */
function flatRecord<S extends Record<string, Kind>>(name: string, spec: S) {
  const keys = Object.keys(spec) as (keyof S & string)[];
  return class FlatRecord {
    constructor(values: Values<S> = {}) {
      Object.assign(this, values);
    }

    static fromJson<T extends FlatRecord>(this: new (values: Values<S>) => T, json: unknown): T | undefined {
      const map = asJsonMap(json, name);
      if (!map) return undefined;
      return new this(Object.fromEntries(keys.map((key) => [key, READERS[spec[key] as Kind](map, key)])) as Values<S>);
    }

    toJson(): JsonMap {
      return Object.fromEntries(keys.map((key) => [key, (this as Record<string, unknown>)[key] ?? null]));
    }
  } as unknown as {
    new (values?: Values<S>): Values<S> & { toJson(): JsonMap };
    fromJson<T>(this: new (values: Values<S>) => T, json: unknown): T | undefined;
  };
}

/** The booking's details: hours, persons, and whether it has been extended (the host may then not modify it). */
export class AdditionalInfo extends flatRecord('additionalInfo', { bookingHours: 'number', participants: 'number', schedule: 'text', isExtended: 'flag' }) {}

export class ProductPrice extends flatRecord('productPrice', { amount: 'number', currency: 'text' }) {}

export class OrderFees extends flatRecord('orderFees', {
  currency: 'text',
  percentage: 'number',
  fixedAmount: 'number',
  orderFeesAmount: 'number',
  totalOrderFee: 'number',
}) {}

export class OrderAmount extends flatRecord('orderAmount', {
  currency: 'text',
  amount: 'number',
  totalFee: 'number',
  totalAmount: 'number',
  totalDiscount: 'number',
  finalAmount: 'number',
}) {}

export type PurchaseItemFields = Partial<Omit<PurchaseItem, 'toJson'>>;

/** The purchased item of a meet booking: the hours, persons and amounts, and the meet listing it was bought from. */
export class PurchaseItem {
  /** Kept exactly as received and written back unchanged. */
  readonly UTMRecords?: unknown;
  readonly id?: string;
  readonly description?: string;
  readonly category?: string;
  readonly isAnonymous?: boolean;
  readonly isInstantConfirm?: boolean;
  readonly isExtend?: boolean;
  readonly quantity?: number;
  readonly status?: string;
  readonly additionalInfo?: AdditionalInfo;
  readonly productData?: Product;
  readonly productPrice?: ProductPrice;
  readonly orderFees?: OrderFees;
  readonly orderAmount?: OrderAmount;
  /** Applied promo codes, each held as it came. */
  readonly promoCodes: readonly unknown[] = [];
  /** The host's meet listing, whose detail the booking pages load. */
  readonly productId?: string;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  readonly v?: number;

  constructor(fields: PurchaseItemFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PurchaseItem | undefined {
    const map = asJsonMap(json, 'purchaseItem');
    if (!map) return undefined;
    return new PurchaseItem({
      UTMRecords: map.UTMRecords,
      id: readText(map, '_id'),
      description: readText(map, 'description'),
      category: readText(map, 'category'),
      isAnonymous: readBool(map, 'isAnonymous'),
      isInstantConfirm: readBool(map, 'isInstantConfirm'),
      isExtend: readBool(map, 'isExtend'),
      quantity: readDouble(map, 'quantity'),
      status: readText(map, 'status'),
      additionalInfo: AdditionalInfo.fromJson(readMap(map, 'additionalInfo')),
      productData: Product.fromJson(map.productData),
      productPrice: ProductPrice.fromJson(readMap(map, 'productPrice')),
      orderFees: OrderFees.fromJson(readMap(map, 'orderFees')),
      orderAmount: OrderAmount.fromJson(readMap(map, 'orderAmount')),
      promoCodes: [...(readList(map, 'promoCodes') ?? [])],
      productId: readText(map, 'productId'),
      createdAt: readStrictDate(map, 'createdAt'),
      updatedAt: readStrictDate(map, 'updatedAt'),
      v: readDouble(map, '__v'),
    });
  }

  toJson(): JsonMap {
    return {
      UTMRecords: this.UTMRecords ?? null,
      _id: this.id ?? null,
      description: this.description ?? null,
      category: this.category ?? null,
      isAnonymous: this.isAnonymous ?? null,
      isInstantConfirm: this.isInstantConfirm ?? null,
      isExtend: this.isExtend ?? null,
      quantity: this.quantity ?? null,
      status: this.status ?? null,
      additionalInfo: this.additionalInfo?.toJson() ?? null,
      productData: this.productData?.toJson() ?? null,
      productPrice: this.productPrice?.toJson() ?? null,
      orderFees: this.orderFees?.toJson() ?? null,
      orderAmount: this.orderAmount?.toJson() ?? null,
      promoCodes: [...this.promoCodes],
      productId: this.productId ?? null,
      createdAt: writeDate(this.createdAt) ?? null,
      updatedAt: writeDate(this.updatedAt) ?? null,
      __v: this.v ?? null,
    };
  }
}
