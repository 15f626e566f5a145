// The benchmarks' one rule for a figure against its budget: "met" only when the figure itself is within it.

/** "met" when `value` is at most `budget`, else "NOT MET"; a figure that could not be measured never meets. */
export function verdict(value: number, budget: number): 'met' | 'NOT MET' {
  return Number.isFinite(value) && value <= budget ? 'met' : 'NOT MET';
}

/** "<figure> (budget <budget>: met)" with the figure and budget in the caller's unit. */
export function againstBudget(value: number, budget: number, format: (value: number) => string): string {
  return `${format(value)} (budget ${format(budget)}: ${verdict(value, budget)})`;
}

/** The middle value of the runs (the upper one of an even count); no runs, no figure. */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export const LONG_TASK_BUDGET_MS = 50;

/** The main thread's tasks over a traced run: the longest, how many ran over 50 ms, and whether the trace holds the whole run. */
export interface TaskFigures {
  longest: number;
  over: number;
  complete: boolean;
}

/** "none over 50 ms" when no task ran over it, else how many did and the longest; the trace's words when it lost events. */
export function tasksText(figures: TaskFigures): string {
  const lost = figures.complete ? '' : ' (the trace lost events: at least)';
  if (figures.over === 0) return `none over ${LONG_TASK_BUDGET_MS} ms (longest ${figures.longest.toFixed(0)} ms)${lost}`;
  return `${figures.over} over ${LONG_TASK_BUDGET_MS} ms, longest ${figures.longest.toFixed(0)} ms${lost}`;
}

/**
 * Repeated runs of one traced measure as one figure: the median longest task and the median count over 50 ms, each
 * taken on its own; complete only when every run's trace was. No runs is no figure, which meets nothing.
 */
export function medianTasks(runs: TaskFigures[]): TaskFigures {
  return {
    longest: median(runs.map((run) => run.longest)),
    over: median(runs.map((run) => run.over)),
    complete: runs.length > 0 && runs.every((run) => run.complete),
  };
}
