import { DateTimeExt } from '../extensions/date_time.extension';
import { vocabulary, type MemberOf } from '../enums/qor_enum';
import type { JsonMap } from '../models/json_reader';
import { XPrice } from '../models/x_price.model';
import { isJsonMap, JsonExt } from '../utils/json_ext';
import { QorDateTime } from '../utils/qor_date_time';
import { type FieldKind, readLenient, readTyped } from './payment_json';

/** What a promo's discount is worth. */
export class DiscountPromoCode {
  constructor(
    readonly type?: string,
    readonly currency?: string,
    readonly discountText?: string,
    readonly imageDiscount?: string,
    readonly discountPrice?: number,
  ) {}

  static fromJson(json: unknown): DiscountPromoCode | undefined {
    if (!isJsonMap(json)) return undefined;
    const read = readTyped(json, { type: 'text', currency: 'text', discountText: 'text', imageDiscount: 'text', discountPrice: 'number' });
    return new DiscountPromoCode(read.type as string, read.currency as string, read.discountText as string, read.imageDiscount as string, read.discountPrice as number);
  }

  toJson(): JsonMap {
    return JsonExt.trim({ type: this.type, currency: this.currency, discountText: this.discountText, imageDiscount: this.imageDiscount, discountPrice: this.discountPrice });
  }
}

const KINDS = {
  name: 'text',
  code: 'text',
  desc: 'text',
  termAndCond: 'text',
  image: 'text',
  type: 'text',
  cache: 'text',
  maxUses: 'number',
  isValidNewUser: 'bool',
  bins: 'bool',
  discountAmount: 'number',
  finalPrice: 'number',
  availableCountry: 'texts',
} as const satisfies Record<string, FieldKind>;

/** An ISO text in local time; anything else gives none. */
const localDate = (value: unknown): QorDateTime | undefined => (typeof value === 'string' ? QorDateTime.tryParse(value)?.toLocal() : undefined);

export type PromoFields = Partial<Omit<Promo, 'toJson' | 'toJsonDelete'>>;

/** A promo code the server applied to a payment. */
export class Promo {
  /** Sent as "idPromoCode" when the promo is removed. */
  readonly id?: string;
  readonly name?: string;
  /** The code the member typed. */
  readonly code?: string;
  readonly desc?: string;
  readonly termAndCond?: string;
  readonly image?: string;
  readonly type?: string;
  /** Sent as "promoCode" with the payment and as "cache" when the promo is removed. */
  readonly cache?: string;
  readonly maxUses?: number;
  readonly startDate?: QorDateTime;
  readonly endDate?: QorDateTime;
  readonly isValidNewUser?: boolean;
  readonly bins?: boolean;
  readonly discount?: DiscountPromoCode;
  readonly availableCountry?: readonly string[];
  readonly exchangeRate?: XPrice;
  readonly discountAmount?: number;
  /** What the booking or gathering then pays. */
  readonly finalPrice?: number;

  constructor(fields: PromoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Promo | undefined {
    if (!isJsonMap(json)) return undefined;
    return new Promo({
      ...(readTyped(json, KINDS) as PromoFields),
      id: readTyped(json, { _id: 'text' })._id as string | undefined,
      startDate: localDate(json.startDate),
      endDate: localDate(json.endDate),
      discount: readLenient(json.discount, DiscountPromoCode.fromJson),
      exchangeRate: readLenient(json.exchangeRate, XPrice.fromJson),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      name: this.name,
      code: this.code,
      desc: this.desc,
      termAndCond: this.termAndCond,
      image: this.image,
      type: this.type,
      cache: this.cache,
      maxUses: this.maxUses,
      startDate: DateTimeExt.toParamUtc(this.startDate),
      endDate: DateTimeExt.toParamUtc(this.endDate),
      isValidNewUser: this.isValidNewUser,
      bins: this.bins,
      discountAmount: this.discountAmount,
      finalPrice: this.finalPrice,
      _id: this.id,
      discount: this.discount?.toJson(),
      availableCountry: this.availableCountry ? [...this.availableCountry] : undefined,
      exchangeRate: this.exchangeRate?.toJson(),
    });
  }

  /** The body of the promo's removal. */
  toJsonDelete(): JsonMap {
    return JsonExt.trim({ cache: this.cache, idPromoCode: this.id });
  }
}

/** What a promo code is applied to. */
export const PromoCodeType = vocabulary('PromoCodeType', { gather: 'GATHERING', meet: 'MEET' } as const, (wire: string) => ({ wire, value: wire }));

export type PromoCodeType = MemberOf<typeof PromoCodeType>;

/** The body of a promo code's application: all four keys, nulls included. */
export class PromoCodeRequest {
  constructor(
    /** The box's `PromoCodeType` value. */
    readonly type?: string,
    /** The id of the meet or gathering paid for. */
    readonly idType?: string,
    /** The code as typed. */
    readonly code?: string,
    /** The total before the discount. */
    readonly totalAmount?: number,
  ) {}

  toJson(): JsonMap {
    return { type: this.type ?? null, idType: this.idType ?? null, code: this.code ?? null, totalAmount: this.totalAmount ?? null };
  }
}
