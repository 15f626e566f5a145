import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observeLaidOut } from '../layout/element_width';
import { heightOf, initialPageState, itemCountChanged, measured, pageChanged } from './expandable_page_state';
import styles from './expandable_page_view.module.css';
import type { QorPageController } from './qor_page_controller';

export const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

export interface ExpandablePageViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  controller: QorPageController;
  onPageChanged?: (page: number) => void;
  /** The height of a page until it is measured. */
  estimatedPageSize: number;
  animationDuration?: number;
  animationCurve?: string;
  'data-testid'?: string;
}

/** Reports its content's height whenever it changes. */
function MeasuredPage({ children, onHeight }: { children: ReactNode; onHeight: (height: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  report.current = onHeight;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    return observeLaidOut(element, () => report.current(element.offsetHeight));
  }, []);
  return (
    <div ref={box} className={styles.content}>
      {children}
    </div>
  );
}

/**
 * A horizontal pager as high as the page it shows: every page is laid out at its natural height and measured,
 * and the pager's height moves to the shown page's, at once for the first page and animated after a swipe.
 */
export const ExpandablePageView = observer(function ExpandablePageView(props: ExpandablePageViewProps) {
  const { itemCount, controller, estimatedPageSize, animationDuration = 100, animationCurve = EASE_IN_OUT_CUBIC } = props;
  const [state, setState] = useState(() => initialPageState(itemCount, estimatedPageSize, controller.page));
  const pager = useRef<HTMLDivElement>(null);
  const onPageChanged = useRef(props.onPageChanged);
  onPageChanged.current = props.onPageChanged;
  const lastCount = useRef(itemCount);
  /** The page a turn asked for by the owner is scrolling to; the pages it passes on the way are not reported. */
  const seeking = useRef<number | undefined>(undefined);

  if (lastCount.current !== itemCount) {
    lastCount.current = itemCount;
    setState((current) => itemCountChanged(current, itemCount, estimatedPageSize, (page) => onPageChanged.current?.(page)));
  }

  // The owner turning the page scrolls the pager there; a swipe reports through the scroll position.
  useEffect(() => {
    let lastRequest = controller.requested;
    return reaction(
      () => [controller.page, controller.requested] as const,
      ([page, requested]) => {
        setState((current) => pageChanged(current, page));
        const element = pager.current;
        if (!element) return;
        const asked = requested !== lastRequest;
        lastRequest = requested;
        // A page asked for while a swipe still settles must win over the page the swipe would snap to.
        const away = asked ? Math.abs(element.scrollLeft - page * element.clientWidth) > 1 : Math.round(element.scrollLeft / Math.max(element.clientWidth, 1)) !== page;
        if (away) {
          seeking.current = page;
          element.scrollTo({ left: page * element.clientWidth, behavior: 'smooth' });
        }
      },
    );
  }, [controller]);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (seeking.current !== undefined) {
      // Reporting a page passed on the way would turn the owner back and, as the pager's height follows, re-snap there.
      if (page !== seeking.current) return;
      seeking.current = undefined;
    }
    if (page !== controller.page && page >= 0 && page < itemCount) {
      controller.report(page);
      onPageChanged.current?.(page);
    }
  };

  const scrolled = useRef(onScroll);
  scrolled.current = onScroll;
  // A turn cut short (a finger, another turn) ends somewhere: from there on the position reports again.
  useEffect(() => {
    const element = pager.current;
    if (!element) return undefined;
    const ended = () => {
      seeking.current = undefined;
      scrolled.current();
    };
    element.addEventListener('scrollend', ended);
    return () => element.removeEventListener('scrollend', ended);
  }, []);

  const { height, animate } = heightOf(state);
  return (
    <div
      className={styles.frame}
      style={{ height, transition: animate ? `height ${animationDuration}ms ${animationCurve}` : undefined }}
      data-testid={props['data-testid']}
      data-height={height}
    >
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {Array.from({ length: itemCount }, (_, index) => (
          <div key={index} className={styles.page} aria-hidden={index !== state.current || undefined}>
            <MeasuredPage onHeight={(measuredHeight) => setState((current) => measured(current, index, measuredHeight))}>{props.itemBuilder(index)}</MeasuredPage>
          </div>
        ))}
      </div>
    </div>
  );
});
