/*
 * Reads and writes the price tiers that ChatMessageShare holds in its list. The share hands each
 * tier object to ChatMessageTier.fromJson, which passes "guestsLimit" on to the small limit
 * record. Errors are not caught here, so a refused key in one tier ends the read of the whole
 * share.
 */
import { readWords, writeDate } from '../../../shared/account/models/record_json';
import { asJsonMap, type JsonMap, readInt, readText } from '../../../shared/models/json_reader';
import { JsonExt } from '../../../shared/utils/json_ext';
import type { QorDateTime } from '../../../shared/utils/qor_date_time';
import { readDate, readObject } from './content_reading';

/** How many guests a tier takes. */
export class ChatMessageTierGuestsLimit {
  constructor(
    readonly min?: number,
    readonly max?: number,
  ) {}

  /**
   * Each bound is read on its own: {"min": 2} gives a limit whose max is undefined, not 0.
   */
  static fromJson(json: unknown): ChatMessageTierGuestsLimit | undefined {
    const map = asJsonMap(json, 'guestsLimit');
    return map ? new ChatMessageTierGuestsLimit(readInt(map, 'min'), readInt(map, 'max')) : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ min: this.min, max: this.max });
  }
}

/** One price tier of a bookable item; it carries the server's "_id" and a second "id" side by side. */
export class ChatMessageTier {
  /**
   * Arguments go by position: price is the fourth and currency the fifth, which callers building a
   * tier by hand must count out. Here media is a list of texts, unlike the Media records of a
   * share.
   */
  constructor(
    readonly tierName?: string,
    readonly description?: string,
    readonly keywords?: string[],
    readonly price?: number,
    readonly currency?: string,
    readonly type?: string,
    readonly maxGuests?: number,
    readonly guestsLimit?: ChatMessageTierGuestsLimit,
    readonly guestCurrently?: number,
    readonly media?: string[],
    readonly serverId?: string,
    readonly createdAt?: QorDateTime,
    readonly updatedAt?: QorDateTime,
    readonly id?: string,
  ) {}

  /**
   * The two ids must stay apart: {"_id": "a", "id": "b"} gives serverId "a" and id "b". Swapping
   * them would still compile, as both are optional texts.
   */
  static fromJson(json: unknown): ChatMessageTier | undefined {
    const map = asJsonMap(json, 'tier');
    if (!map) return undefined;
    return new ChatMessageTier(
      readText(map, 'tierName'),
      readText(map, 'description'),
      readWords(map, 'keywords'),
      readInt(map, 'price'),
      readText(map, 'currency'),
      readText(map, 'type'),
      readInt(map, 'maxGuests'),
      readObject(map, 'guestsLimit', ChatMessageTierGuestsLimit.fromJson),
      readInt(map, 'guestCurrently'),
      readWords(map, 'media'),
      readText(map, '_id'),
      readDate(map, 'createdAt'),
      readDate(map, 'updatedAt'),
      readText(map, 'id'),
    );
  }

  /**
   * Uses the same keys as fromJson, with serverId going back to "_id". An absent guestsLimit stays
   * undefined instead of turning into an empty object.
   */
  toJson(): JsonMap {
    return JsonExt.trim({
      tierName: this.tierName,
      description: this.description,
      keywords: this.keywords,
      price: this.price,
      currency: this.currency,
      type: this.type,
      maxGuests: this.maxGuests,
      guestsLimit: this.guestsLimit?.toJson(),
      guestCurrently: this.guestCurrently,
      media: this.media,
      _id: this.serverId,
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      id: this.id,
    });
  }
}
