/*
 * Turns a decoded rich message body into one flat, typed record, and such a record back into a
 * JSON map. `fromJson` picks a reader for each key, and that choice decides whether an odd value
 * is converted, dropped or rejected; nested profiles, slots, tiers, gatherings and orders are read
 * and written by their own classes. The constructor copies fields unchecked, so the checks apply
 * only to records that come through `fromJson`. Since `toJson` leaves some keys out, reading a
 * body and writing it back can lose data.
 */
import { Profile } from '../../../shared/account/models/profile.model';
import { type DataFields, readWords, writeDate } from '../../../shared/account/models/record_json';
import { ChatMessageType } from '../../../shared/enums/chat_message_type.enum';
import { Gather } from '../../../shared/gathering/gather.model';
import { MeetSchedule } from '../../../shared/meet/meet_schedule.model';
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../../shared/models/json_reader';
import { JsonExt } from '../../../shared/utils/json_ext';
import type { QorDateTime } from '../../../shared/utils/qor_date_time';
import { ChatMessageTier } from './chat_message_tier.model';
import { readDate, readDouble, readLooseReal, readObject, readOneOrMany, readRealText } from './content_reading';
import { OrderGenerate } from './order_generate.model';

/**
 * The one record most rich message bodies are read into: the union of the keys that replies, media, bookings,
 * orders and the other rich bodies carry, each optional. A key of the wrong JSON type fails the whole record.
 * The only body the app writes with it is a reply, so `toJson` keeps every key a reply carries; the keys only
 * the server fills in ("hostName" to "width" of the read-only ones) are never written.
 */
export class ChatMessageContent {
  /**
   * Holds the key `_id`, while the key `id` goes to `messageContentTypeId`: a body with `id`
   * 'kind-1' and `_id` 'c1' gives 'c1' here. `fromJson` and `toJson` must keep the same crossing,
   * or the two values would trade places on a round trip.
   */
  readonly id?: string;
  readonly fullName?: string;
  readonly name?: string;
  readonly productName?: string;
  readonly productImages?: string;
  readonly countryId?: string;
  readonly phoneNumber?: string;
  readonly email?: string;
  /**
   * Text that is not a date, such as 'soon', leaves the field undefined and the rest of the body
   * readable; a value that is not text, such as 5, throws a TypeError. This is looser than the
   * dates of `ChatMessage`, where an unreadable date fails the record.
   */
  readonly bookDateStart?: QorDateTime;
  readonly bookDateEnd?: QorDateTime;
  /**
   * One entry that is not text fails the body: ['a', 1] throws a TypeError instead of being cut
   * down to ['a'].
   */
  readonly keywords?: string[];
  /**
   * Must be a whole number. 120.0 is the same value as 120 in JavaScript and passes, while 120.5
   * throws a TypeError.
   */
  readonly price?: number;
  readonly isFree?: boolean;
  readonly isAnonymous?: boolean;
  readonly priceCurrency?: string;
  readonly hostName?: string;
  readonly buyerName?: string;
  readonly gatheringName?: string;
  readonly usualPrice?: number;
  readonly usualPriceCurrency?: string;
  readonly xUsualPrice?: number;
  readonly isInstantConfirm?: boolean;
  readonly sendMessageConfirm?: boolean;
  readonly quantity?: number;
  readonly currency?: string;
  readonly amount?: number;
  readonly feesAmount?: number;
  /**
   * Goes through `readInt` like `price`, unlike the amounts around it, so a fractional discount
   * such as 12.5 rejects the whole body.
   */
  readonly totalDiscount?: number;
  readonly totalAmount?: number;
  readonly finalAmount?: number;
  readonly description?: string;
  readonly message?: string;
  readonly extensionOfPurchase?: string;
  readonly extensionDuration?: number;
  readonly appliedPromoCode?: string;
  /**
   * A single object is wrapped on reading, so users of this field handle a list in either case.
   * Writing does not restore the single form: one slot goes out as a list of one.
   */
  readonly meetSchedule?: MeetSchedule[];
  readonly profile?: Profile;
  /** In a reply, the quoted message's sender. */
  readonly profileModel?: Profile;
  readonly sellerProfileId?: string;
  readonly sellerAccountId?: string;
  readonly gather?: Gather;
  readonly tier?: ChatMessageTier[];
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  readonly v?: number;
  readonly messageContentTypeId?: string;
  readonly title?: string;
  /** In a reply, the reply's own text. */
  readonly replyMessage?: string;
  readonly languages?: string[];
  readonly lookingFor?: string[];
  /** The media address of a media body. */
  readonly url?: string;
  readonly thumbnail?: string;
  /** In a reply, the quoted message's kind. */
  readonly targetTypeMessage?: ChatMessageType;
  /** In a reply, the quoted message's body. */
  readonly targetMessage?: string;
  /** In a reply, the quoted message's id. */
  readonly messageId?: string;
  /** The caption of a media body. */
  readonly text?: string;
  readonly localPath?: string;
  readonly mime?: string;
  /**
   * Accepts a number or its text: 2048 and '2048' both give 2048, and 'big' throws a FormatError.
   */
  readonly size?: number;
  readonly order?: OrderGenerate;
  /**
   * Must arrive as text, unlike `size`: '640' becomes 640 and '480.5' becomes 480.5, but the
   * number 640 throws a TypeError.
   */
  readonly height?: number;
  readonly width?: number;

