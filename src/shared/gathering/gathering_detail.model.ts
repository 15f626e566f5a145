/*
 * Turns the server's detail answer into typed records and writes them back as JSON maps.
 * GatherApply.fromJson hands its nested map to GatheringDetail.fromJson, which in turn reads each
 * entry of the participant list, and the toJson methods walk the same nesting outwards. toGather
 * is the bridge to the list form, so code written for a Gather can take a detail. The questions
 * about the viewer look up the registered ProfileService on each read, so their answers follow the
 * current profile rather than the one at parse time.
 */
import { Profile } from '../account/models/profile.model';
import { QorLocation } from '../account/models/qor_location.model';
import { readList, readMap, readStrictDate, refuse, writeDate } from '../account/models/record_json';
import { ProfileService } from '../account/services/profile.service';
import { Qor } from '../../core/container/qor_container';
import { Media } from '../media/media.model';
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../models/json_reader';
import { XPrice } from '../models/x_price.model';
import { QorDateTime } from '../utils/qor_date_time';
import { Gather, readTexts } from './gather.model';
import { GatherDateTime } from './gather_date_time.model';
import { GatherApplyStatusEnum, GatherStatusEnum } from './gather_status.enum';
import { Host } from './host.model';

/**
 * Only null and undefined count as absent; 0, false and an empty text are present. The readers
 * below ask this before calling a nested fromJson, so an absent key stays undefined instead of
 * becoming an empty record.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/** The current member's profile id; none before a profile has loaded. */
function ownProfileId(): string | undefined {
  // The registration check comes first, so find is not called while no ProfileService is in the
  // container.
  return Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile?.id : undefined;
}

/** One member who joined a gathering. */
export class Participant {
  constructor(
    readonly fields: {
      id?: string;
      /** The participation state as the server words it. */
      status?: string;
      profile?: Profile;
      /** The gathering's id. */
      gathering?: string;
      /** The order that paid for the seat. */
      purchaseId?: string;
      createdAt?: QorDateTime;
      updatedAt?: QorDateTime;
    } = {},
  ) {}

  /**
   * An entry without a map goes to refuse instead of becoming an empty participant.
   * GatheringDetail and GatherApply are more lenient and fall back to an empty map.
   */
  static fromJson(json: unknown): Participant {
    const map = asJsonMap(json, 'participants[]') ?? refuse('participants[]', 'map', json);
    // The value is read and dropped, so it reaches no field; the call matters only for how the
    // reader treats a value of the wrong kind.
    readText(map, 'purchaseItem');
    return new Participant({
      id: readText(map, '_id'),
      status: readText(map, 'status'),
      profile: present(map.profile) ? Profile.fromJson(map.profile) : undefined,
      gathering: readText(map, 'gathering'),
      purchaseId: readText(map, 'purchaseId'),
      createdAt: readStrictDate(map, 'createdAt'),
      updatedAt: readStrictDate(map, 'updatedAt'),
    });
  }

  /**
   * Absent values are written as nulls, so these keys are present in every answer. The purchase id
   * is not among them, and a participant read back from this map has none.
   */
  toJson(): JsonMap {
    const f = this.fields;
    return {
      _id: f.id ?? null,
      status: f.status ?? null,
      profile: f.profile?.toJson() ?? null,
      gathering: f.gathering ?? null,
      createdAt: writeDate(f.createdAt) ?? null,
      updatedAt: writeDate(f.updatedAt) ?? null,
    };
  }
}

/**
 * Omits the methods and getters, leaving the stored fields. A getter added to the class belongs in
 * this list too: the constructor assigns what it is given, and assigning to a property that has
 * only a getter throws.
 */
export type GatheringDetailFields = Partial<Omit<GatheringDetail, 'toJson' | 'toGather' | 'isSelf' | 'isFullyBooked' | 'purchaseIdSelf'>>;

/** A gathering in full, as the detail answer gives it: its owner, participants and the viewer's application. */
export class GatheringDetail {
  readonly description?: string;
  readonly id?: string;
  readonly title?: string;
  readonly slug?: string;
  readonly price?: number;
  readonly currency?: string;
  readonly categories: readonly string[] = [];
  readonly pax?: number;
  readonly furtherInformation?: string;
  readonly dateTime?: GatherDateTime;
  /** The gathering's own state. */
  readonly statusHost?: GatherStatusEnum;
  /**
   * Kept apart from statusHost and written back under its own key; toGather and isFullyBooked look
   * at statusHost, not at this one.
   */
  readonly status?: GatherStatusEnum;
  readonly location?: QorLocation;
  /** As the server sent it (a text or null). */
  readonly deletedAt?: unknown;
  /**
   * Untyped like deletedAt; toGather passes it on only when it is a text.
   */
  readonly deletedBy?: unknown;
  readonly isMealProvided?: boolean;
  /**
   * Neither toJson nor toGather carries this on.
   */
  readonly isListed?: boolean;
  readonly isTransportProvided?: boolean;
  readonly isFlightProvided?: boolean;
  readonly isAccomodationProvided?: boolean;
  readonly media?: Media;
  /** The host, in the short member form. */
  readonly owner?: Profile;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  /** The second identifier the server sends as "id". */
  readonly altId?: string;
  /**
   * A text as the server sends it, not a boolean, despite the prefix.
   */
  readonly isApply?: string;
  readonly score?: number;
  readonly age?: number;
  readonly participants: readonly Participant[] = [];
  /** The viewer's own application. */
  readonly statusApply?: GatherApplyStatusEnum;
  /**
   * The converted price, set only when the answer holds one; toGather does not hand it to the list
   * form.
   */
  readonly xPrice?: XPrice;

