/*
 * Plays successive runs of the app with several registries over one IndexedDB database: each
 * starts with empty maps and learns of kept files only through `load`. A table of names then
 * checks what counts as a bare file name.
 */
import { describe, expect, it } from 'vitest';
import { isBareFileName, QorFileRegistry } from './file_registry';

describe('QorFileRegistry', () => {
  it('knows the kept files of an earlier run and reads their content on demand, but not the temporary ones', async () => {
    const earlier = new QorFileRegistry(true);
    await earlier.write('/downloads/QorApp/Documents/report.pdf', new Blob(['%PDF-1.7'], { type: 'application/pdf' }));
    await earlier.write('/tmp/scratch.jpeg', new Blob(['x']));

    const later = new QorFileRegistry(true);
    await later.load();
    expect(later.list('/downloads')).toEqual(['/downloads/QorApp/Documents/report.pdf']);
    // The size is that of "%PDF-1.7", eight bytes, and comes from the stored metadata before any
    // content is read.
    expect(later.stat('/downloads/QorApp/Documents/report.pdf')).toMatchObject({ name: 'report.pdf', type: 'application/pdf', size: 8 });
    const file = await later.read('/downloads/QorApp/Documents/report.pdf');
    expect([file?.name, await file?.text()]).toEqual(['report.pdf', '%PDF-1.7']);
    expect(later.exists('/tmp/scratch.jpeg')).toBe(false);

    await later.delete('/downloads/QorApp/Documents/report.pdf');
    // A third registry shows that the deletion reached the database and not just the maps of
    // `later`.
    const third = new QorFileRegistry(true);
    await third.load();
    expect(third.exists('/downloads/QorApp/Documents/report.pdf')).toBe(false);
  });

  it.each([
    ['report.pdf', true],
    ['.env', true],
    ['my notes.txt', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../report.pdf', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\0b', false],
  ])('%j is a bare file name: %s', (name, bare) => {
    expect(isBareFileName(name)).toBe(bare);
  });
});
