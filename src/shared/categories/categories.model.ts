import { asJsonMap, type JsonMap, readRecordList, readText } from '../models/json_reader';

/**
 * A server category (an interest, a venue kind, a meet kind). `id` and `keyCategory` are read here; the rest of
 * the object is carried as it came, so a category written back (a post's interest, a stored list) loses nothing.
 */
export class CategoriesModel {
  readonly id?: string;
  /** The key text that names the category ("all", "food beverage", ...). */
  readonly keyCategory?: string;

  constructor(readonly json: JsonMap) {
    this.id = readText(json, '_id');
    this.keyCategory = readText(json, 'keyCategory');
  }

  /** Absent for an absent map; an `_id` or `keyCategory` that is not a text fails. */
  static fromJson(json: unknown): CategoriesModel | undefined {
    const map = asJsonMap(json, 'category');
    return map ? new CategoriesModel(map) : undefined;
  }

  /** None for none; otherwise a list whose items are categories or null (null items are skipped). */
  static fromJsonList(value: unknown, key = 'list'): CategoriesModel[] | undefined {
    return readRecordList(value, key, (map) => CategoriesModel.fromJson(map));
  }

  toJson(): JsonMap {
    return { ...this.json };
  }
}
