/**
 * Reads whose absent case cannot happen when the caller's reasoning holds. Each throws a named error rather than
 * letting `undefined` travel on, so a broken assumption fails where it broke instead of far away.
 */

/** The item at `index`; a `RangeError` naming `what` when there is none. */
export function itemAt<T>(list: ArrayLike<T>, index: number, what = 'list'): T {
  const item = list[index];
  if (item === undefined) throw new RangeError(`${what}: no item at ${index} of ${list.length}`);
  return item;
}

/** The text before the first `separator`, or the whole text when it has none. */
export function firstPiece(text: string, separator: string | RegExp): string {
  // `split` always gives at least one piece; the fallback only keeps the type honest.
  return text.split(separator, 1)[0] ?? text;
}
