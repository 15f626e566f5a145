import { observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { timeUuid } from '../../utils/time_uuid';
import { keptSizeMeasure, useDrawnRows } from '../list/qor_ui_virtual_list';
import type { QorUIListViewVisibilityMixin } from './list_view_visibility.mixin';
import { QorUIListViewVisibilityController } from './list_view_visibility.controller';
import styles from './list_view_visibility.module.css';

/** Every 5 % of an item's area, so each step of the visibility scale is met exactly. */
const THRESHOLDS = Array.from({ length: 21 }, (_, step) => step / 20);

/** For a position among the views (items and separators alternating), the item it stands for, if it is one. */
export function separatedIndex(position: number): { index: number; isItem: boolean } {
  return { index: Math.floor(position / 2), isItem: position % 2 === 0 };
}

/** How many views `count` items with separators between them make. */
export const separatedLength = (count: number) => (count > 0 ? 2 * count - 1 : 0);

export interface QorUIListViewVisibilityProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
  delegate: QorUIListViewVisibilityMixin;
  /** The controller's tag and part of each item's tracking key; a fresh id when empty. */
  id?: string;
  /** The element that scrolls the list, when an enclosing page scrolls it; else the list scrolls itself. */
  scrollElement?: RefObject<HTMLElement | null>;
  /** How far beyond the visible area items are kept built, in pixels. */
  cacheExtent?: number;
  /** A first guess of an item's height, until it is measured. */
  estimatedItemHeight?: number;
  header?: ReactNode;
  footer?: ReactNode;
  'data-testid'?: string;
}

/**
 * One observer for the list: it reports each tracked item's visible share of its own area (0 for an item without
 * area) to the controller, and a share of 0 for an item that was visible when it leaves the tree. The share is of
 * the screen, clipped by every scrolling ancestor, so the list's own scroller needs no naming.
 */
function useVisibilityObserver(controller: QorUIListViewVisibilityController) {
  const [tracker] = useState(() => {
    const indexOf = new Map<Element, number>();
    const last = new Map<number, number>();
    let observer: IntersectionObserver | undefined;
    const report = (index: number, fraction: number) => {
      if (last.get(index) === fraction) return;
      last.set(index, fraction);
      controller.onVisibilityChanged(fraction, index);
    };
    const ensure = () => {
      if (observer || typeof IntersectionObserver === 'undefined') return observer;
      observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const index = indexOf.get(entry.target);
            if (index === undefined) continue;
            const area = entry.boundingClientRect.width * entry.boundingClientRect.height;
            report(index, area > 0 ? Math.min(1, entry.intersectionRatio) : 0);
          }
        },
        { threshold: THRESHOLDS },
      );
      return observer;
    };
    return {
      track(index: number, element: Element | null, previous: Element | undefined) {
        if (previous && previous !== element) {
          observer?.unobserve(previous);
          indexOf.delete(previous);
          if ((last.get(index) ?? 0) > 0) report(index, 0);
        }
        if (element && indexOf.get(element) !== index) {
          indexOf.set(element, index);
          ensure()?.observe(element);
        }
      },
      disconnect() {
        observer?.disconnect();
        observer = undefined;
        indexOf.clear();
      },
    };
  });
  useEffect(() => () => tracker.disconnect(), [tracker]);
  return tracker;
}

function Tracked({ index, trackingKey, track, children }: { index: number; trackingKey: string; track: ReturnType<typeof useVisibilityObserver>['track']; children: ReactNode }) {
  const held = useRef<Element | undefined>(undefined);
  useEffect(() => {
    const element = held.current;
    return () => track(index, null, element);
  }, [index, track]);
  return (
    <div
      data-visibility-key={trackingKey}
      ref={(element) => {
        if (element) {
          track(index, element, held.current);
          held.current = element;
        }
      }}
    >
      {children}
    </div>
  );
}

/**
 * A virtualised list that tells a delegate when each item has come into view, is coming, or has left, and when
 * scrolling has stopped. Items and separators alternate; only items are tracked.
 */
