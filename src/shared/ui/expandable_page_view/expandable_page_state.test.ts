/*
 * Runs the pager's height bookkeeping as plain functions, without rendering: the state one call
 * returns is passed to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { heightOf, initialPageState, itemCountChanged, measured, pageChanged } from './expandable_page_state';

describe('expandable page heights', () => {
  it('pages 200 and 500, estimate 300: 300, then 200 at once, then 500 animated after a swipe', () => {
    let state = initialPageState(2, 300, 0);
    expect(heightOf(state)).toEqual({ height: 300, animate: false });
    state = measured(state, 0, 200);
    expect(heightOf(state)).toEqual({ height: 200, animate: false });
    // The page change is what turns animate on; measuring alone left it false above.
    state = measured(pageChanged(state, 1), 1, 500);
    expect(heightOf(state)).toEqual({ height: 500, animate: true });
    expect(state.previous).toBe(0);
  });

  it('five pages down to three while page 4 shows: page 2 is reported and keeps page 4\'s height', () => {
    const onPageChanged = vi.fn();
    let state = initialPageState(5, 300, 0);
    state = measured(pageChanged(pageChanged(state, 3), 4), 4, 640);
    state = itemCountChanged(state, 3, 300, onPageChanged);
    expect(onPageChanged).toHaveBeenCalledWith(2);
    // Page 4 was reached from page 3, a distance of -1. With three pages the shown page becomes 2,
    // the previous one 2 - 1 = 1, and the 640 moves to slot 2 while the other slots restart at
    // 300.
    expect([state.current, state.previous, heightOf(state).height, state.sizes]).toEqual([2, 1, 640, [300, 300, 640]]);
  });

  it('an initial page outside the pages is clamped', () => {
    expect(initialPageState(3, 0, 9).current).toBe(2);
  });
});
