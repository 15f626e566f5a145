import { Media } from '../media/media.model';
import { asJsonMap, type JsonMap, readBool, readRecordList, readText } from '../models/json_reader';
import { type DataFields, readWords, sameList } from '../account/models/record_json';
import { jsonEquals } from '../utils/json_ext';

/** The fields of a category the app reads and changes; everything else the server sent rides along in `json`. */
export type CategoriesFields = Omit<DataFields<CategoriesModel>, 'json'>;

/** Keys compared as they came (dates stay texts here: nothing computes with them). */
const COMPARED_AS_JSON = ['deletedAt', 'createdAt', 'updatedAt'] as const;

/**
 * A server category (an interest, a venue kind, a meet kind and its sub-categories). The fields the app uses are
 * read strictly; the rest of the object is carried as it came, so a category written back (a post's interest, a
 * stored list, a host's chosen sub-categories) loses nothing.
 */
export class CategoriesModel {
  readonly id?: string;
  /** The key text that names the category ("all", "coffee", ...); two categories with one key are the same one. */
  readonly keyCategory?: string;
  readonly parentKeyCategory?: string;
  /** An image address (an SVG on the upload host, or a packaged asset path). */
  readonly icon?: string;
  /** The display text, looked up as a translation key. */
  readonly value?: string;
  readonly typeCategory?: string;
  readonly emptyHost?: boolean;
  readonly subCategories?: readonly CategoriesModel[];
  readonly media?: readonly Media[];
  readonly mediaIds?: readonly string[];

  private constructor(
    /** The object as read, the base `toJson` writes the fields over. */
    readonly json: JsonMap,
    fields: CategoriesFields,
  ) {
    Object.assign(this, fields);
  }

  /** A category made by the app (a fixture, a test); `json` holds any further keys to carry. */
  static create(fields: CategoriesFields, json: JsonMap = {}): CategoriesModel {
    return new CategoriesModel(json, fields);
  }

  /** Absent for an absent map; a field of another JSON type than its own fails the read. */
  static fromJson(json: unknown): CategoriesModel | undefined {
    const map = asJsonMap(json, 'category');
    if (!map) return undefined;
    return new CategoriesModel(map, {
      id: readText(map, '_id'),
      keyCategory: readText(map, 'keyCategory'),
      parentKeyCategory: readText(map, 'parentKeyCategory'),
      icon: readText(map, 'icon'),
      value: readText(map, 'value'),
      typeCategory: readText(map, 'typeCategory'),
      emptyHost: readBool(map, 'emptyHost'),
      subCategories: CategoriesModel.fromJsonList(map.subCategories, 'subCategories'),
      media: readRecordList(map.media, 'media', (item) => Media.fromJson(item)),
      mediaIds: readWords(map, 'mediaIds'),
    });
  }

  /** None for none; otherwise a list whose items are categories or null (null items are skipped). */
  static fromJsonList(value: unknown, key = 'list'): CategoriesModel[] | undefined {
    return readRecordList(value, key, (map) => CategoriesModel.fromJson(map));
  }

  /** A copy with the given fields replaced; an absent argument keeps the old value. */
  copyWith(changes: Pick<CategoriesFields, 'media' | 'parentKeyCategory' | 'subCategories'>): CategoriesModel {
    return new CategoriesModel(this.json, {
      ...this.fields,
      media: changes.media ?? this.media,
      parentKeyCategory: changes.parentKeyCategory ?? this.parentKeyCategory,
      subCategories: changes.subCategories ?? this.subCategories,
    });
  }

  private get fields(): CategoriesFields {
    const { id, keyCategory, parentKeyCategory, icon, value, typeCategory, emptyHost, subCategories, media, mediaIds } = this;
    return { id, keyCategory, parentKeyCategory, icon, value, typeCategory, emptyHost, subCategories, media, mediaIds };
  }

  /** The object as it came with the app's fields written over it; a key the app never had is not added. */
  toJson(): JsonMap {
    const written: JsonMap = { ...this.json };
    const set = (key: string, value: unknown) => {
      if (value !== undefined) written[key] = value;
      else if (Object.hasOwn(written, key)) written[key] = null;
    };
    set('_id', this.id);
    set('keyCategory', this.keyCategory);
    set('parentKeyCategory', this.parentKeyCategory);
    set('icon', this.icon);
    set('value', this.value);
    set('typeCategory', this.typeCategory);
    set('emptyHost', this.emptyHost);
    set('subCategories', this.subCategories?.map((category) => category.toJson()));
    set('media', this.media?.map((item) => item.toJson()));
    set('mediaIds', this.mediaIds ? [...this.mediaIds] : undefined);
    return written;
  }

  /** Equal in every field the server defines (the carried translations aside); nested lists compare by value. */
  equals(other: CategoriesModel | null | undefined): boolean {
    if (other === this) return true;
    if (!other) return false;
    return (
      this.id === other.id &&
      this.keyCategory === other.keyCategory &&
      this.parentKeyCategory === other.parentKeyCategory &&
      this.icon === other.icon &&
      this.value === other.value &&
      this.typeCategory === other.typeCategory &&
      this.emptyHost === other.emptyHost &&
      COMPARED_AS_JSON.every((key) => jsonEquals(this.json[key] ?? null, other.json[key] ?? null)) &&
      sameList(this.subCategories, other.subCategories, (a, b) => a.equals(b)) &&
      sameList(this.media, other.media, (a, b) => a.equals(b)) &&
      sameList(this.mediaIds, other.mediaIds)
    );
  }
}
