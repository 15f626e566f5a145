import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { GRID_GAP, galleryGrid } from './gallery_grid';
import styles from './gallery_picker.module.css';

export interface GalleryGridProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderCell: (item: T, cell: number) => ReactNode;
  label: string;
  /** The grid was pulled up at its end: a finger drag or a wheel turn past the last row. */
  onPullUp?: () => void;
  footer?: ReactNode;
  'data-testid'?: string;
}

/**
 * The picker's square grid, virtualised by rows: an album can hold thousands of items, and only the rows on
 * screen are in the page.
 */
export function GalleryGrid<T>(props: GalleryGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  const offset = useRef(0);
  const touchStart = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      // A page under another is hidden and measures 0: keep its geometry and put its scroll offset back.
      if (width === 0) return;
      setAvailable(width);
      if (offset.current > 0 && element.scrollTop === 0) element.scrollTop = offset.current;
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  const { columns, width, cell } = galleryGrid(available);
  const rows = Math.ceil(props.items.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => cell + GRID_GAP,
    overscan: 3,
  });
  // Rows are squares of the cell: a new width gives new sizes.
  const measured = useRef(cell);
  if (measured.current !== cell) {
    measured.current = cell;
    virtualizer.measure();
  }

  const atEnd = (element: HTMLDivElement) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  const pullUp = () => {
    const element = scroller.current;
    if (element && atEnd(element)) props.onPullUp?.();
  };

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid={props['data-testid']}
      data-columns={available > 0 ? columns : undefined}
      data-items={props.items.length}
      onScroll={(event) => {
        const element = event.currentTarget;
        if (element.clientHeight > 0) offset.current = element.scrollTop;
      }}
      onWheel={(event) => {
        if (event.deltaY > 0) pullUp();
      }}
      onTouchStart={(event) => (touchStart.current = event.touches[0]?.clientY)}
      onTouchMove={(event) => {
        const start = touchStart.current;
        const now = event.touches[0]?.clientY;
        if (start !== undefined && now !== undefined && start - now > 40) {
          touchStart.current = undefined;
          pullUp();
        }
      }}
    >
      <ul className={styles.grid} aria-label={props.label} style={{ width, height: virtualizer.getTotalSize() }}>
        {available > 0
          ? virtualizer.getVirtualItems().map((row) => (
              <li key={row.key} className={styles.row} style={{ transform: `translateY(${row.start}px)`, gap: GRID_GAP, height: cell }}>
                {props.items.slice(row.index * columns, row.index * columns + columns).map((item) => (
                  <div key={props.keyOf(item)} className={styles.cell} style={{ width: cell, height: cell }}>
                    {props.renderCell(item, cell)}
                  </div>
                ))}
              </li>
            ))
          : null}
      </ul>
      {props.footer}
    </div>
  );
}
