/*
 * Reads, holds and writes the host record nested in a profile, along with its application state,
 * weekly availability and review settings. fromJson hands each key to a reader: the strict ones
 * throw on a wrong type and so fail the whole host, while the lists read through parseListJson are
 * given up alone. Prices and sub-categories are stored flat, as received, and are joined to their
 * categories only when bookingPrices or categoriesMerge is asked for. toJson writes the stored
 * form and leaves the joined one out, so a record can be read again and joined anew.
 */
import { ContactDetails } from '../account/models/contact_details.model';
import { readDouble, readList, readMap, readStrictDate, refuse, writeDate } from '../account/models/record_json';
import { AddressLocation, ListAddressLocationExt } from '../address/address_location.model';
import { CategoriesModel } from '../categories/categories.model';
import { ListCategoriesModelExt } from '../categories/categories.extension';
import { parseListJson } from '../extensions/json_value.extension';
import { Media } from '../media/media.model';
import { type JsonMap, readBool, readInt, readText } from '../models/json_reader';
import { BioTranslation } from '../multi_bio/bio_translation.model';
import { isJsonMap } from '../utils/json_ext';
import type { QorDateTime } from '../utils/qor_date_time';
import { BookingPrice, BookingPricesExt } from './booking_price.model';
import { TimeSlot } from './time_slot.model';
import { Venue } from './venue.model';

/** Where a member's application to host stands, written as the member's name. */
export class MeetApplyStatus {
  /**
   * The three members are the only instances, so a state can be compared with ===.
   */
  static readonly Pending = new MeetApplyStatus('Pending');
  static readonly Accepted = new MeetApplyStatus('Accepted');
  static readonly Rejected = new MeetApplyStatus('Rejected');
  /**
   * Static fields are initialised in the order they are written, so this list has to stay below
   * the members it names.
   */
  static readonly values: readonly MeetApplyStatus[] = [MeetApplyStatus.Pending, MeetApplyStatus.Accepted, MeetApplyStatus.Rejected];

  private constructor(readonly name: string) {}

  /** The member named exactly by the text (case counts); any other text names no state. */
  static fromString(text: string | undefined): MeetApplyStatus | undefined {
    // Undefined matches no name and gives undefined, as does "pending" in lower case.
    return MeetApplyStatus.values.find((status) => status.name === text);
  }

  /**
   * The result, such as "MeetApplyStatus.Pending", is not the wire form; JSON carries the bare
   * name.
   */
  toString(): string {
    return `MeetApplyStatus.${this.name}`;
  }
}

/** Each entry must be an object; none or null is an empty list. */
function readObjects<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T | undefined): T[] {
  return (readList(map, key) ?? []).flatMap((item, index) => {
    // The index goes into the name passed to refuse, so a bad second slot is reported as
    // timeSlot[1].
    if (!isJsonMap(item)) refuse(`${key}[${index}]`, 'map', item);
    // flatMap flattens the empty list away, so an entry that fromJson reads as none leaves no gap.
    return fromJson(item) ?? [];
  });
}

/** The review counters and notes of a host. */
export class HostSetting {
  constructor(
    readonly fields: Readonly<{
      remarks?: string;
      id?: string;
      bio?: string;
      requestCount?: number;
      acceptedCount?: number;
      rejectedCount?: number;
      /** The plain text the server gives, not read as a state. */
      applyStatus?: string;
      meet?: string;
      profile?: string;
      account?: string;
      createdAt?: QorDateTime;
      updatedAt?: QorDateTime;
      bioTranslation?: BioTranslation;
    }> = {},
  ) {}

  static fromJson(json: unknown): HostSetting | undefined {
    if (json === null || json === undefined) return undefined;
    // Absence is allowed and handled above; anything else that is not an object, such as a text or
    // a list, is an error.
    if (!isJsonMap(json)) refuse('hostSetting', 'map', json);
    return new HostSetting({
      remarks: readText(json, 'remarks'),
      id: readText(json, '_id'),
      bio: readText(json, 'bio'),
      requestCount: readInt(json, 'requestCount'),
      acceptedCount: readInt(json, 'acceptedCount'),
      rejectedCount: readInt(json, 'rejectedCount'),
      applyStatus: readText(json, 'applyStatus'),
      meet: readText(json, 'meet'),
      profile: readText(json, 'profile'),
      account: readText(json, 'account'),
      createdAt: readStrictDate(json, 'createdAt'),
      updatedAt: readStrictDate(json, 'updatedAt'),
      bioTranslation: BioTranslation.fromJson(readMap(json, 'bioTranslation')),
    });
  }

