/*
 * Exercises the list widgets and their helpers in a test DOM that has no layout: collapsing,
 * staggering, virtual lists, pull to refresh and load-more. Where a widget depends on geometry,
 * frames or resize reports, the group supplies them itself through properties defined on elements,
 * fake timers or a hand-driven observer, and then reads back text, offsets or call counts. The
 * pure helpers are called directly with minimal objects. The groups share the theme, started
 * before each test and torn down after it; fixtures that fake timers or globals have to restore
 * them, because other tests wait on real ones.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { startKitTheme } from '../scaffold/kit_test.support';
import { ListLimited } from './list_limited';
import { PULL_SLOP, PULL_TRIGGER, refresherPredicate } from './pull_gesture';
import { QorUIPullContainer } from './qor_ui_pull_container';
import { QorUIRefresher } from './refresher';
import { QorRefreshController } from './refresh_controller';
import { QorUIStaggered } from './staggered';
import { keptSizeMeasure, QorUIVirtualList, useDrawnRows } from './qor_ui_virtual_list';
import { QorUIVirtualMasonry } from './virtual_masonry';
import { itemAt } from '../../utils/checked';

// Widgets such as `ListLimited` read the palette while rendering, so the theme has to exist before
// the first `render` of a test.
beforeEach(() => startKitTheme(false));
afterEach(() => {
  // Unmounts first, while the container still holds the theme that mounted observers read.
  cleanup();
  Qor.reset();
});

/**
 * Keeps the flag that `ListLimited` leaves to its caller. A click travels from the toggle to
 * `onExpandChanged`, into this state, and back down as `isExpanded`.
 */
function Limited({ count, onChange }: { count: number; onChange?: (expanded: boolean) => void }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <ListLimited
      items={Array.from({ length: count }, (_, i) => `item ${i}`)}
      itemBuilder={(item) => <span>{item}</span>}
      limit={3}
      isExpanded={expanded}
      onExpandChanged={(next) => {
        // The spy receives the value the toggle asks for, the negation of the current flag: true
        // on the first click, false on the second.
        onChange?.(next);
        setExpanded(next);
      }}
    />
  );
}

