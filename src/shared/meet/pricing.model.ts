import { readMap } from '../account/models/record_json';
import { asJsonMap, type JsonMap, readText } from '../models/json_reader';
import { XPrice } from '../models/x_price.model';
import { JsonExt } from '../utils/json_ext';

/** One priced activity of a host's meet, with its price converted into the viewer's currency. */
export class PricingModel {
  constructor(
    readonly keyCategory?: string,
    readonly title?: string,
    readonly id?: string,
    /** A display key. */
    readonly value?: string,
    readonly xPrice?: XPrice,
  ) {}

  /** None for none; keys other than these five are read past. */
  static fromJson(json: unknown): PricingModel | undefined {
    const map = asJsonMap(json, 'pricing');
    if (!map) return undefined;
    return new PricingModel(readText(map, 'keyCategory'), readText(map, 'title'), readText(map, '_id'), readText(map, 'value'), XPrice.fromJson(readMap(map, 'xPrice')));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ keyCategory: this.keyCategory, title: this.title, _id: this.id, value: this.value, xPrice: this.xPrice?.toJson() });
  }
}
