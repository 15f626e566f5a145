import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useDeferredValue, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { keptSizeMeasure, useDrawnRows } from './qor_ui_virtual_list';
import styles from './list.module.css';

export interface QorUIVirtualMasonryProps {
  count: number;
  /** The columns; each cell keeps its own height and goes to the shortest column. */
  lanes: number;
  gap: number;
  /** The scroll box the grid sits in (with whatever stands above it there). */
  scroller: () => HTMLElement | null;
  estimateSize: (index: number) => number;
  itemKey: (index: number) => Key;
  renderItem: (index: number) => ReactNode;
  /** Anything that moves the grid's top inside the scroll box (a strip shown above it). */
  offsetKey?: unknown;
  /** Cells kept beyond the visible part on each side. */
  overscan?: number;
  /**
   * As the long list's: a new scroll position's cells render in a task after the scroll event, not inside it; and
   * they mount a row at a time, one row a frame, nearest the part shown first.
   */
  deferScrollRender?: boolean;
  'data-testid'?: string;
}

/** Where a cell stands in the scroll box, as the virtualiser places it. */
interface PlacedCell {
  key: Key;
  index: number;
  start: number;
  end: number;
}

/**
 * Of the cells to draw, those already drawn stay and at most `perCommit` new ones join them, nearest the part shown
 * first; the others follow a commit at a time, each after the frame that draws the ones before. A screenful of new
 * cards mounted together had their style, layout and paint in one frame, over the budget of a slow phone's task.
 */
function useCellsAFewAtATime<T extends PlacedCell>(cells: T[], perCommit: number, shown: { from: number; to: number }, enabled: boolean): T[] {
  const drawn = useRef<ReadonlySet<Key>>(new Set());
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  let drawing = cells;
  let waiting = false;
  if (enabled) {
    const fresh = cells.filter((cell) => !drawn.current.has(cell.key));
    if (fresh.length > perCommit) {
      const distance = (cell: T) => Math.max(0, shown.from - cell.end, cell.start - shown.to);
      const first = new Set(
        fresh
          .sort((a, b) => distance(a) - distance(b) || a.index - b.index)
          .slice(0, perCommit)
          .map((cell) => cell.key),
      );
      drawing = cells.filter((cell) => drawn.current.has(cell.key) || first.has(cell.key));
      waiting = true;
    }
  }
  useLayoutEffect(() => {
    drawn.current = new Set(drawing.map((cell) => cell.key));
  });
  useEffect(() => {
    if (!waiting) return undefined;
    // Asked in the frame that draws this commit, the next cells render in a task after it has painted.
    const frame = requestAnimationFrame(drawMore);
    return () => cancelAnimationFrame(frame);
  });
  return drawing;
}

/**
 * A staggered grid of many cells inside a page's own scroll box: only the cells near the visible part are in the
 * page, so a long list keeps the page small.
 */
export function QorUIVirtualMasonry(props: QorUIVirtualMasonryProps) {
  const { lanes, gap, scroller, offsetKey } = props;
  // Cells that a new page adds are drawn in a render that gives way to the browser, so taking a page is not one
  // long task; fewer cells take effect at once, since the callers' items past the new count are gone.
  const count = Math.min(useDeferredValue(props.count), props.count);
  const grid = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The grid's top within the scroll box is read in the next frame, where the browser lays the page out anyway:
  // read inside the commit, it laid the page out once more in the task that drew the cells, also when the grid first
  // mounts with its cards (a category shown again after a refresh). Until then the cells drawn are those of a grid at
  // the box's top: in a box at its start, as a grid first mounts, they cover the part shown of a grid standing lower.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => setMargin(grid.current?.offsetTop ?? 0));
    return () => cancelAnimationFrame(frame);
  }, [offsetKey]);
  const virtualizer = useVirtualizer({
    count,
    lanes,
    gap,
    getScrollElement: scroller,
    estimateSize: props.estimateSize,
    getItemKey: props.itemKey,
    overscan: props.overscan ?? 2,
    scrollMargin: margin,
    initialRect: { width: 390, height: 800 },
    // Cells drawn after the scroll are measured in the frame that draws them, not in their commit.
    measureElement: keptSizeMeasure(scroller, { measureInFrame: props.deferScrollRender === true }),
    useFlushSync: props.deferScrollRender !== true,
  });
  const offset = virtualizer.scrollOffset ?? 0;
  const cells = useCellsAFewAtATime(
    useDrawnRows(virtualizer.getVirtualItems(), count, props.deferScrollRender === true),
    lanes,
    { from: offset, to: offset + (virtualizer.scrollRect?.height ?? 0) },
    props.deferScrollRender === true,
  );
  const width = `calc((100% - ${(lanes - 1) * gap}px) / ${lanes})`;
  return (
    <div ref={grid} className={styles.masonry} style={{ height: virtualizer.getTotalSize() }} data-testid={props['data-testid']}>
      {cells.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.masonryCell}
          style={{ width, left: `calc(${item.lane} * (${width} + ${gap}px))`, transform: `translateY(${item.start - margin}px)` }}
        >
          {props.renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}
