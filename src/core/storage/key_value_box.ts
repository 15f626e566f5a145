import { type IDBPDatabase, openDB } from 'idb';
import { BOX_DATABASE, mayHoldDatabase } from '../../platform/indexed_db_listing';

/** A write on its way to disk; its caller's promise takes the state of the one `settle` is given. */
interface PendingWrite {
  readonly key: string;
  readonly value: string | undefined;
  readonly settle: (landed: Promise<unknown>) => void;
}

/**
 * The on-disk box of text values. Reads are synchronous from an in-memory mirror; a write changes the mirror at
 * once and reaches IndexedDB in the background, in call order, so a later write to a key always lands last.
 * Writes made one after another go to disk together, in one transaction: a start writes a run of keys (the
 * environment's addresses, the language, the remote configuration), and a transaction each, every one waiting
 * for the one before it, took the main thread a task per write and per answer on the way to the first page.
 */
export class KeyValueBox {
  private readonly mirror = new Map<string, string>();
  /** Keys written while a load is running: their mirrored value is newer than what the load reads. */
  private readonly touched = new Set<string>();
  private loading = false;
  /** Bumped by `erase`, so a load that read the disk before an erase does not bring old values back. */
  private generation = 0;
  private database: Promise<IDBPDatabase> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** The writes of the step last queued, while that step is a write step that has not started. */
  private batch: PendingWrite[] | undefined;
  /** While set, a write step waits for it before it starts, and the writes made meanwhile join that step. */
  private hold: Promise<void> | undefined;
  private releaseHold: () => void = () => {};

  constructor(
    private readonly dbName = BOX_DATABASE,
    private readonly storeName = 'box',
  ) {}

  /** Fills the mirror from disk, after every write made so far; values written meanwhile are kept. */
  load(): Promise<void> {
    const generation = this.generation;
    this.loading = true;
    this.touched.clear();
    return this.enqueue(async (open) => {
      // Nothing stored yet (a first start): the box is created by its first write, not by this read.
      if (!this.database && !(await mayHoldDatabase(this.dbName))) return;
      const tx = (await open()).transaction(this.storeName);
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      if (generation === this.generation) {
        keys.forEach((key, index) => {
          const name = String(key);
          if (!this.touched.has(name) && typeof values[index] === 'string') this.mirror.set(name, values[index]);
        });
      }
    }).finally(() => {
      this.loading = false;
      this.touched.clear();
    });
  }

  read(key: string): string | undefined {
    return this.mirror.get(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  /** Writes the text, or removes the key for `undefined`; resolves once it is on disk. */
  write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) this.mirror.delete(key);
    else this.mirror.set(key, value);
    if (this.loading) this.touched.add(key);
    let batch = this.batch;
    if (!batch) {
      const writes: PendingWrite[] = [];
      this.enqueue(async (open) => {
        if (this.hold) await this.hold;
        // Once the step runs, later writes wait for a step of their own.
        if (this.batch === writes) this.batch = undefined;
        await this.writeAll(await open(), writes);
      }).catch((error: unknown) => {
        // The database did not open, or the transaction could not start: every write of the step fails with it.
        for (const write of writes) write.settle(Promise.reject(error));
      });
      batch = this.batch = writes;
    }
    const pending = batch;
    return new Promise<unknown>((settle) => pending.push({ key, value, settle })).then(() => undefined);
  }

  /**
   * Puts a run of writes in one transaction, in call order. A value the store cannot take fails its own write
   * alone; a transaction that does not complete fails every write in it.
   */
  private async writeAll(db: IDBPDatabase, writes: readonly PendingWrite[]): Promise<void> {
    const tx = db.transaction(this.storeName, 'readwrite');
    const landed = writes.map(({ key, value, settle }) => {
      const write = Promise.all([(async () => (value === undefined ? tx.store.delete(key) : tx.store.put(value, key)))(), tx.done]);
      settle(write);
      return write;
    });
    await Promise.allSettled(landed);
  }

  /**
   * Holds the disk's side of the writes made from now until `until` settles (whichever way): they change the
   * mirror at once, as every write does, and reach the disk together, in one transaction, once it has; each
   * caller's promise waits for that. A step queued after a held write (a load, an erase) waits for it too, so the
   * disk sees every change in call order.
   */
  holdWrites(until: Promise<unknown>): void {
    const released = new Promise<void>((resolve) => (this.releaseHold = resolve));
    const hold = Promise.race([until, released]).then(
      () => undefined,
      () => undefined,
    );
    this.hold = hold;
    void hold.then(() => {
      if (this.hold === hold) this.hold = undefined;
    });
  }

  /** Ends a hold before its time: the held writes go to disk now. */
  releaseWrites(): void {
    this.releaseHold();
  }

  /** Empties the box. */
  erase(): Promise<void> {
    this.mirror.clear();
    this.generation++;
    return this.enqueue(async (open) => (await open()).clear(this.storeName));
  }

  /** Resolves once every write so far is on disk. */
  async flush(): Promise<void> {
    await this.queue;
  }

  /** Queues a step; it opens the database when it needs it (a held write only once the hold has settled). */
  private enqueue(step: (open: () => Promise<IDBPDatabase>) => Promise<unknown>): Promise<void> {
    // A write after this step must land after it, in a step of its own.
    this.batch = undefined;
    const run = this.queue.then(async () => {
      await step(() => this.db());
    });
    this.queue = run.catch(() => {});
    return run;
  }

  private db(): Promise<IDBPDatabase> {
    const storeName = this.storeName;
    this.database ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(storeName);
      },
    });
    return this.database;
  }
}
