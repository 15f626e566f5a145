import { readDouble } from '../../shared/account/models/record_json';
import { parseWholeNumber } from '../../shared/extensions/number.extension';
import { asJsonMap, readInt, readText } from '../../shared/models/json_reader';
import { isJsonMap, JsonExt, type JsonMap } from '../../shared/utils/json_ext';

/** The default listing price of a meet host. */
export class MeetPrice {
  constructor(
    readonly fields: Readonly<{ price?: number; currency?: string; swapPrice?: number; swapCurrency?: string }> = {},
  ) {}

  /**
   * A record of absent fields for an absent map. `price` is whatever whole number the value's text form spells
   * ("100" and 100 alike); a value with a fraction is no price.
   */
  static fromJson(json: unknown): MeetPrice {
    const map = asJsonMap(json, 'price') ?? {};
    const raw = map.price;
    return new MeetPrice({
      price: raw === null || raw === undefined ? undefined : parseWholeNumber(String(raw)),
      currency: readText(map, 'currency'),
      swapPrice: readDouble(map, 'swapPrice'),
      swapCurrency: readText(map, 'swapCurrency'),
    });
  }

  toJson(): JsonMap {
    const { price, currency, swapPrice, swapCurrency } = this.fields;
    return { price: price ?? null, currency: currency ?? null, swapPrice: swapPrice ?? null, swapCurrency: swapCurrency ?? null };
  }
}

/** The fee set against a host's earnings. */
export class MeetFee {
  constructor(readonly fields: Readonly<{ percentage?: number; fixed?: number }> = {}) {}

  /** Only a JSON object is a fee; inside it a value that is not a JSON number is absent, never a failure. */
  static fromJson(json: unknown): MeetFee | undefined {
    if (!isJsonMap(json)) return undefined;
    const number = (value: unknown) => (typeof value === 'number' ? value : undefined);
    return new MeetFee({ percentage: number(json.percentage), fixed: number(json.fixed) });
  }

  toJson(): JsonMap {
    return JsonExt.trim({ percentage: this.fields.percentage, fixed: this.fields.fixed });
  }
}

/** What every meet shares: the default title, price and host fee. */
export class MeetSetting {
  constructor(
    readonly fields: Readonly<{ title?: string; price?: MeetPrice; fee?: MeetFee; minimumBookingHours?: number }> = {},
  ) {}

  static fromJson(json: unknown): MeetSetting | undefined {
    const map = asJsonMap(json, 'meet');
    if (!map) return undefined;
    return new MeetSetting({
      title: readText(map, 'title'),
      // The price record is read only when the key is there: an absent key is no price, not an empty one.
      price: Object.hasOwn(map, 'price') ? MeetPrice.fromJson(map.price) : undefined,
      fee: MeetFee.fromJson(map.fee),
      minimumBookingHours: readInt(map, 'minimumBookingHours'),
    });
  }

  toJson(): JsonMap {
    const { title, price, fee, minimumBookingHours } = this.fields;
    return { title: title ?? null, price: price?.toJson() ?? null, fee: fee?.toJson() ?? null, minimumBookingHours: minimumBookingHours ?? null };
  }
}

/** The minimums of a new gathering. */
export class GatherSetting {
  constructor(readonly fields: Readonly<{ minimumBookingPax?: number; minimumBookingHours?: number }> = {}) {}

  static fromJson(json: unknown): GatherSetting | undefined {
    const map = asJsonMap(json, 'gather');
    if (!map) return undefined;
    return new GatherSetting({ minimumBookingPax: readDouble(map, 'minimumBookingPax'), minimumBookingHours: readDouble(map, 'minimumBookingHours') });
  }

  toJson(): JsonMap {
    return { minimumBookingPax: this.fields.minimumBookingPax ?? null, minimumBookingHours: this.fields.minimumBookingHours ?? null };
  }
}
