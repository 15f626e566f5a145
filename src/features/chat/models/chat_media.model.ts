import { readDouble } from '../../../shared/account/models/record_json';
import { asJsonMap, type JsonMap, readText } from '../../../shared/models/json_reader';
import { JsonExt } from '../../../shared/utils/json_ext';

/**
 * A real-only number. A browser's JSON reader cannot tell 1.0 from 1, so any JSON number is taken; another
 * type is a type error.
 */
const readReal = readDouble;

/**
 * One attachment of a chat message: a photo, video, voice note or file, before upload (its local path) or
 * after (its address). The body of a media message is the JSON text of its map.
 */
export class ChatMedia {
  constructor(
    /** The sender's profile id. */
    readonly senderProfile?: string,
    readonly sender?: string,
    readonly name?: string,
    readonly url?: string,
    /** A picture for videos. */
    readonly thumbnail?: string,
    /** The file on the device before upload. */
    readonly localPath?: string,
    /** The caption. */
    readonly text?: string,
    /** In bytes. */
    readonly size?: number,
    readonly progress?: number,
    readonly mime?: string,
  ) {}

  /** The argument must be an object; a key of the wrong JSON type fails the item. */
  static fromJson(json: unknown): ChatMedia {
    const map = asJsonMap(json, 'chatMedia');
    if (!map) throw new TypeError('"chatMedia": expected map, got null');
    return new ChatMedia(
      readText(map, 'senderProfile'),
      readText(map, 'sender'),
      readText(map, 'name'),
      readText(map, 'url'),
      readText(map, 'thumbnail'),
      readText(map, 'localPath'),
      readText(map, 'text'),
      readReal(map, 'size'),
      readReal(map, 'progress'),
      readText(map, 'mime'),
    );
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      senderProfile: this.senderProfile,
      sender: this.sender,
      name: this.name,
      url: this.url,
      thumbnail: this.thumbnail,
      localPath: this.localPath,
      text: this.text,
      size: this.size,
      progress: this.progress,
      mime: this.mime,
    });
  }
}

/** What a chat media upload answers: one item per uploaded file, in the order of the request. */
export class ChatMediaResponse {
  constructor(readonly list?: ChatMedia[]) {}

  /** None for none; one unreadable item fails the whole response. */
  static fromJson(json: unknown): ChatMediaResponse | undefined {
    const map = asJsonMap(json, 'chatMediaResponse');
    if (!map) return undefined;
    return new ChatMediaResponse(Array.isArray(map.list) ? map.list.map((item: unknown) => ChatMedia.fromJson(item)) : undefined);
  }

  toJson(): JsonMap {
    return JsonExt.trim({ list: this.list?.map((item) => item.toJson()) });
  }
}
