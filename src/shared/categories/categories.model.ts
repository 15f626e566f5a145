import { Language } from '../enums/language.enum';
import { parseList, parseListDecoded } from '../extensions/json_value.extension';
import { Media } from '../media/media.model';
import { type JsonMap, readBool, readText } from '../models/json_reader';
import { type DataFields, readDate, readMap, refuse, sameDate, sameList, writeDate } from '../account/models/record_json';
import { isJsonMap, JsonExt } from '../utils/json_ext';
import { MediaGenerator } from '../utils/media_generator';
import type { QorDateTime } from '../utils/qor_date_time';

/** The fields of a category, each optional. */
export type CategoriesFields = DataFields<CategoriesModel>;

/** The title of a category per application language. */
export type CategoryTitles = ReadonlyMap<Language, string>;

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * A server category (an interest, a venue kind, a meet kind and its sub-categories). Its key names it everywhere;
 * two categories with one key are the same one, whatever their database ids.
 */
export class CategoriesModel {
  readonly id?: string;
  readonly deletedAt?: QorDateTime;
  /** The key text that names the category ("all", "coffee", ...). */
  readonly keyCategory?: string;
  /** The parent's key; none for a top-level category. */
  readonly parentKeyCategory?: string;
  readonly typeCategory?: string;
  readonly createdAt?: QorDateTime;
  /** An image address (an SVG on the upload host, or a packaged asset path). */
  readonly icon?: string;
  readonly updatedAt?: QorDateTime;
  /** The display text, looked up as a translation key. */
  readonly value?: string;
  /** The title per application language, as the server translated it; read, copied, never sent back. */
  readonly tr?: CategoryTitles;
  readonly emptyHost?: boolean;
  readonly subCategories?: readonly CategoriesModel[];
  /** A host's photos of this activity. */
  readonly media?: readonly Media[];
  /** The ids of uploaded media, as sent to the server. */
  readonly mediaIds?: readonly string[];

  private constructor(fields: CategoriesFields) {
    Object.assign(this, fields);
  }

  /** A category made by the app (a fixture, a test). */
  static create(fields: CategoriesFields): CategoriesModel {
    return new CategoriesModel(fields);
  }

  /**
   * Anything but a JSON object gives none. A sub-category or media entry that cannot be read empties only its
   * list (logged); a date or title of another JSON type than text fails the whole read.
   */
  static fromJson(json: unknown): CategoriesModel | undefined {
    if (!isJsonMap(json)) return undefined;
    return new CategoriesModel({
      id: readText(json, '_id'),
      deletedAt: readDate(json, 'deletedAt'),
      keyCategory: readText(json, 'keyCategory'),
      parentKeyCategory: readText(json, 'parentKeyCategory'),
      typeCategory: readText(json, 'typeCategory'),
      createdAt: readDate(json, 'createdAt'),
      icon: readText(json, 'icon'),
      updatedAt: readDate(json, 'updatedAt'),
      value: readText(json, 'value'),
      tr: CategoriesModel.trFromJson(readMap(json, 'tr')),
      emptyHost: readBool(json, 'emptyHost'),
      subCategories: parseListDecoded(json.subCategories, (item) => CategoriesModel.fromJson(item)),
      media: parseListDecoded(json.media, (item) => Media.fromJson(item)),
      mediaIds: parseList(json.mediaIds, isText),
    });
  }

  /** The titles under the application languages' tags ("en-US", "id-ID", ...); other tags and nulls are left out. */
  static trFromJson(map: JsonMap | undefined): CategoryTitles | undefined {
    if (!map) return undefined;
    const titles = new Map<Language, string>();
    for (const language of Language.values) {
      const tag = language.toLocaleString;
      const title = map[tag];
      if (title === null || title === undefined) continue;
      if (typeof title !== 'string') refuse(`tr.${tag}`, 'text', title);
      titles.set(language, title);
    }
    return titles;
  }

  /** None for none; otherwise a list whose items are categories (items that are not are skipped). */
  static fromJsonList(value: unknown): CategoriesModel[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) refuse('list', 'list', value);
    return value.flatMap((item: unknown) => CategoriesModel.fromJson(item) ?? []);
  }

  /** The placeholder that loading skeletons paint over. */
  static get dummy(): CategoriesModel {
    return new CategoriesModel({ icon: MediaGenerator.getOne(), value: 'hehe dummy' });
  }

  /**
   * A copy with the given fields replaced; an absent argument keeps the old value. The empty-host flag is the
   * server's verdict on the original and does not carry over to a copy the app changes.
   */
  copyWith(changes: Pick<CategoriesFields, 'media' | 'parentKeyCategory' | 'subCategories'>): CategoriesModel {
    return new CategoriesModel({
      ...this,
      emptyHost: undefined,
      media: changes.media ?? this.media,
      parentKeyCategory: changes.parentKeyCategory ?? this.parentKeyCategory,
      subCategories: changes.subCategories ?? this.subCategories,
    });
  }

  /** The server's keys in its order, absent ones left out; the titles per language are the server's and stay here. */
  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      deletedAt: writeDate(this.deletedAt),
      keyCategory: this.keyCategory,
      parentKeyCategory: this.parentKeyCategory,
      createdAt: writeDate(this.createdAt),
      icon: this.icon,
      typeCategory: this.typeCategory,
      updatedAt: writeDate(this.updatedAt),
      value: this.value,
      emptyHost: this.emptyHost,
      subCategories: this.subCategories?.map((category) => category.toJson()),
      media: this.media?.map((item) => item.toJson()),
      mediaIds: this.mediaIds ? [...this.mediaIds] : undefined,
    });
  }

  /** Equal in every field the server defines (the titles per language aside); nested lists compare by value. */
  equals(other: CategoriesModel | null | undefined): boolean {
    if (other === this) return true;
    if (!other) return false;
    return (
      this.id === other.id &&
      sameDate(this.deletedAt, other.deletedAt) &&
      this.keyCategory === other.keyCategory &&
      this.parentKeyCategory === other.parentKeyCategory &&
      sameDate(this.createdAt, other.createdAt) &&
      this.icon === other.icon &&
      this.typeCategory === other.typeCategory &&
      sameDate(this.updatedAt, other.updatedAt) &&
      this.value === other.value &&
      this.emptyHost === other.emptyHost &&
      sameList(this.subCategories, other.subCategories, (a, b) => a.equals(b)) &&
      sameList(this.media, other.media, (a, b) => a.equals(b)) &&
      sameList(this.mediaIds, other.mediaIds)
    );
  }
}
