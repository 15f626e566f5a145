/*
 * Checks the arithmetic of a swipe without rendering: which tab a release lands on and how far the
 * page moves with the finger.
 */
import { describe, expect, it } from 'vitest';
import { swipeOffset, swipeTarget } from './tab_swipe';

describe('a sideways swipe over three tabs on a 390 wide page', () => {
  it.each([
    ['a fifth of the width to the left turns to the next tab', 1, -78, 2],
    ['less than a fifth stays', 1, -77, 1],
    ['to the right turns to the previous tab', 1, 120, 0],
    ['past the last tab stays on it', 2, -300, 2],
    ['past the first tab stays on it', 0, 300, 0],
  ])('%s', (_name, index, dx, target) => {
    // A turn needs 390 × 0.2 = 78 pixels, so -78 turns and -77 stays; targets are clamped to 0 to
    // 2.
    expect(swipeTarget(index, 3, dx, 390)).toBe(target);
  });

  it('follows the finger towards a neighbour and holds back past either end', () => {
    // Past an end, 100 pixels of travel move the page 100 × 0.3 = 30.
    expect([swipeOffset(1, 3, -100), swipeOffset(0, 3, 100), swipeOffset(2, 3, -100), swipeOffset(0, 3, -100)]).toEqual([-100, 30, -30, -100]);
  });
});
