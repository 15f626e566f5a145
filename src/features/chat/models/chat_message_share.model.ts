/*
 * Reads a shared item's JSON into read-only records and writes them back. Each key goes through
 * its own reader, and nested objects go to their own class's fromJson, so an error thrown deep
 * inside ends the whole read. The chat gets here through ChatMessageBody.getShare, whose
 * decodeBody turns such an error into undefined.
 */
import { QorLocation } from '../../../shared/account/models/qor_location.model';
import { readWords, writeDate } from '../../../shared/account/models/record_json';
import { Media } from '../../../shared/media/media.model';
import { asJsonMap, type JsonMap, readText } from '../../../shared/models/json_reader';
import { XPrice } from '../../../shared/models/x_price.model';
import { JsonExt } from '../../../shared/utils/json_ext';
import type { QorDateTime } from '../../../shared/utils/qor_date_time';
import { ChatMessageTier } from './chat_message_tier.model';
import { readDate, readDouble, readObject, readOneOrMany } from './content_reading';

/** A shared item's swap price as the server gives it. */
export class SwapCoin {
  constructor(
    readonly amount?: number,
    readonly price?: string,
    readonly currency?: string,
  ) {}

  static fromJson(json: unknown): SwapCoin | undefined {
    const map = asJsonMap(json, 'swapCoin');
    return map ? new SwapCoin(readDouble(map, 'amount'), readText(map, 'price'), readText(map, 'currency')) : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ amount: this.amount, price: this.price, currency: this.currency });
  }
}

/** A shared place, event or experience as its card draws it. A key of the wrong JSON type fails the item. */
export class ChatMessageShare {
  /**
   * Arguments go by position, and several neighbours share a type, such as the two dates. A new
   * field in the middle shifts the later ones, so keep this order in step with fromJson.
   */
  constructor(
    readonly productId?: string,
    readonly media?: Media[],
    readonly name?: string,
    readonly keywords?: string[],
    readonly swapCoin?: SwapCoin,
    readonly xPrice?: XPrice,
    readonly tier?: ChatMessageTier[],
    readonly id?: string,
    readonly location?: QorLocation,
    readonly startDateTime?: QorDateTime,
    readonly endDateTime?: QorDateTime,
  ) {}

  /**
   * Handed to decodeBody as a bare function, so it must not rely on `this`.
   */
  static fromJson(json: unknown): ChatMessageShare | undefined {
    const map = asJsonMap(json, 'share');
    if (!map) return undefined;
    // A single "media" or "tier" object becomes a list of one, and null gives undefined. A list
    // entry that is not an object is refused under its index, such as "media[1]".
    return new ChatMessageShare(
      readText(map, 'productId'),
      readOneOrMany(map, 'media', Media.fromJson),
      readText(map, 'name'),
      readWords(map, 'keywords'),
      readObject(map, 'swapCoin', SwapCoin.fromJson),
      readObject(map, 'xPrice', XPrice.fromJson),
      readOneOrMany(map, 'tier', ChatMessageTier.fromJson),
      readText(map, '_id'),
      readObject(map, 'location', QorLocation.fromJson),
      readDate(map, 'startDateTime'),
      readDate(map, 'endDateTime'),
    );
  }

  /**
   * The id goes out as "_id", the key it was read from. A "media" that came as one object is
   * written as a list of one, which readOneOrMany also accepts.
   */
  toJson(): JsonMap {
    return JsonExt.trim({
      productId: this.productId,
      media: this.media?.map((item) => item.toJson()),
      name: this.name,
      keywords: this.keywords,
      swapCoin: this.swapCoin?.toJson(),
      xPrice: this.xPrice?.toJson(),
      tier: this.tier?.map((tier) => tier.toJson()),
      _id: this.id,
      location: this.location?.toJson(),
      startDateTime: writeDate(this.startDateTime),
      endDateTime: writeDate(this.endDateTime),
    });
  }
}
