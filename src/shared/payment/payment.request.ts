import { plainEnum } from '../enums/qor_enum';
import type { JsonMap } from '../models/json_reader';
import { JsonExt, jsonEquals } from '../utils/json_ext';
import type { QorDateTime } from '../utils/qor_date_time';
import type { Promo } from './promo.model';

/** What a payment is for; never sent. */
export const PayType = plainEnum('PayType', { meet: {}, gather: {}, extendMeet: {} });

export type PayType = (typeof PayType)['values'][number];

/** The gateway hint of a gathering's payment method request. */
export class PaymentOption {
  constructor(
    readonly isBtrPay = false,
    readonly isStrpt = true,
  ) {}

  toJson(): JsonMap {
    return { isBtrPay: this.isBtrPay, isStrpt: this.isStrpt };
  }
}

/** What is paid: the body of the methods call, and what a paying page hands to the payment flow. */
export class PaymentMethodRequest {
  constructor(
    readonly payType: PayType,
    readonly amount?: number,
    readonly fiatCurrency?: string,
    /** Carried into the payment fields, never sent here. */
    readonly promo?: Promo,
    readonly gw?: PaymentOption,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({ amount: this.amount, fiatCurrency: this.fiatCurrency, gw: this.gw?.toJson() });
  }
}

const STRIPE = 'Stripe';
/** The channel of a payment from the member's own balance. */
export const FIAT_BALANCE = 'FiatBalance';
/** The bank code a card payment is sent with. */
export const CARD_BANK_CODE = 'CC00001';

export type PaymentReqFields = Partial<Pick<PaymentReq, 'paymentChannel' | 'paymentMethod' | 'bankCode' | 'promo' | 'invoiceNumber'>>;

/** The payment fields of the chosen method, merged into the order request. */
export class PaymentReq {
  readonly paymentChannel?: string;
  /** For a transfer: the chosen bank's type. */
  readonly paymentMethod?: string;
  readonly bankCode?: string;
  readonly promo?: Promo;
  /** Only for cancelling a payment. */
  readonly invoiceNumber?: string;

  constructor(fields: PaymentReqFields = {}) {
    Object.assign(this, fields);
  }

  /** A card (Stripe) is always sent as "cc" with the card bank code, whatever the method held. */
  toJson(): JsonMap {
    const card = this.paymentChannel === STRIPE;
    return JsonExt.trim({
      paymentChannel: this.paymentChannel,
      paymentMethod: card ? 'cc' : this.paymentMethod,
      bankCode: card ? CARD_BANK_CODE : this.bankCode,
      promoCode: this.promo?.cache,
    });
  }

  toJsonCancelPaymnet(): JsonMap {
    return { invoiceNumber: this.invoiceNumber ?? null };
  }

  copyWith({ promo }: { promo?: Promo } = {}): PaymentReq {
    return new PaymentReq({ ...this, promo: promo ?? this.promo });
  }

  equals(other: PaymentReq | undefined): boolean {
    return (
      other !== undefined &&
      other.paymentChannel === this.paymentChannel &&
      other.paymentMethod === this.paymentMethod &&
      other.bankCode === this.bankCode &&
      other.promo === this.promo &&
      other.invoiceNumber === this.invoiceNumber
    );
  }
}

/** An order request: its own keys, then the payment fields, which win a key both hold ("promoCode"). */
export abstract class BasePayReq {
  abstract readonly paymentReq?: PaymentReq;

  get paymentReqToJson(): JsonMap {
    return this.paymentReq?.toJson() ?? {};
  }

  protected withPayment(own: JsonMap): JsonMap {
    return { ...JsonExt.trim(own), ...this.paymentReqToJson };
  }

  abstract copyWith(named: { paymentReq: PaymentReq }): BasePayReq;

  abstract toJson(): JsonMap;

  equals(other: BasePayReq | undefined): boolean {
    return other !== undefined && other.constructor === this.constructor && jsonEquals(this.toJson(), other.toJson()) && samePayment(this.paymentReq, other.paymentReq);
  }
}

const samePayment = (a: PaymentReq | undefined, b: PaymentReq | undefined): boolean => (a === undefined ? b === undefined : a.equals(b));

