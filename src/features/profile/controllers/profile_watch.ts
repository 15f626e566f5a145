import { reaction } from 'mobx';
import type { Profile } from '../../../shared/account/models/profile.model';
import type { ProfileService } from '../../../shared/account/services/profile.service';

/**
 * Follows the service's copy of a shown member: each present new own profile, or, for another member, that
 * member's entry among the others (an absent id reads as "") whenever it changes. Answers the disposer.
 */
export function watchProfile(service: ProfileService, isSelf: boolean, id: string | undefined, apply: (profile: Profile) => void): () => void {
  if (isSelf) return reaction(() => service.profile, (profile) => profile && apply(profile));
  const key = id ?? '';
  return reaction(
    () => service.profiles.get(key),
    (profile) => profile && apply(profile),
  );
}

/**
 * Whose profile a "/profile" page shows: without a profile in its argument the own one; with one, the own one when
 * the ids match, else that member, taken from the service's copies when it holds one.
 */
export function shownProfile(service: ProfileService, shown: Profile | undefined): { profile: Profile | undefined; isSelf: boolean; id: string | undefined } {
  const own = service.profile;
  if (!shown) return { profile: own, isSelf: true, id: undefined };
  const isSelf = shown.id !== undefined && shown.id === own?.id;
  const cached = shown.id === undefined ? undefined : service.profiles.get(shown.id);
  return { profile: cached ?? shown, isSelf, id: shown.id };
}
