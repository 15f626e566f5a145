// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { MediaType } from '../../../shared/enums/media_type.enum';
import { MediaListRatioExtension, mediaRatioDeps } from '../../../shared/extensions/media_ratio.extension';
import { Feed } from '../../../shared/post/models/feed.model';
import { QorUIListViewVisibilityStatus } from '../../../shared/ui/list_view_visibility/list_view_visibility_status.model';
import { QorUIMediaViewerFitController } from '../../../shared/ui/media_viewer/qor_ui_media_viewer_fit.controller';
import { QorUIVideoController } from '../../../shared/ui/video/video.controller';
import { FeedService } from './feed.service';
import { CONFIGURE_MS, FeedListViewController } from './feed_list_view.controller';

/**
 * The list looks up carousels and players in the scope it was registered in itself, so `listOf`
 * must put all three into this one scope.
 */
const SCOPE = 'r1';

type Kind = 'photo' | 'video';

/** A post of `kinds` media; a medium without metadata must be measured over the network. */
function feedOf(index: number, kinds: readonly Kind[], { measured = true }: { measured?: boolean } = {}): Feed {
  // Photo and video media differ in nothing but the file name of `originalImage`, so the
  // carousel's `kind` has to follow from that. The `_id` comes back as the tag the tests expect,
  // such as `m-1-1` for the second medium of item 1.
  const media = kinds.map((kind, at) => ({
    _id: `m-${index}-${at}`,
    originalImage: kind === 'video' ? `clip-${index}-${at}.webm` : `photo-${index}-${at}.png`,
    thumbnail: `still-${index}-${at}.png`,
    ...(measured ? { metadata: { width: 120, height: 150 } } : {}),
  }));
  return Feed.fromJson({ _id: `item-${index}`, type: 'feed', post: { _id: `post-${index}`, media } }) as Feed;
}

/** A stand-in player under a carousel item's tag: it only remembers whether it plays. */
class FakePlayer {
  playing = false;
  /**
   * The flag flips during the call itself, before the returned promise settles, so it shows the
   * order in which the list issued plays and pauses.
   */
  readonly playIfNeeded = vi.fn(async () => void (this.playing = true));
  readonly pauseIfNeeded = vi.fn(async () => void (this.playing = false));
}

let players: Map<string, FakePlayer>;
let carousels: Map<number, QorUIMediaViewerFitController>;

/** The list with each item's carousel (and a player for each video) shown, as the page's views register them. */
function listOf(feeds: Feed[]): FeedListViewController {
  return Qor.runInScope(SCOPE, () => {
    feeds.forEach((feed, index) => {
      // The tag has to be the post's id, because `_mediaController` finds a carousel by that id.
      const carousel = Qor.put(new QorUIMediaViewerFitController(feed.post?.media ?? [], false), { tag: feed.post?.id ?? '' });
      carousels.set(index, carousel);
      for (const item of carousel.items) {
        if (item.kind !== MediaType.video) continue;
        const player = new FakePlayer();
        players.set(item.tag, player);
        // Registered under the real controller's class, since `_videoController` asks the
        // container for that type. A photo gets no player, so the same lookup yields undefined for
        // it.
        Qor.putAs(QorUIVideoController, player as unknown as QorUIVideoController, { tag: item.tag });
      }
    });
    return Qor.put(new FeedListViewController(feeds), { tag: 'HomeFeedTab' });
  });
}

const playing = () => [...players].filter(([, player]) => player.playing).map(([tag]) => tag);
const status = (fraction: number) => QorUIListViewVisibilityStatus.fromFraction(fraction);

async function appear(list: FeedListViewController, shown: Record<number, number>): Promise<void> {
  // Integer keys are walked in ascending order, and each report triggers its own choice among the
  // items tracked so far. A lower item may therefore play briefly before a later report pauses it.
  for (const [index, fraction] of Object.entries(shown)) list.itemDidAppear(Number(index), fraction);
  await vi.waitFor(() => undefined);
}

beforeEach(() => {
  void QorLogger.init;
  players = new Map();
  carousels = new Map();
  Qor.openScope(SCOPE);
  Qor.put(new FeedService());
});

