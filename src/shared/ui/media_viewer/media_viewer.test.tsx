/*
 * Tests the full-screen viewer, the fitted viewer with its controller, and the pager. Picture
 * sizes, the ratio store and the video players are replaced by fakes, and time is faked, so
 * loading and playing advance only when a test lets them. The fakes share a few variables reset
 * before each test: `cached` is the ratio store, `loads` lists the addresses measured, and `gate`
 * holds a measurement back. The pager's tests bring their own layout, since the test DOM computes
 * none.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { MediaListExtension } from '../../extensions/media.extension';
import { mediaRatioDeps } from '../../extensions/media_ratio.extension';
import type { MediaLike } from '../../extensions/media_record';
import { startKitTheme } from '../scaffold/kit_test.support';
import { FakeVideoPlayerFactory, videoPlayers } from '../../../platform/video_player';
import { QorUIVideoStyle } from '../video/video_style';
import { QorUIMediaViewer } from './qor_ui_media_viewer';
import { QorUIMediaViewerFit } from './qor_ui_media_viewer_fit';
import { QorUIMediaViewerFitController } from './qor_ui_media_viewer_fit.controller';
import { QorPageController } from '../expandable_page_view/qor_page_controller';
import { SnapPager } from './snap_pager';

/**
 * Without a width the metadata is null, so a ratio has to come from the store or from measuring
 * the picture.
 */
const photo = (id: string, width?: number, height?: number): MediaLike => ({
  id,
  originalImage: `https://cdn.example.test/${id}.jpg`,
  thumbnail: `https://cdn.example.test/${id}-t.jpg`,
  metadata: width ? { width, height } : null,
});

/**
 * A copy taken before any test runs; the fakes are written into the shared object itself, so a
 * plain reference would change along with it.
 */
const original = { ...mediaRatioDeps };
let cached: Record<string, number>;
let loads: string[];
let release: () => void;
let gate: Promise<void>;
/** Holds every picture load until `release`. */
const holdLoads = () => {
  // The promise runs its callback at once, so `release` is set by the time `holdLoads` returns.
  gate = new Promise((resolve) => (release = resolve));
};

beforeEach(() => {
  vi.useFakeTimers();
  startKitTheme();
  videoPlayers.use(new FakeVideoPlayerFactory());
  cached = {};
  loads = [];
  // Already resolved, so loads go through unless a test calls `holdLoads` first.
  gate = Promise.resolve();
  release = () => undefined;
  // `read` looks up `cached` when called, so a test may replace the whole record after this point.
  mediaRatioDeps.store = { read: () => cached, write: (id, ratio) => void (cached[id] = ratio) };
  mediaRatioDeps.loadSize = async (address) => {
    // Noted before the wait, so a load counts even while it is held.
    loads.push(address);
    await gate;
    // The address decides the size: an id with "wide" gives 300 / 200 = 1.5, others give 1.
    return address.includes('wide') ? { width: 300, height: 200 } : { width: 100, height: 100 };
  };
});

afterEach(() => {
  cleanup();
  Object.assign(mediaRatioDeps, original);
  videoPlayers.use(undefined);
  Qor.reset();
  vi.useRealTimers();
});

/**
 * `onInit` is called by hand because no container creates the controller here.
 */
const started = (media: MediaLike[], autoPlay = true) => {
  const controller = new QorUIMediaViewerFitController(observable.array(media), autoPlay);
  controller.onInit();
  return controller;
};

describe('QorUIMediaViewerFitController', () => {
  // The expected values match the smallest ratio, but no less than 0.8: of 1.5 and 0.5 the smaller
  // is raised to 0.8, of 1.5 and 1.0 it stays 1.0, and of 2 and 3 it is 2.
  it.each([
    [[1.5, 0.5], 0.8],
    [[1.5, 1.0], 1.0],
    [[2, 3], 2],
  ])('ratios %j give %f', (ratios, expected) => {
    const controller = started(ratios.map((ratio, index) => photo(`m${index}`, ratio * 100, 100)));
    expect(controller.ratio).toBeCloseTo(expected);
    // The sizes in the metadata suffice, so no picture is loaded.
    expect(loads).toEqual([]);
  });

  it('takes stored ratios before loading anything, and measures once (storing what it found) when there are none', async () => {
    cached = { c1: 1.25 };
    expect(started([photo('c1')]).ratio).toBe(1.25);
    const measured = started([photo('wide-1'), photo('square-2')]);
    // Measured as 1.5 and 1, of which the smaller counts. Measuring is asynchronous, hence the
    // wait.
    await vi.waitFor(() => expect(measured.ratio).toBe(1));
    expect(loads).toHaveLength(2);
    expect(cached).toMatchObject({ 'wide-1': 1.5, 'square-2': 1 });
  });

  it('closed while measuring, it keeps its ratio', async () => {
    holdLoads();
    const controller = started([photo('wide-1')]);
    // Closing comes before the release, so the size arrives at a controller already closed. Had it
    // been used, the ratio would be 1.5 instead of the starting 0.8.
    controller.onClose();
    release();
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.ratio).toBe(0.8);
  });

  it('follows its media list, and a page change lets the first video play', () => {
    const media = observable.array([photo('a', 100, 100)]);
    const controller = new QorUIMediaViewerFitController(media, false);
    controller.onInit();
    // Pushed after `onInit`, to show that the items follow the observable list; the PDF gets no
    // page.
    runInAction(() => media.push(photo('b', 200, 100), { id: 'doc', originalImage: 'https://cdn.example.test/terms.pdf' }));
    expect(controller.items.map((item) => item.tag)).toEqual(['a', 'b']);
    controller.onPageChanged(1);
    // `autoPlay` began as false and the page change turned it on.
    expect([controller.index, controller.autoPlay]).toEqual([1, true]);
  });
});

