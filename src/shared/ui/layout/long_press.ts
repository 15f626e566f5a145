import { type PointerEvent, type RefObject, useEffect, useRef } from 'react';

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this is a scroll or a drag, not a long press. */
const LONG_PRESS_SLOP = 10;

export interface LongPress {
  /** Spread on the pressed element. */
  handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
  };
  /** Stops a press under way from becoming a long press. */
  cancel: () => void;
  /**
   * Called from the click handler: true once for the click that ends a long press, which must not also count
   * as a tap when the finger lifts.
   */
  takeLongPress: () => boolean;
}

/**
 * A press held for `LONG_PRESS_MS` without moving calls `onLongPress`; without one nothing is timed. The timer
 * goes with the view.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPress {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  const onPointerDown = (event: PointerEvent) => {
    longPressed.current = false;
    cancel();
    if (!onLongPress) return;
    start.current = { x: event.clientX, y: event.clientY };
    timer.current = setTimeout(() => {
      timer.current = undefined;
      longPressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > LONG_PRESS_SLOP) cancel();
  };
  return {
    handlers: { onPointerDown, onPointerMove, onPointerUp: cancel, onPointerCancel: cancel, onPointerLeave: cancel },
    cancel,
    takeLongPress: () => {
      const was = longPressed.current;
      longPressed.current = false;
      return was;
    },
  };
}

/**
 * While `held` holds something, a touch drag over the element moves it instead of scrolling the page: only an
 * active (not passive) touch-move listener can hold the scroll back. Listens only while `enabled`.
 */
export function useHoldTouchScroll(element: RefObject<HTMLElement | null>, held: RefObject<unknown>, enabled = true): void {
  useEffect(() => {
    const target = element.current;
    if (!target || !enabled) return;
    const hold = (event: TouchEvent) => {
      if (held.current) event.preventDefault();
    };
    target.addEventListener('touchmove', hold, { passive: false });
    return () => target.removeEventListener('touchmove', hold);
  }, [element, held, enabled]);
}
