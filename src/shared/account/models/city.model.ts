/*
 * Holds a place as three optional texts and converts it from and to JSON, dropping unset parts
 * when writing.
 */
import { asJsonMap, type JsonMap, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';

/** A city entry of residing cities and of city criteria. Compared by identity. */
export class City {
  constructor(
    readonly country?: string,
    readonly city?: string,
    readonly place?: string,
  ) {}

  /**
   * An empty text counts as missing, so new City('', undefined, '') is empty, while a city with
   * only a place is not.
   */
  get isEmpty(): boolean {
    return !this.country && !this.city && !this.place;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  static fromJson(json: unknown): City | undefined {
    const map = asJsonMap(json, 'city');
    if (!map) return undefined;
    return new City(readText(map, 'country'), readText(map, 'city'), readText(map, 'place'));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ country: this.country, city: this.city, place: this.place });
  }
}
