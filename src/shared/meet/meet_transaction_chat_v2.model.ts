import { asJsonMap, type JsonMap } from '../models/json_reader';

/**
 * The meet booking that a booking message of a chat carries. The meet pages read its booking keys; until
 * they do, the map is kept whole so that nothing of the booking is lost on the way.
 */
export class MeetTransactionChatV2 {
  private constructor(readonly json: JsonMap) {}

  /** The map must be a JSON object; anything else is a type error. */
  static fromJson(json: unknown): MeetTransactionChatV2 {
    const map = asJsonMap(json, 'meetTransaction');
    if (!map) throw new TypeError('"meetTransaction": expected map, got null');
    return new MeetTransactionChatV2({ ...map });
  }

  toJson(): JsonMap {
    return { ...this.json };
  }
}
