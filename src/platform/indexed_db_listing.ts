/** The database of the app's key-value box (src/core/storage/key_value_box.ts): every start but the first finds it. */
export const BOX_DATABASE = 'qor_storage';

/** The names of the origin's databases, asked once for every caller that asks while the answer is on its way. */
let asking: Promise<ReadonlySet<string> | undefined> | undefined;

async function databaseNames(): Promise<ReadonlySet<string> | undefined> {
  try {
    return new Set((await indexedDB.databases()).flatMap((database) => (database.name === undefined ? [] : [database.name])));
  } catch {
    // A browser that cannot list them: every database may exist.
    return undefined;
  }
}

/**
 * Whether this origin may hold the IndexedDB database `name`: false only when the browser lists its databases and
 * that one is not among them, as on a first start. A reader can then answer "nothing stored" without opening it:
 * opening creates it, and a first start's creation and read of its two stores took the main thread a dozen tasks
 * on the way to its first page. The store is created by its first write instead.
 */
export async function mayHoldDatabase(name: string): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return true;
  // Asked afresh once answered: a database may be created at any time after.
  asking ??= databaseNames().finally(() => (asking = undefined));
  const names = await asking;
  return names === undefined || names.has(name);
}