  constructor(fields: GatheringDetailFields = {}) {
    // Runs after the field initialisers, so a key left out keeps its default, while a key given as
    // undefined overwrites it. A caller passing categories as undefined would lose the empty list,
    // which is why fromJson supplies an empty list itself for categories and participants.
    Object.assign(this, fields);
  }

  /** A missing map is an empty detail; the detail reads strictly, its category list included. */
  static fromJson(json: unknown): GatheringDetail {
    // With the empty map both lists come out empty and the nested records stay undefined.
    const map = asJsonMap(json, 'gathering') ?? {};
    const total = map.totalParticipants;
    // The total is only read, not stored: no field holds it, and the number of participants kept
    // here is the length of the participant list.
    if (present(total)) readInt(map, 'totalParticipants');
    return new GatheringDetail({
      description: readText(map, 'description'),
      id: readText(map, '_id'),
      title: readText(map, 'title'),
      slug: readText(map, 'slug'),
      price: readInt(map, 'price'),
      currency: readText(map, 'currency'),
      categories: readTexts(readList(map, 'categories') ?? [], 'categories'),
      pax: readInt(map, 'pax'),
      furtherInformation: readText(map, 'furtherInformation'),
      dateTime: present(map.dateTime) ? GatherDateTime.fromJson(readMap(map, 'dateTime')) : undefined,
      statusHost: GatherStatusEnum.fromString(readText(map, 'statusHost')),
      status: GatherStatusEnum.fromString(readText(map, 'status')),
      location: QorLocation.fromJson(map.location),
      deletedAt: map.deletedAt ?? undefined,
      deletedBy: map.deletedBy ?? undefined,
      isMealProvided: readBool(map, 'isMealProvided'),
      isListed: readBool(map, 'isListed'),
      isTransportProvided: readBool(map, 'isTransportProvided'),
      isFlightProvided: readBool(map, 'isFlightProvided'),
      isAccomodationProvided: readBool(map, 'isAccomodationProvided'),
      media: present(map.media) ? Media.fromJson(readMap(map, 'media')) : undefined,
      owner: present(map.owner) ? Profile.fromJsonGather(map.owner) : undefined,
      createdAt: readStrictDate(map, 'createdAt'),
      updatedAt: readStrictDate(map, 'updatedAt'),
      altId: readText(map, 'id'),
      isApply: readText(map, 'isApply'),
      score: readInt(map, 'score'),
      age: readInt(map, 'age'),
      participants: (readList(map, 'participants') ?? []).map((item) => Participant.fromJson(item)),
      statusApply: GatherApplyStatusEnum.fromString(readText(map, 'statusApply')),
      xPrice: present(map.xPrice) ? XPrice.fromJson(map.xPrice) : undefined,
    });
  }

  /** Every key but the listing and the converted price; absent values as JSON nulls. */
  toJson(): JsonMap {
    // States go out as their wire values, so Upcoming is written "upcomming"; statusApply already
    // is its wire text. A state that fromJson did not recognise was read as undefined and is
    // written as null, not as the original word. The two identifiers keep their own keys: id goes
    // under "_id" and altId under "id".
    return {
      description: this.description ?? null,
      _id: this.id ?? null,
      title: this.title ?? null,
      slug: this.slug ?? null,
      price: this.price ?? null,
      currency: this.currency ?? null,
      categories: [...this.categories],
      pax: this.pax ?? null,
      furtherInformation: this.furtherInformation ?? null,
      dateTime: this.dateTime?.toJson() ?? null,
      statusHost: this.statusHost?.wire ?? null,
      status: this.status?.wire ?? null,
      location: this.location?.toJson() ?? null,
      deletedAt: this.deletedAt ?? null,
      deletedBy: this.deletedBy ?? null,
      isMealProvided: this.isMealProvided ?? null,
      isTransportProvided: this.isTransportProvided ?? null,
      isFlightProvided: this.isFlightProvided ?? null,
      isAccomodationProvided: this.isAccomodationProvided ?? null,
      media: this.media?.toJson() ?? null,
      owner: this.owner?.toJson() ?? null,
      createdAt: writeDate(this.createdAt) ?? null,
      updatedAt: writeDate(this.updatedAt) ?? null,
      id: this.altId ?? null,
      isApply: this.isApply ?? null,
      score: this.score ?? null,
      age: this.age ?? null,
      participants: this.participants.map((participant) => participant.toJson()),
      statusApply: this.statusApply ?? null,
    };
  }