afterEach(() => {
  // Timers and spies are put back here rather than inside the tests, so a failed expectation can't
  // leave fake time or a mocked `loadSize` to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Qor.reset();
});

describe('FeedListViewController: the one video that plays', () => {
  const videos = (count: number) => Array.from({ length: count }, (_, index) => feedOf(index, ['video']));

  // With 0 and 1 both at 0.7 the top fraction is 0.7 and item 0 is tracked, so 0 wins the tie.
  // With 4 and 5 at 0.9 item 0 is not tracked, so the highest index reaching the top wins, which
  // is 5.
  it.each([
    ['at the head, 0 and 1 at 0.7: the first', { 0: 0.7, 1: 0.7 }, 'm-0-0'],
    ['further down, 4 at 0.6 and 5 at 0.9: the more visible', { 4: 0.6, 5: 0.9 }, 'm-5-0'],
    ['further down, 4 and 5 at 0.9: the lower', { 4: 0.9, 5: 0.9 }, 'm-5-0'],
  ])('%s plays and the other pauses', async (_case, shown, winner) => {
    const list = listOf(videos(8));
    // All eight start as playing so that a pause can be seen. The six that are not shown stay that
    // way, because the list touches tracked items alone, hence the filter on `shown` below.
    for (const player of players.values()) player.playing = true;
    await appear(list, shown);
    expect(playing().filter((tag) => Object.keys(shown).some((index) => tag === `m-${index}-0`))).toEqual([winner]);
  });

  it('a photo-then-video carousel is no video while its photo shows; swiping to the video plays it and pauses the rest', async () => {
    const list = listOf([feedOf(0, ['photo']), feedOf(1, ['photo', 'video']), feedOf(2, ['video'])]);
    // Item 1 is more visible, but its carousel stands on a photo, so item 2 at 0.6 is the sole
    // candidate.
    await appear(list, { 1: 0.9, 2: 0.6 });
    expect(playing()).toEqual(['m-2-0']);
    // The carousel has to move first: `_videoController` takes the player of the carousel's
    // current page, and on page 0 it would find none.
    carousels.get(1)?.onPageChanged(1);
    list.onMediaIndexChanged(1, 1);
    await vi.waitFor(() => expect(playing()).toEqual(['m-1-1']));
    // Item 0 shows a photo, so the call returns before pausing anything.
    list.onMediaIndexChanged(0, 0);
    expect(playing()).toEqual(['m-1-1']);
  });

  it('an item scrolled to 0.1 pauses its video and calls off its pending ratio measurement', async () => {
    // A size that never arrives keeps the measurement running, so it is still there to be called
    // off.
    vi.spyOn(mediaRatioDeps, 'loadSize').mockReturnValue(new Promise(() => undefined));
    const list = listOf([feedOf(0, ['video']), feedOf(1, ['photo'], { measured: false })]);
    await appear(list, { 0: 0.8 });
    // The operation is entered in `prefetchMap` before the first await, so the next line can read
    // it without waiting.
    void list.ratioPrefetch(1);
    const [operation] = [...list.prefetchMap.keys()].map((item) => item.operation);
    expect(playing()).toEqual(['m-0-0']);
    list.itemDidDisappear(0);
    list.itemDidDisappear(1);
    expect([playing(), operation?.isCanceled, operation?.signal.aborted, list.prefetchMap.size, [...list.visibilityMap.keys()]]).toEqual([[], true, true, 0, []]);
  });

  it('a stop of scrolling keeps only the appearing items, and with no video among them pauses every one', async () => {
    const list = listOf([feedOf(0, ['video']), feedOf(1, ['video']), feedOf(2, ['photo'])]);
    await appear(list, { 0: 0.6, 1: 0.55 });
    expect(playing()).toEqual(['m-0-0']);
    // Item 1 lost to item 0 and was paused, so it is set playing by hand to prove that the stop
    // pauses more than the last chosen video.
    players.get('m-1-0')!.playing = true;
    // Items 0 and 1 drop out of the new map, yet they are still paused because the pass also
    // covers the indexes tracked before. Item 2 is a photo, so nothing is chosen to play.
    list.onStopScrolling(new Map([[0, status(0.1)], [1, status(0.2)], [2, status(1)]]));
    await vi.waitFor(() => expect(playing()).toEqual([]));
    expect([...list.visibilityMap.keys()]).toEqual([2]);
  });

  it('the mute of one video is every feed video\'s', () => {
    listOf([]).onMuteChanged(false);
    expect(FeedService.i.mute.get()).toBe(false);
  });
});

