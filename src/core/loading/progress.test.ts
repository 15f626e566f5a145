/*
 * Checks the clamped value, the cut percentage and the fraction built from a decimal, including
 * results that binary floating point would put one too low.
 */
import { describe, expect, it } from 'vitest';
import { Progress } from './progress';

describe('Progress', () => {
  // 456 of 1000 is 45.6 and is cut to 45, not rounded to 46; 5 of 4 is held at 1.
  it.each([
    [0, 0, 0, '0%'],
    [1, 0, 1, '100%'],
    [-1, 0, 0, '0%'],
    [3, 4, 0.75, '75%'],
    [456, 1000, 0.456, '45%'],
    [29, 100, 0.29, '29%'],
    [5, 4, 1, '100%'],
  ])('%i of %i is %f and shows %s', (numerator, denominator, value, percent) => {
    const progress = new Progress(numerator, denominator);
    expect(progress.value).toBeCloseTo(value, 10);
    expect(progress.percent).toBe(percent);
  });

  it.each([
    [0.333, 333, 1000, '33%'],
    [0.91, 91, 100, '91%'],
    [0.5, 5, 10, '50%'],
    [0.95, 95, 100, '95%'],
    [0.29, 29, 100, '29%'],
    [0, 0, 0, '0%'],
    [1, 10, 10, '100%'],
  ])('fromValue(%f) is %i/%i', (x, numerator, denominator, percent) => {
    const progress = Progress.fromValue(x);
    expect([progress.numerator, progress.denominator]).toEqual([numerator, denominator]);
    expect(progress.percent).toBe(percent);
  });

  // Ten decimals give 3333333333.33..., cut to a whole numerator.
  it('keeps at most ten decimals of a long fraction', () => {
    expect(Progress.fromValue(1 / 3)).toEqual(new Progress(3333333333, 10 ** 10));
  });

  // 0.5 x 0.91 is 0.455: three decimals, hence 455 over 1000.
  it('equal() scales to 91 %: 50/100 gives 455/1000', () => {
    const scaled = new Progress(50, 100).equal();
    expect([scaled.numerator, scaled.denominator]).toEqual([455, 1000]);
    expect(scaled.percent).toBe('45%');
  });
});
