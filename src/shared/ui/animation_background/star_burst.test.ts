/*
 * Checks the burst's geometry against literal numbers: the inner and outer radius are length × t ×
 * 2 and × 6, and a random ray maps its two draws onto an angle and a length. No canvas is needed,
 * as only the pure functions are called.
 */
import { describe, expect, it } from 'vitest';
import { Ray, raySegment, starLines } from './star_burst';

/**
 * The middle of a 390 × 844 canvas.
 */
const C = { x: 195, y: 422 };

describe('the burst rays', () => {
  it.each<[string, number, number, number, number]>([
    ['nothing at t = 0', 500, 0, 0, 0],
    ['the longest ray at t = 1 spans 1000 to 3000', 500, 1, 1000, 3000],
    ['the shortest ray at t = 1 spans 200 to 600', 100, 1, 200, 600],
    ['halfway, a ray of 300 spans 300 to 900', 300, 0.5, 300, 900],
  ])('%s', (_name, length, t, inner, outer) => {
    const segment = raySegment(new Ray(0, length), t, C);
    expect([segment.inner, segment.outer]).toEqual([inner, outer]);
    // At angle 0 the cosine is 1 and the sine 0, so the points compare exactly.
    expect([segment.from, segment.to]).toEqual([{ x: C.x + inner, y: C.y }, { x: C.x + outer, y: C.y }]);
  });

  it('points along its angle', () => {
    const down = raySegment(new Ray(Math.PI / 2, 100), 1, C);
    // The cosine of π/2 is not quite zero in floating point, hence the tolerance; canvas y grows
    // downwards.
    expect(down.to.x).toBeCloseTo(C.x);
    expect(down.to.y).toBeCloseTo(C.y + 600);
  });

  it.each([
    ['the smallest draw', 0, 0, 100],
    ['the largest draw', 0.999999, 2 * Math.PI * 0.999999, 100 + 400 * 0.999999],
  ])('a random ray from %s', (_name, value, angle, length) => {
    const ray = Ray.random(() => value);
    expect(ray.angle).toBeCloseTo(angle);
    expect(ray.length).toBeCloseTo(length);
  });
});

describe('the star', () => {
  it('crosses the whole canvas across, down and along both diagonals', () => {
    expect(starLines(390, 844)).toEqual([
      [{ x: 0, y: 422 }, { x: 390, y: 422 }],
      [{ x: 195, y: 0 }, { x: 195, y: 844 }],
      [{ x: 0, y: 0 }, { x: 390, y: 844 }],
      [{ x: 390, y: 0 }, { x: 0, y: 844 }],
    ]);
  });
});