describe('FeedListViewController: ratios measured ahead', () => {
  it('appending 8 items runs one pass 500 ms after the last change, from the highest tracked index to the end, none twice', async () => {
    // Fake time has to start before the list exists, or its debouncer could set a real timer.
    vi.useFakeTimers();
    vi.spyOn(mediaRatioDeps, 'loadSize').mockResolvedValue({ width: 3, height: 4 });
    const first = Array.from({ length: 8 }, (_, index) => feedOf(index, ['photo'], { measured: false }));
    const list = listOf(first);
    const measure = vi.spyOn(list, 'ratioPrefetch');
    // Writing to the map directly skips the work `itemDidAppear` would start. The pass begins at
    // the highest key, 5, although item 2 is more visible.
    list.visibilityMap.set(2, status(0.9));
    list.visibilityMap.set(5, status(0.4));
    const more = Array.from({ length: 8 }, (_, index) => feedOf(8 + index, ['photo'], { measured: false }));
    list.setItems([...first, ...more.slice(0, 4)]);
    await vi.advanceTimersByTimeAsync(300);
    // The second change, at 300 ms, restarts the 500 ms wait, so the pass is due at 800 ms and
    // nothing may run at 799.
    list.setItems([...first, ...more]);
    await vi.advanceTimersByTimeAsync(CONFIGURE_MS - 1);
    expect(measure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(measure.mock.calls.map(([index]) => index)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    // Lets the settled measurements reach their `finally`, which removes them from `prefetchMap`.
    await vi.advanceTimersByTimeAsync(0);
    expect(list.prefetchMap.size).toBe(0);
    // Measured once: a later pass over the same items measures nothing again.
    const loads = vi.mocked(mediaRatioDeps.loadSize).mock.calls.length;
    // This pass calls `ratioPrefetch` again for the same indexes, but each call returns early once
    // its post is in `measured`. That is why loads are counted here and not calls.
    list.configure();
    await vi.advanceTimersByTimeAsync(CONFIGURE_MS);
    expect(vi.mocked(mediaRatioDeps.loadSize).mock.calls.length).toBe(loads);
  });

  it('a failed measurement is logged and leaves nothing recorded; closing calls off what still runs', async () => {
    const list = listOf([feedOf(0, ['photo'], { measured: false }), feedOf(1, ['photo'], { measured: false })]);
    const log = vi.spyOn(list, 'logger');
    vi.spyOn(mediaRatioDeps, 'loadSize').mockReturnValue(new Promise(() => undefined));
    void list.ratioPrefetch(1);
    const running = [...list.prefetchMap.keys()][0]?.operation;
    list.onClose();
    expect([running?.isCanceled, list.prefetchMap.size]).toEqual([true, 0]);
    // The promise never settles, so the cancelled measurement does not reach the `catch` that
    // logs.
    expect(log).not.toHaveBeenCalled();
    const broken = listOf([feedOf(0, ['photo'], { measured: false })]);
    const brokenLog = vi.spyOn(broken, 'logger');
    vi.spyOn(MediaListRatioExtension, 'ratio').mockRejectedValue(new Error('no media'));
    // The await resolves despite the rejection, because `ratioPrefetch` catches and logs it. The
    // post is not added to `measured`, so a later pass may try it again.
    await broken.ratioPrefetch(0);
    expect(brokenLog.mock.calls.map(([line]) => line)).toEqual(['failure prefetch ratio: Error: no media']);
    expect(broken.prefetchMap.size).toBe(0);
  });
});
