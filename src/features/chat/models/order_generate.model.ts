/*
 * Turns the decoded JSON of an order, and of the wish nested in it, into objects with read-only
 * fields, and writes them back as JSON maps. Reading goes top down: the order's reader hands the
 * nested wish to the wish's own reader, and both hand people, account, place and privacy group to
 * the readers of those models. Writing walks the same tree through each `toJson`. A field is
 * therefore spelled out in three places, constructor, reader and writer, which have to change
 * together.
 */
import { Account } from '../../../shared/account/models/account.model';
import { PrivacyGroup } from '../../../shared/account/models/privacy/privacy_group.model';
import { Profile } from '../../../shared/account/models/profile.model';
import { writeDate } from '../../../shared/account/models/record_json';
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../../shared/models/json_reader';
import { Place } from '../../../shared/places/place.model';
import type { QorDateTime } from '../../../shared/utils/qor_date_time';
import { readDate, readObject } from './content_reading';

/** Null for an unset field: these maps keep every key. */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The wish an order fulfils. */
export class Wishlist {
  /**
   * The fields are positional and all optional, so the compiler can't tell two neighbours of one
   * type apart: `type` and `reason` swapped in a call would still compile. Despite its plural
   * name, `places` holds a single place.
   */
  constructor(
    readonly id?: string,
    readonly type?: string,
    readonly reason?: string,
    readonly guests?: number,
    readonly owner?: Profile,
    readonly places?: Place,
    readonly privacy?: PrivacyGroup,
    readonly status?: string,
    readonly createdAt?: QorDateTime,
    readonly updatedAt?: QorDateTime,
    readonly v?: number,
    readonly isHide?: boolean,
  ) {}

  /**
   * Doesn't use `this`, which is what lets `OrderGenerate.fromJson` pass it bare as the reader of
   * its `wishlist` key.
   */
  static fromJson(json: unknown): Wishlist | undefined {
    const map = asJsonMap(json, 'wishlist');
    if (!map) return undefined;
    // The arguments follow the constructor's order, not the key names; a new field goes at the
    // same position in both.
    return new Wishlist(
      readText(map, '_id'),
      readText(map, 'type'),
      readText(map, 'reason'),
      readInt(map, 'guests'),
      readObject(map, 'owner', Profile.fromJson),
      readObject(map, 'places', Place.fromJson),
      readObject(map, 'privacy', PrivacyGroup.fromJson),
      readText(map, 'status'),
      readDate(map, 'createdAt'),
      readDate(map, 'updatedAt'),
      readInt(map, '__v'),
      readBool(map, 'isHide'),
    );
  }

  /** Every key, unset ones as null. */
  toJson(): JsonMap {
    // Only undefined becomes null, so 0, false and the empty text survive: `guests` of 0 is
    // written as 0, an unset one as null. Left undefined, a key would vanish in `JSON.stringify`.
    // For an absent owner, `?.` yields undefined, which `orNull` then turns into null.
    return {
      _id: orNull(this.id),
      type: orNull(this.type),
      reason: orNull(this.reason),
      guests: orNull(this.guests),
      owner: orNull(this.owner?.toJson()),
      places: orNull(this.places?.toJson()),
      privacy: orNull(this.privacy?.toJson()),
      status: orNull(this.status),
      createdAt: orNull(writeDate(this.createdAt)),
      updatedAt: orNull(writeDate(this.updatedAt)),
      __v: orNull(this.v),
      isHide: orNull(this.isHide),
    };
  }
}

