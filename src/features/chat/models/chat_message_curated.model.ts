import { Profile } from '../../../shared/account/models/profile.model';
import { readWords } from '../../../shared/account/models/record_json';
import { Cuisines } from '../../../shared/curated_dating/cuisines.enum';
import { parseDateTimeToLocal } from '../../../shared/extensions/date_time.extension';
import { asJsonMap, readBool, readInt, readText } from '../../../shared/models/json_reader';
import { isJsonMap } from '../../../shared/utils/json_ext';
import type { QorDateTime } from '../../../shared/utils/qor_date_time';
import { ChatMessageCuratedStatusType } from '../enums/chat_message_curated_status_type.enum';
import { ChatMessageCuratedType } from '../enums/chat_message_curated_type.enum';
import { readDate } from './content_reading';

/** The data of a curated-dating card: the dated member, the date's id and when it may take place. */
export class ChatMessageCuratedData {
  constructor(
    readonly profile?: Profile,
    /** The id the dating-preferences page takes. */
    readonly dateProfile?: string,
    /** Whether the card's button still works. */
    readonly isActive?: boolean,
    readonly availableDates?: QorDateTime[],
    readonly cuisine?: Cuisines,
    readonly otherRemarks?: string,
  ) {}

  /** The record when the value is a JSON object, else none. */
  static fromJson(json: unknown): ChatMessageCuratedData | undefined {
    if (!isJsonMap(json)) return undefined;
    const dates = Array.isArray(json.availableDates) ? json.availableDates.flatMap((item: unknown) => parseDateTimeToLocal(item) ?? []) : undefined;
    return new ChatMessageCuratedData(
      Profile.fromJson(json.profile),
      readText(json, 'dateProfile'),
      readBool(json, 'isActive'),
      dates,
      Cuisines.fromString(readText(json, 'cuisine')),
      readText(json, 'otherRemarks'),
    );
  }
}

/**
 * A curated-dating system message: a suggested profile with its decision, a system card with one button, or a
 * confirmed date. Read only: the app never writes one.
 */
export class ChatMessageCurated {
  constructor(
    /** The curated match that accept and reject refer to. */
    readonly id?: string,
    readonly v?: number,
    readonly confirmedDate?: QorDateTime,
    readonly createdAt?: QorDateTime,
    readonly cuisine?: string,
    readonly otherRemarks?: string,
    /** The venue of a confirmed date. */
    readonly place?: string,
    readonly profiles?: string[],
    readonly updatedAt?: QorDateTime,
    readonly type?: ChatMessageCuratedType,
    /** The system card's message. */
    readonly text?: string,
    readonly data?: ChatMessageCuratedData,
    readonly profileId?: string,
    /** The suggested profile. */
    readonly profile?: Profile,
    readonly status?: ChatMessageCuratedStatusType,
    /** The member's current decision on the suggestion. */
    readonly currentStatus?: ChatMessageCuratedStatusType,
  ) {}

  static fromJson(json: unknown): ChatMessageCurated | undefined {
    const map = asJsonMap(json, 'curated');
    if (!map) return undefined;
    return new ChatMessageCurated(
      readText(map, 'id') ?? readText(map, '_id'),
      readInt(map, '__v'),
      readDate(map, 'confirmedDate'),
      readDate(map, 'createdAt'),
      readText(map, 'cuisine'),
      readText(map, 'otherRemarks'),
      readText(map, 'place'),
      readWords(map, 'profiles'),
      readDate(map, 'updatedAt'),
      ChatMessageCuratedType.fromString(readText(map, 'type')),
      readText(map, 'text'),
      ChatMessageCuratedData.fromJson(map.data),
      readText(map, 'profileId'),
      Profile.fromJson(map.profile),
      ChatMessageCuratedStatusType.fromString(readText(map, 'status')),
      ChatMessageCuratedStatusType.fromString(readText(map, 'currentStatus')),
    );
  }
}
