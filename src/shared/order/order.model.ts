import { Profile } from '../account/models/profile.model';
import { PaymentStatus } from '../enums/payment_status.enum';
import { TrxStatus } from '../enums/trx_status.enum';
import { TrxPurchaseType, TrxType } from '../enums/trx_type.enum';
import { FormatCurrencyExt } from '../extensions/currency.extension';
import { DateTimeExt, parseDateTimeToLocal } from '../extensions/date_time.extension';
import { type JsonMap, readBool, readText } from '../models/json_reader';
import { isJsonMap, JsonExt } from '../utils/json_ext';
import type { QorDateTime } from '../utils/qor_date_time';
import { ApplicationGathering } from './application_gathering.model';
import { EarningInfo, PriceInfo } from './order_amounts.model';
import { Product } from './product.model';
import { ReviewMeet } from './review_meet.model';
import { Schedule } from './schedule.model';

export type OrderFields = Partial<Omit<Order, 'toJson' | 'feePercent' | 'feePercentUI'>>;

/** The first of the keys whose value is not null. */
function firstText(map: JsonMap, keys: readonly string[]): string | undefined {
  const key = keys.find((one) => map[one] !== null && map[one] !== undefined);
  return key === undefined ? undefined : readText(map, key);
}

type ProfileKey = 'buyerProfile' | 'sellerProfile' | 'profile';

/**
 * `order`'s profile under `key` decoded from `json` at its first read. A history page of twenty orders decoded
 * sixty full profiles in the task that took the page in, where its rows show none of them: only a detail, a review
 * or a chat card reads them. The value's kind is checked at once, so a profile that is not a map still fails the
 * reading; what a map holds fails when it is read.
 */
function profileOnRead(order: Order, key: ProfileKey, json: unknown): void {
  if (json === null || json === undefined) return;
  if (!isJsonMap(json)) throw new TypeError('Profile: expected a map');
  Object.defineProperty(order, key, {
    configurable: true,
    enumerable: true,
    get() {
      const value = Profile.fromJson(json);
      Object.defineProperty(order, key, { configurable: true, enumerable: true, writable: false, value });
      return value;
    },
  });
}

/**
 * One purchase or earning as the viewer sees it: the wallet's histories and detail page show it, and the meet,
 * gathering, chat and push code read its statuses or open its detail with it. An order built in code with only
 * its `purchaseId` is enough to open the detail page.
 */
export class Order {
  /** The viewer is the seller: the order is an earning. */
  readonly isSeller: boolean = false;
  readonly purchaseId?: string;
  /** The number members see after "#". */
  readonly invoiceNumber?: string;
  readonly type?: TrxPurchaseType;
  readonly category?: TrxType;
  readonly status?: TrxStatus;
  readonly paymentStatus?: PaymentStatus;
  readonly paymentChannel?: string;
  /** The method as the server names it, shown as is. */
  readonly paymentMethod?: string;
  /** The payment gateway's page to open. */
  readonly paymentLink?: string;
  readonly date?: QorDateTime;
  /** Carried and written back, read by nothing here. */
  readonly isLocked: boolean = false;
  readonly product?: Product;
  readonly review?: ReviewMeet;
  readonly schedule?: Schedule;
  /** What the buyer pays. */
  readonly priceInfo?: PriceInfo;
  /** What the seller earns. */
  readonly earningInfo?: EarningInfo;
  readonly buyerProfile?: Profile;
  readonly sellerProfile?: Profile;
  /** The member the viewer deals with in this order. */
  readonly profile?: Profile;
  readonly application?: ApplicationGathering;

  constructor(fields: OrderFields = {}) {
    Object.assign(this, fields);
  }

  /** None for anything that is not a JSON object; a value of the wrong kind under a typed key fails the reading. */
  static fromJson(json: unknown): Order | undefined {
    if (!isJsonMap(json)) return undefined;
    const order = new Order({
      isSeller: readBool(json, 'isSeller') ?? false,
      purchaseId: firstText(json, ['purchaseId', '_id', 'orderId']),
      invoiceNumber: readText(json, 'invoiceNumber'),
      type: TrxPurchaseType.fromString(readText(json, 'type')),
      category: TrxType.fromString(readText(json, 'category')),
      status: TrxStatus.fromString(readText(json, 'status')),
      paymentStatus: PaymentStatus.fromString(readText(json, 'paymentStatus')),
      paymentChannel: readText(json, 'paymentChannel'),
      paymentMethod: readText(json, 'paymentMethod'),
      paymentLink: readText(json, 'paymentLink'),
      date: parseDateTimeToLocal(json.date),
      isLocked: readBool(json, 'isLocked') ?? false,
      product: Product.fromJson(json.product),
      review: ReviewMeet.fromJson(json.review),
      schedule: Schedule.fromJson(json.schedule),
      priceInfo: PriceInfo.fromJson(json.priceInfo),
      earningInfo: EarningInfo.fromJson(json.earningInfo),
      application: ApplicationGathering.fromJson(json.application),
    });
    for (const key of ['buyerProfile', 'sellerProfile', 'profile'] as const) profileOnRead(order, key, json[key]);
    return order;
  }

  /** The seller's fee share for an earning, the buyer's for a purchase; 0 without the record. */
  get feePercent(): number {
    return (this.isSeller ? this.earningInfo?.feePercent : this.priceInfo?.feePercent) ?? 0;
  }

  /** "12%" for a fee of 12 on 100. */
  get feePercentUI(): string {
    return `${FormatCurrencyExt.formatCurrency(this.feePercent * 100)}%`;
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      isSeller: this.isSeller,
      purchaseId: this.purchaseId,
      invoiceNumber: this.invoiceNumber,
      type: this.type?.wire,
      category: this.category?.wire,
      status: this.status?.wire,
      paymentStatus: this.paymentStatus?.wire,
      paymentChannel: this.paymentChannel,
      paymentMethod: this.paymentMethod,
      paymentLink: this.paymentLink,
      date: DateTimeExt.toParamUtc(this.date),
      isLocked: this.isLocked,
      product: this.product?.toJson(),
      review: this.review?.toJson(),
      schedule: this.schedule?.toJson(),
      priceInfo: this.priceInfo?.toJson(),
      earningInfo: this.earningInfo?.toJson(),
      buyerProfile: this.buyerProfile?.toJson(),
      sellerProfile: this.sellerProfile?.toJson(),
      profile: this.profile?.toJson(),
      application: this.application?.toJson(),
    });
  }
}
