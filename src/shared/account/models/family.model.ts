import { type JsonMap, readBool, readText } from '../../models/json_reader';
import { isJsonMap } from '../../utils/json_ext';

export interface FamilyFields {
  id?: string;
  name?: string;
  phoneNumber?: string;
  imageUrl?: string;
  description?: unknown;
  relationship?: string;
  status?: string;
  lastEditAt?: unknown;
  badge?: boolean;
}

/** A family member entry of a profile. */
export class Family {
  readonly id?: string;
  readonly name?: string;
  readonly phoneNumber?: string;
  readonly imageUrl?: string;
  /** Carried unchanged, whatever its JSON type. */
  readonly description?: unknown;
  readonly relationship?: string;
  readonly status?: string;
  readonly lastEditAt?: unknown;
  readonly badge?: boolean;

  constructor(fields: FamilyFields = {}) {
    Object.assign(this, fields);
  }

  /** Anything but an object is no entry (not an error). */
  static fromJson(json: unknown): Family | undefined {
    if (!isJsonMap(json)) return undefined;
    return new Family({
      id: readText(json, '_id'),
      name: readText(json, 'name'),
      // A stored entry carries the number under the key its writer uses.
      phoneNumber: readText(json, 'phoneNumber') ?? readText(json, 'phone_number'),
      imageUrl: readText(json, 'imageUrl'),
      description: json.description ?? undefined,
      relationship: readText(json, 'relationship'),
      status: readText(json, 'status'),
      lastEditAt: json.lastEditAt ?? undefined,
      badge: readBool(json, 'badge'),
    });
  }

  /** Keeps its nulls; the phone number goes under the key the update call reads. */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      relationship: this.relationship ?? null,
      phone_number: this.phoneNumber ?? null,
      imageUrl: this.imageUrl ?? null,
      description: this.description ?? null,
      status: this.status ?? null,
      lastEditAt: this.lastEditAt ?? null,
      badge: this.badge ?? null,
    };
  }
}
