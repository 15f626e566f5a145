import { asJsonMap, type JsonMap, readBool, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import { lenientDecimal, lenientWhole } from './record_json';

export interface QorLocationFields {
  name?: string;
  place?: string;
  address?: string;
  city?: string;
  country?: string;
  postalCode?: string;
  latitude?: number;
  longitude?: number;
  unit?: string;
  timezone?: number;
  isOffline?: boolean;
}

function nonEmptyText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A named place with an address, coordinates and a time zone. Equal when the address parts, coordinates, unit
 * and time zone are; the name, place and offline flag take no part.
 */
export class QorLocation {
  readonly name?: string;
  readonly place?: string;
  readonly address?: string;
  readonly city?: string;
  readonly country?: string;
  readonly postalCode?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly unit?: string;
  readonly timezone?: number;
  readonly isOffline?: boolean;

  constructor(fields: QorLocationFields = {}) {
    Object.assign(this, fields);
  }

  /** The full form of venues, gatherings and shared items. Coordinates and time zone never fail. */
  static fromJson(json: unknown): QorLocation | undefined {
    const map = asJsonMap(json, 'location');
    if (!map) return undefined;
    return new QorLocation({
      name: readText(map, 'name'),
      place: readText(map, 'place'),
      address: readText(map, 'address'),
      city: readText(map, 'city'),
      country: readText(map, 'country'),
      postalCode: readText(map, 'postalCode'),
      latitude: lenientDecimal(map.latitude),
      longitude: lenientDecimal(map.longitude),
      unit: readText(map, 'unit'),
      timezone: lenientWhole(map.timezone),
      isOffline: readBool(map, 'isOffline'),
    });
  }

  /** A profile's birth location: the name stands in for an empty address. */
  static fromProfileJson(json: unknown): QorLocation | undefined {
    const map = asJsonMap(json, 'birthLocation');
    if (!map) return undefined;
    const name = map.name;
    return new QorLocation({
      address: nonEmptyText(map, 'address') ?? (typeof name === 'string' ? name : undefined),
      country: nonEmptyText(map, 'country'),
      latitude: lenientDecimal(map.lat),
      longitude: lenientDecimal(map.long),
      timezone: lenientWhole(map.timezone),
    });
  }

  /** The time zone is written only when the caller passes one; the record's own is not sent back. */
  toJson({ timezone }: { timezone?: number } = {}): JsonMap {
    return JsonExt.trim({
      address: this.address,
      city: this.city,
      country: this.country,
      postalCode: this.postalCode,
      lat: this.latitude,
      long: this.longitude,
      unit: this.unit ? this.unit : undefined,
      timezone,
      isOffline: this.isOffline,
    });
  }

  /** Address, unit, city and postal code, the empty ones left out, joined by ", ". */
  toPreview(): string {
    return [this.address, this.unit, this.city, this.postalCode].filter((part) => !!part).join(', ');
  }

  equals(other: QorLocation | null | undefined): boolean {
    if (!other) return false;
    return (
      this.address === other.address &&
      this.city === other.city &&
      this.country === other.country &&
      this.postalCode === other.postalCode &&
      this.latitude === other.latitude &&
      this.longitude === other.longitude &&
      this.unit === other.unit &&
      this.timezone === other.timezone
    );
  }
}
