import { readMap, readMembers } from '../account/models/record_json';
import { CategoriesModel } from '../categories/categories.model';
import { Language } from '../enums/language.enum';
import { asJsonMap, type JsonMap, readRecordList, readText } from '../models/json_reader';
import { LuckyItemCategoryEnum, LuckyNumberCategoryEnum } from './lucky_category.enum';

/** An item's texts in one language. */
export interface LuckyItemTr {
  readonly title?: string;
  readonly description?: string;
  readonly tags?: string;
}

export interface LuckyItemFields {
  id?: string;
  element?: string;
  imageName?: string;
  imageUrl?: string;
  country?: string;
  temperature?: string;
  gender?: readonly string[];
  tr?: ReadonlyMap<Language, LuckyItemTr>;
  category?: CategoriesModel;
}

/** One lucky item (a colour, a stone, a dish, ...) with its texts per language. */
export class LuckyItemModel {
  constructor(readonly fields: Readonly<LuckyItemFields> = {}) {}

  static fromJson(json: unknown): LuckyItemModel | undefined {
    const map = asJsonMap(json, 'luckyItem');
    if (!map) return undefined;
    return new LuckyItemModel({
      id: readText(map, '_id'),
      element: readText(map, 'element'),
      imageName: readText(map, 'imageName'),
      imageUrl: readText(map, 'imageUrl'),
      country: readText(map, 'country'),
      temperature: readText(map, 'temperature'),
      gender: readMembers(map, 'gender', (text) => text),
      tr: LuckyItemModel.trFromJson(readMap(map, 'tr')),
      category: CategoriesModel.fromJson(readMap(map, 'category')),
    });
  }

  static fromJsonList(value: unknown, key = 'luckyItems'): LuckyItemModel[] | undefined {
    return readRecordList(value, key, (map) => LuckyItemModel.fromJson(map));
  }

  /**
   * The texts per app language, keyed on the wire by the language's lower-case tag ("en-us", "zh-cn"); a
   * language whose tag is missing gets no entry.
   */
  static trFromJson(json: unknown): Map<Language, LuckyItemTr> | undefined {
    const map = asJsonMap(json, 'tr');
    if (!map) return undefined;
    const tr = new Map<Language, LuckyItemTr>();
    for (const language of Language.values) {
      const tag = language.toLocaleString.toLowerCase();
      if (!Object.hasOwn(map, tag)) continue;
      const texts = asJsonMap(map[tag], `tr.${tag}`) ?? {};
      tr.set(language, { title: readText(texts, 'title'), description: readText(texts, 'description'), tags: readText(texts, 'tags') });
    }
    return tr;
  }

  get id(): string | undefined {
    return this.fields.id;
  }

  /** The category its key names, or none (no category, or a key no member has). */
  get getKeyCategory(): LuckyItemCategoryEnum | undefined {
    return LuckyItemCategoryEnum.fromString(this.fields.category?.keyCategory);
  }

  /** The item's texts in a language, or none. */
  trOf(language: Language): LuckyItemTr | undefined {
    return this.fields.tr?.get(language);
  }
}

/** Any JSON value kept as its text form: numbers become their decimal text. */
function textForm(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A lucky number or time; the readings tab shows its description as the value. */
export class LuckyNumberModel {
  constructor(readonly fields: Readonly<{ keyCategory?: string; title?: string; description?: string; tags?: string }> = {}) {}

  static fromJson(json: unknown): LuckyNumberModel | undefined {
    const map = asJsonMap(json, 'luckyNumber');
    if (!map) return undefined;
    return new LuckyNumberModel({
      keyCategory: readText(map, 'keyCategory'),
      title: textForm(map.title),
      description: textForm(map.description),
      tags: textForm(map.tags),
    });
  }

  static fromJsonList(value: unknown, key = 'luckyNumbers'): LuckyNumberModel[] | undefined {
    return readRecordList(value, key, (map) => LuckyNumberModel.fromJson(map));
  }

  get description(): string | undefined {
    return this.fields.description;
  }

  get getKeyCategory(): LuckyNumberCategoryEnum | undefined {
    return LuckyNumberCategoryEnum.fromString(this.fields.keyCategory);
  }
}

const BILLIONAIRE_KEYS = ['_id', 'username', 'gender', 'thumbnail', 'title', 'description', 'keyCategory', 'tags', 'brand', 'country'] as const;
export type LuckyBillionaireFields = Partial<Record<(typeof BILLIONAIRE_KEYS)[number], string>>;

/** The billionaire whose luck matches the member's for a period. */
export class LuckyBillionaireModel {
  constructor(readonly fields: Readonly<LuckyBillionaireFields> = {}) {}

  static fromJson(json: unknown, key = 'billionaire'): LuckyBillionaireModel | undefined {
    const map = asJsonMap(json, key);
    if (!map) return undefined;
    return new LuckyBillionaireModel(Object.fromEntries(BILLIONAIRE_KEYS.map((name) => [name, readText(map, name)])) as LuckyBillionaireFields);
  }

  toJson(): JsonMap {
    return Object.fromEntries(BILLIONAIRE_KEYS.map((name) => [name, this.fields[name] ?? null]));
  }
}
