import { readText } from '../models/json_reader';
import { isJsonMap, JsonExt, type JsonMap } from '../utils/json_ext';
import { readKindList } from './address.model';

/** A chosen country with its chosen cities: what the country-and-cities sheet answers. */
export class AddressLocation {
  constructor(
    /** When present, the directory id the sheet sends as "country" in city searches for this location. */
    readonly id?: string,
    /** The country's name. */
    readonly country?: string,
    /** The chosen city names, in the order they were chosen. */
    readonly cities?: readonly string[],
  ) {}

  static fromJson(json: unknown): AddressLocation | undefined {
    if (!isJsonMap(json)) return undefined;
    return new AddressLocation(readText(json, '_id'), readText(json, 'country'), readKindList(json, 'cities', 'string'));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ _id: this.id, country: this.country, cities: this.cities ? [...this.cities] : undefined });
  }

  /** Equal when the id, the country and the cities (item by item) are. */
  equals(other: AddressLocation | undefined): boolean {
    if (!other) return false;
    const a = this.cities;
    const b = other.cities;
    const sameCities = a === b || (!!a && !!b && a.length === b.length && a.every((city, index) => city === b[index]));
    return this.id === other.id && this.country === other.country && sameCities;
  }
}

export const ListAddressLocationExt = {
  /** The locations' JSON maps, in order: the form the meet-host records write. */
  toJsons(list: readonly AddressLocation[]): JsonMap[] {
    return list.map((location) => location.toJson());
  },
} as const;
