import type { CSSProperties } from 'react';

/** The hero names a venue's picture and name fly under between a list and its page. */
export const venueHeaderImgTag = (name: string | undefined): string => `venue-header-img-${name ?? ''}`;
export const venueNameTag = (name: string | undefined): string => `venue-name-${name ?? ''}`;

/** A view-transition name from a hero tag, where the browser has view transitions. */
export function heroStyle(tag: string): CSSProperties | undefined {
  if (typeof document === 'undefined' || !('startViewTransition' in document)) return undefined;
  return { viewTransitionName: `hero-${tag.replace(/[^a-zA-Z0-9_-]/g, '_')}` } as CSSProperties;
}
