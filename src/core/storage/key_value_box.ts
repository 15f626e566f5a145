import { type IDBPDatabase, openDB } from 'idb';

/**
 * The on-disk box of text values. Reads are synchronous from an in-memory mirror; a write changes the mirror at
 * once and reaches IndexedDB in the background, in call order, so a later write to a key always lands last.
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

  constructor(
    private readonly dbName = 'qor_storage',
    private readonly storeName = 'box',
  ) {}

  /** Fills the mirror from disk, after every write made so far; values written meanwhile are kept. */
  load(): Promise<void> {
    const generation = this.generation;
    this.loading = true;
    this.touched.clear();
    return this.enqueue(async (db) => {
      const tx = db.transaction(this.storeName);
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
    return this.enqueue(async (db) => {
      if (value === undefined) await db.delete(this.storeName, key);
      else await db.put(this.storeName, value, key);
    });
  }

  /** Empties the box. */
  erase(): Promise<void> {
    this.mirror.clear();
    this.generation++;
    return this.enqueue((db) => db.clear(this.storeName));
  }

  /** Resolves once every write so far is on disk. */
  async flush(): Promise<void> {
    await this.queue;
  }

  private enqueue(step: (db: IDBPDatabase) => Promise<unknown>): Promise<void> {
    const run = this.queue.then(async () => {
      await step(await this.db());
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
