import { SQLITE_OK } from '@journeyapps/wa-sqlite';

/** The synchronous file layer calls that batching goes between (both layers used here answer at once). */
export interface SyncWritableLayer {
  jWrite(fileId: number, data: Uint8Array, offset: number): number;
}

/**
 * Calls that change files, or order their changes, on whichever file they name: the held bytes go out first.
 * Opening, deleting and probing files, syncs, truncation, closing and unlocking (after which another tab may
 * take the files over).
 */
const BARRIERS = ['jOpen', 'jDelete', 'jAccess', 'jClose', 'jTruncate', 'jSync', 'jUnlock'] as const;

/**
 * Calls that only look at the file they name, or take a lock on it (its size, a lock, a lock probe, a file
 * control: the layers used here change no bytes on one), wait only for that file's held bytes; a read waits
 * only when it reaches into them.
 */
const LOOKS: readonly string[] = ['jFileSize', 'jLock', 'jCheckReservedLock', 'jFileControl'];

/** SQLite zeroes a journal header's first 28 bytes; the database's own first bytes are its header, never zeros. */
const ZEROED_HEADER_MOST = 512;

/** Held-back bytes past this are written out, so a large transaction's commit stays within bounded memory. */
const MOST_HELD_BYTES = 8 * 1024 * 1024;

/**
 * Joins SQLite's consecutive writes to one file into one write of the layer. A commit writes each journal
 * record as three pieces (page number, page, checksum) and rewrites the journal header's count inside the
 * bytes just written; on OPFS every write is a call into the browser that costs far more than its bytes
 * (up to 2 ms each in the benchmark's browser under load), so a single-row commit paid for 15 writes where 5 do.
 *
 * Bytes are held only while SQLite keeps writing to the same file at or inside the held range. A write
 * elsewhere, a call that changes or orders files, or a look at the same file writes them out first, so every
 * change reaches the file layer in SQLite's own order across files and before SQLite reads it back: a tab
 * stopped at any point leaves the files as SQLite would have left them stopped a little earlier. A
 * write that fails when it goes out fails the call that sent it out (a sync fails, and SQLite rolls back).
 */
export function withWriteBatching<L extends SyncWritableLayer>(layer: L): L {
  const write = layer.jWrite.bind(layer);
  let fileId = -1;
  let start = 0;
  let length = 0;
  let held = new Uint8Array(0);

  /** Writes the held bytes out; answers the layer's code. */
  const release = (): number => {
    if (length === 0) return SQLITE_OK;
    const bytes = held.subarray(0, length);
    length = 0;
    return write(fileId, bytes, start);
  };

  const hold = (data: Uint8Array, offset: number): void => {
    const end = Math.max(start + length, offset + data.byteLength);
    if (end - start > held.byteLength) {
      const grown = new Uint8Array(Math.max(end - start, 2 * held.byteLength, 64 * 1024));
      grown.set(held.subarray(0, length));
      held = grown;
    }
    // SQLite's buffer is a view of its own memory, reused as soon as the call returns: copy it.
    held.set(data.subarray(), offset - start);
    length = end - start;
  };

  layer.jWrite = (id, data, offset) => {
    // A journal's header zeroed ends a commit (journal mode PERSIST), and only the unlock follows it, whose answer
    // SQLite ignores: held until then, a refused write would leave a commit reported done that the next open rolls
    // back. It goes out now, in order, and its answer is SQLite's.
    if (offset === 0 && data.byteLength <= ZEROED_HEADER_MOST && data.every((byte) => byte === 0)) {
      const code = release();
      return code === SQLITE_OK ? write(id, data, offset) : code;
    }
    const joins = length > 0 && id === fileId && offset >= start && offset <= start + length;
    if (!joins || offset + data.byteLength - start > MOST_HELD_BYTES) {
      const code = release();
      if (code !== SQLITE_OK) return code;
      fileId = id;
      start = offset;
    }
    hold(data, offset);
    return SQLITE_OK;
  };

  const calls = layer as unknown as Record<string, (...args: unknown[]) => unknown>;
  const guard = (name: string, waits: (args: unknown[]) => boolean) => {
    const call = calls[name]?.bind(layer);
    if (!call) return;
    calls[name] = (...args: unknown[]) => {
      const code = waits(args) ? release() : SQLITE_OK;
      const answer = call(...args);
      // Closing and unlocking go ahead whatever the write answered; the failed write is what SQLite hears.
      return code === SQLITE_OK ? answer : code;
    };
  };
  for (const name of BARRIERS) guard(name, () => true);
  for (const name of LOOKS) guard(name, (args) => args[0] === fileId);
  guard('jRead', ([id, data, offset]) => {
    const from = offset as number;
    return id === fileId && from < start + length && from + (data as Uint8Array).byteLength > start;
  });
  return layer;
}
