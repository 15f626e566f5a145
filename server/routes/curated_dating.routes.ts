import { failure, success } from '../http/envelope';
import type { Router } from '../http/router';
import { isMember, signedIn } from './profile.routes';

/** POST "curated-dating/status": flips the signed-in member's listing and answers it as it now stands. */
export function curatedDatingRoutes(router: Router): void {
  router.post('curated-dating/status', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const profile = ctx.state.profiles.get(member.profileId);
    if (!profile) return { json: failure('Profile not found', 404) };
    profile.isListedCuratedDating = profile.isListedCuratedDating !== true;
    return { json: success({ isListedCuratedDating: profile.isListedCuratedDating }, 'Listing status updated') };
  });
}