/** The order inside the body of the order and booking kinds. */
export class OrderGenerate {
  /**
   * The amounts are held as read: no total is computed from its amount and fee, nor a swap figure
   * from its rate. `wishlistType` is likewise the order's own field, independent of
   * `wishlist.type`, and it is the one the chat preview of an `orderGenerate` message translates.
   * `profile` and `wisher` sit side by side with the same type, so mixing them up would compile.
   */
  constructor(
    readonly id?: string,
    readonly invoiceNumber?: string,
    readonly wishlistType?: string,
    readonly amount?: number,
    readonly feeAmount?: number,
    readonly totalAmount?: number,
    readonly currency?: string,
    readonly exchangerate?: number,
    readonly swapAmount?: number,
    readonly swapFeeAmount?: number,
    readonly swapTotalAmount?: number,
    readonly swapRate?: number,
    readonly swapCurrency?: string,
    readonly additionalROZ?: number,
    readonly isNotJoining?: boolean,
    readonly totalBookGuest?: number,
    readonly status?: string,
    readonly isExpired?: boolean,
    readonly wishlist?: Wishlist,
    readonly account?: Account,
    readonly profile?: Profile,
    readonly wisher?: Profile,
    readonly createdAt?: QorDateTime,
    readonly updatedAt?: QorDateTime,
    readonly v?: number,
    readonly tipsTransaction?: string,
  ) {}

  static fromJson(json: unknown): OrderGenerate | undefined {
    const map = asJsonMap(json, 'order');
    // No map means no order at all, rather than an order with every field unset; callers have to
    // handle undefined.
    if (!map) return undefined;
    return new OrderGenerate(
      readText(map, '_id'),
      readText(map, 'invoiceNumber'),
      readText(map, 'wishlistType'),
      readInt(map, 'amount'),
      readInt(map, 'feeAmount'),
      readInt(map, 'totalAmount'),
      readText(map, 'currency'),
      readInt(map, 'exchangerate'),
      readInt(map, 'swapAmount'),
      readInt(map, 'swapFeeAmount'),
      readInt(map, 'swapTotalAmount'),
      readInt(map, 'swapRate'),
      readText(map, 'swapCurrency'),
      readInt(map, 'additionalROZ'),
      readBool(map, 'isNotJoining'),
      readInt(map, 'totalBookGuest'),
      readText(map, 'status'),
      readBool(map, 'isExpired'),
      readObject(map, 'wishlist', Wishlist.fromJson),
      readObject(map, 'account', Account.fromJson),
      readObject(map, 'profile', Profile.fromJson),
      readObject(map, 'wisher', Profile.fromJson),
      readDate(map, 'createdAt'),
      readDate(map, 'updatedAt'),
      readInt(map, '__v'),
      readText(map, 'tipsTransaction'),
    );
  }

  /** Every key, unset ones as null. */
  toJson(): JsonMap {
    // The keys mirror those read in `fromJson`, including `_id` for `id` and `__v` for `v`;
    // renaming one on a single side loses the field on a round trip. An order without a wish gets
    // `wishlist: null`, not a map of nulls, while a present wish writes its own unset keys as
    // null.
    return {
      _id: orNull(this.id),
      invoiceNumber: orNull(this.invoiceNumber),
      wishlistType: orNull(this.wishlistType),
      amount: orNull(this.amount),
      feeAmount: orNull(this.feeAmount),
      totalAmount: orNull(this.totalAmount),
      currency: orNull(this.currency),
      exchangerate: orNull(this.exchangerate),
      swapAmount: orNull(this.swapAmount),
      swapFeeAmount: orNull(this.swapFeeAmount),
      swapTotalAmount: orNull(this.swapTotalAmount),
      swapRate: orNull(this.swapRate),
      swapCurrency: orNull(this.swapCurrency),
      additionalROZ: orNull(this.additionalROZ),
      isNotJoining: orNull(this.isNotJoining),
      totalBookGuest: orNull(this.totalBookGuest),
      status: orNull(this.status),
      isExpired: orNull(this.isExpired),
      wishlist: orNull(this.wishlist?.toJson()),
      account: orNull(this.account?.toJson()),
      profile: orNull(this.profile?.toJson()),
      wisher: orNull(this.wisher?.toJson()),
      createdAt: orNull(writeDate(this.createdAt)),
      updatedAt: orNull(writeDate(this.updatedAt)),
      __v: orNull(this.v),
      tipsTransaction: orNull(this.tipsTransaction),
    };
  }
}
