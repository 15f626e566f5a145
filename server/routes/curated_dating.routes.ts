import { failure, success } from '../http/envelope';
import type { RouteContext, Router } from '../http/router';
import { isMember, signedIn } from './profile.routes';

/** The member's suggestion message of a curated match, found in any of the member's conversations. */
function suggestionOf(ctx: RouteContext, member: string, id: string): Record<string, unknown> | undefined {
  for (const messages of ctx.state.chatMessages.get(member)?.values() ?? []) {
    for (const message of messages) {
      if (message.type !== 'curatedProfile' || typeof message.content !== 'string') continue;
      try {
        const content = JSON.parse(message.content) as Record<string, unknown>;
        if (content._id === id || content.id === id) return message;
      } catch {
        // a body that is no JSON names no match
      }
    }
  }
  return undefined;
}

/**
 * POST "curated-dating/status": flips the signed-in member's listing and answers it as it now stands.
 * POST "curated-dating/match/status" {id, status}: the member's answer to a suggested match, kept on the
 * suggestion so the conversation shows it once it loads the message again.
 */
export function curatedDatingRoutes(router: Router): void {
  router.post('curated-dating/match/status', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
    if (typeof body.id !== 'string' || body.id === '' || typeof body.status !== 'boolean') return { json: failure('id and status are required', 400) };
    const message = suggestionOf(ctx, member.profileId, body.id);
    if (!message) return { json: failure('Match not found', 404) };
    const content = JSON.parse(String(message.content)) as Record<string, unknown>;
    if (content.currentStatus !== undefined && content.currentStatus !== 'PENDING') return { json: failure('This match was already answered', 409) };
    message.content = JSON.stringify({ ...content, currentStatus: body.status ? 'ACCEPTED' : 'REJECTED' });
    return { json: success(undefined, body.status ? 'Match accepted' : 'Match declined') };
  });

  router.post('curated-dating/status', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const profile = ctx.state.profiles.get(member.profileId);
    if (!profile) return { json: failure('Profile not found', 404) };
    profile.isListedCuratedDating = profile.isListedCuratedDating !== true;
    return { json: success({ isListedCuratedDating: profile.isListedCuratedDating }, 'Listing status updated') };
  });
}
