/**
 * Size scales: ordered maps from a size number to the text shown for it. Keys ascend and carry at most one
 * decimal; they are built from whole tenths so that no step drifts.
 */
export type SizeScale = Map<number, string>;

/** The keys from `from` to `to` (both in tenths, both included) in steps of `step` tenths. */
export function tenths(from: number, to: number, step: number): number[] {
  const keys: number[] = [];
  for (let t = from; t <= to; t += step) keys.push(t / 10);
  return keys;
}

/** A scale whose labels are the keys in their shortest decimal form. */
export function plainScale(keys: readonly number[]): SizeScale {
  return new Map(keys.map((key) => [key, String(key)]));
}
