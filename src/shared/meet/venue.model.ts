import { asJsonMap, type JsonMap, readText } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';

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
    return new Venue(readText(map, 'address'), readText(map, 'city'), readText(map, 'country'), readText(map, 'postalCode'), readText(map, 'unit'), readText(map, 'mapLink'));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ address: this.address, city: this.city, country: this.country, postalCode: this.postalCode, unit: this.unit, mapLink: this.mapLink });
  }
}
