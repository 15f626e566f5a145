import { readDouble } from '../account/models/record_json';
import { parseDateTime } from '../extensions/date_time.extension';
import { parseListDecoded } from '../extensions/json_value.extension';
import { type JsonMap, readText } from '../models/json_reader';
import { isJsonMap, JsonExt } from '../utils/json_ext';
import type { QorDateTime } from '../utils/qor_date_time';

export type ItemBalanceFields = Partial<Omit<ItemBalance, 'toJson'>>;

/** One currency's amount of a balance or of a host's earnings. */
export class ItemBalance {
  readonly id?: string;
  readonly amount?: number;
  /** The smallest amount that may be withdrawn from it. */
  readonly min?: number;
  /** The largest amount that may be withdrawn from it. */
  readonly max?: number;
  readonly currency?: string;
  /** The owning account's id. */
  readonly account?: string;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;

  constructor(fields: ItemBalanceFields = {}) {
    Object.assign(this, fields);
  }

  /** None for anything that is not a JSON object; a whole-number date is milliseconds since the epoch, UTC. */
  static fromJson(json: unknown): ItemBalance | undefined {
    if (!isJsonMap(json)) return undefined;
    return new ItemBalance({
      id: readText(json, 'id'),
      amount: readDouble(json, 'amount'),
      min: readDouble(json, 'min'),
      max: readDouble(json, 'max'),
      currency: readText(json, 'currency'),
      account: readText(json, 'account'),
      createdAt: parseDateTime(json.createdAt),
      updatedAt: parseDateTime(json.updatedAt),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      id: this.id,
      amount: this.amount,
      min: this.min,
      max: this.max,
      currency: this.currency,
      account: this.account,
      createdAt: this.createdAt?.toIso8601String(),
      updatedAt: this.updatedAt?.toIso8601String(),
    });
  }
}

/** The member's money per currency: the balance, and a host's earnings that can be withdrawn. */
export class BalanceEarning {
  constructor(
    readonly balance?: readonly ItemBalance[],
    readonly earning?: readonly ItemBalance[],
  ) {}

  /** The value before the first answer. */
  static readonly empty = new BalanceEarning();

  /** None for anything that is not a JSON object; items that are no object are left out, and a list with an unreadable item is no list at all. */
  static fromJson(json: unknown): BalanceEarning | undefined {
    if (!isJsonMap(json)) return undefined;
    return new BalanceEarning(parseListDecoded(json.balance, ItemBalance.fromJson), parseListDecoded(json.earning, ItemBalance.fromJson));
  }

  toJson(): JsonMap {
    return { balance: this.balance?.map((item) => item.toJson()) ?? null, earning: this.earning?.map((item) => item.toJson()) ?? null };
  }
}
