import { QorTLD } from '../../core/env/qor_tld.enum';
import { Profile } from '../account/models/profile.model';
import { QorLocation } from '../account/models/qor_location.model';
import { lenientDecimal, readDate, readDouble, readList, readMap, readWords, refuse, writeDate } from '../account/models/record_json';
import { ChatMessageType } from '../enums/chat_message_type.enum';
import { MediaExtension } from '../media/media.extension';
import { Media } from '../media/media.model';
import { BaseFeature, featureLinkDomain } from '../models/base_feature';
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../models/json_reader';
import { isJsonMap, JsonExt } from '../utils/json_ext';
import type { QorDateTime } from '../utils/qor_date_time';
import { trArgs } from '../utils/translate_key';
import { BusinessHours } from './business_hours.model';
import { Review } from './review.model';
import { TopProfiles } from './top_profiles.model';
import { VisitedBy } from './visited_by.model';

export type PlaceFields = Partial<Omit<Place, keyof BaseFeature | 'getAddressClean' | 'getThumbnail' | 'toJsonGather' | 'copyWith' | 'toJson'>>;

/** A plus code at the start of an address ("8Q7X+2G, "), which says nothing a member can read. */
const LEADING_PLUS_CODE = /^[A-Z0-9]+\+[A-Z0-9]+,\s*/;

/** "media" and "banners": one object is a list of one; a list's entries must all be objects. */
function readMediaList(map: JsonMap, key: string): Media[] | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (isJsonMap(value)) return [Media.fromJson(value) as Media];
  const list = readList(map, key) ?? [];
  return list.map((item, index) => Media.fromJson(asJsonMap(item, `${key}[${index}]`) ?? refuse(`${key}[${index}]`, 'map', item)) as Media);
}

/** Entries through `fromJson`; the ones that read as none are skipped. */
function readSkipping<T>(map: JsonMap, key: string, fromJson: (json: unknown) => T | undefined): T[] | undefined {
  return readList(map, key)?.flatMap((item) => fromJson(item) ?? []);
}

/**
 * The venue's location. Coordinates come as "latitude" and "longitude"; a place this app wrote itself (a venue
 * sent in a chat, a post's place) has them under "lat" and "long", which are read when the long names are absent.
 */
function readLocation(map: JsonMap): QorLocation | undefined {
  const json = readMap(map, 'location');
  const location = QorLocation.fromJson(json);
  if (!json || !location) return location;
  const absent = (key: string) => json[key] === null || json[key] === undefined;
  return new QorLocation({
    ...location,
    latitude: absent('latitude') ? lenientDecimal(json.lat) : location.latitude,
    longitude: absent('longitude') ? lenientDecimal(json.long) : location.longitude,
  });
}

/** The venue record of the whole app: lists, detail, pickers, chat, feed, gatherings and sharing. */
export class Place extends BaseFeature {
  readonly id?: string;
  readonly name?: string;
  readonly description?: string;
  /** The venue's short name in links. */
  readonly slug?: string;
  /** The keys of the venue's categories. */
  readonly category?: readonly string[];
  readonly location?: QorLocation;
  readonly media?: readonly Media[];
  readonly phoneNumber?: string;
  readonly website?: string;
  readonly businessHours?: readonly BusinessHours[];
  readonly rating?: number;
  readonly ratingTotal?: number;
  readonly reviews?: readonly Review[];
  readonly placeId?: string;
  readonly mapsLink?: string;
  readonly approvedAt?: QorDateTime;
  readonly approvedStatus?: string;
  readonly isAllowBooking?: boolean;
  readonly owner?: Profile;
  readonly createdAt?: QorDateTime;
  readonly visitedBy?: readonly VisitedBy[];
  readonly updatedAt?: QorDateTime;
  readonly v?: number;
  readonly communityCount?: number;
  readonly eventCount?: number;
  readonly groupCount?: number;
  readonly serviceCount?: number;
  readonly topProfiles?: TopProfiles;
  /** How many visitors checked in. */
  readonly totalVisitedBy?: number;
  readonly totalVisited?: number;
  readonly totalVisiting?: number;
  readonly totalWishToVisit?: number;
  readonly banners?: readonly Media[];

  constructor(fields: PlaceFields = {}) {
    super();
    Object.assign(this, fields);
  }

  /** None for none; a value of another JSON type than its field's fails the whole read. */
  static fromJson(json: unknown): Place | undefined {
    const map = asJsonMap(json, 'place');
    if (!map) return undefined;
    return new Place({
      id: readText(map, '_id'),
      name: readText(map, 'name'),
      description: readText(map, 'description'),
      slug: readText(map, 'slug'),
      category: readWords(map, 'category'),
      location: readLocation(map),
      media: readMediaList(map, 'media'),
      phoneNumber: readText(map, 'phoneNumber'),
      website: readText(map, 'website'),
      businessHours: readSkipping(map, 'businessHours', BusinessHours.fromJson),
      rating: readDouble(map, 'rating'),
      ratingTotal: readInt(map, 'ratingTotal'),
      reviews: readList(map, 'reviews')?.map((item) => Review.fromJson(item)),
      placeId: readText(map, 'placeId'),
      mapsLink: readText(map, 'mapsLink'),
      approvedAt: readDate(map, 'approvedAt'),
      approvedStatus: readText(map, 'approvedStatus'),
      isAllowBooking: readBool(map, 'isAllowBooking'),
      owner: isJsonMap(map.owner) ? Profile.fromJson(map.owner) : undefined,
      createdAt: readDate(map, 'createdAt'),
      visitedBy: readSkipping(map, 'visitedBy', VisitedBy.fromJson),
      updatedAt: readDate(map, 'updatedAt'),
      v: readInt(map, '__v'),
      communityCount: readInt(map, 'communityCount'),
      eventCount: readInt(map, 'eventCount'),
      groupCount: readInt(map, 'groupCount'),
      serviceCount: readInt(map, 'serviceCount'),
      topProfiles: TopProfiles.fromJson(map.topProfiles),
      totalVisitedBy: readInt(map, 'totalVisitedBy'),
      totalVisited: readInt(map, 'totalVisited'),
      totalVisiting: readInt(map, 'totalVisiting'),
      totalWishToVisit: readInt(map, 'totalWishToVisit'),
      banners: readMediaList(map, 'banners'),
    });
  }

