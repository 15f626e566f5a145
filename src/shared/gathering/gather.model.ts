import { QorLocation } from '../account/models/qor_location.model';
import { readList, readMap, readStrictDate, refuse, writeDate } from '../account/models/record_json';
import { ChatMessageType } from '../enums/chat_message_type.enum';
import { Media } from '../media/media.model';
import { BaseFeature, featureLinkDomain } from '../models/base_feature';
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../models/json_reader';
import { XPrice } from '../models/x_price.model';
import { JsonExt } from '../utils/json_ext';
import { QorDateTime } from '../utils/qor_date_time';
import { trArgs } from '../utils/translate_key';
import { GatherDateTime } from './gather_date_time.model';
import { GatherStatusEnum } from './gather_status.enum';
import { Host } from './host.model';

export type GatherFields = Partial<Omit<Gather, keyof BaseFeature | 'toJson'>>;

/** A list of texts; a non-text entry fails the read. */
export function readTexts(list: unknown[], key: string): string[] {
  return list.map((item, index) => (typeof item === 'string' ? item : refuse(`${key}[${index}]`, 'text', item)));
}

/**
 * A gathering as lists, chat messages and share links carry it. The chat keeps a shared one in a message's
 * content; a link names it by its slug alone.
 */
export class Gather extends BaseFeature {
  readonly id?: string;
  readonly title?: string;
  /** The short name in links. */
  readonly slug?: string;
  /** The price of a seat in whole units of `currency`; none or 0 is free. */
  readonly price?: number;
  readonly currency?: string;
  /** Category keys. */
  readonly categories?: readonly string[];
  /** The number of seats. */
  readonly pax?: number;
  readonly furtherInformation?: string;
  readonly dateTime?: GatherDateTime;
  readonly status?: GatherStatusEnum;
  readonly location?: QorLocation;
  /** Kept and written back as it came. */
  readonly geolocation?: readonly unknown[];
  readonly deletedAt?: QorDateTime;
  readonly deletedBy?: string;
  readonly isMealProvided?: boolean;
  readonly isTransportProvided?: boolean;
  readonly isFlightProvided?: boolean;
  readonly isAccomodationProvided?: boolean;
  /** The cover image. */
  readonly media?: Media;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  readonly host?: Host;
  /** False once the host unlisted it. */
  readonly isListed?: boolean;
  readonly isFullyBooked?: boolean;
  /** The viewer's application was turned down. */
  readonly isRejected?: boolean;
  /** The price in the viewer's currency, as the server converted it. */
  readonly xPrice?: XPrice;

  constructor(slug?: string, fields: Omit<GatherFields, 'slug'> = {}) {
    super();
    Object.assign(this, fields);
    this.slug = slug;
  }

  /** A gathering a link names: its slug alone; the gathering page loads the rest. */
  static fromSlug(slug: string): Gather {
    return new Gather(slug);
  }

  /** None for none; a value of another JSON type than its field's fails the whole read. */
  static fromJson(json: unknown): Gather | undefined {
    const map = asJsonMap(json, 'gathering');
    if (!map) return undefined;
    const categories = map.categories;
    const media = map.media;
    const deletedAt = map.deletedAt;
    const host = readMap(map, 'host');
    return new Gather(readText(map, 'slug'), {
      id: readText(map, '_id'),
      title: readText(map, 'title'),
      price: readInt(map, 'price'),
      currency: readText(map, 'currency'),
      // A list item whose categories are not a list reads as none; the detail is stricter.
      categories: Array.isArray(categories) ? readTexts(categories, 'categories') : [],
      pax: readInt(map, 'pax'),
      furtherInformation: readText(map, 'furtherInformation'),
      dateTime: map.dateTime === null || map.dateTime === undefined ? undefined : GatherDateTime.fromJson(readMap(map, 'dateTime')),
      status: GatherStatusEnum.fromString(readText(map, 'status')),
      location: QorLocation.fromJson(map.location),
      geolocation: [...(readList(map, 'geolocation') ?? [])],
      deletedAt: deletedAt === null || deletedAt === undefined ? undefined : QorDateTime.tryParse(String(deletedAt)),
      deletedBy: readText(map, 'deletedBy'),
      isMealProvided: readBool(map, 'isMealProvided'),
      isTransportProvided: readBool(map, 'isTransportProvided'),
      isFlightProvided: readBool(map, 'isFlightProvided'),
      isAccomodationProvided: readBool(map, 'isAccomodationProvided'),
      // A cover the server left unexpanded arrives as its id alone.
      media: typeof media === 'string' ? new Media({ id: media }) : Media.fromJson(media),
      createdAt: readStrictDate(map, 'createdAt'),
      updatedAt: readStrictDate(map, 'updatedAt'),
      host: host ? Host.fromJson(host) : undefined,
      isListed: readBool(map, 'isListed'),
      isFullyBooked: readBool(map, 'is_fully_booked'),
      isRejected: readBool(map, 'isRejected'),
      xPrice: XPrice.fromJson(map.xPrice),
    });
  }

  /** The form of a gathering inside a chat message; the converted price is the viewer's and stays out. */
  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      title: this.title,
      slug: this.slug,
      price: this.price,
      currency: this.currency,
      categories: [...(this.categories ?? [])],
      pax: this.pax,
      furtherInformation: this.furtherInformation,
      dateTime: this.dateTime?.toJson(),
      status: this.status?.wire,
      location: this.location?.toJson(),
      geolocation: [...(this.geolocation ?? [])],
      deletedAt: writeDate(this.deletedAt),
      deletedBy: this.deletedBy,
      isMealProvided: this.isMealProvided,
      isTransportProvided: this.isTransportProvided,
      isFlightProvided: this.isFlightProvided,
      isAccomodationProvided: this.isAccomodationProvided,
      media: this.media?.toJson(),
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      host: this.host?.toJson(),
      isListed: this.isListed,
      is_fully_booked: this.isFullyBooked,
      isRejected: this.isRejected,
    });
  }

  get chatMessageType(): ChatMessageType {
    return ChatMessageType.gather;
  }

  /** The gathering's web link on the product's domain. */
  get shareTitle(): string | undefined {
    return this.title;
  }

  get getSlug(): string {
    return `${featureLinkDomain()}/gathering/${this.slug ?? ''}`;
  }

  get shareInfo(): string {
    return trArgs('share_gather', [this.title ?? '', this.host?.name ?? '', this.getSlug]);
  }

  get toJsonShare(): JsonMap {
    return this.toJson();
  }

  /** Listing, booking state, the viewer's rejection and the converted price take no part. */
  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.slug,
      this.price,
      this.currency,
      this.categories,
      this.pax,
      this.furtherInformation,
      // These three have no value equality: the same object or not.
      new Same(this.dateTime),
      this.status,
      this.location,
      this.geolocation,
      this.deletedAt,
      this.deletedBy,
      this.isMealProvided,
      this.isTransportProvided,
      this.isFlightProvided,
      this.isAccomodationProvided,
      new Same(this.media),
      this.createdAt,
      this.updatedAt,
      new Same(this.host),
    ];
  }
}

/** A value compared by identity inside `props`. */
class Same {
  constructor(readonly value: unknown) {}

  equals(other: unknown): boolean {
    return other instanceof Same && other.value === this.value;
  }
}
