/**
 * Records of the matching, referral, meet-hosting and report-dialog features that the account and profile calls
 * send or read. They live here until those features exist, as the least those calls need: the feature issues
 * replace them and keep these names.
 */
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import type { LookingForEnum } from '../models/looking_for.enum';
import { Profile } from '../models/profile.model';
import { readList } from '../models/record_json';
import { QorDateTime } from '../../utils/qor_date_time';
import { ReportTypeEnum } from '../enums/report_type.enum';

/** A like (`like` true) or pass of a match candidate; the match page sends no `lookingFor`, the profile page does. */
export class MatchesLikeRequest {
  constructor(
    readonly profileId: string,
    readonly like: boolean,
    readonly lookingFor?: LookingForEnum,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MatchesLikeRequest && other.profileId === this.profileId && other.like === this.like && other.lookingFor === this.lookingFor;
  }

  /** Without a `lookingFor` the body has no "lookingFor" key. */
  toJson(): JsonMap {
    return JsonExt.trim({ profileId: this.profileId, lookingFor: this.lookingFor?.name, like: this.like });
  }
}

/** The data of a like answer: whether the server carried it out, why not, and the candidate's state after it. */
export class MatchesLikeResponse {
  constructor(readonly fields: { success?: boolean; message?: string; isMatched?: boolean; isLiked?: boolean; likedProfileId?: string; likesLeft?: number } = {}) {}

  get success(): boolean | undefined {
    return this.fields.success;
  }

  get message(): string | undefined {
    return this.fields.message;
  }

  get isMatched(): boolean | undefined {
    return this.fields.isMatched;
  }

  get isLiked(): boolean | undefined {
    return this.fields.isLiked;
  }

  get likedProfileId(): string | undefined {
    return this.fields.likedProfileId;
  }

  /** How many likes the member has left after this one. */
  get likesLeft(): number | undefined {
    return this.fields.likesLeft;
  }

  static fromJson(json: unknown): MatchesLikeResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new MatchesLikeResponse({
      success: readBool(map, 'success'),
      message: readText(map, 'message'),
      isMatched: readBool(map, 'isMatched'),
      isLiked: readBool(map, 'isLiked'),
      likedProfileId: readText(map, 'likedProfileId'),
      likesLeft: readInt(map, 'likesLeft'),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MatchesLikeResponse)) return false;
    const a = this.fields;
    const b = other.fields;
    return a.success === b.success && a.message === b.message && a.isMatched === b.isMatched && a.isLiked === b.isLiked && a.likedProfileId === b.likedProfileId && a.likesLeft === b.likesLeft;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ ...this.fields });
  }
}

/** The answer of the preference store and reset calls: the whole data object is the updated profile. */
export class PreferenceProfileResponse {
  constructor(readonly profile: Profile) {}

  static fromJson(json: unknown): PreferenceProfileResponse | undefined {
    const profile = Profile.fromJson(asJsonMap(json, 'data'));
    return profile ? new PreferenceProfileResponse(profile) : undefined;
  }
}
export { PreferenceProfileResponse as SetPreferenceResponse, PreferenceProfileResponse as ResetPreferenceResponse };

/** The stored report. The report sheet reads only the envelope's success; the record is logged. */
export class ReportResponse {
  constructor(
    readonly fields: {
      reportableId?: string;
      reportedBy?: string;
      remark?: string;
      reportableType?: ReportTypeEnum;
      screenshot?: string;
      id?: string;
      createdAt?: QorDateTime;
    },
  ) {}

  /** A present key that is not a text fails, and so does a missing "createdAt"; one that does not parse is none. */
  static fromJson(json: unknown): ReportResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    const createdAt = map.createdAt;
    if (typeof createdAt !== 'string') throw new TypeError(`ReportResponse: "createdAt" must be a text, got ${createdAt === undefined ? 'none' : typeof createdAt}`);
    return new ReportResponse({
      reportableId: readText(map, 'reportable_id'),
      reportedBy: readText(map, 'reported_by'),
      remark: readText(map, 'remark'),
      reportableType: ReportTypeEnum.fromString(readText(map, 'reportable_type')),
      screenshot: readText(map, 'screenshot'),
      id: readText(map, 'id'),
      createdAt: QorDateTime.tryParse(createdAt),
    });
  }

  toJson(): JsonMap {
    const f = this.fields;
    return JsonExt.trim({
      reportable_id: f.reportableId,
      reported_by: f.reportedBy,
      remark: f.remark,
      reportable_type: f.reportableType?.value,
      screenshot: f.screenshot,
      id: f.id,
      createdAt: f.createdAt?.toIso8601String(),
    });
  }
}

