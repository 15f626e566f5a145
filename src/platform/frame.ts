/**
 * Runs `callback` once after the next frame has been painted: the requestAnimationFrame callback runs before
 * paint, so the work is deferred one more task. Without a frame clock (Node, workers) a 16 ms timer stands in.
 */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 16);
  }
}
