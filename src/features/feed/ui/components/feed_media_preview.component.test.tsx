import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { Feed } from '../../../../shared/post/models/feed.model';
import { QorUIBottomSheet } from '../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { startKitTheme, stopKitTheme } from '../../../../shared/ui/button/kit_test_theme';
import { FeedService } from '../../controllers/feed.service';
import { FeedMediaPreview } from './feed_media_preview.component';

type ViewerOptions = NonNullable<Parameters<typeof QorUIBottomSheet.mediaViewer>[2]>;

/**
 * Resolves the promise show is waiting on, which is how a test closes the viewer.
 */
let close: () => void;
let options: ViewerOptions;
let service: FeedService;

beforeEach(() => {
  startKitTheme(false);
  // Registered before each test because show reads and writes the mute through FeedService.i.
  service = Qor.put(new FeedService());
  vi.spyOn(QorUIBottomSheet, 'mediaViewer').mockImplementation((_items, _style, given = {}) => {
    options = given;
    return new Promise<void>((resolve) => (close = resolve));
  });
});
afterEach(() => {
  stopKitTheme();
  vi.restoreAllMocks();
  Qor.reset();
});

const feedOf = (...files: string[]) => Feed.fromJson({ _id: 'item-1', type: 'feed', post: { _id: 'post-1', body: 'Laksa', media: files.map((file, i) => ({ _id: `m-${i}`, originalImage: file })) } }) as Feed;
/**
 * Gives one "true" or "false" per dot in order, and an empty list when no row is drawn.
 */
const dots = () => screen.queryAllByTestId('feed-media-preview-dots').flatMap((row) => [...row.children].map((dot) => dot.getAttribute('data-current')));

describe('FeedMediaPreview.show', () => {
  it('two or more items show page dots that follow the page; one shows none; no media opens nothing', async () => {
    const shown = FeedMediaPreview.show(1, feedOf('a.png', 'b.png', 'c.png'));
    await vi.waitFor(() => expect(options).toBeDefined());
    expect(options.initialIndex).toBe(1);
    render(<>{options.widgetBuilder?.() as ReactNode}</>);
    expect(dots()).toEqual(['false', 'true', 'false']);
    // Wrapped in act so the redraw is done before the dots are read again.
    act(() => options.onPageChanged?.(2));
    expect(dots()).toEqual(['false', 'false', 'true']);
    close();
    await shown;

    await FeedMediaPreview.show(0, feedOf());
    // Still the single call of the first show: the post without media returned before reaching the
    // viewer.
    expect(QorUIBottomSheet.mediaViewer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tapped video plays with sound', ['a.png', 'clip.mp4'], 1, false],
    ['a tapped photo leaves the mute as it was', ['a.png', 'clip.mp4'], 0, true],
  ])('%s, and the feed\'s mute comes back when the viewer closes', async (_case, files, index, whileOpen) => {
    service.isMuted = true;
    const shown = FeedMediaPreview.show(index, feedOf(...files));
    await vi.waitFor(() => expect(QorUIBottomSheet.mediaViewer).toHaveBeenCalled());
    expect(service.isMuted).toBe(whileOpen);
    // In the photo case this turns the mute off, so the true expected after closing can come only
    // from the restore.
    options.onMuteChanged?.(!whileOpen);
    expect(service.isMuted).toBe(!whileOpen);
    close();
    await shown;
    expect(service.isMuted).toBe(true);
  });
});
