import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { SWIPE_SETTLE_MS, useTabSwipe } from './tab_swipe';
import styles from './qor_ui_tabs.module.css';

export interface QorUITabSwipeProps {
  /** The selected tab. */
  index: number;
  count: number;
  onTurn: (index: number) => void;
  /** Whether it fills a panel of fixed height (pages that scroll themselves); else it is as high as its page. */
  fill?: boolean;
  /** Whether the new tab's page slides in after a turn; off for a pager that animates its pages itself. */
  slideIn?: boolean;
  children: ReactNode;
}

/** How far the new tab's page starts from its place as it slides in. */
const SLIDE_IN_PX = 24;

/**
 * A tab's page that a sideways swipe turns: the page follows the finger, and after a turn the new tab's page slides
 * in from the side it lies on. The children stay mounted across turns, so a pager that keeps every page (and its
 * state) can use it as well as one that shows only the selected tab.
 */
export function QorUITabSwipe(props: QorUITabSwipeProps) {
  const page = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const area = useRef<HTMLDivElement>(null);
  const { isSwiping, ...handlers } = useTabSwipe({ index: () => latest.current.index, count: props.count, turn: (index) => latest.current.onTurn(index) }, page);
  const swiping = useRef(isSwiping);
  swiping.current = isSwiping;
  // A finger's sideways travel the page does not scroll is the browser's history gesture too, which would leave
  // the page under the swipe: once the swipe is the tabs', its touch moves are kept from the browser.
  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const hold = (event: TouchEvent) => {
      if (swiping.current() && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', hold, { passive: false });
    return () => element.removeEventListener('touchmove', hold);
  }, []);
  const shown = useRef(props.index);
  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = props.index;
    const element = page.current;
    if (previous === props.index || props.slideIn === false || !element?.animate || matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const from = props.index > previous ? SLIDE_IN_PX : -SLIDE_IN_PX;
    element.animate([{ transform: `translateX(${from}px)`, opacity: 0.4 }, { transform: 'none', opacity: 1 }], { duration: SWIPE_SETTLE_MS, easing: 'ease-out' });
  }, [props.index, props.slideIn]);
  return (
    <div ref={area} className={`${styles.swipeArea} ${props.fill ? styles.swipeFill : ''}`} {...handlers} data-testid="tab-swipe-area">
      <div ref={page} className={styles.swipePage} data-index={props.index}>
        {props.children}
      </div>
    </div>
  );
}
