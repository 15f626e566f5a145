/*
 * Converts a gathering application between JSON and an immutable record. Reading goes through
 * shared field readers and tolerates missing data, while writing puts back the same eight keys.
 */
import { readMap, readStrictDate, writeDate } from '../account/models/record_json';
import { GatherDateTime } from '../gathering/gather_date_time.model';
import { asJsonMap, type JsonMap, readText } from '../models/json_reader';
import type { QorDateTime } from '../utils/qor_date_time';

/** A gathering application inside an order, with the date and time applied for. */
export class ApplicationModel {
  /**
   * The first five parameters are all optional strings, so the compiler would not notice two of
   * them swapped; fromJson must keep this order.
   */
  constructor(
    readonly id?: string,
    readonly status?: string,
    readonly profile?: string,
    readonly gathering?: string,
    readonly purchaseItem?: string,
    readonly createdAt?: QorDateTime,
    readonly updatedAt?: QorDateTime,
    readonly dateTime?: GatherDateTime,
  ) {}

  /** A missing map, like missing keys, reads as empty values. */
  static fromJson(json: unknown): ApplicationModel {
    const map = asJsonMap(json, 'application') ?? {};
    // Kept apart so that a missing date stays undefined instead of becoming an empty
    // GatherDateTime.
    const dateTime = readMap(map, 'dateTime');
    return new ApplicationModel(
      readText(map, '_id'),
      readText(map, 'status'),
      readText(map, 'profile'),
      readText(map, 'gathering'),
      readText(map, 'purchaseItem'),
      readStrictDate(map, 'createdAt'),
      readStrictDate(map, 'updatedAt'),
      dateTime ? GatherDateTime.fromJson(dateTime) : undefined,
    );
  }

  /**
   * Absent values are written as null, so every key is present in the output.
   */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      status: this.status ?? null,
      profile: this.profile ?? null,
      gathering: this.gathering ?? null,
      purchaseItem: this.purchaseItem ?? null,
      createdAt: writeDate(this.createdAt) ?? null,
      updatedAt: writeDate(this.updatedAt) ?? null,
      dateTime: this.dateTime?.toJson() ?? null,
    };
  }
}
