import { reaction } from 'mobx';

/**
 * Completes once `predicate`, read as a MobX derivation, holds. The same as MobX's `when` without a timeout, but
 * built on `reaction`, which the first chunk carries anyway: `when` would add its code (and `autorun`'s) there
 * for every lazy chunk that waits on a value.
 */
export function untilTrue(predicate: () => boolean): Promise<void> {
  if (predicate()) return Promise.resolve();
  return new Promise((resolve) => {
    const dispose = reaction(predicate, (holds) => {
      if (!holds) return;
      dispose();
      resolve();
    });
  });
}
