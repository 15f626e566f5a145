// The benchmarks' one rule for a figure against its budget: "met" only when the figure itself is within it.

/** "met" when `value` is at most `budget`, else "NOT MET"; a figure that could not be measured never meets. */
export function verdict(value: number, budget: number): 'met' | 'NOT MET' {
  return Number.isFinite(value) && value <= budget ? 'met' : 'NOT MET';
}

/** "<figure> (budget <budget>: met)" with the figure and budget in the caller's unit. */
export function againstBudget(value: number, budget: number, format: (value: number) => string): string {
  return `${format(value)} (budget ${format(budget)}: ${verdict(value, budget)})`;
}
