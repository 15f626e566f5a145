import { describe, expect, it, vi } from 'vitest';
import { KeyValueBox } from './key_value_box';

let counter = 0;

async function boxWith(values: Record<string, string>): Promise<string> {
  const name = `kv-test-${++counter}`;
  const box = new KeyValueBox(name);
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
    void box.write('b', undefined);
    await loading;
    expect([box.read('a'), box.read('b')]).toEqual(['newer', undefined]);
  });

  it('does not bring values back that an erase during the load removed', async () => {
    const name = await boxWith({ a: 'disk' });
    const box = new KeyValueBox(name);
    const loading = box.load();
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

  it('lands a write made after an erase behind the erase', async () => {
    const name = await boxWith({ old: 'disk' });
    const box = new KeyValueBox(name);
    await box.load();
    void box.write('gone', 'x');
    void box.erase();
    await box.write('after', 'y');
    expect(await onDisk(name)).toEqual({ after: 'y' });
  });
});
