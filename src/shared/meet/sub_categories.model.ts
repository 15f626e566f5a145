import { readList, refuse } from '../account/models/record_json';
import { Media } from '../media/media.model';
import { asJsonMap, type JsonMap, readRecordList, readText } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';

/** The ids of "mediaIds": none is an empty list, and null or empty entries are left out. */
function readMediaIds(map: JsonMap): string[] {
  return (readList(map, 'mediaIds') ?? []).flatMap((item, index) => {
    if (item === null || item === '') return [];
    return typeof item === 'string' ? [item] : refuse(`mediaIds[${index}]`, 'text', item);
  });
}

/** One sub-category a host offers, with the host's media of it. */
export class SubCategoriesModel {
  constructor(
    readonly keyCategory?: string,
    readonly parentKeyCategory?: string,
    readonly mediaIds?: readonly string[],
    readonly media?: readonly Media[],
  ) {}

  static fromJson(json: unknown): SubCategoriesModel | undefined {
    const map = asJsonMap(json, 'subCategories');
    if (!map) return undefined;
    return new SubCategoriesModel(readText(map, 'keyCategory'), readText(map, 'parentKeyCategory'), readMediaIds(map), readRecordList(map.media, 'media', Media.fromJson));
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      keyCategory: this.keyCategory,
      parentKeyCategory: this.parentKeyCategory,
      mediaIds: this.mediaIds ? [...this.mediaIds] : undefined,
      media: this.media?.map((item) => item.toJson()),
    });
  }
}
