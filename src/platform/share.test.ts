// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BrowserShare, FakeShare, type ShareNavigator, platformShare } from './share';

/**
 * Only the number of files is asserted, so three bytes need not form a real picture.
 */
const picture = () => new File([new Uint8Array([1, 2, 3])], 'qr.png', { type: 'image/png' });

/**
 * A field left out stays undefined, so BrowserShare takes the branch for a browser without that
 * ability. Without `writeText` the whole clipboard is missing, not just its method.
 */
function host(fields: Partial<Record<'share' | 'canShare' | 'writeText', ReturnType<typeof vi.fn>>>): ShareNavigator {
  return {
    share: fields.share as ShareNavigator['share'],
    canShare: fields.canShare as ShareNavigator['canShare'],
    clipboard: fields.writeText ? { writeText: fields.writeText as (text: string) => Promise<void> } : undefined,
  };
}

describe('the share layer', () => {
  it('hands text and subject to Web Share, with the files only when canShare accepts them', async () => {
    const share = vi.fn(async () => undefined);
    for (const [accepts, files] of [[true, 1], [false, 0]] as const) {
      // Both rounds use the same mock; uncleared, `calls[0]` in the second round would still be
      // the first round's data with its one file.
      share.mockClear();
      const layer = new BrowserShare(() => host({ share, canShare: vi.fn(() => accepts) }));
      expect(await layer.share({ text: 'Join me https://qor.test/r/alice', subject: 'Qor', files: [picture()] })).toBe('shared');
      const [data] = share.mock.calls[0] as unknown as [ShareData];
      // When `canShare` answers false, `files` is never set on the data, so the count falls back
      // to 0.
      expect([data.text, data.title, data.files?.length ?? 0]).toEqual(['Join me https://qor.test/r/alice', 'Qor', files]);
    }
  });

  // An AbortError returns before the clipboard is reached, hence 0 copies; NotAllowedError falls
  // through to it, hence 1.
  it.each([
    ['the member closing the sheet', new DOMException('closed', 'AbortError'), 'dismissed', 0],
    ['a refused share', new DOMException('no', 'NotAllowedError'), 'copied', 1],
  ])('%s gives %s', async (_, error, outcome, copies) => {
    const writeText = vi.fn(async () => undefined);
    const layer = new BrowserShare(() => host({ share: vi.fn(async () => Promise.reject(error)), writeText }));
    expect(await layer.share({ text: 'link' })).toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  it('without Web Share the text goes to the clipboard; without either, or with a refused clipboard, nothing worked', async () => {
    const writeText = vi.fn(async () => undefined);
    expect(await new BrowserShare(() => host({ writeText })).share({ text: 'link' })).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('link');
    // Here a host exists but offers neither way; the last case below has no host at all.
    expect(await new BrowserShare(() => host({})).share({ text: 'link' })).toBe('failed');
    expect(await new BrowserShare(() => host({ writeText: vi.fn(async () => Promise.reject(new Error('denied'))) })).share({ text: 'link' })).toBe('failed');
    expect(await new BrowserShare(() => undefined).share({ text: 'link' })).toBe('failed');
  });

  it('the fake records and answers what a test sets', async () => {
    const fake = new FakeShare();
    platformShare.use(fake);
    try {
      fake.outcome = 'dismissed';
      expect(await platformShare.i.share({ text: 'a' })).toBe('dismissed');
      expect(fake.shared).toEqual([{ text: 'a' }]);
    } finally {
      // The layer is module state, so the browser form goes back even when an expectation above
      // throws.
      platformShare.use(new BrowserShare());
    }
  });
});
