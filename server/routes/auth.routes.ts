import { failure, success } from '../http/envelope';
import type { Router } from '../http/router';

/** Session restore and sign-out. */
export function authRoutes(router: Router): void {
  // The whole session reply: the token (without "Bearer "), the account in use, every account and the unlock flags.
  router.get('authenticated', ({ state, headers }) => {
    const member = state.memberByAuthorization(headers.authorization);
    // A registration under way has a session without any account yet.
    if (!member && state.isSigningUp(headers.authorization)) return { json: success({ token: headers.authorization?.replace(/^Bearer\s+/i, ''), accounts: [] }) };
    if (!member) return { status: 401, json: failure('Unauthorized', 401) };
    return { json: success({ account: member.account, ...member.session, token: headers.authorization?.replace(/^Bearer\s+/i, '') }) };
  });
  // The token is refused from now on, by every route and by the chat socket's next handshake.
  router.delete('logout', ({ state, headers }) => {
    if (state.endSession(headers.authorization)) return { json: success(null, 'Logged out') };
    // A registration given up: its sign-up session ends here.
    if (state.isSigningUp(headers.authorization)) {
      state.signIn.signUps.delete(headers.authorization?.replace(/^Bearer\s+/i, '') ?? '');
      return { json: success(null, 'Logged out') };
    }
    return { json: failure('Not signed in', 401) };
  });
}
