import { lenientDecimal, readWords } from '../account/models/record_json';
import { type JsonMap, readText } from '../models/json_reader';
import { isJsonMap } from '../utils/json_ext';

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
      readWords(json, 'keywords'),
      lenientDecimal(json.price),
      readText(json, 'currency'),
      readText(json, 'sellerFullName'),
      readText(json, 'pricingId'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      image: this.image ?? null,
      description: this.description ?? null,
      category: this.category ?? null,
      keywords: this.keywords ? [...this.keywords] : null,
      price: this.price ?? null,
      currency: this.currency ?? null,
      sellerFullName: this.sellerFullName ?? null,
      pricingId: this.pricingId ?? null,
    };
  }
}
