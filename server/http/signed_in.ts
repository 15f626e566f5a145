import type { Member } from '../state';
import { failure } from './envelope';
import type { RouteContext, RouteResult } from './router';

/** The signed-in member, or the 401 the app signs out on. */
export function signedIn(ctx: RouteContext): Member | RouteResult {
  const member = ctx.state.memberByAuthorization(ctx.headers.authorization);
  return member ?? { status: 401, json: failure('Unauthorized', 401) };
}

export const isMember = (value: Member | RouteResult): value is Member => 'token' in value;
