/*
 * Exercises `KeyValueBox` against IndexedDB, comparing the in-memory mirror of one box with what a
 * second box of the same name loads from disk. The cases turn on timing: a call left unawaited
 * overlaps the load, erase or hold under test, and awaiting it earlier would remove the overlap.
 * Where the number of transactions matters, a spy on `IDBDatabase.prototype.transaction` counts
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueBox } from './key_value_box';

/**
 * Databases outlive a case, so a new number per box name keeps one case from reading another's
 * values.
 */
let counter = 0;

async function boxWith(values: Record<string, string>): Promise<string> {
  const name = `kv-test-${++counter}`;
  const box = new KeyValueBox(name);
  // The writes are not awaited one by one, so they share one batch; the flush then waits until
  // that batch is on disk, ready for another box to load.
  for (const [key, value] of Object.entries(values)) void box.write(key, value);
  await box.flush();
  return name;
}

/** What a box of that name holds on disk, read by a box of its own. */
async function onDisk(name: string): Promise<Record<string, string | undefined>> {
  const box = new KeyValueBox(name);
  await box.load();
  return Object.fromEntries(box.keys().map((key) => [key, box.read(key)]));
}

describe('KeyValueBox', () => {
  it('keeps a value written while the load runs over the one on disk', async () => {
    const name = await boxWith({ a: 'disk', b: 'disk' });
    const box = new KeyValueBox(name);
    const loading = box.load();
    void box.write('a', 'newer');
    // A removal must count as newer too: the load still finds `b` on disk and would put it back if
    // the key were not marked as touched.
    void box.write('b', undefined);
    await loading;
    expect([box.read('a'), box.read('b')]).toEqual(['newer', undefined]);
  });

  it('does not bring values back that an erase during the load removed', async () => {
    const name = await boxWith({ a: 'disk' });
    const box = new KeyValueBox(name);
    const loading = box.load();
    // The load is queued ahead of the erase and does read `a`, but the generation has moved on by
    // then, so it leaves the mirror alone.
    void box.erase();
    void box.write('kept', 'yes');
    await loading;
    await box.flush();
    expect(box.keys()).toEqual(['kept']);
    const reloaded = new KeyValueBox(name);
    await reloaded.load();
    expect(reloaded.keys()).toEqual(['kept']);
  });

  it('passes a failed disk write to its caller and goes on with later writes', async () => {
    const box = new KeyValueBox(`kv-test-${++counter}`);
    await box.load();
    // A value IndexedDB cannot clone makes the put fail.
    await expect(box.write('bad', (() => 1) as unknown as string)).rejects.toThrow();
    await expect(box.write('good', 'ok')).resolves.toBeUndefined();
  });

  it('lands writes made together in one transaction, in call order, a failed one failing alone', async () => {
    const name = `kv-test-${++counter}`;
    const box = new KeyValueBox(name);
    await box.load();
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    // The disk ends with `a` as "2", since the second put follows the first, and without `b`,
    // which is put and then deleted. The function value fails in its own put and leaves the
    // transaction running.
    const settled = await Promise.allSettled([
      box.write('a', '1'),
      box.write('bad', (() => 1) as unknown as string),
      box.write('a', '2'),
      box.write('b', '1'),
      box.write('b', undefined),
    ]);
    expect(transaction).toHaveBeenCalledTimes(1);
    transaction.mockRestore();
    expect(settled.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled', 'fulfilled']);
    expect(await onDisk(name)).toEqual({ a: '2' });
  });

  it('holds the disk side of writes until the hold settles, then lands them in one transaction, in call order', async () => {
    // A rejected hold must free the writes just as a resolved one does, or a failed first paint
    // would keep them off the disk.
    for (const settle of ['resolve', 'reject'] as const) {
      const name = await boxWith({ old: 'disk' });
      const box = new KeyValueBox(name);
      await box.load();
      let release: (ok: boolean) => void = () => {};
      box.holdWrites(new Promise<void>((resolve, reject) => (release = (ok) => (ok ? resolve() : reject(new Error('no paint'))))));
      const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
      const landed = [box.write('a', '1'), box.write('a', '2'), box.write('old', undefined)];
      const erased = box.erase();
      const after = box.write('after', 'y');
      // The mirror has every change at once (the erase took the first writes); the disk has none of them yet.
      expect([box.read('a'), box.read('old'), box.read('after')]).toEqual([undefined, undefined, 'y']);
      // Reading through another box also gives the queue time to run, so a write that ignored the
      // hold would show up here.
      expect(await onDisk(name)).toEqual({ old: 'disk' });
      release(settle === 'resolve');
      await Promise.all([...landed, erased, after]);
      expect(await onDisk(name)).toEqual({ after: 'y' });
      // The held writes went together; the erase and the write behind it are steps of their own.
      expect(transaction.mock.calls.filter(([, mode]) => mode === 'readwrite')).toHaveLength(3);
      transaction.mockRestore();
    }
  });

  it('writes at once again once the hold has settled', async () => {
    const name = `kv-test-${++counter}`;
    const box = new KeyValueBox(name);
    await box.load();
    box.holdWrites(Promise.resolve());
    // This write may still meet the hold; once it has landed the hold is cleared, and the next
    // write goes out without one.
    await box.write('a', '1');
    void box.write('b', '2');
    await box.flush();
    expect(await onDisk(name)).toEqual({ a: '1', b: '2' });
  });

  it('reads nothing from a box that was never written, creating it only with its first write', async () => {
    const name = `kv-test-${++counter}`;
    // Asks for the list of databases because opening one to look would create it.
    const listed = async () => (await indexedDB.databases()).some((database) => database.name === name);
    const box = new KeyValueBox(name);
    await box.load();
    expect([box.keys(), await listed()]).toEqual([[], false]);
    await box.write('a', '1');
    expect(await listed()).toBe(true);
    expect(await onDisk(name)).toEqual({ a: '1' });
  });

  it('lands a write made after an erase behind the erase', async () => {
    const name = await boxWith({ old: 'disk' });
    const box = new KeyValueBox(name);
    await box.load();
    void box.write('gone', 'x');
    // The erase closes the open batch. If "after" joined the batch of "gone", the clear would
    // remove both.
    void box.erase();
    await box.write('after', 'y');
    expect(await onDisk(name)).toEqual({ after: 'y' });
  });
});
