import { asJsonMap, type JsonMap, readRecordList, readText } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';

/** A country choice the server offers beside a list: a two-letter code or "GLOBAL", and its label. */
export class CountryModel {
  constructor(readonly fields: Readonly<{ id?: string; label?: string }> = {}) {}

  get id(): string | undefined {
    return this.fields.id;
  }

  get label(): string | undefined {
    return this.fields.label;
  }

  static fromJson(json: unknown): CountryModel | undefined {
    const map = asJsonMap(json, 'country');
    return map ? new CountryModel({ id: readText(map, '_id'), label: readText(map, 'label') }) : undefined;
  }

  /** None for none; otherwise a list (anything else fails) of its country choices, null entries dropped. */
  static fromJsonList(value: unknown, key = 'countries'): CountryModel[] | undefined {
    return readRecordList(value, key, (map) => CountryModel.fromJson(map));
  }

  /** Two choices are the same when both their id and their label are. */
  equals(other: CountryModel | null | undefined): boolean {
    return other !== null && other !== undefined && other.id === this.id && other.label === this.label;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ _id: this.id, label: this.label });
  }
}
