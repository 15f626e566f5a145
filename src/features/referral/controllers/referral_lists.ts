import type { Profile } from '../../../shared/account/models/profile.model';
import { ReferralRequest } from '../api/referral.request';

/** A list's profiles by id in display order. */
export type ProfileMap = ReadonlyMap<string, Profile>;

/**
 * One answered page laid over a list: page 1 starts afresh (a request without a page counts as not 1), later
 * pages append; a profile already listed keeps its place and takes the new data; one without an id is listed
 * under the empty key, so a second such profile replaces the first.
 */
export function mergedPage(current: ProfileMap | undefined, request: ReferralRequest, profiles: readonly Profile[]): ProfileMap {
  const next = new Map(request.page === 1 || !current ? [] : current);
  for (const profile of profiles) next.set(profile.id ?? '', profile);
  return next;
}

/** The request steps of a list: the first load sends the request as it is, the next page one more, a refresh page 1. */
export const ReferralSteps = {
  first: (request: ReferralRequest): ReferralRequest => request,
  nextPage: (request: ReferralRequest): ReferralRequest => request.copyWith((request.page ?? 1) + 1),
  refresh: (request: ReferralRequest): ReferralRequest => request.copyWith(1),
};

/** A copy of `map` with the entry of `key` set. */
export function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

export const EMPTY_REQUEST = ReferralRequest.empty;
