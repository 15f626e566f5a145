import { failure, success } from '../http/envelope';
import type { Router } from '../http/router';

/** Session restore and sign-out. */
export function authRoutes(router: Router): void {
  router.get('authenticated', ({ state, headers }) => {
    const member = state.memberByAuthorization(headers.authorization);
    if (!member) return { status: 401, json: failure('Unauthorized', 401) };
    return { json: success({ account: member.account, profileId: member.profileId }) };
  });
  router.delete('logout', () => ({ json: success(null, 'Logged out') }));
}
