/** Where a list stands at one of its scrolls: its scroll offset, and its box's top edge on the screen. */
export interface ListStand {
  offset: number;
  top: number;
}

/** Rows that move less than this between two scrolls leave the header as it is. */
const SLOP = 4;
/** The header's height over the rows: a list scrolled no further never hides it. */
const HEADER_SPAN = 56;

export const standOf = (list: HTMLElement): ListStand => ({ offset: list.scrollTop, top: list.getBoundingClientRect().top });

/**
 * The floating header's state after a scroll of the list from `from` (none before its first scroll) to `to`:
 * hidden while the rows move up the screen, shown as soon as they move down or the list is back at its top.
 *
 * The rows' movement is read on the screen (the box's top less its offset), not from the offset alone: the
 * header's sliding resizes the list's box, and the browser moves the offset with it, without the member moving
 * the rows (at the end it clamps the offset as the list grows; its scroll anchoring moves the offset as the list
 * shrinks). Read from the offset, each of those changes turned the header back, and at the list's end the header
 * could flip every frame, the rows jittering under it.
 */
export function headerHiddenAfter(hidden: boolean, from: ListStand | undefined, to: ListStand): boolean {
  const start = from ?? { offset: 0, top: to.top };
  const up = start.top - start.offset - (to.top - to.offset);
  if (up > SLOP && to.offset > HEADER_SPAN) return true;
  if (up < -SLOP || to.offset <= 0) return false;
  return hidden;
}
