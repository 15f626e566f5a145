import type { Profile } from '../../../shared/account/models/profile.model';
import type { Media } from '../../../shared/media/media.model';

/**
 * The carousel in the order the member asked for while it awaits moderation; items the asked order does not
 * name (or without an id) go after the others, in the order they had. Without a pending request nothing moves.
 */
export function sortMedia(media: readonly Media[], profile: Profile | undefined): Media[] {
  const order = profile?.changeRequest?.rearrangeMediaIds;
  if (!order) return [...media];
  const position = new Map(order.map((id, index) => [id, index] as const));
  const rank = (item: Media) => (item.id === undefined ? undefined : position.get(item.id)) ?? Number.POSITIVE_INFINITY;
  return [...media].sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    return ra === rb ? 0 : ra < rb ? -1 : 1;
  });
}

/** What the carousel starts with: the profile's photos and videos, else those of its pending request. */
export function carouselMedia(profile: Profile | undefined): Media[] {
  const own = (profile?.media ?? []).filter((item): item is Media => item !== undefined);
  const list = own.length > 0 ? own : (profile?.changeRequest?.reqMedia ?? []);
  return sortMedia(list, profile);
}

/** After the media page: the profile's photos and videos without those only pending moderation. */
export function approvedMedia(profile: Profile | undefined): Media[] {
  const pending = new Set((profile?.changeRequest?.reqMedia ?? []).map((item) => item.id).filter((id) => id !== undefined));
  return (profile?.media ?? []).filter((item): item is Media => item !== undefined && !(item.id !== undefined && pending.has(item.id)));
}
