/*
 * Describes where a referral request stands, as initial, loading, success or error, with a
 * concrete trio of the last three for each kind of request. Loading and success keep the request
 * they belong to, so a controller can tell which page to merge or to show as loading. Controllers
 * branch on these with instanceof, either against a concrete class or against a shared base such
 * as ReferralLoading.
 */
import { BaseState } from '../../../core/base_state';
import type { UnlockContentResponse } from '../../../shared/account/api/get_authenticated.response';
import type { MatchesLikeRequest, MatchesLikeResponse } from '../../../shared/account/api/account_neighbours';
import type { ReferralRequest } from '../api/referral.request';
import type { NewReferralResponse, ReferralFriendProfileResponse } from '../api/referral.response';

/**
 * The state of one referral request, kept per tab. States compare by kind only: two states of one class are
 * equal whatever they carry.
 */
export abstract class ReferralState extends BaseState {
  /**
   * Comparing constructors makes page 1 and page 2 of the same loading class equal, while the
   * error classes of two different requests are not.
   */
  override equals(other: unknown): boolean {
    return other instanceof ReferralState && other.constructor === this.constructor;
  }
}

/** Not loaded yet, or reset by a refresh. */
export class ReferralInitial extends ReferralState {}

export abstract class ReferralLoading<Q = unknown> extends ReferralState {
  constructor(readonly request: Q) {
    super();
  }
}

export abstract class ReferralSuccess<Q = unknown, R = unknown> extends ReferralState {
  constructor(
    readonly request: Q,
    readonly response: R,
  ) {
    super();
  }
}

/** A failure carries nothing: the client's toast has told the member. */
export abstract class ReferralError extends ReferralState {}

export class GetUnlockContentLoading extends ReferralLoading<ReferralRequest> {}
export class GetUnlockContentSuccess extends ReferralSuccess<ReferralRequest, UnlockContentResponse> {}
export class GetUnlockContentError extends ReferralError {}

export class GetListReferalUserLoading extends ReferralLoading<ReferralRequest> {}
export class GetListReferalUserSuccess extends ReferralSuccess<ReferralRequest, ReferralFriendProfileResponse> {}
export class GetListReferalUserError extends ReferralError {}

/**
 * Same shape as the GetListMatches classes below; the class itself is what tells the two apart at
 * run time.
 */
export class GetScannedLoading extends ReferralLoading<ReferralRequest> {}
export class GetScannedSuccess extends ReferralSuccess<ReferralRequest, NewReferralResponse> {}
export class GetScannedError extends ReferralError {}

export class GetListMatchesLoading extends ReferralLoading<ReferralRequest> {}
export class GetListMatchesSuccess extends ReferralSuccess<ReferralRequest, NewReferralResponse> {}
export class GetListMatchesError extends ReferralError {}

/**
 * Carries the like request instead of a list request, and the matches controller keeps it per
 * profile id, not per tab.
 */
export class LikesMatchesLoading extends ReferralLoading<MatchesLikeRequest> {}
export class LikesMatchesSuccess extends ReferralSuccess<MatchesLikeRequest, MatchesLikeResponse> {}
export class LikesMatchesError extends ReferralError {}