  /** The form a chat sends a picked venue in and a post stores its place in; banners and hours stay out. */
  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      name: this.name,
      description: this.description,
      slug: this.slug,
      category: this.category ? [...this.category] : undefined,
      location: this.location?.toJson(),
      media: this.media?.map((item) => item.toJson()),
      phoneNumber: this.phoneNumber,
      website: this.website,
      rating: this.rating,
      ratingTotal: this.ratingTotal,
      reviews: this.reviews?.map((review) => review.toJson()),
      placeId: this.placeId,
      mapsLink: this.mapsLink,
      approvedAt: writeDate(this.approvedAt),
      approvedStatus: this.approvedStatus,
      isAllowBooking: this.isAllowBooking,
      owner: this.owner?.toJson(),
      createdAt: writeDate(this.createdAt),
      visitedBy: this.visitedBy?.map((visit) => visit.toJson()),
      updatedAt: writeDate(this.updatedAt),
      __v: this.v,
      communityCount: this.communityCount,
      eventCount: this.eventCount,
      groupCount: this.groupCount,
      serviceCount: this.serviceCount,
      topProfiles: this.topProfiles?.toJson(),
      totalVisitedBy: this.totalVisitedBy,
      totalVisited: this.totalVisited,
      totalVisiting: this.totalVisiting,
      totalWishToVisit: this.totalWishToVisit,
    });
  }

  /** The location object of a gathering's create and edit requests, naming this place. */
  toJsonGather(): JsonMap {
    const location = this.location;
    return JsonExt.trim({
      address: location?.address,
      city: location?.city,
      country: location?.country,
      postalCode: location?.postalCode,
      latitude: location?.latitude,
      longitude: location?.longitude,
      unit: location?.unit ? location.unit : undefined,
      timezone: location?.timezone,
      isOffline: location?.isOffline,
      place: this.id,
    });
  }

  /**
   * A copy with a new id, name or slug. The opening hours, banners and visit totals but `totalVisitedBy` belong
   * to the venue's detail answer and are not carried over.
   */
  copyWith({ id, name, slug }: { id?: string; name?: string; slug?: string } = {}): Place {
    return new Place({
      ...this,
      id: id ?? this.id,
      name: name ?? this.name,
      slug: slug ?? this.slug,
      businessHours: undefined,
      banners: undefined,
      totalVisited: undefined,
      totalVisiting: undefined,
      totalWishToVisit: undefined,
    });
  }

  /** The address without a leading plus code; none without an address. */
  get getAddressClean(): string | undefined {
    return this.location?.address?.replace(LEADING_PLUS_CODE, '');
  }

  get getThumbnail(): Media | undefined {
    return this.media ? MediaExtension.defaultOrFirstOrNull(this.media) : undefined;
  }

  get chatMessageType(): ChatMessageType {
    return ChatMessageType.placeShare;
  }

  /** The venue's web link on the places domain. */
  get shareTitle(): string | undefined {
    return this.name;
  }

  get getSlug(): string {
    return `${featureLinkDomain(QorTLD.tldAt)}/place/${this.slug ?? ''}`;
  }

  get shareInfo(): string {
    return trArgs('share_venue_describe', [this.getSlug]);
  }

  /** The compact content of a shared venue; absent values stay as JSON nulls. */
  get toJsonShare(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      media: this.getThumbnail?.toJson() ?? null,
      totalVisitedBy: this.totalVisitedBy ?? null,
      totalVisited: this.totalVisited ?? null,
      totalVisiting: this.totalVisiting ?? null,
      totalWishToVisit: this.totalWishToVisit ?? null,
      rating: this.rating ?? null,
    };
  }

  /** Opening hours, banners and three of the visit totals take no part, so a detail refresh of them alone changes nothing. */
  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.description,
      this.slug,
      this.category,
      this.location,
      this.media,
      this.phoneNumber,
      this.website,
      this.rating,
      this.ratingTotal,
      this.reviews,
      this.placeId,
      this.mapsLink,
      this.approvedAt,
      this.approvedStatus,
      this.isAllowBooking,
      this.owner,
      this.createdAt,
      this.visitedBy,
      this.updatedAt,
      this.v,
      this.communityCount,
      this.eventCount,
      this.groupCount,
      this.serviceCount,
      this.topProfiles,
      this.totalVisitedBy,
      this.banners,
    ];
  }

  /** The placeholder that loading skeletons paint over. */
  static get dummy(): Place {
    return new Place({
      name: 'hehe dummy bang',
      media: [Media.dummy],
      location: new QorLocation({
        address: '123 Main Street',
        city: 'New York',
        country: 'United States',
        postalCode: '10001',
        latitude: 40.7128,
        longitude: -74.006,
        unit: 'imperial',
        timezone: -5,
      }),
      topProfiles: TopProfiles.dummy,
      visitedBy: [VisitedBy.dummy, new VisitedBy({ profile: Profile.dummy }), new VisitedBy({ profile: Profile.dummy })],
      totalVisitedBy: 3,
    });
  }
}