  toJson(): JsonMap {
    const f = this.fields;
    // Unset values are written as null because JSON.stringify would drop undefined keys.
    return {
      remarks: f.remarks ?? null,
      _id: f.id ?? null,
      bio: f.bio ?? null,
      requestCount: f.requestCount ?? null,
      acceptedCount: f.acceptedCount ?? null,
      rejectedCount: f.rejectedCount ?? null,
      applyStatus: f.applyStatus ?? null,
      meet: f.meet ?? null,
      profile: f.profile ?? null,
      account: f.account ?? null,
      createdAt: writeDate(f.createdAt) ?? null,
      updatedAt: writeDate(f.updatedAt) ?? null,
      bioTranslation: f.bioTranslation?.toJson() ?? null,
    };
  }
}

/** The weekly slots of one weekday. */
export class Availability {
  /**
   * The default covers a missing list, so toJson can map over the slots without a check.
   */
  constructor(
    readonly day?: string,
    readonly timeSlots: readonly TimeSlot[] = [],
  ) {}

  static fromJson(json: unknown): Availability | undefined {
    if (json === null || json === undefined) return undefined;
    if (!isJsonMap(json)) refuse('availability', 'map', json);
    // A missing day is accepted, but a slot that is no object fails the read, and with it the host
    // that holds this entry.
    return new Availability(readText(json, 'day'), readObjects(json, 'timeSlots', TimeSlot.fromJson));
  }

  toJson(): JsonMap {
    return { day: this.day ?? null, timeSlots: this.timeSlots.map((slot) => slot.toJson()) };
  }
}

/**
 * The two lists are taken out and added again by hand, which leaves them optional like the other
 * fields. A caller may omit them, and the class defaults then apply.
 */
export type MeetHostFields = Partial<Omit<MeetHostData, 'availability' | 'timeSlot'>> & { availability?: readonly Availability[]; timeSlot?: readonly TimeSlot[] };

/**
 * Lists the constructor's fields without their optional marks. Object.assign copies whatever it is
 * given, so a new field needs an entry here, a declaration in MeetHost, and a line in both
 * fromJson and toJson.
 */
interface MeetHostData {
  reason: string;
  meetPrice: string;
  id: string;
  title: string;
  isInstantConfirm: boolean;
  price: number;
  currency: string;
  availability: readonly Availability[];
  isListed: boolean;
  media: readonly Media[];
  profile: string;
  createdAt: QorDateTime;
  updatedAt: QorDateTime;
  venue: Venue;
  hostSetting: HostSetting;
  timeSlot: readonly TimeSlot[];
  applyStatus: MeetApplyStatus;
  plainId: string;
  categories: readonly CategoriesModel[];
  subCategories: readonly CategoriesModel[];
  pricing: readonly BookingPrice[];
  locations: readonly AddressLocation[];
  contactDetails: ContactDetails;
}

/** The host record a profile carries: the application's state, the prices, slots, places and contact. */
export class MeetHost {
  /** Shown as given: the reviewer's words, not a translation key. */
  readonly reason?: string;
  readonly meetPrice?: string;
  readonly id?: string;
  readonly title?: string;
  /**
   * Undefined means the server said nothing, which is kept apart from false: toJson writes null
   * for the one and false for the other.
   */
  readonly isInstantConfirm?: boolean;
  readonly price?: number;
  readonly currency?: string;
  /**
   * Never undefined after a read, since readObjects answers with an empty list for a missing key;
   * the same holds for timeSlot.
   */
  readonly availability: readonly Availability[] = [];
  readonly isListed?: boolean;
  readonly media?: readonly Media[];
  /** The id of the profile the record belongs to. */
  readonly profile?: string;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  readonly venue?: Venue;
  readonly hostSetting?: HostSetting;
  readonly timeSlot: readonly TimeSlot[] = [];
  /**
   * Undefined both for an absent state and for a text that names none; toJson writes null in
   * either case.
   */
  readonly applyStatus?: MeetApplyStatus;
  /** The server's second id key, kept beside `id`. */
  readonly plainId?: string;
  readonly categories?: readonly CategoriesModel[];
  /** Every category's chosen sub-categories, flat, each naming its parent. */
  readonly subCategories?: readonly CategoriesModel[];
  /**
   * The prices as read, without categories; bookingPrices gives them with their categories
   * attached.
   */
  readonly pricing?: readonly BookingPrice[];
  readonly locations?: readonly AddressLocation[];
  readonly contactDetails?: ContactDetails;

