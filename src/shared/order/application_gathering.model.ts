import { readStrictDate, writeDate } from '../account/models/record_json';
import { GatherDateTime } from '../gathering/gather_date_time.model';
import { asJsonMap, type JsonMap, readText } from '../models/json_reader';
import type { QorDateTime } from '../utils/qor_date_time';

export type ApplicationGatheringFields = Partial<Omit<ApplicationGathering, 'toJson'>>;

/** The member's application to the gathering an order paid for. */
export class ApplicationGathering {
  readonly id?: string;
  readonly status?: string;
  /** Kept as the server sent it. */
  readonly deletedAt?: unknown;
  readonly dateTime?: GatherDateTime;
  /** The applicant's profile id. */
  readonly profile?: string;
  /** The gathering's id. */
  readonly gathering?: string;
  readonly purchaseItem?: string;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;

  constructor(fields: ApplicationGatheringFields = {}) {
    Object.assign(this, fields);
  }

  /** Null gives none; anything but a JSON object, or a date that is not ISO-8601, fails the reading. */
  static fromJson(json: unknown): ApplicationGathering | undefined {
    const map = asJsonMap(json, 'application');
    if (!map) return undefined;
    return new ApplicationGathering({
      id: readText(map, '_id'),
      status: readText(map, 'status'),
      deletedAt: map.deletedAt ?? undefined,
      dateTime: map.dateTime === null || map.dateTime === undefined ? undefined : GatherDateTime.fromJson(map.dateTime),
      profile: readText(map, 'profile'),
      gathering: readText(map, 'gathering'),
      purchaseItem: readText(map, 'purchaseItem'),
      createdAt: readStrictDate(map, 'createdAt'),
      updatedAt: readStrictDate(map, 'updatedAt'),
    });
  }

  /** Every key, absent values as JSON nulls. */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      status: this.status ?? null,
      deletedAt: this.deletedAt ?? null,
      dateTime: this.dateTime?.toJson() ?? null,
      profile: this.profile ?? null,
      gathering: this.gathering ?? null,
      purchaseItem: this.purchaseItem ?? null,
      createdAt: writeDate(this.createdAt) ?? null,
      updatedAt: writeDate(this.updatedAt) ?? null,
    };
  }
}
