import { asJsonMap, type JsonMap, readText } from './json_reader';

/** A category entry of the meet list answer. */
export class Interest {
  constructor(
    readonly keyCategory?: string,
    readonly value?: string,
    readonly icon?: string,
  ) {}

  static fromJson(json: unknown): Interest {
    const map = asJsonMap(json, 'interest') ?? {};
    return new Interest(readText(map, 'keyCategory'), readText(map, 'value'), readText(map, 'icon'));
  }

  /** Missing values are written as nulls; nothing is dropped. */
  toJson(): JsonMap {
    return { keyCategory: this.keyCategory ?? null, value: this.value ?? null, icon: this.icon ?? null };
  }
}
