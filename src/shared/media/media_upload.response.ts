import type { JsonMap } from '../models/json_reader';
import { isJsonMap, JsonExt } from '../utils/json_ext';
import { Media } from './media.model';

/** What the media host made of the posted files. */
export class MediaUploadResponse {
  constructor(readonly list?: readonly Media[]) {}

  /** "list" must be a list of objects, or absent. */
  static fromJson(json: unknown): MediaUploadResponse | undefined {
    if (!isJsonMap(json)) return undefined;
    const list = json.list;
    if (list === null || list === undefined) return new MediaUploadResponse();
    if (!Array.isArray(list)) throw new TypeError('"list": expected a list');
    return new MediaUploadResponse(
      list.map((item, index) => {
        if (!isJsonMap(item)) throw new TypeError(`"list"[${index}]: expected an object`);
        return Media.fromJson(item) as Media;
      }),
    );
  }

  toJson(): JsonMap {
    return JsonExt.trim({ list: this.list?.map((media) => media.toJson()) });
  }
}
