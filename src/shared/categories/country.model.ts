import { asJsonMap, type JsonMap, readRecordList, readText } from '../models/json_reader';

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

  /** None for none; otherwise a list whose items are country choices or null (null items are skipped). */
  static fromJsonList(value: unknown, key = 'countries'): CountryModel[] | undefined {
    return readRecordList(value, key, (map) => CountryModel.fromJson(map));
  }

  toJson(): JsonMap {
    return { _id: this.id ?? null, label: this.label ?? null };
  }
}
