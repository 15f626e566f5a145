/*
 * Checks that the touch-move listener holds back page scrolling just while the ref holds something
 * and the hold is enabled. The tests render a small box, dispatch synthetic moves at it and read
 * whether the default was prevented.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useHoldTouchScroll } from './long_press';

/** A box whose `held` ref the test sets, as a drag sets it when an item lifts. */
function Box({ held, enabled }: { held: { current: unknown }; enabled?: boolean }) {
  const element = useRef<HTMLDivElement>(null);
  // An omitted `enabled` arrives as undefined, so the hook's default of true applies.
  useHoldTouchScroll(element, held, enabled);
  return <div ref={element} data-testid="box" />;
}

/** Whether the page would keep the touch's move for itself (the event not prevented). */
function scrolls(): boolean {
  // Must be cancelable: otherwise `preventDefault` has no effect and every case would look like
  // scrolling.
  const move = new Event('touchmove', { bubbles: true, cancelable: true });
  screen.getByTestId('box').dispatchEvent(move);
  return !move.defaultPrevented;
}

// A box left mounted would make the next `getByTestId` find two matches and throw.
afterEach(cleanup);

describe('useHoldTouchScroll', () => {
  it.each([
    { when: 'nothing is held', current: undefined, enabled: true, scrolls: true },
    { when: 'an item is held', current: { from: 0 }, enabled: true, scrolls: false },
    { when: 'an item is held with the hold off', current: { from: 0 }, enabled: false, scrolls: true },
  ])('when $when, a touch move scrolls the page: $scrolls', ({ current, enabled, scrolls: expected }) => {
    render(<Box held={{ current }} enabled={enabled} />);
    expect(scrolls()).toBe(expected);
  });

  it('follows the ref as the drag lifts and drops, and stops listening when the view leaves', () => {
    const held: { current: unknown } = { current: undefined };
    const { unmount } = render(<Box held={held} />);
    expect(scrolls()).toBe(true);
    // Changing the ref renders nothing, so this passes only because the listener reads
    // `held.current` at each event.
    held.current = { from: 1 };
    expect(scrolls()).toBe(false);
    held.current = undefined;
    expect(scrolls()).toBe(true);
    const element = screen.getByTestId('box');
    // Held again before unmounting, so a listener left behind would prevent the move and fail the
    // test.
    held.current = { from: 1 };
    unmount();
    const move = new Event('touchmove', { cancelable: true });
    element.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(false);
  });
});
