import { readMap, readStrictDate, refuse } from '../account/models/record_json';
import { asJsonMap, readText } from '../models/json_reader';
import { XPrice } from '../models/x_price.model';

/** One priced activity of a host's meet, with its price converted into the viewer's currency; read only. */
export class PricingModel {
  constructor(
    readonly keyCategory?: string,
    readonly title?: string,
    readonly id?: string,
    /** A display key. */
    readonly value?: string,
    readonly xPrice?: XPrice,
  ) {}

  /**
   * None for none. The host's own price, its currency, status, icon and dates travel beside these five: they are
   * checked for their type (a wrong one fails the reading) and not kept.
   */
  static fromJson(json: unknown): PricingModel | undefined {
    const map = asJsonMap(json, 'pricing');
    if (!map) return undefined;
    if (map.price !== undefined && map.price !== null && typeof map.price !== 'number') refuse('price', 'number', map.price);
    for (const key of ['currency', 'status', 'icon']) readText(map, key);
    readStrictDate(map, 'createdAt');
    readStrictDate(map, 'updatedAt');
    return new PricingModel(readText(map, 'keyCategory'), readText(map, 'title'), readText(map, '_id'), readText(map, 'value'), XPrice.fromJson(readMap(map, 'xPrice')));
  }
}
