/*
 * Covers the two paginated lists, their controllers, the scroll-to-index controller and the empty
 * views. Controllers are tested apart from their views by putting them in the container under a
 * tag and calling by hand what the list would call. The views are rendered and judged by the test
 * ids and text they leave in the DOM. The container, clock and spies are shared by all the suites,
 * so each test ends by resetting them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorItemPositionsListener, QorItemScrollController } from '../list/positioned_list';
import { startKitTheme } from '../scaffold/kit_test.support';
import { EmptyState, QorUIEmpty } from './empty';
import { QorUIPagination, QorUIPaginationController } from './pagination';
import { QorUIScrollablePaginationController, QorUIScrollablePositionedPagination, SCROLL_SETTLE_MS } from './scrollable_positioned_pagination';

beforeEach(() => startKitTheme(false));
afterEach(() => {
  cleanup();
  Qor.reset();
  vi.useRealTimers();
  // Undoes the clientHeight and clientWidth getters spied on below, which would otherwise give
  // elements in later tests a size.
  vi.restoreAllMocks();
});

describe('QorUIPagination', () => {
  const view = (items: string[], isLoading: boolean) => (
    <QorUIPagination.builder
      tag="t1"
      items={items}
      isLoading={isLoading}
      loadingCaption="loading"
      emptyState={new EmptyState('empty.title', 'empty.desc')}
      itemBuilder={(item) => <p>{item}</p>}
      onLoadMore={() => undefined}
      onRefresh={() => undefined}
    />
  );

  // Both conditions hold here, so this fixes their order: loading is tested before emptiness, or a
  // first load would flash the empty state.
  it('loading with no items shows the loading view, not the empty state', () => {
    render(view([], true));
    expect(screen.getByTestId('pagination-loading')).toBeTruthy();
    expect(screen.queryByTestId('pagination-empty')).toBeNull();
  });

  it('no items shows the title and description with no refresher around them', () => {
    render(view([], false));
    expect(screen.getByTestId('pagination-empty').textContent).toBe('empty.titleempty.desc');
    expect(screen.queryByTestId('pagination')).toBeNull();
  });

  it('items show inside the pull container, with the footer always laid out', () => {
    render(view(['one', 'two'], false));
    expect(screen.getByTestId('pagination').contains(screen.getByTestId('pagination-list'))).toBe(true);
    // The footer element stays while nothing loads; only its caption depends on the loading flags.
    expect(screen.getByTestId('pagination-footer').textContent).toBe('');
  });

  it('the controller lives under its tag while the view is shown', () => {
    const shown = render(view(['one'], false));
    expect(Qor.isRegistered(QorUIPaginationController, 't1')).toBe(true);
    shown.unmount();
    expect(Qor.isRegistered(QorUIPaginationController, 't1')).toBe(false);
  });
});

describe('QorUIPaginationController', () => {
  it('a load sets the loading-more flag while it runs and completes the container once', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until finish is called, which lets the test look at the state in the
    // middle of a load.
    const loadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const controller = Qor.put(new QorUIPaginationController(loadMore, () => undefined), { tag: 'p' });
    const refresh = controller.refreshController!;
    expect(refresh.requestLoading()).toBe(true);
    // Not awaited yet: the flag must be seen while the load is still running.
    const done = controller.onLoadC();
    expect(controller.isLoadingMore).toBe(true);
    // A second pull while the first load runs is refused by the container.
    expect(refresh.requestLoading()).toBe(false);
    finish();
    await done;
    expect([loadMore.mock.calls.length, controller.isLoadingMore, refresh.isLoading]).toEqual([1, false, false]);
  });

  // The completion sits in a finally block, so the container is released while the error still
  // reaches the caller. Without it a failed refresh would leave the pull stuck as refreshing.
  it('a refresh that fails still tells the container it is complete', async () => {
    const controller = Qor.put(new QorUIPaginationController(() => undefined, () => Promise.reject(new Error('offline'))), { tag: 'p' });
    controller.refreshController!.requestRefresh();
    await expect(controller.onRefreshC()).rejects.toThrow('offline');
    expect(controller.refreshController!.isRefreshing).toBe(false);
  });
});

describe('QorUIScrollablePaginationController', () => {
  beforeEach(() => {
    void QorLogger.init;
    vi.useFakeTimers();
  });

  // The far end is judged with a tolerance of 0.5 px: 1000 - 990 leaves 10 and returns early, 1000
  // - 1000 leaves 0 and loads.
  it.each([
    ['10 px short of the far end asks for nothing', 990, 0],
    ['exactly at the far end asks once', 1000, 1],
  ])('%s', async (_what, pixels, calls) => {
    const loadMore = vi.fn();
    const controller = Qor.put(new QorUIScrollablePaginationController(loadMore), { tag: 'a' });
    // Each event is a new object, so each one triggers the reaction, yet only the last position
    // counts because it is read after the list has settled.
    for (const at of [500, 800, pixels]) expect(controller.onScrollNotification({ pixels: at, maxScrollExtent: 1000 })).toBe(true);
    // Stops one millisecond short of the settle time, so the next step shows that the load comes
    // exactly when it ends.
    await vi.advanceTimersByTimeAsync(SCROLL_SETTLE_MS - 1);
    expect(loadMore).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });

  it('two lists keep their own controllers and actions', async () => {
    const [left, right] = [vi.fn(), vi.fn()];
    const a = Qor.put(new QorUIScrollablePaginationController(left), { tag: 'a' });
    Qor.put(new QorUIScrollablePaginationController(right), { tag: 'b' });
    expect(Qor.find(QorUIScrollablePaginationController, 'a')).toBe(a);
    a.onScrollNotification({ pixels: 400, maxScrollExtent: 400 });
    await vi.advanceTimersByTimeAsync(SCROLL_SETTLE_MS);
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 0]);
  });

  it('without any scroll it asks for nothing; a closed controller waits for nothing', async () => {
    const loadMore = vi.fn();
    const controller = Qor.put(new QorUIScrollablePaginationController(loadMore), { tag: 'a' });
    // Called directly with no scroll recorded, it returns before reaching the load.
    await controller.getMore();
    controller.onScrollNotification({ pixels: 10, maxScrollExtent: 10 });
    // The scroll just above is at the far end and would load after the settle time; deleting the
    // controller runs its disposers, which cancel that wait.
    Qor.delete(QorUIScrollablePaginationController, { tag: 'a' });
    await vi.advanceTimersByTimeAsync(SCROLL_SETTLE_MS);
    expect(loadMore).not.toHaveBeenCalled();
  });
});

describe('QorUIScrollablePositionedPagination', () => {
  // The entries built, in order, across every render after the change.
  const built: string[] = [];
  const view = (items: string[]) => (
    <QorUIScrollablePositionedPagination.builderIndex<string>
      items={items}
      itemBuilder={(item) => {
        built.push(item);
        return <span data-testid="entry">{item}</span>;
      }}
      isLoading={false}
      loadingBuilder={() => null}
      onLoadMore={() => undefined}
      itemScrollController={new QorItemScrollController()}
      itemPositionsListener={new QorItemPositionsListener()}
      itemKey={(item) => item}
    />
  );
  // The upper bound is left out: entries(5, 10) gives e5 to e9.
  const entries = (from: number, to: number, name = 'e') => Array.from({ length: to - from }, (_, n) => `${name}${from + n}`);

  // The first case returns the same array with its length gone from 5 to 10, so the deferred count
  // of 5 is drawn first. The second returns a different array, which fails the identity check and
  // is drawn in full straight away.
  it.each([
    // The caller's list grown in place: the render of the change draws what was there, a later one the page.
    ['older entries added to the same list are drawn in a render after the one that brought them', (items: string[]) => (items.push(...entries(5, 10)), items), entries(0, 5)],
    ['a list replaced (a new message) is drawn at once', () => entries(0, 10, 'n'), entries(0, 10, 'n')],
  ])('%s', (_, change, firstDrawn) => {
    // A test DOM lays nothing out: the scroll box says it is a screen high, so the list has rows to draw.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const items = entries(0, 5);
    const { rerender } = render(view(items));
    // Drops what the first render built, leaving only the builds caused by the change.
    built.length = 0;
    const next = change(items);
    rerender(view(next));
    // Only the first builds are compared, and sorted, since which entries come first matters here
    // and not their order within the list.
    expect(built.slice(0, firstDrawn.length).sort()).toEqual([...firstDrawn].sort());
    // Once the deferred render is done the whole list is present: ten rows at the estimated 56 px
    // take 560 of the 800 px.
    expect(screen.getAllByTestId('entry').map((entry) => entry.textContent).sort()).toEqual([...next].sort());
  });
});

describe('QorItemScrollController', () => {
  it('scrolls past the last entry to the last one, and does nothing before a list attaches', async () => {
    const scroll = new QorItemScrollController();
    await scroll.jumpTo(3);
    const element = { scrollTop: 0 } as HTMLElement;
    const settle = vi.fn();
    const detach = scroll.attach({ element: () => element, count: () => 5, offsetOf: (index) => index * 100, settle });
    await scroll.jumpTo(9);
    // With five entries index 9 is held to 4, whose offset is 4 * 100 = 400; settle receives the
    // held index, not the one asked for.
    expect([element.scrollTop, settle.mock.calls[0]?.[0]]).toEqual([400, 4]);
    detach();
    expect(scroll.isAttached).toBe(false);
  });
});

describe('QorUIEmpty', () => {
  it('without a description shows the title alone; the warning shows its two texts', () => {
    render(
      <>
        <QorUIEmpty title="only.title" data-testid="plain" />
        <QorUIEmpty.warning />
      </>,
    );
    // A missing description renders null, not an empty element, so the title is the only child.
    expect(screen.getByTestId('plain').children).toHaveLength(1);
    expect(screen.getByTestId('empty-warning').textContent).toBe('media.empty_state.titlemedia.empty_state.desc');
  });
});