  /** The detail in the list form, for a card or the payment flow; the host is taken from the owner. */
  get toGather(): Gather {
    const owner = this.owner;
    const deletedAt = this.deletedAt;
    // The host's id and title come from this record, while names, birth date and signs come from
    // the owner itself. An owner without the record still gives a named host, only without id and
    // title.
    const hostRecord = owner?.meetHost;
    // The list form's status is filled from statusHost. The deletion date may arrive as a text,
    // which is parsed here; a value that is neither a date nor a text is dropped. Without an owner
    // the host is an empty Host rather than undefined, and an owner without a thumbnail borrows
    // the gathering's original image.
    return new Gather(this.slug, {
      id: this.id,
      title: this.title,
      price: this.price,
      currency: this.currency,
      categories: this.categories,
      pax: this.pax,
      furtherInformation: this.furtherInformation,
      dateTime: this.dateTime,
      status: this.statusHost,
      location: this.location,
      deletedAt: deletedAt instanceof QorDateTime ? deletedAt : typeof deletedAt === 'string' ? QorDateTime.tryParse(deletedAt) : undefined,
      deletedBy: typeof this.deletedBy === 'string' ? this.deletedBy : undefined,
      isMealProvided: this.isMealProvided,
      isTransportProvided: this.isTransportProvided,
      isFlightProvided: this.isFlightProvided,
      isAccomodationProvided: this.isAccomodationProvided,
      media: this.media,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      host: new Host(
        owner
          ? {
              id: hostRecord?.id,
              fullName: owner.fullName,
              username: owner.username,
              dob: owner.dob,
              gender: owner.gender,
              zodiac: owner.zodiac,
              horoscope: owner.horoscope,
              preferredName: owner.preferredName,
              thumbnail: owner.thumbnail ?? this.media?.originalImage,
              title: hostRecord?.title,
            }
          : {},
      ),
    });
  }

  /** Whether the viewer hosts it (compared as they are: no owner and no profile count as the same). */
  get isSelf(): boolean {
    // Compares the owner's profile id, not the id of the host record that toGather puts into Host.
    return this.owner?.id === ownProfileId();
  }

  get isFullyBooked(): boolean {
    // Either source is enough: an application that is "accepted" still answers true once the
    // gathering itself is FullyBooked, and so does a "fully_booked" application to a gathering in
    // another state.
    return this.statusApply === GatherApplyStatusEnum.FullyBooked || this.statusHost === GatherStatusEnum.FullyBooked;
  }

  /** The order of the viewer's own seat; empty when the viewer holds none. */
  get purchaseIdSelf(): string {
    // Read once, before the search. The first participant with this profile id decides, so if that
    // entry has no purchase id the answer is empty, even if a later entry has one.
    const own = ownProfileId();
    return this.participants.find((participant) => participant.fields.profile?.id === own)?.fields.purchaseId ?? '';
  }
}

/** One gathering the viewer applied to. */
export class GatherApply {
  constructor(
    readonly fields: {
      id?: string;
      /** Read with the gathering states, so "rejected" and "cancelled" read as none. */
      status?: GatherStatusEnum;
      /** The applicant's profile id. */
      profile?: string;
      /**
       * Undefined when the application carries no gathering, so callers must check it before
       * asking for the detail.
       */
      gathering?: GatheringDetail;
      createdAt?: QorDateTime;
      updatedAt?: QorDateTime;
    } = {},
  ) {}

  static fromJson(json: unknown): GatherApply {
    // A null entry in the list yields an application with no fields set, not an error, so the list
    // keeps its length and positions.
    const map = asJsonMap(json, 'list[]') ?? {};
    return new GatherApply({
      id: readText(map, '_id'),
      status: GatherStatusEnum.fromString(readText(map, 'status')),
      profile: readText(map, 'profile'),
      gathering: present(map.gathering) ? GatheringDetail.fromJson(readMap(map, 'gathering')) : undefined,
      createdAt: readStrictDate(map, 'createdAt'),
      updatedAt: readStrictDate(map, 'updatedAt'),
    });
  }

  /**
   * The nested gathering is written by its own toJson, so what that leaves out is missing here
   * too.
   */
  toJson(): JsonMap {
    const f = this.fields;
    return {
      _id: f.id ?? null,
      status: f.status?.wire ?? null,
      profile: f.profile ?? null,
      gathering: f.gathering?.toJson() ?? null,
      createdAt: writeDate(f.createdAt) ?? null,
      updatedAt: writeDate(f.updatedAt) ?? null,
    };
  }
}