  constructor(fields: MeetHostFields = {}) {
    // Field initialisers run before this line, so given lists replace the empty defaults.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MeetHost | undefined {
    if (json === null || json === undefined) return undefined;
    if (!isJsonMap(json)) refuse('meetHost', 'map', json);
    // Fetched ahead because the length is tested first: an empty list becomes undefined, and
    // otherwise entries that Media reads as none are dropped.
    const media = readList(json, 'media');
    // A missing list stays undefined and is later written as null, while a list of bare keys alone
    // becomes an empty list.
    const categories = readList(json, 'categories');
    const status = readText(json, 'applyStatus');
    // Two similar keys cross over here: "_id" becomes id and "id" becomes plainId, and toJson has
    // to reverse exactly that. For pricing, an entry that throws leaves the whole list undefined
    // while the remaining fields still read.
    return new MeetHost({
      reason: readText(json, 'reason'),
      meetPrice: readText(json, 'meetPrice'),
      id: readText(json, '_id'),
      title: readText(json, 'title'),
      isInstantConfirm: readBool(json, 'isInstantConfirm'),
      price: readDouble(json, 'price'),
      currency: readText(json, 'currency'),
      availability: readObjects(json, 'availability', Availability.fromJson),
      isListed: readBool(json, 'isListed'),
      media: media && media.length > 0 ? media.flatMap((item) => Media.fromJson(item) ?? []) : undefined,
      profile: readText(json, 'profile'),
      createdAt: readStrictDate(json, 'createdAt'),
      updatedAt: readStrictDate(json, 'updatedAt'),
      venue: Venue.fromJson(readMap(json, 'venue')),
      hostSetting: HostSetting.fromJson(readMap(json, 'hostSetting')),
      timeSlot: readObjects(json, 'timeSlot', TimeSlot.fromJson),
      applyStatus: status === undefined ? undefined : MeetApplyStatus.fromString(status),
      plainId: readText(json, 'id'),
      // The server has sent bare keys beside the category objects; only the objects say what the host prices.
      categories: categories?.flatMap((item) => (isJsonMap(item) ? (CategoriesModel.fromJson(item) ?? []) : [])),
      subCategories: parseListJson(json.subCategories, (item) => CategoriesModel.fromJson(item)),
      pricing: parseListJson(json.pricing, (item) => BookingPrice.fromJson(item)),
      locations: parseListJson(json.locations, (item) => AddressLocation.fromJson(item)),
      contactDetails: ContactDetails.fromJson(readMap(json, 'contactDetails')),
    });
  }

  /** The categories, each with its own entries of `subCategories`. */
  get categoriesMerge(): CategoriesModel[] {
    // Without categories there is nothing to attach to, so the result is empty even when
    // sub-categories exist. With "cafe" listed and "latte" naming it as parent, the merged "cafe"
    // holds "latte".
    return this.categories ? ListCategoriesModelExt.setSub(this.categories, this.subCategories) : [];
  }

  /** The prices, each with its merged category. */
  get bookingPrices(): BookingPrice[] {
    // Worked out again on each access from the stored lists. A host with prices but no categories
    // still gets its prices back, since setCategory leaves a price without a match as it was.
    return this.pricing ? BookingPricesExt.setCategory(this.pricing, this.categoriesMerge) : [];
  }

  copyWith(fields: MeetHostFields): MeetHost {
    // The spread copies the stored fields but not the getters, which live on the prototype, so the
    // copy joins its own lists. A key given as undefined overrides the old value: copyWith({
    // reason: undefined }) clears the reason.
    return new MeetHost({ ...this, ...fields });
  }

  /** Every key, null values included, so the stored profile keeps the whole record. */
  toJson(): JsonMap {
    // The slot lists and media are written as lists even when empty, whereas categories,
    // subCategories, pricing and locations become null when unset. Joined categories are not part
    // of the output.
    return {
      reason: this.reason ?? null,
      meetPrice: this.meetPrice ?? null,
      _id: this.id ?? null,
      title: this.title ?? null,
      isInstantConfirm: this.isInstantConfirm ?? null,
      price: this.price ?? null,
      currency: this.currency ?? null,
      availability: this.availability.map((entry) => entry.toJson()),
      isListed: this.isListed ?? null,
      media: (this.media ?? []).map((item) => item.toJson()),
      profile: this.profile ?? null,
      createdAt: writeDate(this.createdAt) ?? null,
      updatedAt: writeDate(this.updatedAt) ?? null,
      venue: this.venue?.toJson() ?? null,
      hostSetting: this.hostSetting?.toJson() ?? null,
      timeSlot: this.timeSlot.map((slot) => slot.toJson()),
      applyStatus: this.applyStatus?.name ?? null,
      id: this.plainId ?? null,
      categories: this.categories ? ListCategoriesModelExt.toJsons(this.categories) : null,
      subCategories: this.subCategories ? ListCategoriesModelExt.toJsons(this.subCategories) : null,
      pricing: this.pricing ? BookingPricesExt.toJsons(this.pricing) : null,
      locations: this.locations ? ListAddressLocationExt.toJsons(this.locations) : null,
      contactDetails: this.contactDetails?.toJson() ?? null,
    };
  }
}