  /**
   * Copies references, not contents: a list or profile passed in is shared with the caller, so
   * changing it later would also change this record. The copy runs after the class fields are set
   * up, so they cannot overwrite it.
   */
  constructor(fields: DataFields<ChatMessageContent> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Gives undefined when `asJsonMap` yields no map. All keys are read before the constructor runs,
   * so a throwing reader leaves no half-filled record, and with several bad keys the first in this
   * order decides the error. The nested `fromJson` methods are handed over as plain functions, so
   * they must not rely on `this`. A new field needs a line here and, if it is to be written, one
   * in `toJson`.
   */
  static fromJson(json: unknown): ChatMessageContent | undefined {
    const map = asJsonMap(json, 'content');
    if (!map) return undefined;
    return new ChatMessageContent({
      id: readText(map, '_id'),
      fullName: readText(map, 'fullName'),
      name: readText(map, 'name'),
      productName: readText(map, 'productName'),
      productImages: readText(map, 'productImages'),
      countryId: readText(map, 'countryId'),
      phoneNumber: readText(map, 'phoneNumber'),
      email: readText(map, 'email'),
      bookDateStart: readDate(map, 'bookDateStart'),
      bookDateEnd: readDate(map, 'bookDateEnd'),
      keywords: readWords(map, 'keywords'),
      price: readInt(map, 'price'),
      isFree: readBool(map, 'isFree'),
      isAnonymous: readBool(map, 'isAnonymous'),
      priceCurrency: readText(map, 'priceCurrency'),
      hostName: readText(map, 'hostName'),
      buyerName: readText(map, 'buyerName'),
      gatheringName: readText(map, 'gatheringName'),
      usualPrice: readInt(map, 'usualPrice'),
      usualPriceCurrency: readText(map, 'usualPriceCurrency'),
      xUsualPrice: readDouble(map, 'xUsualPrice'),
      isInstantConfirm: readBool(map, 'isInstantConfirm'),
      sendMessageConfirm: readBool(map, 'sendMessageConfirm'),
      quantity: readInt(map, 'quantity'),
      currency: readText(map, 'currency'),
      amount: readDouble(map, 'amount'),
      feesAmount: readDouble(map, 'feesAmount'),
      totalDiscount: readInt(map, 'totalDiscount'),
      totalAmount: readDouble(map, 'totalAmount'),
      finalAmount: readDouble(map, 'finalAmount'),
      description: readText(map, 'description'),
      message: readText(map, 'message'),
      extensionOfPurchase: readText(map, 'extensionOfPurchase'),
      extensionDuration: readLooseReal(map, 'extensionDuration'),
      appliedPromoCode: readText(map, 'appliedPromoCode'),
      meetSchedule: readOneOrMany(map, 'meetSchedule', MeetSchedule.fromJson),
      profile: readObject(map, 'profile', Profile.fromJson),
      profileModel: readObject(map, 'profileModel', Profile.fromJson),
      sellerProfileId: readText(map, 'sellerProfileId'),
      sellerAccountId: readText(map, 'sellerAccountId'),
      gather: readObject(map, 'gather', Gather.fromJson),
      tier: readOneOrMany(map, 'tier', ChatMessageTier.fromJson),
      createdAt: readDate(map, 'createdAt'),
      updatedAt: readDate(map, 'updatedAt'),
      v: readInt(map, '__v'),
      messageContentTypeId: readText(map, 'id'),
      title: readText(map, 'title'),
      replyMessage: readText(map, 'replyMessage'),
      languages: readWords(map, 'languages'),
      lookingFor: readWords(map, 'lookingFor'),
      url: readText(map, 'url'),
      thumbnail: readText(map, 'thumbnail'),
      targetTypeMessage: ChatMessageType.fromString(readText(map, 'targetTypeMessage')),
      targetMessage: readText(map, 'targetMessage'),
      messageId: readText(map, 'messageId'),
      text: readText(map, 'text'),
      localPath: readText(map, 'localPath'),
      mime: readText(map, 'mime'),
      size: readLooseReal(map, 'size'),
      order: readObject(map, 'order', OrderGenerate.fromJson),
      height: readRealText(map, 'height'),
      width: readRealText(map, 'width'),
    });
  }

  /**
   * Dates, the kind and nested records are converted to plain JSON values first, so the result can
   * go straight to `JSON.stringify`. A reply with only `messageId` 'm1' and `replyMessage` 'ok'
   * comes out as just those two keys. A quoted kind that `fromJson` did not recognise was already
   * undefined in the record, so its original text does not come back here.
   */
  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      fullName: this.fullName,
      name: this.name,
      productName: this.productName,
      productImages: this.productImages,
      countryId: this.countryId,
      phoneNumber: this.phoneNumber,
      email: this.email,
      bookDateStart: writeDate(this.bookDateStart),
      bookDateEnd: writeDate(this.bookDateEnd),
      keywords: this.keywords,
      price: this.price,
      isFree: this.isFree,
      isAnonymous: this.isAnonymous,
      priceCurrency: this.priceCurrency,
      usualPrice: this.usualPrice,
      usualPriceCurrency: this.usualPriceCurrency,
      xUsualPrice: this.xUsualPrice,
      isInstantConfirm: this.isInstantConfirm,
      sendMessageConfirm: this.sendMessageConfirm,
      quantity: this.quantity,
      currency: this.currency,
      amount: this.amount,
      feesAmount: this.feesAmount,
      totalDiscount: this.totalDiscount,
      totalAmount: this.totalAmount,
      finalAmount: this.finalAmount,
      description: this.description,
      message: this.message,
      appliedPromoCode: this.appliedPromoCode,
      meetSchedule: this.meetSchedule?.map((schedule) => schedule.toJson()),
      profile: this.profile?.toJson(),
      profileModel: this.profileModel?.toJson(),
      sellerProfileId: this.sellerProfileId,
      sellerAccountId: this.sellerAccountId,
      tier: this.tier?.map((tier) => tier.toJson()),
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      __v: this.v,
      id: this.messageContentTypeId,
      title: this.title,
      replyMessage: this.replyMessage,
      languages: this.languages,
      lookingFor: this.lookingFor,
      url: this.url,
      thumbnail: this.thumbnail,
      targetTypeMessage: this.targetTypeMessage?.toString(),
      targetMessage: this.targetMessage,
      messageId: this.messageId,
      text: this.text,
      localPath: this.localPath,
      mime: this.mime,
      order: this.order?.toJson(),
      gather: this.gather?.toJson(),
    });
  }
}