describe('QorUIMediaViewer', () => {
  const items = MediaListExtension.mediaViewerItems(['a', 'b', 'c', 'd', 'e'].map((id) => photo(id)));

  it('opened at index 3 shows the fourth page with the fourth bar lit; download without a handler does nothing', async () => {
    render(<QorUIMediaViewer items={items} videoStyle={QorUIVideoStyle.general()} onClose={() => undefined} initialIndex={3} showIndicator showDownloadAction />);
    // Under fake timers the jump to the initial page needs time moved on by hand, inside `act` so
    // that React applies the result.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('media-viewer')).toHaveAttribute('data-index', '3');
    const bars = screen.getByTestId('media-viewer-indicator').children;
    expect([...bars].map((bar) => bar.getAttribute('data-current'))).toEqual(['false', 'false', 'false', 'true', 'false']);
    expect(() => fireEvent.click(screen.getByTestId('media-viewer-download'))).not.toThrow();
  });

  it('the close button runs onClose, and the download button hands over the item shown', async () => {
    const onClose = vi.fn();
    const downloaded: string[] = [];
    render(<QorUIMediaViewer items={items} videoStyle={QorUIVideoStyle.general()} onClose={onClose} initialIndex={1} showDownloadAction onDownloadTapped={(item) => downloaded.push(item.tag)} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    fireEvent.click(screen.getByTestId('media-viewer-download'));
    fireEvent.click(screen.getByTestId('media-viewer-close'));
    // The viewer opened at index 1, so the item handed over is the second, `b`.
    expect(downloaded).toEqual(['b']);
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('media-viewer-indicator')).toBeNull();
  });
});

describe('QorUIMediaViewerFit', () => {
  it('one item shows neither dots nor counter; two show both, and a tap hands over the pages and the index', () => {
    const taps: string[] = [];
    const view = render(<QorUIMediaViewerFit tag="post-1" media={[photo('a', 100, 100)]} onTap={() => undefined} videoStyle={QorUIVideoStyle.feed()} autoPlay={false} />);
    expect(screen.queryByTestId('media-viewer-fit-dots')).toBeNull();
    expect(screen.queryByTestId('media-viewer-fit-counter')).toBeNull();
    // Removed first, so that the lookups below find only the second viewer.
    view.unmount();
    render(
      <QorUIMediaViewerFit tag="post-2" media={[photo('a', 100, 100), photo('b', 100, 50)]} onTap={(pages, index) => taps.push(`${pages.length} ${index}`)} videoStyle={QorUIVideoStyle.feed()} autoPlay={false} />,
    );
    expect(screen.getByTestId('media-viewer-fit-counter')).toHaveTextContent('1/2');
    // The ratios are 100 / 100 = 1 and 100 / 50 = 2; the smaller shapes the box.
    expect(screen.getByTestId('media-viewer-fit')).toHaveAttribute('data-ratio', '1.000');
    fireEvent.click(screen.getByTestId('media-viewer-fit-box'));
    expect(taps).toEqual(['2 0']);
  });
});

