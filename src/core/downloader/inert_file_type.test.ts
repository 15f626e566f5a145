/*
 * Pins down which downloaded files the app opens itself and which it merely saves. The first group
 * checks the type decision and the retyped copy on plain values. The second runs `openFile`
 * against a private registry, with the browser's URL and window calls stubbed, and compares the
 * resulting action as one line of text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QorFileRegistry } from '../../platform/file_registry';
import { inertCopy, isInertType, OPAQUE_TYPE } from './inert_file_type';
import { QorDownloader } from './qor_downloader.service';

describe('inert download types', () => {
  it.each([
    ['image/png', true],
    ['IMAGE/JPEG; charset=binary', true],
    ['video/mp4', true],
    ['audio/mpeg', true],
    ['application/pdf', true],
    ['image/svg+xml', false],
    ['text/html', false],
    ['application/xhtml+xml', false],
    ['text/javascript', false],
    ['application/octet-stream', false],
    ['', false],
  ])('%s is inert: %s', (type, inert) => {
    expect(isInertType(type)).toBe(inert);
  });

  it('keeps an inert type bare and turns any other into the opaque type', () => {
    // The parameter makes the blob's type differ from its bare form "image/png", so a new blob is
    // built.
    expect(inertCopy(new Blob(['x'], { type: 'image/png;x=1' })).blob.type).toBe('image/png');
    expect(inertCopy(new Blob(['<script>'], { type: 'text/html' }))).toMatchObject({ inert: false, blob: { type: OPAQUE_TYPE } });
  });
});

describe('opening a downloaded file', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an image opens in a new tab', 'photo.png', 'image/png', 'opened image/png'],
    ['a PDF opens in a new tab', 'ticket.pdf', 'application/pdf', 'opened application/pdf'],
    ['an HTML page is only saved, as bytes', 'page.html', 'text/html', `saved ${OPAQUE_TYPE} page.html`],
    ['an SVG is only saved, as bytes', 'logo.svg', 'image/svg+xml', `saved ${OPAQUE_TYPE} logo.svg`],
  ])('%s', async (_name, fileName, type, expected) => {
    const registry = new QorFileRegistry(false);
    await registry.write(`/tmp/${fileName}`, new Blob(['content'], { type }));
    const seen: string[] = [];
    // Remembers the blob behind each stub URL, because `window.open` receives just the URL and the
    // test needs the type of what was opened.
    const created = new Map<string, Blob>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:test/${created.size}`;
      created.set(url, blob as Blob);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.spyOn(window, 'open').mockImplementation((url) => {
      seen.push(`opened ${created.get(String(url))?.type}`);
      return null;
    });
    const opened = await QorDownloader.openFile(`/tmp/${fileName}`, registry, (blob, name) => seen.push(`saved ${blob.type} ${name}`));
    expect(opened).toBe(true);
    // Comparing the whole list also proves that opening and saving exclude each other.
    expect(seen).toEqual([expected]);
  });

  // `openFile` returns before it makes any URL, so no stubs are needed here.
  it('answers false when no file is kept at the path', async () => {
    expect(await QorDownloader.openFile('/tmp/none.png', new QorFileRegistry(false))).toBe(false);
  });
});
