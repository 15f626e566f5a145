import { asJsonMap, type JsonMap, parseDecimal, readBool, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';

export type CurrencyFields = Pick<
  Currency,
  'id' | 'name' | 'currency' | 'rate' | 'decimal' | 'toCurrency' | 'status' | 'select' | 'updatedBy'
>;

/** A row of the server's currency list: a currency the member can choose for prices, with its rate. */
export class Currency {
  readonly id?: string;
  readonly name?: string;
  /** The ISO 4217 code, for instance "SGD". */
  readonly currency?: string;
  readonly rate: number;
  /** Carried and written back; money formatting does not consult it. */
  readonly decimal?: boolean;
  readonly toCurrency?: string;
  readonly status?: boolean;
  /** The row the server marks as the member's choice. */
  readonly select?: boolean;
  /** Any JSON value, carried unchanged. */
  readonly updatedBy?: unknown;

  constructor(fields: CurrencyFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.currency = fields.currency;
    this.rate = fields.rate;
    this.decimal = fields.decimal;
    this.toCurrency = fields.toCurrency;
    this.status = fields.status;
    this.select = fields.select;
    this.updatedBy = fields.updatedBy;
  }

  /**
   * Absent for an absent map. The id comes from "id", else "_id". A row whose "rate" is missing or not a
   * number cannot be read: the reading fails with a `FormatError`, and so does the list that holds it.
   */
  static fromJson(json: unknown): Currency | undefined {
    const map = asJsonMap(json);
    if (!map) return undefined;
    const id = map.id === null || map.id === undefined ? readText(map, '_id') : readText(map, 'id');
    return new Currency({
      id,
      name: readText(map, 'name'),
      currency: readText(map, 'currency'),
      rate: parseDecimal(map.rate, 'rate'),
      decimal: readBool(map, 'decimal'),
      toCurrency: readText(map, 'toCurrency'),
      status: readBool(map, 'status'),
      select: readBool(map, 'select'),
      updatedBy: map.updatedBy ?? undefined,
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      id: this.id,
      name: this.name,
      currency: this.currency,
      rate: this.rate,
      decimal: this.decimal,
      toCurrency: this.toCurrency,
      status: this.status,
      select: this.select,
      updatedBy: this.updatedBy,
    });
  }

  /** "Name (CODE)"; absent without a name or a code. */
  get toStringNameAndCurrency(): string | undefined {
    if (this.name === undefined || this.currency === undefined) return undefined;
    return `${this.name} (${this.currency})`;
  }
}
