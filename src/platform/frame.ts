/**
 * Runs `callback` once after the next frame has been painted: the requestAnimationFrame callback runs before
 * paint, so the work is deferred one more task. Without a frame clock (Node, workers, a hidden page) a 16 ms timer
 * stands in. Returns a cancel.
 */
export function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(callback, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }
  const timer = setTimeout(callback, 16);
  return () => clearTimeout(timer);
}
