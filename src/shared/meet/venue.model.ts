/*
 * Converts a venue between server JSON and a read-only object of optional texts, so fromJson and
 * toJson have to agree on the same six keys.
 */
import { asJsonMap, type JsonMap, readText } from '../models/json_reader';

/** Where a host meets guests. */
export class Venue {
  constructor(
    readonly address?: string,
    readonly city?: string,
    readonly country?: string,
    readonly postalCode?: string,
    readonly unit?: string,
    readonly mapLink?: string,
  ) {}

  static fromJson(json: unknown): Venue | undefined {
    const map = asJsonMap(json, 'venue');
    if (!map) return undefined;
    // The arguments go by position and are all optional text, so a swapped pair would still
    // compile and store the city as the country.
    return new Venue(readText(map, 'address'), readText(map, 'city'), readText(map, 'country'), readText(map, 'postalCode'), readText(map, 'unit'), readText(map, 'mapLink'));
  }

  /** The six keys, null values included. */
  toJson(): JsonMap {
    return {
      address: this.address ?? null,
      city: this.city ?? null,
      country: this.country ?? null,
      postalCode: this.postalCode ?? null,
      unit: this.unit ?? null,
      mapLink: this.mapLink ?? null,
    };
  }
}