describe('ListLimited', () => {
  // The boundary case: the toggle needs more items than the limit, and 3 > 3 is false.
  it('shows exactly three items without a toggle', () => {
    render(<Limited count={3} />);
    expect(screen.getAllByTestId('list-limited-entry')).toHaveLength(3);
    expect(screen.queryByTestId('list-limited-toggle')).toBeNull();
  });

  it('shows three of four with "Show_More", and all four with "Show_Less" once the caller expands it', () => {
    const onChange = vi.fn();
    render(<Limited count={4} onChange={onChange} />);
    // With four items and a limit of 3, `slice(0, 3)` keeps indexes 0 to 2, so the order and the
    // choice of entries are checked along with the count.
    expect(screen.getAllByTestId('list-limited-entry').map((entry) => entry.textContent)).toEqual(['item 0', 'item 1', 'item 2']);
    const toggle = screen.getByTestId('list-limited-toggle');
    expect(toggle.textContent).toBe('Show_More');
    fireEvent.click(toggle);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(screen.getAllByTestId('list-limited-entry')).toHaveLength(4);
    expect(screen.getByTestId('list-limited-toggle').textContent).toBe('Show_Less');
    fireEvent.click(screen.getByTestId('list-limited-toggle'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(screen.getAllByTestId('list-limited-entry')).toHaveLength(3);
  });

  it('without a callback the toggle does nothing', () => {
    // Rendered without `Limited`, so no state can follow the click: the flag stays false and the
    // optional call finds no callback.
    render(<ListLimited items={[1, 2, 3, 4]} itemBuilder={(n) => <span>{n}</span>} limit={3} isExpanded={false} />);
    fireEvent.click(screen.getByTestId('list-limited-toggle'));
    expect(screen.getAllByTestId('list-limited-entry')).toHaveLength(3);
  });
});

describe('QorUIStaggered', () => {
  // Reads the direct children in DOM order, so items and separators count alike and a wrapper
  // around either would still be one child.
  const texts = () => [...screen.getByTestId('staggered').children].map((child) => child.textContent);
  it.each([
    [0, []],
    [1, ['item 0']],
    [3, ['item 0', 'separator 0', 'item 1', 'separator 1', 'item 2']],
  ])('separated with %i items', (count, expected) => {
    // `separated` is called as a function that returns a node, hence the fragment. Three items
    // give two separators, five children in all, and each separator carries the index of the item
    // before it.
    render(<>{QorUIStaggered.separated({ itemCount: count, itemBuilder: (i) => <span>item {i}</span>, separatorBuilder: (i) => <span>separator {i}</span> })}</>);
    expect(texts()).toEqual(expected);
  });

  it('builder gives one child per index with 8 of spacing both ways', () => {
    render(<>{QorUIStaggered.builder({ itemCount: 2, itemBuilder: (i) => <span>chip {i}</span> })}</>);
    expect(texts()).toEqual(['chip 0', 'chip 1']);
    const wrap = screen.getByTestId('staggered');
    expect([wrap.style.columnGap, wrap.style.rowGap]).toEqual(['8px', '8px']);
  });
});

describe('QorUIVirtualMasonry', () => {
  function Grid({ items, deferScrollRender = false }: { items: readonly string[]; deferScrollRender?: boolean }) {
    const scroller = useRef<HTMLDivElement>(null);
    // A test DOM lays nothing out: the scroll box says it is a screen high, so the grid has cells to show.
    const withScreen = (element: HTMLDivElement | null) => {
      // Own properties hide the DOM's zero sizes. This ref function is new at each render, so
      // React calls it again with the same element on a rerender; redefining a fixed property is
      // accepted because the values are the same, and a changed value would throw.
      if (element) Object.defineProperties(element, { clientHeight: { value: 800 }, clientWidth: { value: 390 } });
      scroller.current = element;
    };
    return (
      <div ref={withScreen}>
        <QorUIVirtualMasonry
          count={items.length}
          lanes={2}
          gap={10}
          scroller={() => scroller.current}
          estimateSize={() => 100}
          itemKey={(index) => itemAt(items, index, 'cells')}
          renderItem={(index) => <span data-testid="cell">{itemAt(items, index, 'cells')}</span>}
          deferScrollRender={deferScrollRender}
        />
      </div>
    );
  }
  const cells = () => screen.getAllByTestId('cell').map((cell) => cell.textContent);

  it.each([
    ['drawn at once', false],
    ['drawn after the scroll', true],
  ])('draws the cells a new page adds, and asks a shorter list for no item past its end (cells %s)', async (_, deferScrollRender) => {
    const { rerender } = render(<Grid items={['a', 'b']} deferScrollRender={deferScrollRender} />);
    rerender(<Grid items={['a', 'b', 'c', 'd']} deferScrollRender={deferScrollRender} />);
    // Waits for the last new cell, since the deferred variant may draw it some time after the
    // rerender.
    await screen.findByText('d');
    expect(cells()).toEqual(['a', 'b', 'c', 'd']);
    rerender(<Grid items={['a']} deferScrollRender={deferScrollRender} />);
    // Read without waiting: the very render that receives the shorter list must already have
    // dropped indexes 1 to 3.
    expect(cells()).toEqual(['a']);
  });

  it('with cells costly to draw, mounts a row of them a frame, the rows at the top of the box first', async () => {
    // Faked before the render, so that the frames requested while mounting are under the test's
    // control.
    vi.useFakeTimers();
    try {
      render(<Grid items={['a', 'b', 'c', 'd', 'e', 'f', 'g']} deferScrollRender />);
      const frames = [cells()];
      for (let frame = 0; frame < 4; frame++) {
        // The asynchronous `act` lets the state updates made in the frame reach the DOM before the
        // cells are read.
        await act(async () => void vi.advanceTimersToNextFrame());
        frames.push(cells());
      }
      // Seven cells in two lanes make rows of 2, 2, 2 and 1. The first row comes with the render
      // and the others with the next three frames; the fourth frame shows that nothing more
      // changes.
      expect(frames).toEqual([['a', 'b'], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd', 'e', 'f'], ['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['a', 'b', 'c', 'd', 'e', 'f', 'g']]);
    } finally {
      // Runs even when an expectation fails, so later tests do not wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  it('lays nothing out in the commit that mounts its cards: its place in the box is read in the next frame', () => {
    vi.useFakeTimers();
    try {
      // Spies on the prototype's getter, so a read on any element counts, and is installed before
      // the render to catch reads during the commit.
      const reads = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get');
      render(<Grid items={['a', 'b', 'c']} />);
      // Copied before the frame advances, because the spy's count is cumulative: 0 here and 1
      // afterwards means the single read happened in the frame.
      const inCommit = reads.mock.calls.length;
      vi.advanceTimersToNextFrame();
      expect([inCommit, reads.mock.calls.length, cells()]).toEqual([0, 1, ['a', 'b', 'c']]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('useDrawnRows', () => {
  type Row = { index: number };
  const rows = (...indexes: number[]): Row[] => indexes.map((index) => ({ index }));
  // Every render's drawn positions: the render of the new props first, then the one that gives way, if any.
  function Drawn({ shown, count, positionsFromEnd, log }: { shown: Row[]; count: number; positionsFromEnd: boolean; log: number[][] }) {
    // Logged during render, which also catches the interim rows that are replaced before a test
    // could see them in the DOM.
    log.push(useDrawnRows(shown, count, true, { positionsFromEnd }).map((row) => row.index));
    return null;
  }

  it.each([
    ['a scroll: the rows drawn before stay until the render that gives way', false, 3, [[0, 1, 2], [3, 4, 5]]],
    ['a scroll of a reversed list, the same', true, 3, [[0, 1, 2], [3, 4, 5]]],
    ['a longer list: the rows drawn before stay', false, 6, [[0, 1, 2], [3, 4, 5]]],
    ['a reversed list of a new count: its positions now stand for other entries, so the new rows at once', true, 6, [[3, 4, 5]]],
    ['a shorter list: none past its end', false, 2, [[0, 1], [3, 4, 5]]],
  ] as const)('%s', (_, positionsFromEnd, count, expected) => {
    const log: number[][] = [];
    const { rerender } = render(<Drawn shown={rows(0, 1, 2)} count={3} positionsFromEnd={positionsFromEnd} log={log} />);
    // Drops the mounting renders, so the log holds just what the new props caused.
    log.length = 0;
    rerender(<Drawn shown={rows(3, 4, 5)} count={count} positionsFromEnd={positionsFromEnd} log={log} />);
    // Collapses repeated renders of the same rows while keeping the order of first appearance:
    // [0,1,2], [3,4,5], [3,4,5] becomes [0,1,2], [3,4,5]. Arrays compare by identity in a Set,
    // hence the trip through strings.
    expect([...new Set(log.map(String))].map((drawn) => drawn.split(',').map(Number))).toEqual(expected);
  });
});

describe('keptSizeMeasure', () => {
  // A row whose estimate (or last size) is 76 and whose box is 90 high.
  const measure = (measureInFrame: boolean, reported: number | undefined, scrollerHeight: number) => {
    // A spy, because the number of box reads matters as much as the size returned; a read can
    // force layout.
    const box = vi.fn(() => ({ height: 90 }));
    const row = { getBoundingClientRect: box } as unknown as Element;
    // No entry means the call made as the row mounts; an entry means a report from the observer.
    const entry = reported === undefined ? undefined : ({ borderBoxSize: [{ blockSize: reported }] } as unknown as ResizeObserverEntry);
    const instance = { measurementsCache: [{ size: 76 }], indexFromElement: () => 0 } as unknown as Parameters<ReturnType<typeof keptSizeMeasure>>[2];
    const size = keptSizeMeasure(() => ({ clientHeight: scrollerHeight }) as HTMLElement, { measureInFrame })(row, entry, instance);
    return [size, box.mock.calls.length];
  };

  // Each expectation pairs the size with the number of box reads. In the last case the reported 0
  // comes from a scroller of height 0, so 76 is kept rather than collapsing the row.
  it.each([
    ['a row as it mounts reads its box', false, undefined, 800, [90, 1]],
    ['a row as it mounts in a list measured in the frame keeps its estimate, its box unread', true, undefined, 800, [76, 0]],
    ["the observer's report", true, 90, 800, [90, 0]],
    ['a hidden list keeps the size it had', true, 0, 0, [76, 0]],
  ] as const)('%s', (_, measureInFrame, reported, scrollerHeight, expected) => {
    expect(measure(measureInFrame, reported, scrollerHeight)).toEqual(expected);
  });
});

describe('refresher predicate', () => {
  const box = (scrollTop: number) => ({ scrollTop }) as HTMLElement;
  // The chains run from the nearest box outwards. Plain mode looks at the first alone, so an outer
  // box at 200 does not matter, while nested mode is refused by an outer box at 40. With no
  // scrolling box, plain mode allows the pull.
  it.each([
    ['plain, nearest at top, disabled', { isNestedScroll: false, isDisabled: true }, [box(0), box(200)], true],
    ['plain, nearest scrolled', { isNestedScroll: false, isDisabled: false }, [box(5), box(0)], false],
    ['plain, nothing scrolls', { isNestedScroll: false, isDisabled: false }, [], true],
    ['nested, disabled', { isNestedScroll: true, isDisabled: true }, [box(0), box(0)], false],
    ['nested, outer scrolled', { isNestedScroll: true, isDisabled: false }, [box(0), box(40)], false],
    ['nested, all at top', { isNestedScroll: true, isDisabled: false }, [box(0), box(0)], true],
  ])('%s', (_what, mode, chain, allowed) => {
    expect(refresherPredicate(mode)(chain)).toBe(allowed);
  });
});

describe('QorUIRefresher', () => {
  /** A mouse drag down from the top of the refresher, far enough to pass the trigger. */
  function pull(target: HTMLElement, distance = 2 * PULL_TRIGGER + PULL_SLOP + 20) {
    // The default distance is 2 × 64 + 8 + 20 = 156, which the pull container turns into a travel
    // of (156 − 8) / 2 = 74, past the trigger of 64. It ignores a mouse press with another button
    // or a pointer that is not primary.
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 10, isPrimary: true, pointerType: 'mouse', button: 0 });
    // The last step must cover the full distance: the container takes the drag's length from the
    // moves and does not read the position of the release.
    for (let step = 1; step <= 5; step++) fireEvent.pointerMove(target, { pointerId: 1, clientY: 10 + (distance * step) / 5, isPrimary: true, pointerType: 'mouse' });
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 10 + distance, isPrimary: true, pointerType: 'mouse' });
  }

  it.each([
    ['a plain refresher refreshes while disabled', false, 1],
    ['a nested one does not', true, 0],
  ])('%s', (_what, nested, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<QorUIRefresher onRefresh={onRefresh} isDisabled isNestedScroll={nested} child={<p data-testid="content">content</p>} />);
    pull(screen.getByTestId('content'));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('a short pull does not refresh, and a pull that became one swallows the click under the finger', () => {
    const onRefresh = vi.fn();
    const onClick = vi.fn();
    render(<QorUIRefresher onRefresh={onRefresh} child={<button type="button" data-testid="row" onClick={onClick}>row</button>} />);
    const row = screen.getByTestId('row');
    // 28 px passes the slop of 8 but gives a travel of just (28 − 8) / 2 = 10, so this is a pull
    // that does not reach the trigger.
    pull(row, PULL_SLOP + 20);
    fireEvent.click(row);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onClick).not.toHaveBeenCalled();
    // The first click used up the swallowing, so a later, genuine tap gets through.
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('keeps the indicator while the refresh runs and starts no second one', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until the test calls `finish`, which holds the refresh open for
    // the second pull.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<QorUIRefresher onRefresh={onRefresh} child={<p data-testid="content">content</p>} />);
    pull(screen.getByTestId('content'));
    expect(screen.getByTestId('refresher').dataset.refreshing).toBe('true');
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    pull(screen.getByTestId('content'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    // Completion arrives through promise callbacks, so the indicator is still there right after
    // `finish()` and its removal has to be waited for.
    await vi.waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
  });
});

describe('QorUIPullContainer, a scroll that reaches an end', () => {
  /** Gives a box the geometry of one scrolled to its very end. */
  function atEnd(element: HTMLElement): HTMLElement {
    // 647 − 635 − 12 = 0, within the half pixel `isAtEnd` allows. The heights also have to be set
    // because the container ignores a box of zero height or with nothing to scroll.
    Object.defineProperties(element, { scrollHeight: { value: 647 }, clientHeight: { value: 635 }, scrollTop: { value: 12, writable: true } });
    return element;
  }

  it.each([
    ['the list\'s own scrolling box loads the next page', 'list', 1],
    ['the container\'s clipping box, moved by scrollIntoView, does not', 'container', 0],
  ])('%s', (_what, scrolled, loads) => {
    const onLoading = vi.fn();
    render(
      <QorUIPullContainer controller={new QorRefreshController()} enablePullUp onLoading={onLoading} data-testid="container">
        <div data-testid="list" style={{ overflowY: 'auto' }}>rows</div>
      </QorUIPullContainer>,
    );
    const box = screen.getByTestId(scrolled);
    // `scrolls` judges by the computed overflow, so it is set inline on the box under test.
    box.style.overflowY = scrolled === 'list' ? 'auto' : 'hidden';
    // Scroll events on an element do not bubble; the container hears the list's through its
    // capturing listener. It hears its own too, so the expected 0 comes from the overflow check.
    fireEvent.scroll(atEnd(box));
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });
});

describe('QorUIVirtualList, reversed, at its bottom', () => {
  // A test DOM lays nothing out: the scroll box is given a size, a content height and an offset of its own, and the
  // resize observers are reported by hand.
  const observed: { callback: ResizeObserverCallback; target: Element }[] = [];
  // Keeps every callback with its target so a test can choose when a size is reported. `unobserve`
  // and `disconnect` do nothing, so elements that have left the page stay in `observed`.
  class ReportedByHand {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      observed.push({ callback: this.callback, target });
    }
    unobserve() {}
    disconnect() {}
  }
  beforeEach(() => {
    // The array is shared by the whole group; targets from an earlier test would otherwise be
    // found first.
    observed.length = 0;
    vi.stubGlobal('ResizeObserver', ReportedByHand);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  type Box = { height: number; content: number; top: number };
  function open(settled: boolean) {
    const box: Box = { height: 700, content: 2000, top: 0 };
    const { container } = render(<QorUIVirtualList count={30} reverse estimateSize={() => 60} renderItem={(index) => <span>row {index}</span>} scrollerProps={{ 'data-testid': 'scroller' }} />);
    const scroller = screen.getByTestId('scroller');
    // The getters read `box` live, so changing it moves the geometry without any event. Writes
    // through `scrollTop` or `scrollTo` are clamped as a browser would, to between 0 and content −
    // height, whereas a test that assigns to `box` bypasses the clamp.
    Object.defineProperties(scroller, {
      clientHeight: { get: () => box.height },
      offsetHeight: { get: () => box.height },
      clientWidth: { value: 390 },
      offsetWidth: { value: 390 },
      scrollHeight: { get: () => box.content },
      scrollTop: { get: () => box.top, set: (value: number) => void (box.top = Math.max(0, Math.min(value, box.content - box.height))) },
      scrollTo: { value: (options: ScrollToOptions) => void (scroller.scrollTop = options.top ?? box.top) },
    });
    // The geometry was defined after mounting, so the scroller's observers are called by hand to
    // make the list look again.
    act(() => {
      for (const { callback, target } of observed) if (target === scroller) callback([], {} as ResizeObserver);
    });
    act(() => void fireEvent.scroll(scroller));
    // The frame after the list's own write to its bottom, or still in it.
    if (settled) act(() => void vi.advanceTimersToNextFrame());
    // The starting point the cases rely on: the bottom, 2000 − 700 = 1300.
    expect([container.isConnected, box.top]).toEqual([true, 1300]);
    return { box, scroller };
  }

  // `expected` is the final offset. When the box shrinks to 550 the bottom moves to 2000 − 550 =
  // 1450 and the list must follow; in the other cases the member's own offset must survive.
  it.each([
    // One event reports both: the member's scroll came after a row was measured 24 px shorter, the offset moving
    // with it, before the list had heard of the row.
    ['a scroll to the top made as a row is measured is the member’s and holds', true, (box: Box) => Object.assign(box, { content: 1976, top: 0 }), 0],
    ['a scroll made in the frame after the list’s own write to its bottom is the member’s and holds', false, (box: Box) => Object.assign(box, { top: 100 }), 100],
    // A banner took 150 px from the box; no member scrolled.
    ['a box shrunk under the list keeps it at its bottom', true, (box: Box) => Object.assign(box, { height: 550 }), 1450],
    // The member's scroll reaches the list only with the next frame's scroll event; a row measured before it moved
    // the virtualiser to correct the offset it had read, and the list to keep to its bottom.
    [
      'a scroll to the top the list has not heard of when a row is measured is the member’s and holds',
      true,
      (box: Box, measureRow: () => void) => {
        // Set before the row is measured and without a scroll event, so the list still believes it
        // is at 1300 when the report arrives.
        box.top = 0;
        measureRow();
      },
      0,
    ],
  ] as const)('%s', (_, settled, change, expected) => {
    const { box, scroller } = open(settled);
    // Rows carry `data-index`, and the connected check skips those recorded earlier that are no
    // longer in the page.
    const row = observed.find(({ target }) => target.isConnected && target.hasAttribute('data-index'));
    change(box, () =>
      act(() => row?.callback([{ target: row.target, borderBoxSize: [{ blockSize: 84, inlineSize: 390 }] } as unknown as ResizeObserverEntry], {} as ResizeObserver)),
    );
    // Tells the list about the change. Any correction it writes lands in `box.top`, so the value
    // read next shows whether it respected the scroll.
    act(() => void fireEvent.scroll(scroller));
    expect(box.top).toBe(expected);
  });
});
