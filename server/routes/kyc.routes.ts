import { success } from '../http/envelope';
import type { Router } from '../http/router';
import { isMember, signedIn } from './profile.routes';

/** The signed-in member's identity-verification record; a member who never started gets an empty answer. */
export function kycRoutes(router: Router): void {
  router.post('kyc/status', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const record = ctx.state.kyc.get(member.profileId);
    return { json: success(record ? { IDVerification: { ...record } } : {}) };
  });
}
