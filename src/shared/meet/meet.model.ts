import { asJsonMap, type JsonMap, readText } from '../models/json_reader';
import { Media } from '../media/media.model';
import { isJsonMap } from '../utils/json_ext';

/**
 * The least of a meet that the home popup and the chat read: its ids, the host's names and picture of a shared
 * meet, and the whole map it came as, so the meet pages read it in full once they exist.
 */
export class Meet {
  private constructor(
    readonly json: JsonMap,
    readonly meetId?: string,
    readonly id?: string,
    readonly fullName?: string,
    readonly username?: string,
    readonly thumbnail?: string,
  ) {}

  static fromJson(json: unknown): Meet | undefined {
    const map = asJsonMap(json, 'meet');
    return map ? new Meet({ ...map }, readText(map, 'meetId')) : undefined;
  }

  /** A meet shared to a chat: "name" is the host's full name, the full-size image of "media" the picture. */
  static fromJsonShare(json: unknown): Meet | undefined {
    const map = asJsonMap(json, 'meet');
    if (!map) return undefined;
    const media = isJsonMap(map.media) ? Media.fromJson(map.media) : undefined;
    return new Meet({ ...map }, undefined, readText(map, 'id'), readText(map, 'name'), readText(map, 'username'), media?.originalImage);
  }

  toJson(): JsonMap {
    return { ...this.json };
  }
}
