import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './layout.module.css';

/** A pinned header's builder and its extents. */
export interface QorUICustomSliverDelegate {
  builder: (maxExtent: number, minExtent: number, overlapsContent: boolean, shrinkOffset: number) => ReactNode;
  minExtent: number;
  maxExtent: number;
}

function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * A header pinned to the top of its scroll view that shrinks from `maxExtent` to `minExtent` as the content
 * scrolls; the builder gets the four values in the delegate's order.
 */
export function QorUIPinnedHeader({ delegate }: { delegate: QorUICustomSliverDelegate }) {
  const ref = useRef<HTMLDivElement>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  useLayoutEffect(() => {
    const scroller = scrollParent(ref.current);
    if (!scroller) return;
    const onScroll = () => setShrinkOffset(Math.max(0, scroller.scrollTop));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);
  const height = Math.max(delegate.minExtent, delegate.maxExtent - shrinkOffset);
  return (
    <div ref={ref} className={styles.pinned} style={{ height }}>
      {delegate.builder(delegate.maxExtent, delegate.minExtent, shrinkOffset > 0, shrinkOffset)}
    </div>
  );
}