/** The device's offset from UTC in whole hours, cut toward zero (+5:45 gives 5, -9:30 gives -9). */
export function deviceUtcOffsetHours(at: Date = new Date()): number {
  return Math.trunc(-at.getTimezoneOffset() / 60) + 0;
}

export type PayMeetReqFields = Omit<Partial<Pick<PayMeetReq, 'meetId' | 'selectedDate' | 'startTime' | 'participants' | 'isAnonymous' | 'bookingHours' | 'promoCode' | 'isRequest' | 'pricingId' | 'paymentReq'>>, never> &
  Pick<PayMeetReq, 'date' | 'endTime' | 'utcOffset'>;

/** Booking a host's meet. */
export class PayMeetReq extends BasePayReq {
  readonly meetId?: string;
  /** The chosen day as the meet page holds it; only "date" is sent. */
  readonly selectedDate?: QorDateTime;
  /** "dd MMMM yyyy". */
  readonly date!: string;
  readonly startTime?: string;
  readonly endTime!: string;
  readonly participants?: number;
  readonly utcOffset!: number;
  readonly isAnonymous?: boolean;
  readonly bookingHours?: number;
  /** The applied promo's cache. */
  readonly promoCode?: string;
  /** A request the host accepts before it is paid. */
  readonly isRequest?: boolean;
  readonly pricingId?: string;
  readonly paymentReq?: PaymentReq;

  constructor(fields: PayMeetReqFields) {
    super();
    Object.assign(this, fields);
  }

  /** A booking request: no promo and no payment, paid once the host accepts it. */
  static request(fields: Pick<PayMeetReqFields, 'bookingHours' | 'date' | 'endTime' | 'meetId' | 'isAnonymous' | 'participants' | 'pricingId' | 'startTime' | 'utcOffset'>): PayMeetReq {
    return new PayMeetReq({ ...fields, isRequest: true });
  }

  copyWith({ paymentReq }: { paymentReq: PaymentReq }): PayMeetReq {
    return new PayMeetReq({ ...this, paymentReq });
  }

  override equals(other: BasePayReq | undefined): boolean {
    const a = this.selectedDate;
    const b = other instanceof PayMeetReq ? other.selectedDate : undefined;
    return super.equals(other) && (a === undefined ? b === undefined : a.equals(b));
  }

  toJson(): JsonMap {
    return this.withPayment({
      meetId: this.meetId,
      date: this.date,
      startTime: this.startTime,
      endTime: this.endTime,
      participants: this.participants,
      utcOffset: this.utcOffset,
      isAnonymous: this.isAnonymous,
      bookingHours: this.bookingHours,
      promoCode: this.promoCode,
      isRequest: this.isRequest,
      pricingId: this.pricingId,
    });
  }
}

/** Paying a meet request the host accepted. */
export class PayBookingRequest extends BasePayReq {
  constructor(
    readonly purchaseId?: string,
    readonly promoCode?: string,
    readonly paymentReq?: PaymentReq,
  ) {
    super();
  }

  copyWith({ paymentReq }: { paymentReq: PaymentReq }): PayBookingRequest {
    return new PayBookingRequest(this.purchaseId, this.promoCode, paymentReq);
  }

  toJson(): JsonMap {
    return this.withPayment({ purchaseId: this.purchaseId, promoCode: this.promoCode });
  }
}

/** Buying more hours of a running meet. */
export class ExtendMeetReq extends BasePayReq {
  constructor(
    readonly purchaseId: string | undefined,
    readonly bookingHours: number,
    readonly paymentReq?: PaymentReq,
  ) {
    super();
  }

  copyWith({ paymentReq }: { paymentReq: PaymentReq }): ExtendMeetReq {
    return new ExtendMeetReq(this.purchaseId, this.bookingHours, paymentReq);
  }

  toJson(): JsonMap {
    return this.withPayment({ purchaseId: this.purchaseId, bookingHours: this.bookingHours });
  }
}

/** Joining a gathering. */
export class PayGatherReq extends BasePayReq {
  constructor(
    readonly gatheringId?: string,
    readonly paymentReq?: PaymentReq,
  ) {
    super();
  }

  copyWith({ paymentReq }: { paymentReq: PaymentReq }): PayGatherReq {
    return new PayGatherReq(this.gatheringId, paymentReq);
  }

  toJson(): JsonMap {
    return this.withPayment({ gatheringId: this.gatheringId });
  }
}
