/*
 * Pins the wording and arithmetic that turn benchmark numbers into a printed result, with plain
 * figures and no browser. Single values go through the budget check, then task figures through
 * their text, then repeated runs through the median. The last case feeds an empty median back into
 * the budget check, so the two must agree on NaN as "no figure".
 */
import { describe, expect, it } from 'vitest';
import { againstBudget, medianTasks, type TaskFigures, tasksText, verdict } from './bench_verdict';

describe('a benchmark figure against its budget', () => {
  // The limit is inclusive, so 50 against 50 passes.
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

describe('a traced list run in words', () => {
  // The wording follows `over`, not `longest`; milliseconds are rounded only for print, so 31.6
  // reads 32.
  it.each<[TaskFigures, string]>([
    [{ longest: 31.6, over: 0, complete: true }, 'none over 50 ms (longest 32 ms)'],
    [{ longest: 169.2, over: 2, complete: true }, '2 over 50 ms, longest 169 ms'],
    // A trace that lost events can only say at least.
    [{ longest: 20, over: 0, complete: false }, 'none over 50 ms (longest 20 ms) (the trace lost events: at least)'],
  ])('%j reads "%s"', (figures, text) => {
    expect(tasksText(figures)).toBe(text);
  });
});

describe('repeated runs of a list as one figure', () => {
  const run = (longest: number, over: number, complete = true): TaskFigures => ({ longest, over, complete });

  // In the first row the longest tasks sort to 41, 62, 169 and the counts to 0, 1, 2, giving 62
  // and 1.
  it.each<[string, TaskFigures[], TaskFigures]>([
    ['the middle longest and the middle count, each on its own', [run(169, 2), run(41, 0), run(62, 1)], run(62, 1)],
    // One slow run among quiet ones does not make the figure.
    ['one run over the budget among runs within it', [run(40, 0), run(210, 5), run(38, 0)], run(40, 0)],
    ['a run whose trace lost events makes the whole figure incomplete', [run(30, 0), run(31, 0, false), run(29, 0)], run(30, 0, false)],
  ])('%s', (_, runs, expected) => {
    expect(medianTasks(runs)).toEqual(expected);
  });

  it('no runs is no figure, which meets no budget', () => {
    const none = medianTasks([]);
    // The count is held to a budget of 0 because an empty median of 0 instead of NaN would pass
    // it.
    expect([none.complete, verdict(none.longest, 50), verdict(none.over, 0)]).toEqual([false, 'NOT MET', 'NOT MET']);
  });
});
