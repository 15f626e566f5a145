import { Profile } from '../account/models/profile.model';
import { QorSocialMedia } from '../enums/qor_social_media.enum';
import { JsonExt } from '../utils/json_ext';
import { QorDateTime } from '../utils/qor_date_time';
import { asJsonMap, type JsonMap, readBool, readText } from './json_reader';

/**
 * The twelve reference fields and the id: the key each is read from, then the key it is written under.
 * Reading and writing differ on purpose: the answer names references "...Id", the log line does not.
 */
const REFERENCES = [
  ['id', 'id', '_id'],
  ['type', 'type', 'type'],
  ['uplineProfileId', 'uplineProfileId', 'uplineProfile'],
  ['downlineProfileId', 'downlineProfileId', 'downlineProfile'],
  ['uplineGroupId', 'uplineGroupId', 'uplineGroup'],
  ['uplineEventId', 'uplineEventId', 'uplineEvent'],
  ['uplineServiceId', 'uplineServiceId', 'uplineService'],
  ['uplineCommunityId', 'uplineCommunityId', 'uplineCommunity'],
  ['uplineArticleId', 'uplineArticleId', 'uplineArticle'],
  ['uplineMediaFeedId', 'uplineMediaFeedId', 'uplineMediaFeed'],
  ['uplinePostId', 'uplinePostId', 'uplinePost'],
  ['uplineMatchId', 'uplineMatchId', 'uplineMatch'],
  ['downlineProfileMatchId', 'downlineProfileMatchId', 'downlineProfileMatch'],
  ['uid', 'uid', 'uid'],
  ['countryId', 'countryId', 'countryId'],
  ['phoneNumber', 'phoneNumber', 'phoneNumber'],
  ['email', 'email', 'email'],
] as const;

type TextField = (typeof REFERENCES)[number][0];

const TIMES = ['deletedAt', 'createdAt', 'updatedAt'] as const;

type TimeField = (typeof TIMES)[number];

/** A time in the lenient ISO form; an empty or unreadable text gives nothing. */
function readTime(map: JsonMap, key: string): QorDateTime | undefined {
  return QorDateTime.tryParse(readText(map, key));
}

export type ReferralFields = Partial<Record<TextField, string>> &
  Partial<Record<TimeField, QorDateTime>> & {
    readonly profile?: Profile;
    readonly refPointFrom?: Profile;
    readonly provider: QorSocialMedia;
    readonly popupShowed?: boolean;
  };

/** A referral between an upline (who or what referred) and a downline (the member who came through it). */
export class Referral {
  readonly fields: Readonly<ReferralFields>;

  constructor(fields: ReferralFields) {
    this.fields = Object.freeze({ ...fields });
  }

  get id(): string | undefined {
    return this.fields.id;
  }

  get provider(): QorSocialMedia {
    return this.fields.provider;
  }

  static fromJson(json: unknown): Referral | undefined {
    const map = asJsonMap(json, 'referral');
    if (!map) return undefined;
    const fields: Record<string, unknown> = {};
    for (const [field, readKey] of REFERENCES) fields[field] = readText(map, readKey);
    for (const key of TIMES) fields[key] = readTime(map, key);
    fields.profile = Profile.fromJson(map.profile);
    fields.refPointFrom = Profile.fromJson(map.refPointFrom);
    // The provider is matched by member name, exactly; anything else reads as x.
    fields.provider = QorSocialMedia.fromName(readText(map, 'provider')) ?? QorSocialMedia.x;
    fields.popupShowed = readBool(map, 'popupShowed');
    return new Referral(fields as ReferralFields);
  }

  /** For the sign-in log line only; nothing sends or stores it. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [field, , writeKey] of REFERENCES) json[writeKey] = this.fields[field];
    for (const key of TIMES) json[key] = this.fields[key];
    json.profile = this.fields.profile?.toJson();
    json.refPointFrom = this.fields.refPointFrom?.toJson();
    json.provider = this.fields.provider.name;
    json.popupShowed = this.fields.popupShowed;
    return JsonExt.trim(json);
  }
}
