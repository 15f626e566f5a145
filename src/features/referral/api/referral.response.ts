import { Profile } from '../../../shared/account/models/profile.model';
import { readList } from '../../../shared/account/models/record_json';
import { asJsonMap, type JsonMap, readInt } from '../../../shared/models/json_reader';
import { isJsonMap } from '../../../shared/utils/json_ext';

/**
 * Each entry as a profile; one that gives none becomes an empty profile, and one with a field of the wrong kind
 * keeps only its id, so a single unreadable member neither loses the rest of the page nor shortens it (the
 * next page is offered by the count). A missing or null list is empty.
 */
function profilesOf(map: JsonMap, key: string): Profile[] {
  return (readList(map, key) ?? []).map((item) => {
    try {
      return Profile.fromJson(item) ?? new Profile({});
    } catch {
      const id = isJsonMap(item) && typeof item._id === 'string' ? item._id : undefined;
      return new Profile({ id });
    }
  });
}

/** The members who joined through the member's referral, with their count. */
export class ReferralFriendProfileResponse {
  constructor(
    readonly referralFriend: Profile[],
    readonly referralCount?: number,
  ) {}

  static fromJson(json: unknown): ReferralFriendProfileResponse | undefined {
    const map = asJsonMap(json, 'data');
    return map ? new ReferralFriendProfileResponse(profilesOf(map, 'referralFriend'), readInt(map, 'referralCount')) : undefined;
  }
}

/** One page of a members list of the QR page. */
export class NewReferralResponse {
  constructor(readonly profiles: Profile[]) {}

  static fromJson(json: unknown): NewReferralResponse | undefined {
    const map = asJsonMap(json, 'data');
    return map ? new NewReferralResponse(profilesOf(map, 'profiles')) : undefined;
  }
}

/** The member a scanned link names: the server answers the profile itself. */
export class ScanQrResponse {
  constructor(readonly profile: Profile | undefined) {}

  static fromJson(json: unknown): ScanQrResponse | undefined {
    const map = asJsonMap(json, 'data');
    return map ? new ScanQrResponse(Profile.fromJson(map)) : undefined;
  }
}
