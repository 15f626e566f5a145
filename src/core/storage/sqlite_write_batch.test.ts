/*
 * Exercises `withWriteBatching` over a fake file layer, so the tests need neither SQLite nor real
 * files. The wrapped layer and the `seen` log come as a pair: a test drives the layer, then
 * compares the log, whose order shows when held bytes went out relative to other calls. Since a
 * joined write reaches the log only once something releases it, the tests end with a call that
 * does so.
 */
import { SQLITE_IOERR_WRITE, SQLITE_OK } from '@journeyapps/wa-sqlite';
import { describe, expect, it } from 'vitest';
import { withWriteBatching } from './sqlite_write_batch';

/** A file layer that records what reaches it: writes with their bytes, every other call by name. */
function recordingLayer(failWrites = false) {
  const seen: string[] = [];
  const layer = {
    jWrite(fileId: number, data: Uint8Array, offset: number) {
      seen.push(`write ${fileId}@${offset} [${data.byteLength > 16 ? `${data.byteLength} bytes` : [...data].join(',')}]`);
      return failWrites ? SQLITE_IOERR_WRITE : SQLITE_OK;
    },
    ...Object.fromEntries(
      ['jSync', 'jRead', 'jFileSize', 'jTruncate', 'jClose', 'jLock', 'jUnlock'].map((name) => [
        name,
        (fileId: number) => {
          // The fake call itself succeeds even when writes are set to fail, so an error code from
          // it can only come from held bytes released before it.
          seen.push(`${name} ${fileId}`);
          return SQLITE_OK;
        },
      ]),
    ),
  } as { jWrite: (fileId: number, data: Uint8Array, offset: number) => number } & Record<string, (fileId: number) => number>;
  return { layer: withWriteBatching(layer), seen };
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('batched writes', () => {
  it('joins a journal record written in pieces, and the count rewritten inside it, into one write before the sync', () => {
    const { layer, seen } = recordingLayer();
    layer.jWrite(1, bytes(0xd9, 0, 0, 0), 0);
    // Offset 4 is exactly where the held range 0 to 4 ends, so this joins it. The later write at
    // offset 1 lies inside the range and overwrites a byte without changing the length, which
    // stays 7.
    layer.jWrite(1, bytes(7), 4);
    layer.jWrite(1, bytes(8, 9), 5);
    layer.jWrite(1, bytes(5), 1);
    expect(seen).toEqual([]);
    layer.jSync!(1);
    expect(seen).toEqual(['write 1@0 [217,5,0,0,7,8,9]', 'jSync 1']);
  });

  it('keeps SQLite\'s order: a write elsewhere in the file or to another file sends the held bytes out first', () => {
    const { layer, seen } = recordingLayer();
    layer.jWrite(1, bytes(1), 0);
    layer.jWrite(1, bytes(2), 10);
    // Offset 10 would fit the range held for file 1; only the different file id forces the
    // release.
    layer.jWrite(2, bytes(3), 10);
    layer.jWrite(2, bytes(4), 11);
    layer.jUnlock!(2);
    expect(seen).toEqual(['write 1@0 [1]', 'write 1@10 [2]', 'write 2@10 [3,4]', 'jUnlock 2']);
  });

  it.each([
    ...['jSync', 'jTruncate', 'jClose', 'jUnlock'].flatMap((call) => [
      { call, file: 3, at: 1, first: true },
      { call, file: 4, at: 1, first: true },
    ]),
    ...['jFileSize', 'jLock'].flatMap((call) => [
      { call, file: 3, at: 1, first: true },
      { call, file: 4, at: 1, first: false },
    ]),
    { call: 'jRead', file: 3, at: 1, first: true },
    { call: 'jRead', file: 3, at: 2, first: false },
    { call: 'jRead', file: 4, at: 1, first: false },
  ])('$call of file $file at $at: the held bytes of file 3 go out first: $first', ({ call, file, at, first }) => {
    const { layer, seen } = recordingLayer();
    layer.jWrite(3, bytes(1, 2), 0);
    // Every call gets the same three arguments, but only the `jRead` guard uses the buffer and
    // offset. Two bytes read from 1 overlap the held range 0 to 2; from 2 they start just past it.
    (layer[call] as (...args: unknown[]) => number)(file, bytes(0, 0), at);
    const written = 'write 3@0 [1,2]';
    expect(seen).toEqual(first ? [written, `${call} ${file}`] : [`${call} ${file}`]);
  });

  it('copies the bytes it holds, since SQLite reuses its buffer once the write returns', () => {
    const { layer, seen } = recordingLayer();
    const buffer = bytes(1, 2);
    layer.jWrite(1, buffer, 0);
    buffer.fill(9);
    layer.jSync!(1);
    expect(seen[0]).toBe('write 1@0 [1,2]');
  });

  it('fails the call that sends out a write the layer refuses, and holds nothing after it', () => {
    const { layer, seen } = recordingLayer(true);
    layer.jWrite(1, bytes(1), 0);
    expect(layer.jSync!(1)).toBe(SQLITE_IOERR_WRITE);
    // The refused bytes were dropped when the sync released them, so this write is merely held and
    // succeeds; its own failure surfaces at the close, which still reaches the layer.
    expect(layer.jWrite(2, bytes(2), 0)).toBe(SQLITE_OK);
    expect(layer.jClose!(2)).toBe(SQLITE_IOERR_WRITE);
    expect(seen).toEqual(['write 1@0 [1]', 'jSync 1', 'write 2@0 [2]', 'jClose 2']);
    expect(layer.jUnlock!(2)).toBe(SQLITE_OK);
  });

  it('sends the zeroed journal header that ends a commit out at once, after what it holds, and answers with the layer\'s code', () => {
    const held = recordingLayer();
    held.layer.jWrite(2, bytes(4), 4096);
    expect(held.layer.jWrite(1, bytes(0, 0, 0), 0)).toBe(SQLITE_OK);
    expect(held.seen).toEqual(['write 2@4096 [4]', 'write 1@0 [0,0,0]']);
    const refused = recordingLayer(true);
    expect(refused.layer.jWrite(1, bytes(0, 0, 0), 0)).toBe(SQLITE_IOERR_WRITE);
    expect(refused.layer.jUnlock!(1)).toBe(SQLITE_OK);
    expect(refused.seen).toEqual(['write 1@0 [0,0,0]', 'jUnlock 1']);
  });

  it('sends a commit out in parts of at most 8 MiB', () => {
    const { layer, seen } = recordingLayer();
    // The page is all zeros, but far longer than the 512 bytes a zeroed header may have, so the
    // write at offset 0 is held. Eight pages fill the limit exactly; the ninth would pass it and
    // starts a new range at 8 MiB.
    const page = new Uint8Array(1024 * 1024);
    for (let i = 0; i < 10; i++) layer.jWrite(1, page, i * page.byteLength);
    layer.jSync!(1);
    expect(seen).toEqual([`write 1@0 [${8 * page.byteLength} bytes]`, `write 1@${8 * page.byteLength} [${2 * page.byteLength} bytes]`, 'jSync 1']);
  });
});
