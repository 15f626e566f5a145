import { asJsonMap, readText } from '../../shared/models/json_reader';
import { JsonExt, type JsonMap } from '../../shared/utils/json_ext';

/** A floating-point JSON field; a numeric text reads too, as some place records carry coordinates as text. */
function readDegrees(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === null || value === undefined || value === '') return undefined;
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) throw new TypeError(`"${key}": expected a number, got ${typeof value}`);
  return number;
}

const KNOWN = ['address', 'city', 'country', 'postalCode', 'latitude', 'longitude'];

/**
 * The location record of a place. Only the fields the app reads are typed; the others are kept as they came, so
 * that the record is handed on unchanged.
 */
export class QorLocation {
  constructor(
    readonly fields: {
      address?: string;
      city?: string;
      country?: string;
      postalCode?: string;
      latitude?: number;
      longitude?: number;
    } = {},
    /** The keys this shape does not name, unchanged. */
    readonly rest: JsonMap = {},
  ) {}

  get address(): string | undefined {
    return this.fields.address;
  }
  get city(): string | undefined {
    return this.fields.city;
  }
  get country(): string | undefined {
    return this.fields.country;
  }
  get postalCode(): string | undefined {
    return this.fields.postalCode;
  }
  get latitude(): number | undefined {
    return this.fields.latitude;
  }
  get longitude(): number | undefined {
    return this.fields.longitude;
  }

  /** Nothing for nothing; a field of the wrong type fails the reading. */
  static fromJson(value: unknown): QorLocation | undefined {
    const map = asJsonMap(value, 'location');
    if (!map) return undefined;
    const rest = Object.fromEntries(Object.entries(map).filter(([key]) => !KNOWN.includes(key)));
    return new QorLocation(
      {
        address: readText(map, 'address'),
        city: readText(map, 'city'),
        country: readText(map, 'country'),
        postalCode: readText(map, 'postalCode'),
        latitude: readDegrees(map, 'latitude'),
        longitude: readDegrees(map, 'longitude'),
      },
      rest,
    );
  }

  toJson(): JsonMap {
    return JsonExt.trim({ ...this.rest, ...this.fields });
  }
}
