import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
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
  /** As the long list's: a new scroll position's cells render in a task after the scroll event, not inside it. */
  deferScrollRender?: boolean;
  'data-testid'?: string;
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
  const placed = useRef(false);
  useLayoutEffect(() => {
    const read = () => setMargin(grid.current?.offsetTop ?? 0);
    if (!placed.current) {
      placed.current = true;
      read();
      return undefined;
    }
    // A strip shown above the grid moves the grid, not its cells within it, so the top is read in the next frame,
    // where the browser lays the page out anyway: read inside this commit, it laid the page out once more, in
    // the task that drew the strip.
    const frame = requestAnimationFrame(read);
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
  const cells = useDrawnRows(virtualizer.getVirtualItems(), count, props.deferScrollRender === true);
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
