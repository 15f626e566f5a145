import { reaction } from 'mobx';

/**
 * Resolves true once the observed `predicate` holds (at once when it already does), or false when `timeoutMs`
 * passes first. Built on a reaction rather than mobx's `when`, whose scheduler would otherwise sit in the first
 * route for these few waits.
 */
export function untilObserved(predicate: () => boolean, timeoutMs?: number): Promise<boolean> {
  if (predicate()) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dispose = reaction(predicate, (done) => {
      if (!done) return;
      finish(true);
    });
    function finish(result: boolean): void {
      dispose();
      if (timer !== undefined) clearTimeout(timer);
      resolve(result);
    }
    if (timeoutMs !== undefined) timer = setTimeout(() => finish(false), timeoutMs);
  });
}
