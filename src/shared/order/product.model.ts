import { lenientDecimal, refuse } from '../account/models/record_json';
import { type JsonMap, readText } from '../models/json_reader';
import { isJsonMap, JsonExt } from '../utils/json_ext';

/** A list of texts with its null items left out; a value that is no list gives none. */
function readKeywords(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((item: unknown, index) => (item === null ? [] : typeof item === 'string' ? [item] : refuse(`keywords[${index}]`, 'text', item)));
}

/** What an order bought: a host's meet or a gathering seat, with the price it was bought at. */
export class Product {
  constructor(
    readonly name?: string,
    readonly image?: string,
    readonly description?: string,
    /** "meets" or "gatherings". */
    readonly category?: string,
    readonly keywords?: readonly string[],
    /** The server writes the price as a number or as its text. */
    readonly price?: number,
    readonly currency?: string,
    readonly sellerFullName?: string,
    readonly pricingId?: string,
  ) {}

  /** None for anything that is not a JSON object. */
  static fromJson(json: unknown): Product | undefined {
    if (!isJsonMap(json)) return undefined;
    return new Product(
      readText(json, 'name'),
      readText(json, 'image'),
      readText(json, 'description'),
      readText(json, 'category'),
      readKeywords(json.keywords),
      lenientDecimal(json.price),
      readText(json, 'currency'),
      readText(json, 'sellerFullName'),
      readText(json, 'pricingId'),
    );
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      name: this.name,
      image: this.image,
      description: this.description,
      category: this.category,
      keywords: this.keywords ? [...this.keywords] : undefined,
      price: this.price,
      currency: this.currency,
      sellerFullName: this.sellerFullName,
      pricingId: this.pricingId,
    });
  }
}
