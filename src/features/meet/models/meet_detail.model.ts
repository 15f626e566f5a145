import { Profile } from '../../../shared/account/models/profile.model';
import { readDouble, readList, readMap, readStrictDate, writeDate } from '../../../shared/account/models/record_json';
import { Media } from '../../../shared/media/media.model';
import { PricingModel } from '../../../shared/meet/pricing.model';
import { SubCategoriesModel } from '../../../shared/meet/sub_categories.model';
import { TimeSlot } from '../../../shared/meet/time_slot.model';
import { Venue } from '../../../shared/meet/venue.model';
import { asJsonMap, type JsonMap, readBool, readRecordList, readText } from '../../../shared/models/json_reader';
import { XPrice } from '../../../shared/models/x_price.model';
import { JsonExt } from '../../../shared/utils/json_ext';
import type { QorDateTime } from '../../../shared/utils/qor_date_time';

/** Every entry of a list must be a JSON object; none for a missing list. */
function readObjects<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T | undefined): T[] | undefined {
  return readList(map, key)?.map((item, index) => {
    const entry = fromJson(asJsonMap(item, `${key}[${index}]`) ?? refuseNull(`${key}[${index}]`));
    return entry as T;
  });
}

function refuseNull(key: string): never {
  throw new TypeError(`"${key}": expected map, got null`);
}

/** A host's slots of one weekday. */
export class Availability {
  constructor(
    readonly timeSlots: readonly TimeSlot[] = [],
    /** The weekday's name ("Monday"). */
    readonly day?: string,
  ) {}

  static fromJson(json: JsonMap): Availability {
    return new Availability(readObjects(json, 'timeSlots', TimeSlot.fromJson) ?? [], readText(json, 'day'));
  }

  /** Nulls are kept. */
  toJson(): JsonMap {
    return { day: this.day ?? null, timeSlots: this.timeSlots.map((slot) => slot.toJson()) };
  }
}

export type MeetDetailFields = Partial<Omit<MeetDetail, 'toJson'>>;

/** One host's meet offer: the profile, the media by sub-category, the priced activities, the weekly slots, the place. */
export class MeetDetail {
  /** The weekly slots the booking calendar offers; no list when the server sent none. */
  readonly timeSlot?: readonly TimeSlot[];
  /** The offer's id, sent as the meet id of a request or booking. */
  readonly id?: string;
  readonly title?: string;
  readonly isInstantConfirm?: boolean;
  /** The price per hour in `currency`. */
  readonly price?: number;
  readonly currency?: string;
  readonly country?: string;
  readonly availability: readonly Availability[] = [];
  readonly venue?: Venue;
  readonly isListed?: boolean;
  readonly media: readonly Media[] = [];
  readonly profile?: Profile;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  /** The base price in the viewer's currency. */
  readonly xPrice?: XPrice;
  readonly subCategories?: readonly SubCategoriesModel[];
  /** The priced activities; no list when the server sent none. */
  readonly pricing?: readonly PricingModel[];

  constructor(fields: MeetDetailFields = {}) {
    Object.assign(this, fields);
  }

  /** Nothing gives a record without values (empty lists); a value of the wrong JSON kind fails the whole record. */
  static fromJson(json: unknown): MeetDetail {
    const map = asJsonMap(json, 'data') ?? {};
    const profile = map.profile;
    return new MeetDetail({
      id: readText(map, '_id'),
      title: readText(map, 'title'),
      isInstantConfirm: readBool(map, 'isInstantConfirm'),
      price: readDouble(map, 'price'),
      currency: readText(map, 'currency'),
      country: readText(map, 'country'),
      availability: readObjects(map, 'availability', Availability.fromJson) ?? [],
      venue: Venue.fromJson(readMap(map, 'venue')),
      isListed: readBool(map, 'isListed'),
      // A medium the server left unexpanded arrives as its id alone.
      media: readList(map, 'media')?.map((item, index) => (typeof item === 'string' ? new Media({ id: item }) : (Media.fromJson(asJsonMap(item, `media[${index}]`)) ?? refuseNull(`media[${index}]`)))) ?? [],
      profile: typeof profile === 'string' ? new Profile({ id: profile }) : Profile.fromJson(readMap(map, 'profile')),
      createdAt: readStrictDate(map, 'createdAt'),
      updatedAt: readStrictDate(map, 'updatedAt'),
      xPrice: XPrice.fromJson(readMap(map, 'xPrice')),
      timeSlot: readObjects(map, 'timeSlot', TimeSlot.fromJson),
      subCategories: readRecordList(map.subCategories, 'subCategories', SubCategoriesModel.fromJson),
      pricing: readRecordList(map.pricing, 'pricing', PricingModel.fromJson),
    });
  }

  /** The record as JSON text; the slots and the prices stay out, and so does every empty value. */
  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      title: this.title,
      isInstantConfirm: this.isInstantConfirm,
      price: this.price,
      currency: this.currency,
      country: this.country,
      availability: this.availability.map((item) => item.toJson()),
      venue: this.venue?.toJson(),
      isListed: this.isListed,
      media: this.media.map((item) => item.toJson()),
      profile: this.profile?.toJson(),
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      xPrice: this.xPrice?.toJson(),
      subCategories: this.subCategories?.map((item) => item.toJson()),
    });
  }
}