/** The referral reward state; the unlockable contents are carried as their JSON maps. */
/** Where an unlockable item's content lives: a web path the in-app web view opens, and its title. */
export class Redirect {
  constructor(readonly fields: { webview?: boolean; appBarTitle?: string; path?: string } = {}) {}

  /** None for a missing or null object. */
  static fromJson(json: unknown): Redirect | undefined {
    const map = asJsonMap(json, 'redirect');
    if (!map) return undefined;
    return new Redirect({ webview: readBool(map, 'webview'), appBarTitle: readText(map, 'appBarTitle'), path: readText(map, 'path') });
  }

  toJson(): JsonMap {
    const { webview, appBarTitle, path } = this.fields;
    return { webview: webview ?? null, appBarTitle: appBarTitle ?? null, path: path ?? null };
  }
}

/** One unlockable item of the referral rewards. */
export class DataUnlockedContent {
  constructor(
    readonly fields: { image?: string; title?: string; unlockPoint?: number; isActive?: boolean; type?: string; isUnlocked?: boolean; redirect?: Redirect } = {},
  ) {}

  static fromJson(json: unknown): DataUnlockedContent | undefined {
    const map = asJsonMap(json, 'data[]');
    if (!map) return undefined;
    return new DataUnlockedContent({
      image: readText(map, 'image'),
      title: readText(map, 'title'),
      unlockPoint: readInt(map, 'unlockPoint'),
      isActive: readBool(map, 'isActive'),
      type: readText(map, 'type'),
      isUnlocked: readBool(map, 'isUnlocked'),
      redirect: Redirect.fromJson(map.redirect),
    });
  }

  toJson(): JsonMap {
    const { image, title, unlockPoint, isActive, type, isUnlocked, redirect } = this.fields;
    return {
      image: image ?? null,
      title: title ?? null,
      unlockPoint: unlockPoint ?? null,
      isActive: isActive ?? null,
      type: type ?? null,
      isUnlocked: isUnlocked ?? null,
      redirect: redirect?.toJson() ?? null,
    };
  }
}

/** The member's referral reward state: points, whether the rewards show, and the unlockable items. */
export class UnlockContentReferal {
  /** A record not loaded yet: every field absent. */
  static readonly empty = new UnlockContentReferal({});

  constructor(readonly fields: { myPoints?: number; isShow?: boolean; isActive?: boolean; description?: string; data?: DataUnlockedContent[] }) {}

  get myPoints(): number | undefined {
    return this.fields.myPoints;
  }

  get data(): DataUnlockedContent[] | undefined {
    return this.fields.data;
  }

  static fromJson(json: unknown): UnlockContentReferal | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new UnlockContentReferal({
      myPoints: readInt(map, 'myPoints'),
      isShow: readBool(map, 'isShow'),
      isActive: readBool(map, 'isActive'),
      description: readText(map, 'description'),
      data: readList(map, 'data')?.flatMap((item): DataUnlockedContent[] => {
        const entry = DataUnlockedContent.fromJson(item);
        return entry ? [entry] : [];
      }),
    });
  }

  /** An absent argument keeps the current value; `isShow` always stays. */
  copyWith(changes: { data?: DataUnlockedContent[]; description?: string; isActive?: boolean; myPoints?: number }): UnlockContentReferal {
    return new UnlockContentReferal({
      myPoints: changes.myPoints ?? this.fields.myPoints,
      isShow: this.fields.isShow,
      isActive: changes.isActive ?? this.fields.isActive,
      description: changes.description ?? this.fields.description,
      data: changes.data ?? this.fields.data,
    });
  }

  /** All five keys, absent values as null. */
  toJson(): JsonMap {
    const { myPoints, isShow, isActive, description, data } = this.fields;
    return { myPoints: myPoints ?? null, isShow: isShow ?? null, isActive: isActive ?? null, description: description ?? null, data: data?.map((item) => item.toJson()) ?? null };
  }
}

/** The body of a profile media deletion; a missing id is sent as null. */
export class DeleteMediaModel {
  constructor(readonly mediaId: string | undefined) {}

  toJson(): JsonMap {
    return { mediaId: this.mediaId ?? null };
  }
}
