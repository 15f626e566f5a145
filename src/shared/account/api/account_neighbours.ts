/**
 * Records of the matching, referral, meet-hosting and report-dialog features that the account and profile calls
 * send or read. They live here until those features exist, as the least those calls need: the feature issues
 * replace them and keep these names.
 */
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import type { LookingForEnum } from '../models/looking_for.enum';
import { Profile } from '../models/profile.model';
import { readDate, readList } from '../models/record_json';
import type { QorDateTime } from '../../utils/qor_date_time';

/** The like of a match candidate. */
export class MatchesLikeRequest {
  constructor(
    readonly profileId: string | undefined,
    readonly like: boolean | undefined,
    readonly lookingFor?: LookingForEnum,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({ profileId: this.profileId, lookingFor: this.lookingFor?.name, like: this.like });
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

/** The stored report, as the report dialog reads it; the screenshot is carried as sent. */
export class ReportResponse {
  constructor(
    readonly fields: {
      reportableId?: string;
      reportedBy?: string;
      remark?: string;
      reportableType?: string;
      screenshot?: unknown;
      id?: string;
      createdAt?: QorDateTime;
    },
  ) {}

  static fromJson(json: unknown): ReportResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new ReportResponse({
      reportableId: readText(map, 'reportable_id'),
      reportedBy: readText(map, 'reported_by'),
      remark: readText(map, 'remark'),
      reportableType: readText(map, 'reportable_type'),
      screenshot: map.screenshot ?? undefined,
      id: readText(map, 'id'),
      createdAt: readDate(map, 'createdAt'),
    });
  }
}

/** The referral reward state; the unlockable contents are carried as their JSON maps. */
export class UnlockContentReferal {
  constructor(
    readonly fields: { myPoints?: number; isShow?: boolean; isActive?: boolean; description?: string; data?: JsonMap[] },
  ) {}

  static fromJson(json: unknown): UnlockContentReferal | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new UnlockContentReferal({
      myPoints: readInt(map, 'myPoints'),
      isShow: readBool(map, 'isShow'),
      isActive: readBool(map, 'isActive'),
      description: readText(map, 'description'),
      data: readList(map, 'data')?.flatMap((item, index): JsonMap[] => { const entry = asJsonMap(item, `data[${index}]`); return entry ? [entry] : []; }),
    });
  }
}

/** The body of a profile media deletion; a missing id is sent as null. */
export class DeleteMediaModel {
  constructor(readonly mediaId: string | undefined) {}

  toJson(): JsonMap {
    return { mediaId: this.mediaId ?? null };
  }
}
