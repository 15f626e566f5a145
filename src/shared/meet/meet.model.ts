import { Gender } from '../account/enums/gender.enum';
import { Horoscope } from '../account/enums/horoscope.enum';
import { MbtiPersonality } from '../account/enums/mbti_personality.enum';
import { Zodiac } from '../account/enums/zodiac.enum';
import { Profile } from '../account/models/profile.model';
import { readStrictDate, readWords, writeDate } from '../account/models/record_json';
import { ChatMessageType } from '../enums/chat_message_type.enum';
import { Media } from '../media/media.model';
import { BaseFeature, featureLinkDomain } from '../models/base_feature';
import { asJsonMap, type JsonMap, readBool, readInt, readRecordList, readText } from '../models/json_reader';
import { isJsonMap, JsonExt } from '../utils/json_ext';
import type { QorDateTime } from '../utils/qor_date_time';
import { trArgs } from '../utils/translate_key';
import { PricingModel } from './pricing.model';

export type MeetFields = Partial<Pick<Meet, (typeof FIELDS)[number]>>;

const FIELDS = [
  'id', 'meetId', 'fullName', 'preferredName', 'dob', 'gender', 'zodiac', 'thumbnail', 'username', 'mbti', 'horoscope',
  'age', 'isBadge', 'qorAiScore', 'interests', 'profile', 'pricing',
] as const;

/** A profile given whole, or by its id alone. */
function readProfile(value: unknown): Profile | undefined {
  if (typeof value === 'string') return new Profile({ id: value });
  return Profile.fromJson(value);
}

/**
 * A meet host as the host lists show one, and what other pages hold to open the host's meet page (a link, a
 * chat card, a post, the home popup). It is shared to chats and QR codes as a "meet" item.
 */
export class Meet extends BaseFeature {
  /** The host's profile id. */
  readonly id?: string;
  /** The host's meet offer. */
  readonly meetId?: string;
  readonly fullName?: string;
  readonly preferredName?: string;
  readonly dob?: QorDateTime;
  readonly gender?: Gender;
  readonly zodiac?: Zodiac;
  /** The host's picture. */
  readonly thumbnail?: string;
  /** Also the last part of the share link. */
  readonly username?: string;
  readonly mbti?: MbtiPersonality;
  readonly horoscope?: Horoscope;
  readonly age?: number;
  readonly isBadge?: boolean;
  /** The assistant's score of the viewer and the host. */
  readonly qorAiScore?: number;
  readonly interests?: readonly string[];
  readonly profile?: Profile;
  readonly pricing?: readonly PricingModel[];

  constructor(fields: MeetFields = {}) {
    super();
    Object.assign(this, fields);
  }

  /** A host a link names by username alone; the meet page loads the rest. */
  static fromUsername(username: string): Meet {
    return new Meet({ username });
  }

  /** None for none. Fixed types are strict: a date, a whole number or a flag of another kind fails the read. */
  static fromJson(json: unknown): Meet | undefined {
    const map = asJsonMap(json, 'meet');
    if (!map) return undefined;
    return new Meet({
      id: readText(map, '_id'),
      meetId: readText(map, 'meetId'),
      fullName: readText(map, 'fullName'),
      preferredName: readText(map, 'preferredName'),
      dob: readStrictDate(map, 'dob'),
      gender: Gender.fromString(readText(map, 'gender')),
      zodiac: Zodiac.fromString(readText(map, 'zodiac')),
      thumbnail: readText(map, 'thumbnail'),
      username: readText(map, 'username'),
      mbti: MbtiPersonality.fromString(readText(map, 'mbti')),
      horoscope: Horoscope.fromString(readText(map, 'horoscope')),
      age: readInt(map, 'age'),
      isBadge: readBool(map, 'badge'),
      qorAiScore: readInt(map, 'qorAiScore'),
      interests: readWords(map, 'interests'),
      profile: readProfile(map.profile),
      pricing: readRecordList(map.pricing, 'pricing', PricingModel.fromJson),
    });
  }

  /** The content of a shared-meet chat message: "name" is the full name, the full-size image of "media" the picture. */
  static fromJsonShare(json: unknown): Meet | undefined {
    const map = asJsonMap(json, 'meet');
    if (!map) return undefined;
    const media = isJsonMap(map.media) ? Media.fromJson(map.media) : undefined;
    return new Meet({ id: readText(map, 'id'), fullName: readText(map, 'name'), username: readText(map, 'username'), thumbnail: media?.originalImage });
  }

  /** Every field but the prices, and the share link; absent values are left out. */
  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      meetId: this.meetId,
      fullName: this.fullName,
      preferredName: this.preferredName,
      dob: writeDate(this.dob),
      gender: this.gender?.label,
      zodiac: this.zodiac?.name,
      thumbnail: this.thumbnail,
      username: this.username,
      mbti: this.mbti?.wire,
      horoscope: this.horoscope?.name,
      age: this.age,
      badge: this.isBadge,
      qorAiScore: this.qorAiScore,
      interests: this.interests ? [...this.interests] : undefined,
      profile: this.profile?.toJson(),
      slug: this.getSlug,
    });
  }

  /** The meet page fills the record from the loaded detail before sharing it. */
  copyWith({ fullName, id, meetId, username }: { fullName?: string; id?: string; meetId?: string; username?: string }): Meet {
    return new Meet({ ...this.fields(), id, meetId, username, fullName: fullName ?? this.fullName });
  }

  /** The host as a profile, for cards of hosts whose listing carries no profile. */
  toProfile(): Profile {
    return new Profile({
      id: this.id,
      fullName: this.fullName,
      preferredName: this.preferredName,
      dob: this.dob,
      gender: this.gender,
      zodiac: this.zodiac,
      thumbnail: this.thumbnail,
      username: this.username,
      mbti: this.mbti,
      horoscope: this.horoscope,
      isBadge: this.isBadge,
      qorAiScore: this.qorAiScore,
    });
  }

  /** The picture: the listing's own, else the profile's. */
  get getThumbnail(): Media | undefined {
    if (this.thumbnail) return new Media({ originalImage: this.thumbnail });
    return this.profile?.getThumbnail;
  }

  get chatMessageType(): ChatMessageType {
    return ChatMessageType.meetShare;
  }

  get shareTitle(): string | undefined {
    return this.fullName;
  }

  get getSlug(): string {
    return `${featureLinkDomain()}/meet/${this.username ?? ''}`;
  }

  get shareInfo(): string {
    return trArgs('share_meet_describe', [`${this.fullName ?? ''}\n${this.getSlug}`]);
  }

  /** Unset values stay as null entries: the chat card reads the keys whether set or not. */
  get toJsonShare(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.fullName ?? null,
      slug: this.getSlug,
      username: this.username ?? null,
      media: this.getThumbnail?.toJson() ?? null,
    };
  }

  protected get props(): readonly unknown[] {
    return FIELDS.map((key) => this[key]);
  }

  private fields(): MeetFields {
    return Object.fromEntries(FIELDS.map((key) => [key, this[key]])) as MeetFields;
  }
}
