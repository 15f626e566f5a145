import type { JsonMap } from '../../shared/models/json_reader';
import { JsonExt } from '../../shared/utils/json_ext';
import { tableFromJson, type TranslationTables } from './qor_translations';

/** The translation tables by locale key ("en_US"), as they are stored between runs. */
export class QorTranslationData {
  constructor(readonly keys: TranslationTables) {}

  /** Nothing for nothing; every inner object's values become text, other entries drop. */
  static fromJson(json: unknown): QorTranslationData | undefined {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const keys: Record<string, Record<string, string>> = {};
    for (const [locale, table] of Object.entries(json)) {
      const read = tableFromJson(table);
      if (read) keys[locale] = read;
    }
    return new QorTranslationData(keys);
  }

  toJson(): JsonMap {
    return JsonExt.trim({ ...this.keys });
  }
}

/** A text in one language: a country's name in another language, for instance. */
export class Translation {
  constructor(
    readonly lang?: string,
    readonly value?: string,
  ) {}

  /** Nothing unless given a JSON object; keys that are not texts read as absent. */
  static fromJson(json: unknown): Translation | undefined {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const map = json as Record<string, unknown>;
    return new Translation(
      typeof map.lang === 'string' ? map.lang : undefined,
      typeof map.value === 'string' ? map.value : undefined,
    );
  }

  toJson(): JsonMap {
    return { lang: this.lang ?? null, value: this.value ?? null };
  }
}
