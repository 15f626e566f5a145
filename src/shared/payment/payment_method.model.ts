import { parseListDecoded } from '../extensions/json_value.extension';
import type { JsonMap } from '../models/json_reader';
import { isJsonMap, JsonExt, jsonEquals } from '../utils/json_ext';
import { type FieldKind, readTyped } from './payment_json';
import { PaymentReq } from './payment.request';

const KINDS = {
  title: 'text',
  currency: 'text',
  swapCurrency: 'text',
  method: 'text',
  channel: 'text',
  amount: 'number',
  feeAmount: 'number',
  feeRateCurrency: 'number',
  rateFeesCurrency: 'number',
  rateRoz: 'number',
  myBalances: 'number',
  swapPrice: 'number',
  isLow: 'bool',
  needPin: 'bool',
  paymentPin: 'bool',
  desc: 'text',
  icon: 'texts',
} as const satisfies Record<string, FieldKind>;

export { FIAT_BALANCE } from './payment.request';

export type PaymentMethodFields = Partial<Omit<PaymentMethod, 'toJson' | 'paymentReq' | 'copyWith' | 'equals'>>;

/** One way to pay an amount, as the server offers it. */
export class PaymentMethod {
  readonly title?: string;
  /** The currency of `amount`. */
  readonly currency?: string;
  /** For the balance: the currency of `swapPrice`. */
  readonly swapCurrency?: string;
  /** "cc" for a card; "all" needs no bank; after a bank choice, the bank's type ("b2b", "b2c"). */
  readonly method?: string;
  /** "FiatBalance", "Stripe", "Betterpay", or another gateway. */
  readonly channel?: string;
  readonly amount?: number;
  readonly feeAmount?: number;
  readonly feeRateCurrency?: number;
  readonly rateFeesCurrency?: number;
  readonly rateRoz?: number;
  readonly myBalances?: number;
  readonly swapPrice?: number;
  /** The balance is too low for this payment. */
  readonly isLow?: boolean;
  readonly needPin?: boolean;
  /** The member has a payment PIN. */
  readonly paymentPin?: boolean;
  readonly desc?: string;
  readonly icon?: readonly string[];
  /** The chosen bank's id: set after the bank choice, never read from the server. */
  readonly bankCode?: string;

  constructor(fields: PaymentMethodFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaymentMethod | undefined {
    if (!isJsonMap(json)) return undefined;
    return new PaymentMethod(readTyped(json, KINDS) as PaymentMethodFields);
  }

  get paymentReq(): PaymentReq {
    return new PaymentReq({ paymentChannel: this.channel, paymentMethod: this.method, bankCode: this.bankCode });
  }

  copyWith({ bankCode, method }: { bankCode?: string; method?: string } = {}): PaymentMethod {
    return new PaymentMethod({ ...this, bankCode: bankCode ?? this.bankCode, method: method ?? this.method });
  }

  /** Every field but `paymentPin`. */
  equals(other: PaymentMethod | undefined): boolean {
    if (!other) return false;
    const { paymentPin: _mine, ...mine } = this.toJson();
    const { paymentPin: _theirs, ...theirs } = other.toJson();
    return jsonEquals(mine, theirs);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of Object.keys(KINDS) as (keyof typeof KINDS)[]) json[key] = key === 'icon' ? (this.icon ? [...this.icon] : undefined) : this[key];
    json.bankCode = this.bankCode;
    return JsonExt.trim(json);
  }
}

/** The methods offered for an amount; no list when "list" is missing or is no list. */
export class PaymentMethodListResponse {
  constructor(readonly list?: readonly PaymentMethod[]) {}

  static fromJson(json: unknown): PaymentMethodListResponse | undefined {
    if (!isJsonMap(json)) return undefined;
    return new PaymentMethodListResponse(parseListDecoded(json.list, PaymentMethod.fromJson));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ list: this.list?.map((method) => method.toJson()) });
  }
}

/** A bank a transfer can go through. */
export class PaymentBank {
  constructor(
    readonly bankId?: string,
    readonly bankIdBplite?: string,
    readonly bankName?: string,
    /** The logo's address. */
    readonly image?: string,
    /** "online" in any letter case shows the bank at full strength. */
    readonly status?: string,
    /** "b2b" for business banking, "b2c" for personal banking. */
    readonly type?: string,
  ) {}

  static fromJson(json: unknown): PaymentBank | undefined {
    if (!isJsonMap(json)) return undefined;
    const read = readTyped(json, { bank_id: 'text', bank_id_bplite: 'text', bank_name: 'text', image: 'text', status: 'text', type: 'text' }) as Record<string, string | undefined>;
    return new PaymentBank(read.bank_id, read.bank_id_bplite, read.bank_name, read.image, read.status, read.type);
  }

  get isOnline(): boolean {
    return this.status?.toLowerCase() === 'online';
  }

  toJson(): JsonMap {
    return JsonExt.trim({ bank_id: this.bankId, bank_id_bplite: this.bankIdBplite, bank_name: this.bankName, image: this.image, status: this.status, type: this.type });
  }
}

/** The banks offered for a transfer type. */
export class PaymentBankListResponse {
  constructor(readonly list?: readonly PaymentBank[]) {}

  static fromJson(json: unknown): PaymentBankListResponse | undefined {
    if (!isJsonMap(json)) return undefined;
    return new PaymentBankListResponse(parseListDecoded(json.list, PaymentBank.fromJson));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ list: this.list?.map((bank) => bank.toJson()) });
  }
}
