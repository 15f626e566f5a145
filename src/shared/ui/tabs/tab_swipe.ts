import { type MouseEvent, type PointerEvent, type RefObject, useRef } from 'react';

/** How far a finger travels before the drag is taken as a swipe or left to the page's own scrolling. */
export const SWIPE_SLOP = 10;
/** The share of the page's width a swipe must cover to turn to the next tab. */
export const SWIPE_TURN_FRACTION = 0.2;
/** A swipe past the first or last tab follows the finger at this share of its travel. */
const EDGE_RESISTANCE = 0.3;
/** How long the page takes to come back under the finger's release. */
export const SWIPE_SETTLE_MS = 180;

/** The tab a finished horizontal drag of `dx` (negative: to the left) lands on, among `count` tabs. */
export function swipeTarget(index: number, count: number, dx: number, width: number): number {
  if (width <= 0 || Math.abs(dx) < width * SWIPE_TURN_FRACTION) return index;
  return Math.min(Math.max(dx < 0 ? index + 1 : index - 1, 0), count - 1);
}

/** How far the page follows a drag of `dx`: the whole way towards a neighbour, held back past either end. */
export function swipeOffset(index: number, count: number, dx: number): number {
  const pastEnd = (dx > 0 && index === 0) || (dx < 0 && index >= count - 1);
  return pastEnd ? dx * EDGE_RESISTANCE : dx;
}

/** Whether the drag began inside something that scrolls sideways itself (a carousel), which keeps the gesture. */
function inHorizontalScroller(target: EventTarget | null, root: Element): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    const overflow = getComputedStyle(node).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth) return true;
    node = node.parentElement;
  }
  return false;
}

interface Drag {
  pointer: number;
  x: number;
  y: number;
  axis: 'undecided' | 'horizontal' | 'other';
  dx: number;
}

/**
 * A sideways swipe across a tab's page turns to the neighbouring tab: the page follows the finger, and a release
 * past a fifth of its width selects the next or previous tab; a shorter one slides back. Vertical drags stay the
 * page's own scrolling. The page moves through its style only, so a drag never renders the page again.
 */
export interface TabSwipeTarget {
  /** The selected tab, read when a drag moves and ends. */
  index(): number;
  count: number;
  /** Selects a tab; a release short of the turn asks for the one already selected. */
  turn(index: number): void;
}

export function useTabSwipe(tabs: TabSwipeTarget, page: RefObject<HTMLElement | null>) {
  const drag = useRef<Drag | undefined>(undefined);
  /** Set by a drag that moved the page, so the click its release makes does not also tap what lies under it. */
  const swallowClick = useRef(false);

  const place = (offset: number, animate: boolean) => {
    const element = page.current;
    if (!element) return;
    element.style.transition = animate ? `transform ${SWIPE_SETTLE_MS}ms ease-out` : '';
    element.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  };

  return {
    /** Whether a sideways swipe is under way: the browser's own sideways gestures (history back) must not also run. */
    isSwiping: () => drag.current?.axis === 'horizontal',
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!event.isPrimary || event.button !== 0 || inHorizontalScroller(event.target, event.currentTarget)) return;
      swallowClick.current = false;
      drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, axis: 'undecided', dx: 0 };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId || current.axis === 'other') return;
      const dx = event.clientX - current.x;
      const dy = event.clientY - current.y;
      if (current.axis === 'undecided') {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_SLOP) return;
        current.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'other';
        if (current.axis === 'other') return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      current.dx = dx;
      swallowClick.current = true;
      place(swipeOffset(tabs.index(), tabs.count, dx), false);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId) return;
      drag.current = undefined;
      if (current.axis !== 'horizontal') return;
      const index = tabs.index();
      const target = swipeTarget(index, tabs.count, current.dx, event.currentTarget.clientWidth);
      place(0, target === index);
      if (target !== index) tabs.turn(target);
    },
    onPointerCancel() {
      if (drag.current?.axis === 'horizontal') place(0, true);
      drag.current = undefined;
    },
    onClickCapture(event: MouseEvent<HTMLElement>) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