describe('QorUIMediaViewerFit with a video first', () => {
  /** A swipe as the pager sees it: the strip scrolled to `page` of its width, and the scrolling settled. */
  const swipeTo = async (page: number) => {
    const pager = document.querySelector('[data-testid="media-viewer-fit"] [aria-roledescription="carousel"]') as HTMLElement;
    // The test DOM reports no sizes, so both values are planted: page 1 at a width of 300 means
    // 300 scrolled. `configurable` lets the next swipe define them again.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
    Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: page * 300 });
    await act(async () => {
      pager.dispatchEvent(new Event('scroll'));
      pager.dispatchEvent(new Event('scrollend'));
      await vi.advanceTimersByTimeAsync(50);
    });
  };

  it('autoPlay false holds the first video until a swipe; back on its page it plays, and a video off the page is paused', async () => {
    const factory = new FakeVideoPlayerFactory();
    // Replaces the factory from `beforeEach` before anything renders, so the players made can be
    // counted through `created`.
    videoPlayers.use(factory);
    const video = (id: string): MediaLike => ({ id, originalImage: `https://cdn.example.test/${id}.mp4`, thumbnail: `https://cdn.example.test/${id}.jpg`, metadata: { width: 100, height: 100 } });
    render(<QorUIMediaViewerFit tag="post-v" media={[video('first'), video('second')]} onTap={() => undefined} videoStyle={QorUIVideoStyle.feed()} autoPlay={false} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    const playing = () => factory.created.filter((player) => player.value.isPlaying).map((player) => player.source.url);
    // Every page is built; none plays by itself.
    expect(factory.created).toHaveLength(2);
    // The first video is on the page shown, yet `autoPlay` false holds it.
    expect(playing()).toEqual([]);
    await swipeTo(1);
    expect(playing()).toEqual(['https://cdn.example.test/second.mp4']);
    await swipeTo(0);
    // The list has a single entry, which also proves that the second video was paused when its
    // page was left.
    expect(playing()).toEqual(['https://cdn.example.test/first.mp4']);
    // The players were kept, not built again.
    expect(factory.created).toHaveLength(2);
  });
});

describe('SnapPager', () => {
  // The kit keeps one resize observer for every laid-out element, made at its first use: one stand-in serves the
  // whole block, and `layout` reports every element it watches.
  const observed = new Set<Element>();
  const reports: ResizeObserverCallback[] = [];
  class LayoutObserver {
    constructor(callback: ResizeObserverCallback) {
      // Callbacks are kept rather than run, so nothing counts as laid out until a test calls
      // `layout`.
      reports.push(callback);
    }
    observe(element: Element) {
      observed.add(element);
    }
    unobserve(element: Element) {
      observed.delete(element);
    }
    disconnect() {
      observed.clear();
    }
  }
  // Reports a box of 390 by 300 for the watched elements, as a browser would after its first
  // layout.
  const layout = () =>
    act(() => {
      const entries = [...observed].map((target) => ({ target, contentRect: { width: 390, height: 300 } }) as unknown as ResizeObserverEntry);
      for (const report of reports) report(entries, {} as ResizeObserver);
    });
  const scrollTo = HTMLElement.prototype.scrollTo;

  afterEach(() => {
    // Removes the getter the test put on this prototype, so the inherited `clientWidth` shows
    // through again.
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    HTMLElement.prototype.scrollTo = scrollTo;
    vi.unstubAllGlobals();
  });

  it.each([
    ['on its first page reads no width and scrolls nowhere, then or once laid out', 0, []],
    ['on its third page scrolls there once laid out, not as it mounts', 2, [780]],
  ])('a pager mounting %s', (_, page, afterLayout) => {
    // Laid out 390 wide, its width reads and scrolls counted.
    const reads = vi.fn(() => 390);
    // Keeps the left offset of each scroll in order, so the checks cover both where and how often
    // the pager scrolled.
    const scrolls: number[] = [];
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: reads });
    HTMLElement.prototype.scrollTo = function (options?: ScrollToOptions | number) {
      scrolls.push(typeof options === 'object' ? (options.left ?? 0) : 0);
    } as typeof HTMLElement.prototype.scrollTo;
    // Must precede the render, because the kit creates its observer at first use.
    vi.stubGlobal('ResizeObserver', LayoutObserver);
    const controller = new QorPageController(page);
    render(<SnapPager count={3} controller={controller} page={(at) => <span>{at}</span>} onPageChanged={() => undefined} label="Photos" />);
    // Mounting alone may neither scroll nor read a width, since the read would force the browser
    // to lay out the page.
    expect([scrolls, reads.mock.calls.length]).toEqual([[], 0]);
    layout();
    // Page index 2 at 390 wide lies at 2 * 390 = 780; page 0 is already in place and needs no
    // scroll.
    expect(scrolls).toEqual(afterLayout);
    // The owner's jump scrolls at once.
    act(() => controller.jumpToPage(1));
    // One further scroll, to 1 * 390, with no second layout report needed.
    expect(scrolls).toEqual([...afterLayout, 390]);
  });
});
