/*
 * Checks where a wheel of 50 px items settles after a release, with and without edges.
 */
import { describe, expect, it } from 'vitest';
import { PagingScrollPhysics } from './paging_scroll_physics';

describe('PagingScrollPhysics', () => {
  const physics = new PagingScrollPhysics(50);
  // 120 is 2.4 items: at rest it rounds to 2 (100), a forward fling makes it 2.9 (150), a backward
  // one 1.9 (100). Velocity 10 is within the tolerance of 20.
  it.each([
    [120, 0, 100],
    [120, 300, 150],
    [120, -300, 100],
    [125, 0, 150],
    [-125, 0, -150],
    [120, 10, 100],
  ])('released at %d with velocity %d settles at %d', (position, velocity, target) => {
    expect(physics.settle({ position, velocity })).toBe(target);
  });

  it('leaves an outward release at an edge to the parent, and keeps its dimension when applied', () => {
    expect(physics.settle({ position: 0, velocity: -100, minExtent: 0, maxExtent: 50 })).toBeUndefined();
    expect(physics.settle({ position: 50, velocity: 0, minExtent: 0, maxExtent: 50 })).toBeUndefined();
    // Still inside the edges: 0.8 items less 0.5 rounds to 0.
    expect(physics.settle({ position: 40, velocity: -100, minExtent: 0, maxExtent: 50 })).toBe(0);
    expect(physics.applyTo().itemDimension).toBe(50);
  });
});
