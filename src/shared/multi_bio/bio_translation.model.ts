import { asJsonMap, type JsonMap, readText } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';
import { readList } from '../account/models/record_json';
import { type ContentLanguage, ContentLanguages, currentAppLanguage } from './content_language';

/** One language's bio text. */
export class BioTranslationData {
  constructor(
    readonly lang?: string,
    readonly content?: string,
  ) {}

  static initial(language: ContentLanguage): BioTranslationData {
    return new BioTranslationData(ContentLanguages.toLocaleString(language));
  }

  static fromJson(json: unknown): BioTranslationData | undefined {
    const map = asJsonMap(json, 'bioTranslation.list[]');
    if (!map) return undefined;
    return new BioTranslationData(readText(map, 'lang'), readText(map, 'content'));
  }

  copyWith({ content }: { content?: string }): BioTranslationData {
    return new BioTranslationData(this.lang, content);
  }

  toJson(): JsonMap {
    return JsonExt.trim({ lang: this.lang, content: this.content });
  }

  equals(other: BioTranslationData | undefined): boolean {
    return !!other && this.lang === other.lang && this.content === other.content;
  }
}

/** A bio in several content languages, one of them the default. */
export class BioTranslation {
  constructor(
    readonly defaultLang?: string,
    readonly list?: readonly BioTranslationData[],
  ) {}

  static initial(language: ContentLanguage): BioTranslation {
    return new BioTranslation(ContentLanguages.toLocaleString(language), [BioTranslationData.initial(language)]);
  }

  static fromJson(json: unknown): BioTranslation | undefined {
    const map = asJsonMap(json, 'bioTranslation');
    if (!map) return undefined;
    const items = readList(map, 'list');
    const list = items
      ?.filter((item) => item !== null && item !== undefined)
      .map((item) => BioTranslationData.fromJson(item))
      .filter((item): item is BioTranslationData => item !== undefined);
    return new BioTranslation(readText(map, 'default'), list);
  }

  /** An empty list is not sent: a bio without entries writes only its default. */
  toJson(): JsonMap {
    const list = this.list && this.list.length > 0 ? this.list.map((item) => item.toJson()) : undefined;
    return JsonExt.trim({ default: this.defaultLang, list });
  }

  get getDefaultLanguage(): ContentLanguage | undefined {
    return ContentLanguages.fromString(this.defaultLang);
  }

  /** Entries by known language in list order; a later entry of a language replaces the earlier in its place. */
  get listToMap(): Map<ContentLanguage, BioTranslationData> {
    const map = new Map<ContentLanguage, BioTranslationData>();
    for (const item of this.list ?? []) {
      const language = ContentLanguages.fromString(item.lang);
      if (language) map.set(language, item);
    }
    return map;
  }

  /** The text to show: the default language's, else the app language's, else the first with text. */
  prioritizedContent(appLanguage: ContentLanguage = currentAppLanguage()): string | undefined {
    const map = this.listToMap;
    const defaultLanguage = this.getDefaultLanguage;
    const candidates = [defaultLanguage ? map.get(defaultLanguage) : undefined, map.get(appLanguage), ...map.values()];
    return candidates.find((item) => !!item?.content)?.content;
  }

  /** The app language's entry even when empty, else the default language's, else absent. */
  getPreview(appLanguage: ContentLanguage = currentAppLanguage()): string | undefined {
    const map = this.listToMap;
    const own = map.get(appLanguage);
    if (own) return own.content;
    const defaultLanguage = this.getDefaultLanguage;
    return defaultLanguage ? map.get(defaultLanguage)?.content : undefined;
  }

  equals(other: BioTranslation | undefined): boolean {
    if (!other || this.defaultLang !== other.defaultLang) return false;
    const a = this.list;
    const b = other.list;
    if (!a || !b) return a === b;
    return a.length === b.length && a.every((item, index) => item.equals(b[index]));
  }
}
