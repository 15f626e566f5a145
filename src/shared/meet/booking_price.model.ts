import { parseDouble } from '../extensions/json_value.extension';
import type { CategoriesModel } from '../categories/categories.model';
import { type JsonMap, readBool, readText } from '../models/json_reader';
import { refuse } from '../account/models/record_json';
import { isJsonMap, JsonExt } from '../utils/json_ext';

/** The review state of one of a host's prices, written as the member's name. */
export class ApplyStatus {
  static readonly Pending = new ApplyStatus('Pending');
  static readonly Approved = new ApplyStatus('Approved');
  static readonly Rejected = new ApplyStatus('Rejected');
  static readonly values: readonly ApplyStatus[] = [ApplyStatus.Pending, ApplyStatus.Approved, ApplyStatus.Rejected];

  private constructor(readonly name: string) {}

  /** The member named exactly by the text (case counts), else none. */
  static fromString(text: string | undefined): ApplyStatus | undefined {
    return ApplyStatus.values.find((status) => status.name === text);
  }

  toString(): string {
    return `ApplyStatus.${this.name}`;
  }
}

export type BookingPriceFields = Partial<Pick<BookingPrice, 'title' | 'price' | 'currency' | 'status' | 'keyCategory' | 'category' | 'booked' | 'fee'>>;

/** A host's hourly price for one category of activity. */
export class BookingPrice {
  readonly title?: string;
  /** Per hour, in `currency`. */
  readonly price?: number;
  readonly currency?: string;
  readonly status?: ApplyStatus;
  readonly keyCategory?: string;
  /** The host's category with its chosen sub-categories; attached by the host record, never on the wire. */
  readonly category?: CategoriesModel;
  /** Guests have booked it, so it cannot be removed. */
  readonly booked?: boolean;
  /** The platform's share, in percent. */
  readonly fee?: number;

  constructor(fields: BookingPriceFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * None unless an object. A price without "status" reads with no status: the server leaves it out on prices it
   * has not reviewed, and failing on it would empty the host's whole price list, which the next save then sends
   * back empty. A status of another type than text still fails.
   */
  static fromJson(json: unknown): BookingPrice | undefined {
    if (!isJsonMap(json)) return undefined;
    const map = json;
    const status = map.status;
    if (status !== undefined && status !== null && typeof status !== 'string') refuse('status', 'text', status);
    return new BookingPrice({
      title: readText(map, 'title'),
      price: parseDouble(map.price),
      currency: readText(map, 'currency'),
      status: typeof status === 'string' ? ApplyStatus.fromString(status) : undefined,
      keyCategory: readText(map, 'keyCategory'),
      booked: readBool(map, 'booked'),
      fee: parseDouble(map.fee),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      title: this.title,
      price: this.price,
      currency: this.currency,
      status: this.status?.name,
      keyCategory: this.keyCategory,
      booked: this.booked,
      fee: this.fee,
    });
  }

  copyWith(fields: { category?: CategoriesModel } = {}): BookingPrice {
    return new BookingPrice({ ...this, category: fields.category ?? this.category });
  }
}

export const BookingPriceExt = {
  isSameCategory(price: BookingPrice, category: CategoriesModel | null | undefined): boolean {
    return category?.keyCategory === price.keyCategory;
  },
  isSameKey(price: BookingPrice, other: BookingPrice | null | undefined): boolean {
    return other?.keyCategory === price.keyCategory;
  },
} as const;

export const BookingPricesExt = {
  toJsons(list: readonly BookingPrice[]): JsonMap[] {
    return list.map((price) => price.toJson());
  },
  /** Each price with the first category of its key; a price with no such category keeps the one it had. */
  setCategory(list: readonly BookingPrice[], categories: readonly CategoriesModel[]): BookingPrice[] {
    return list.map((price) => price.copyWith({ category: categories.find((category) => BookingPriceExt.isSameCategory(price, category)) }));
  },
} as const;
