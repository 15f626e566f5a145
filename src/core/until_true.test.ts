/*
 * Checks that `untilTrue` waits for its own observed value and leaves no observer behind.
 */
import { getObserverTree, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { untilTrue } from './until_true';

describe('untilTrue', () => {
  it('completes only once the value holds, then stops watching it', async () => {
    const box = observable({ connected: false, other: 0 });
    let done = false;
    const waiting = untilTrue(() => box.connected).then(() => (done = true));
    // The predicate never reads `other`, so this change must not complete the wait.
    runInAction(() => (box.other = 1));
    await Promise.resolve();
    expect(done).toBe(false);
    runInAction(() => (box.connected = true));
    await waiting;
    expect(done).toBe(true);
    // A value that holds again later reaches no one: the derivation was disposed.
    runInAction(() => (box.connected = false));
    // MobX leaves `observers` out when there are none, hence the fallback to an empty list.
    expect(getObserverTree(box, 'connected').observers ?? []).toEqual([]);
  });
});
