/*
 * Reads a check-in record from JSON, writes it back and compares two of them. Dates pass through
 * the shared date helpers in all three directions, and the nested profile is handled by its own
 * class. The two identifiers cross names on the way in and cross back on the way out.
 */
import { Profile } from '../account/models/profile.model';
import { readDate, sameDate, writeDate } from '../account/models/record_json';
import { asJsonMap, type JsonMap, readText } from '../models/json_reader';
import { isJsonMap, JsonExt } from '../utils/json_ext';
import type { QorDateTime } from '../utils/qor_date_time';

type VisitedByFields = Partial<Pick<VisitedBy, 'timestamp' | 'plan' | 'places' | 'profile' | 'id' | 'createdAt' | 'updatedAt' | 'altId'>>;

/** One check-in at a venue. */
export class VisitedBy {
  readonly timestamp?: QorDateTime;
  readonly plan?: string;
  readonly places?: string;
  readonly profile?: Profile;
  readonly id?: string;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  /** The second identifier the server sends beside "_id"; both are kept and written back. */
  readonly altId?: string;

  constructor(fields: VisitedByFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VisitedBy | undefined {
    const map = asJsonMap(json, 'visitedBy');
    if (!map) return undefined;
    // "_id" lands in `id` and "id" in `altId`: { _id: 'a', id: 'b' } gives id 'a' and altId 'b'. A
    // profile that is no JSON object is left undefined instead of being handed to
    // Profile.fromJson.
    return new VisitedBy({
      timestamp: readDate(map, 'timestamp'),
      plan: readText(map, 'plan'),
      places: readText(map, 'places'),
      profile: isJsonMap(map.profile) ? Profile.fromJson(map.profile) : undefined,
      id: readText(map, '_id'),
      createdAt: readDate(map, 'createdAt'),
      updatedAt: readDate(map, 'updatedAt'),
      altId: readText(map, 'id'),
    });
  }

  toJson(): JsonMap {
    // Has to mirror the crossing in `fromJson`; writing `id` under "id" would swap the identifiers
    // on the next read.
    return JsonExt.trim({
      timestamp: writeDate(this.timestamp),
      plan: this.plan,
      places: this.places,
      profile: this.profile?.toJson(),
      _id: this.id,
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      id: this.altId,
    });
  }

  equals(other: unknown): boolean {
    // Two reads create separate date objects, so dates go through sameDate instead of ===. For
    // profiles, the === covers the same instance and both missing; when one side alone has a
    // profile, the result is false.
    return (
      other instanceof VisitedBy &&
      sameDate(this.timestamp, other.timestamp) &&
      this.plan === other.plan &&
      this.places === other.places &&
      (this.profile === other.profile || !!this.profile?.equals(other.profile)) &&
      this.id === other.id &&
      sameDate(this.createdAt, other.createdAt) &&
      sameDate(this.updatedAt, other.updatedAt) &&
      this.altId === other.altId
    );
  }

  /** A placeholder check-in for loading skeletons. */
  static get dummy(): VisitedBy {
    return new VisitedBy({ profile: Profile.dummy });
  }
}
