import { asJsonMap, type JsonMap, readText } from '../../../shared/models/json_reader';

/**
 * The member a push names (the sender, or the peer of a chat), as far as showing and routing it reads: the id,
 * the username and the thumbnail. The service worker decodes pushes too, so this stays a light reading instead
 * of the whole `Profile` record; the whole map is kept, and routing builds the `Profile` from it.
 */
export class PushProfile {
  private constructor(
    readonly json: JsonMap,
    readonly id: string | undefined,
    readonly username: string | undefined,
    readonly thumbnail: string | undefined,
  ) {}

  /** Reads the profile's keys from the top level of `json`; nothing for a missing map. */
  static fromJson(json: unknown): PushProfile | undefined {
    const map = asJsonMap(json, 'profile');
    if (!map) return undefined;
    return new PushProfile({ ...map }, readText(map, '_id'), readText(map, 'username'), readText(map, 'thumbnail'));
  }

  toJson(): JsonMap {
    return { ...this.json };
  }
}
