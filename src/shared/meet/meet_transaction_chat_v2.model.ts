import { asJsonMap, type JsonMap } from '../models/json_reader';
import { MeetSchedule } from './meet_schedule.model';

/** A slot given as one object, or as a list whose first entry is the slot. */
function slot(value: unknown): MeetSchedule | undefined {
  return MeetSchedule.fromJson(Array.isArray(value) ? value[0] : value);
}

/**
 * The meet booking that a booking message of a chat carries: its slot and, after a change, the slot before.
 * The meet pages read the rest of its booking keys; until they do, the map is kept whole so that nothing of
 * the booking is lost on the way.
 */
export class MeetTransactionChatV2 {
  private constructor(
    readonly json: JsonMap,
    readonly schedule?: MeetSchedule,
    readonly previousSchedule?: MeetSchedule,
  ) {}

  /** The map must be a JSON object; anything else is a type error. */
  static fromJson(json: unknown): MeetTransactionChatV2 {
    const map = asJsonMap(json, 'meetTransaction');
    if (!map) throw new TypeError('"meetTransaction": expected map, got null');
    const schedule = map.schedule === undefined ? slot(map.meetSchedule) : slot(map.schedule);
    return new MeetTransactionChatV2({ ...map }, schedule, slot(map.previousSchedule));
  }

  toJson(): JsonMap {
    return { ...this.json };
  }
}
