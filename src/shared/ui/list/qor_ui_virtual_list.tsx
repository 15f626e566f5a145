import { elementScroll, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type HTMLAttributes, type Key, type ReactNode, type Ref, useCallback, useDeferredValue, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import type { ItemPosition, QorItemPositionsListener, QorItemScrollController } from './positioned_list';
import styles from './list.module.css';

export interface QorUIVirtualListHandle {
  readonly element: HTMLDivElement | null;
  scrollToIndex(index: number): void;
}

export interface QorUIVirtualListProps {
  count: number;
  /** A row's height before it is measured. */
  estimateSize: (index: number) => number;
  itemKey?: (index: number) => Key;
  renderItem: (index: number) => ReactNode;
  /** Space between rows. */
  gap?: number;
  /** Space before the first row and after the last, inside the scroll box. */
  paddingStart?: number;
  paddingEnd?: number;
  overscan?: number;
  /** Entry 0 at the bottom, later entries above it; the list starts at the bottom and keeps to it as it grows. */
  reverse?: boolean;
  /**
   * A reversed list's caller holds entries newer than entry 0 back and adds them beneath it as the member nears
   * them: the list does not keep to its bottom meanwhile, so what comes lands under the rows shown.
   */
  newerBelow?: boolean;
  scrollController?: QorItemScrollController;
  positionsListener?: QorItemPositionsListener;
  onScroll?: (element: HTMLDivElement) => void;
  /**
   * The rows of a new scroll position render in a task of their own after the scroll event, not inside it: for
   * rows costly to draw, a long scroll's work then comes in two shorter tasks, at the price of a frame that may
   * show the rows a moment late. They are drawn in a render that gives way to the browser.
   */
  deferScrollRender?: boolean;
  /**
   * Rows are measured by the resize observer in the frame that draws them rather than as they mount, where reading
   * a new row's box laid the rows out inside the task that rendered them: for rows costly to lay out, a batch of new
   * rows then costs two shorter tasks (the render, then the frame's layout and paint). Until then a row stands at
   * its estimate; the observer's report comes before that frame paints, so no row is seen out of place.
   */
  measureInFrame?: boolean;
  /** Shown in the same scroll box, above and below the rows (not virtualised). */
  before?: ReactNode;
  after?: ReactNode;
  className?: string;
  rowClassName?: string;
  /** The rows' container (a list role, a label). */
  rowsProps?: HTMLAttributes<HTMLDivElement>;
  rowRole?: string;
  scrollerProps?: HTMLAttributes<HTMLDivElement> & { 'data-testid'?: string };
  handleRef?: Ref<QorUIVirtualListHandle>;
}

/** Browsers report fractional offsets: a reversed list within a pixel of its bottom is at its bottom. */
const END_SLACK_PX = 1;

/**
 * Whether a shown scroll box stands elsewhere than at `known`, the offset its list last read or wrote: moved by
 * someone else since. A box whose content shrank holds its offset at the new bottom itself.
 */
function movedSince(element: HTMLElement, known: number | undefined): boolean {
  if (known === undefined || element.clientHeight === 0) return false;
  const atBottom = element.scrollHeight - element.clientHeight - element.scrollTop <= END_SLACK_PX;
  return !atBottom && Math.abs(element.scrollTop - known) > END_SLACK_PX;
}

/**
 * A row measure for a virtualiser whose page may be hidden: a hidden page measures every row as 0 high, so while
 * the scroll box shows nothing each row keeps the size it had, and the list comes back where it was.
 */
export function keptSizeMeasure<S extends HTMLElement>(scroller: () => HTMLElement | null, { measureInFrame = false } = {}) {
  return (element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<S, Element>): number => {
    const kept = instance.measurementsCache[instance.indexFromElement(element)]?.size;
    // A row just mounted keeps its estimate until the resize observer reports it, in the frame that draws it.
    if (measureInFrame && !entry && kept !== undefined) return kept;
    const size = entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height;
    if ((scroller()?.clientHeight ?? 0) > 0) return size;
    return kept ?? size;
  };
}

/**
 * The rows a virtualiser draws. With `deferred`, the rows of a new position are drawn in a render that gives way to
 * the browser, so mounting rows costly to build is a string of short tasks rather than one long one; until it
 * commits the rows drawn before stay, and the overscan around the visible part keeps the screen filled meanwhile.
 * Rows past a shorter list's end go at once: the caller has no entry left to draw there. A list whose positions
 * count from its end (a reversed one) draws a new count's rows at once: the rows of the count before would stand for
 * other entries.
 */
export function useDrawnRows<T extends { index: number }>(rows: T[], count: number, deferred: boolean, { positionsFromEnd = false } = {}): T[] {
  const drawn = useMemo(() => ({ rows, count }), [rows, count]);
  const later = useDeferredValue(drawn);
  if (!deferred || later === drawn || (positionsFromEnd && later.count !== count)) return rows;
  return later.rows.every((row) => row.index < count) ? later.rows : later.rows.filter((row) => row.index < count);
}

/**
 * The kit's long list: only the rows near the visible part are in the page, so thousands of rows scroll
 * smoothly. Pages stay mounted, hidden, under the page above them; a hidden list would measure every row as 0
 * high and forget its offset, so it keeps the sizes it had and goes back to its offset when shown again.
 */
export function QorUIVirtualList(props: QorUIVirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const visible = useRef(false);
  // A reversed list follows its bottom until the member scrolls away from it. Only a scroll under an unchanged box
  // and content lets go: a row measured late, a box shrunk by a banner or the virtualiser's own corrections move
  // the offset too, and read as the member's they let the newest messages slide out of sight.
  const pinned = useRef(true);
  const geometry = useRef({ height: 0, box: 0 });
  // After our write to the bottom the virtualiser, re-measuring rows in the same frame, may write an offset of its
  // own from the one it read before ours: the scroll event that reports both, at the next frame, is not the member.
  const ownWrite = useRef(false);
  const ownWriteFrame = useRef(0);
  // Where the virtualiser put the offset since our last write to the bottom: the scroll event that lands there is
  // its write; the member's scroll in that frame lands elsewhere.
  const virtualWrite = useRef<number | undefined>(undefined);
  // The offset as the list last knew it: read at each scroll event, and after each write of its own or the
  // virtualiser's. A scroll reaches the list only at the next frame's scroll event; a write in between from what
  // the list knew (keeping to the bottom as rows are measured, the virtualiser's correction for a row measured
  // above an offset it read before) put back the member's scroll made as the first rows showed.
  const known = useRef<number | undefined>(undefined);
  // With `unlessMoved`, a scroll the list has not heard of yet is the member's: it lets go of the bottom rather than
  // being put back.
  const stick = (element: HTMLDivElement, { unlessMoved = false } = {}) => {
    if (unlessMoved && movedSince(element, visible.current ? known.current : undefined)) {
      pinned.current = false;
      return;
    }
    element.scrollTop = element.scrollHeight - element.clientHeight;
    known.current = element.scrollTop;
    virtualWrite.current = undefined;
    geometry.current = { height: element.scrollHeight, box: element.clientHeight };
    ownWrite.current = true;
    cancelAnimationFrame(ownWriteFrame.current);
    // This frame's scroll event comes before the next frame's callbacks.
    ownWriteFrame.current = requestAnimationFrame(() => void (ownWrite.current = false));
  };
  const { count, reverse = false } = props;
  // Kept to, a bottom with newer entries still to come beneath it would follow each page of them as it landed,
  // and each page brought would bring the next.
  if (props.newerBelow) pinned.current = false;
  const measure = keptSizeMeasure<HTMLDivElement>(() => scroller.current, { measureInFrame: props.measureInFrame });
  // A row measured anew by the resize observer, in the frame before its paint, moves the offset at once, and the
  // rows' places only with the next render, after that paint: the rows shown stood off by the change for a frame.
  // A correction from there draws the rows again before the frame paints.
  const measuredInFrame = useRef(false);
  const placesDue = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawnCount = useRef(count);
  const measureLater = useRef(new Map<Element, ResizeObserverEntry | undefined>());
  // A reversed list draws position p with entry count - 1 - p.
  const entryAt = (position: number) => (reverse ? count - 1 - position : position);
  const positionOf = (index: number) => (reverse ? count - 1 - index : index);

  // The virtualiser lays every row out again (all of them, thousands in a long list) whenever its key function
  // changes: the function stays the same object across the renders its own scrolling causes.
  const { itemKey } = props;
  const getItemKey = useCallback((position: number) => (itemKey ? itemKey(reverse ? count - 1 - position : position) : reverse ? count - 1 - position : position), [itemKey, count, reverse]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (position) => props.estimateSize(entryAt(position)),
    getItemKey,
    overscan: props.overscan ?? 6,
    gap: props.gap ?? 0,
    paddingStart: props.paddingStart ?? 0,
    paddingEnd: props.paddingEnd ?? 0,
    // Before the first measurement (and in a test DOM) a phone screenful of rows is shown.
    initialRect: { width: 390, height: 800 },
    measureElement: (element, entry, instance) => {
      measuredInFrame.current = entry !== undefined;
      // Older entries arriving in a render that gives way are the virtualiser's before they are the page's: a row
      // measured meanwhile had its offset written for rows not yet drawn, into the box that lacks them, and the
      // browser held it at the bottom, undoing the member's scroll up. Such a row keeps its size until the commit.
      if (reverse && instance.options.count !== drawnCount.current) {
        const kept = instance.measurementsCache[instance.indexFromElement(element)]?.size;
        if (kept !== undefined) {
          measureLater.current.set(element, entry);
          return kept;
        }
      }
      return measure(element, entry, instance);
    },
    useFlushSync: props.deferScrollRender !== true,
    // Older entries of a reversed list arrive at its start: the row at the offset keeps its place in the same
    // render. Without it the render that takes them in draws the rows now standing at the old offset (the new
    // ones), and the next, once the offset is put back, the rows that were shown, mounting both sets.
    anchorTo: reverse ? 'end' : 'start',
    scrollToFn: (offset, options, instance) => {
      const element = scroller.current;
      // The virtualiser corrects from the offset it read at the last scroll event: the member's scroll since holds.
      if (reverse && element && options.adjustments !== undefined && movedSince(element, visible.current ? known.current : undefined)) return;
      virtualWrite.current = offset + (options.adjustments ?? 0);
      elementScroll(offset, options, instance);
      if (element) known.current = element.scrollTop;
      if (reverse && options.adjustments !== undefined && measuredInFrame.current && !placesDue.current) {
        placesDue.current = true;
        // After the observer's callback, before the paint: not inside a render of React's.
        queueMicrotask(() => {
          placesDue.current = false;
          flushSync(redraw);
        });
      }
    },
  });

  // Put a list that was hidden back where it stood. The scroll the hiding caused may arrive after the list shows
  // again, so only a visible list's scrolls count.
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const shown = element.clientHeight > 0;
      if (shown && reverse && pinned.current) {
        // A shorter box keeps its top, not its bottom: a banner opening under a conversation after its rows were
        // measured (no row nor total changing then) left its newest messages under the box's lower edge. The first
        // report may come only after such a change, so it counts too.
        stick(element);
        if (!visible.current) element.dispatchEvent(new Event('scroll'));
      } else if (shown && !visible.current && offset.current > 0) {
        element.scrollTop = offset.current;
        known.current = element.scrollTop;
        // The box may already stand at that offset, and a scroll to where it stands sends no event: the
        // virtualiser would keep the rows of the offset it read while hidden (0) under an unchanged box.
        element.dispatchEvent(new Event('scroll'));
      }
      visible.current = shown;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [reverse]);

  const drawn = useDrawnRows(virtualizer.getVirtualItems(), count, props.deferScrollRender === true, { positionsFromEnd: reverse });
  // Rows drawn late stand where the measurements put them now: a row mounted above the offset and measured shorter
  // than its estimate moves the offset at once, and rows left at the places of the render before jumped by as much
  // until the late render came.
  const startOf = (row: (typeof drawn)[number]) => (reverse ? (virtualizer.measurementsCache[row.index]?.start ?? row.start) : row.start);
  const total = virtualizer.getTotalSize();
  const drawnTotal = useRef(total);
  drawnTotal.current = total;
  // The rows measured while the virtualiser held entries the page had not drawn are measured now they are.
  useLayoutEffect(() => {
    drawnCount.current = count;
    if (measureLater.current.size === 0) return;
    const later = [...measureLater.current];
    measureLater.current.clear();
    measuredInFrame.current = false;
    for (const [row, entry] of later) {
      if (row.isConnected) virtualizer.resizeItem(virtualizer.indexFromElement(row), measure(row, entry, virtualizer));
    }
  });
  // A reversed list starts at its bottom and stays there as entries arrive. Away from it, older entries arriving at
  // the top leave the rows shown where they stand by the virtualiser's anchor (the row at the offset keeps its
  // place): a distance from the bottom kept since the last scroll event missed the rows measured after it, and put
  // the rows shown that much lower.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!reverse || !element || element.clientHeight === 0) return;
    if (pinned.current) stick(element, { unlessMoved: true });
  }, [reverse, count]);
  // At its bottom, a reversed list stays there while the newest rows are measured: rows drawn taller than their
  // estimate grew the list below what the screen shows, and a conversation opened on its newest messages showed
  // older ones with the newest out of sight under them.
  // Away from the bottom nothing is read: the box's size read in the commit laid the rows just drawn out inside it,
  // on every render of a scroll up through the older rows.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!reverse || !pinned.current || !element || element.clientHeight === 0) return;
    stick(element, { unlessMoved: true });
  }, [reverse, total]);

  // A reversed list whose caller drops the entries far from the screen (a conversation holding a window of its
  // messages) forgets their sizes: the virtualiser keeps the size of every key it ever measured, and over ten
  // thousand messages that alone held a good part of a megabyte. An entry read back is measured again as it shows.
  useEffect(() => {
    if (!reverse) return;
    const sizes = virtualizer.itemSizeCache;
    if (sizes.size <= 2 * Math.max(count, 100)) return;
    const kept = new Set<Key>();
    for (let position = 0; position < count; position++) kept.add(getItemKey(position));
    for (const key of sizes.keys()) if (!kept.has(key)) sizes.delete(key);
  }, [reverse, count, virtualizer, getItemKey]);

  const { scrollController, positionsListener } = props;
  // Attached once: a scroll under way must survive the renders its own scrolling causes.
  const live = useRef({ count, virtualizer, positionOf });
  live.current = { count, virtualizer, positionOf };
  useEffect(() => {
    if (!scrollController) return undefined;
    return scrollController.attach({
      element: () => scroller.current,
      count: () => live.current.count,
      offsetOf: (index) => {
        const { count: length, virtualizer: list, positionOf: at } = live.current;
        if (index < 0 || index >= length) return undefined;
        const found = list.getOffsetForIndex(at(index), 'start');
        return found ? found[0] : undefined;
      },
      settle: (index) => live.current.virtualizer.scrollToIndex(live.current.positionOf(index), { align: 'start' }),
    });
  }, [scrollController]);

  const report = () => {
    const element = scroller.current;
    if (!positionsListener || !element || element.clientHeight === 0) return;
    const top = element.scrollTop;
    const height = element.clientHeight;
    const positions: ItemPosition[] = virtualizer
      .getVirtualItems()
      .filter((item) => item.end > top && item.start < top + height)
      .map((item) => {
        const leading = (item.start - top) / height;
        const trailing = (item.end - top) / height;
        // A reversed list measures from its bottom edge.
        return reverse
          ? { index: entryAt(item.index), itemLeadingEdge: 1 - trailing, itemTrailingEdge: 1 - leading }
          : { index: entryAt(item.index), itemLeadingEdge: leading, itemTrailingEdge: trailing };
      });
    positionsListener.report(positions);
  };
  // After a render the positions are read in the next frame, not in the effect: read there, the scroll box's size
  // forced the layout of the rows just mounted inside the task that mounted them; in the frame it is the layout
  // the frame does anyway. A scroll event still reports at once.
  const reportFrame = useRef(0);
  useEffect(() => {
    if (!positionsListener) return;
    cancelAnimationFrame(reportFrame.current);
    reportFrame.current = requestAnimationFrame(report);
  });
  useEffect(
    () => () => {
      cancelAnimationFrame(reportFrame.current);
      cancelAnimationFrame(ownWriteFrame.current);
    },
    [],
  );

  useImperativeHandle(props.handleRef, () => ({
    get element() {
      return scroller.current;
    },
    scrollToIndex: (index: number) => virtualizer.scrollToIndex(positionOf(index), { align: 'start' }),
  }));

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    if (visible.current && element.clientHeight > 0) {
      // A row measured anew is the virtualiser's at once and the page's only at the next render: a row drawn shorter
      // moves the offset up to the coming bottom before the rows' box shrinks to it, so the bottom is the coming one.
      const pending = virtualizer.getTotalSize() - drawnTotal.current;
      const distance = element.scrollHeight + pending - element.clientHeight - element.scrollTop;
      // A change of the content or the box moves a list that stood at its bottom by no more than the change. One
      // event reports the member's scroll and a row measured before it alike: a scroll further than the change is
      // the member's, and sticking to the bottom then undid a scroll up made as the conversation opened.
      const change = Math.abs(element.scrollHeight - geometry.current.height) + Math.abs(element.clientHeight - geometry.current.box);
      const moved = change > 0 && distance <= change + Math.abs(pending) + END_SLACK_PX;
      // In the frame after our write to the bottom only the virtualiser's own write is taken back: taking any scroll
      // then undid the member's scroll away from the bottom made in that frame.
      const max = element.scrollHeight - element.clientHeight;
      const written = virtualWrite.current;
      const theirs = ownWrite.current && written !== undefined && Math.abs(Math.min(Math.max(written, 0), max) - element.scrollTop) < 1.5;
      if (reverse && pinned.current && distance > END_SLACK_PX && (moved || theirs)) stick(element);
      else pinned.current = distance <= END_SLACK_PX && props.newerBelow !== true;
      geometry.current = { height: element.scrollHeight, box: element.clientHeight };
      offset.current = element.scrollTop;
      known.current = element.scrollTop;
    }
    report();
    props.onScroll?.(element);
  };

  return (
    <div ref={scroller} className={`${styles.scroller} ${props.className ?? ''}`} onScroll={onScroll} tabIndex={0} {...props.scrollerProps}>
      {props.before}
      <div {...props.rowsProps} className={styles.rows} style={{ height: total }}>
        {drawn.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            role={props.rowRole}
            className={`${styles.row} ${props.rowClassName ?? ''}`}
            style={{ transform: `translateY(${startOf(item)}px)` }}
          >
            {props.renderItem(entryAt(item.index))}
          </div>
        ))}
      </div>
      {props.after}
    </div>
  );
}
