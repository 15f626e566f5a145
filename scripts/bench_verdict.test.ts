import { describe, expect, it } from 'vitest';
import { againstBudget, verdict } from './bench_verdict';

describe('a benchmark figure against its budget', () => {
  it.each<[number, number, string]>([
    [49, 50, 'met'],
    [50, 50, 'met'],
    // The gap that used to print "met" beside a 50 ms budget.
    [59, 50, 'NOT MET'],
    [Number.NaN, 50, 'NOT MET'],
    [Number.POSITIVE_INFINITY, 50, 'NOT MET'],
  ])('%s against %s is %s', (value, budget, expected) => {
    expect(verdict(value, budget)).toBe(expected);
  });

  it('prints the figure and the budget in one unit', () => {
    expect(againstBudget(59, 50, (ms) => `${ms} ms`)).toBe('59 ms (budget 50 ms: NOT MET)');
  });
});
