import type { Member } from '../state';
import { failure } from './envelope';
import type { RouteContext, RouteResult } from './router';

/**
 * The signed-in member, or the 401 the app signs out on. A sign-up token is a registration under way: it is
 * refused without a 401, so the new member stays on the onboarding instead of being signed out.
 */
export function signedIn(ctx: RouteContext): Member | RouteResult {
  const member = ctx.state.memberByAuthorization(ctx.headers.authorization);
  if (member) return member;
  if (ctx.state.isSigningUp(ctx.headers.authorization)) return { json: failure('Finish signing up first', 403) };
  return { status: 401, json: failure('Unauthorized', 401) };
}

export const isMember = (value: Member | RouteResult): value is Member => 'token' in value;
