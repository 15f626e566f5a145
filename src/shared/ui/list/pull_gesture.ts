/** How far a finger travels before a drag counts as a pull, not a tap. */
export const PULL_SLOP = 8;
/** The indicator's travel (after the drag's resistance) past which a release refreshes. */
export const PULL_TRIGGER = 64;
/** The farthest the indicator follows the finger. */
export const PULL_MAX = 120;
/** A pull up at the end of the list farther than this loads more. */
export const LOAD_TRIGGER = 32;
/** Where the indicator rests while the refresh runs. */
export const PULL_REST = 56;

/** The indicator's travel for a finger that moved `dy` down: half the distance, up to `PULL_MAX`. */
export function pullTravel(dy: number): number {
  return dy <= 0 ? 0 : Math.min(PULL_MAX, dy / 2);
}

/** An element that scrolls vertically (its overflow lets it; whether it has anything to scroll does not matter). */
export function scrolls(element: Element): boolean {
  if (typeof getComputedStyle === 'undefined') return false;
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/** The scrolling boxes from `target` up to (not including) `root`, nearest first. */
export function scrollChain(target: EventTarget | null, root: Element): HTMLElement[] {
  const chain: HTMLElement[] = [];
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    if (node instanceof HTMLElement && scrolls(node)) chain.push(node);
    node = node.parentElement;
  }
  return chain;
}

export const isAtTop = (element: HTMLElement): boolean => element.scrollTop <= 0;

/** Half a pixel of slack: browsers report fractional offsets. */
export const isAtEnd = (element: HTMLElement): boolean => element.scrollHeight - element.clientHeight - element.scrollTop <= 0.5;

/** Which pulls down may start a refresh, given the scrolling boxes under the finger (nearest first). */
export type PullPredicate = (chain: readonly HTMLElement[]) => boolean;

/** Only the nearest scrolling box counts: it must be at its top (a box with nothing to scroll always is). */
export const nearestAtTop: PullPredicate = (chain) => chain[0] === undefined || isAtTop(chain[0]);

/** The refresher's rule: plain mode asks the nearest box alone and ignores `isDisabled`; nested mode refuses
 * every pull while disabled, and otherwise needs the inner and the outer boxes all at their top. */
export function refresherPredicate({ isNestedScroll, isDisabled }: { isNestedScroll: boolean; isDisabled: boolean }): PullPredicate {
  if (!isNestedScroll) return nearestAtTop;
  if (isDisabled) return () => false;
  return (chain) => chain.every(isAtTop);
}