function ListViewVisibility(props: QorUIListViewVisibilityProps) {
  const [id] = useState(() => props.id || timeUuid());
  const own = useRef<HTMLDivElement>(null);
  const scroller = () => props.scrollElement?.current ?? own.current;
  const count = separatedLength(props.itemCount);
  const controller = useViewController(
    QorUIListViewVisibilityController,
    () => new QorUIListViewVisibilityController(props.delegate, scroller, props.itemCount),
    id,
  );
  const tracker = useVisibilityObserver(controller);
  const estimate = props.estimatedItemHeight ?? 320;
  const body = useRef<HTMLDivElement>(null);
  // Where the items start within the scrolling element: below the header, and below whatever an enclosing page
  // shows above the list. An enclosing page's element is attached only after this view's first layout.
  const [margin, setMargin] = useState(0);
  // Measured after every render (what lies above may change size); the comparison ends the chain at once. Only the
  // first is read in the commit, so the first rows stand right; later ones are read in the next frame, where the
  // browser lays the page out anyway: read in the commit, each scroll's new rows were laid out inside the task
  // that rendered them.
  const measured = useRef(false);
  useLayoutEffect(() => {
    const read = () => {
      const element = scroller();
      const start = body.current;
      if (!element || !start) return false;
      const offset = Math.round(start.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop);
      setMargin((held) => (held === offset ? held : offset));
      return true;
    };
    // An enclosing page's element comes after the first layout: until it is read, each commit reads.
    if (!measured.current) {
      measured.current = read();
      return undefined;
    }
    const frame = requestAnimationFrame(read);
    return () => cancelAnimationFrame(frame);
  });
  const [, attached] = useState(false);
  useEffect(() => attached(true), []);
  const virtualizer = useVirtualizer({
    count,
    scrollMargin: margin,
    getScrollElement: scroller,
    estimateSize: (position) => (separatedIndex(position).isItem ? estimate : 12),
    overscan: Math.max(1, Math.ceil((props.cacheExtent ?? 250) / estimate) * 2),
    // A hidden page measures every row as 0 high; keep the sizes it had so the list comes back where it was. A new
    // row is measured in the frame that draws it: read as it mounts, its box laid the page out inside the commit.
    measureElement: keptSizeMeasure(scroller, { measureInFrame: true }),
    // A scroll's new rows (posts with pictures, players and cut texts) render in a task after the scroll event,
    // not inside it: the scroll's work comes in shorter tasks.
    useFlushSync: false,
    // A scroll's render is a transition, as the rows it draws are: an urgent one, each scroll step, broke off the
    // rows' render under way and started it again, until it waited so long that React drew it in one long task.
    observeElementOffset: (instance, report) => observeElementOffset(instance, (offset, scrolling) => startTransition(() => report(offset, scrolling))),
  });
  const drawn = useDrawnRows(virtualizer.getVirtualItems(), count, true);
  const rows = (
    <>
      {props.header}
      <div ref={body} className={styles.body} style={{ height: virtualizer.getTotalSize() }}>
        {drawn.map((row) => {
          const { index, isItem } = separatedIndex(row.index);
          return (
            <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} className={styles.row} style={{ transform: `translateY(${row.start - margin}px)` }}>
              {isItem ? (
                <Tracked index={index} trackingKey={`listViewVisibility-${id}-index-${index}`} track={tracker.track}>
                  {props.itemBuilder(index)}
                </Tracked>
              ) : (
                props.separatorBuilder(index)
              )}
            </div>
          );
        })}
      </div>
      {props.footer}
    </>
  );
  if (props.scrollElement) return <div data-testid={props['data-testid'] ?? 'list-view-visibility'}>{rows}</div>;
  return (
    <div ref={own} className={styles.scroller} data-testid={props['data-testid'] ?? 'list-view-visibility'}>
      {rows}
    </div>
  );
}

export const QorUIListViewVisibility = {
  /** `itemCount` items with a separator between each two: 2n - 1 views. */
  separated: (props: QorUIListViewVisibilityProps) => <ListViewVisibility {...props} />,
};
