import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import type { QorPageController } from '../expandable_page_view/qor_page_controller';
import { observeLaidOut } from '../layout/element_width';
import styles from './media_viewer.module.css';

export interface SnapPagerProps {
  count: number;
  controller: QorPageController;
  page: (index: number) => ReactNode;
  /** Told once a swipe has settled on another page. */
  onPageChanged: (index: number) => void;
  label: string;
  className?: string;
  'data-testid'?: string;
}

/**
 * A horizontal pager of full-width pages that snap and stop at both ends. The controller's requests jump to a
 * page; a swipe reports its page once the scrolling has settled. The arrow keys turn pages too.
 */
export const SnapPager = observer(function SnapPager(props: SnapPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(props.controller.page);
  const requested = props.controller.requested;
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const place = () => {
      if (element.clientWidth === 0) return;
      element.scrollTo({ left: props.controller.page * element.clientWidth, behavior: 'instant' });
      shown.current = props.controller.page;
    };
    if (mounted.current) {
      place();
      return undefined;
    }
    mounted.current = true;
    // A new pager stands on its first page already. One to open on another page learns its width once laid out:
    // read here, the width laid the page out inside the task that mounted it, and a feed mounts a pager per post.
    if (props.controller.page === 0) return undefined;
    return observeLaidOut(element, place);
  }, [requested, props.controller]);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (element.clientWidth === 0) return;
      const page = Math.round(element.scrollLeft / element.clientWidth);
      if (page === shown.current) return;
      shown.current = page;
      props.controller.report(page);
      props.onPageChanged(page);
    };
    // Browsers without "scrollend" settle a moment after the last scroll event.
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  });
  const turn = (step: number) => {
    const element = box.current;
    if (!element) return;
    const page = Math.min(Math.max(shown.current + step, 0), props.count - 1);
    element.scrollTo({ left: page * element.clientWidth, behavior: 'smooth' });
  };
  return (
    <div
      ref={box}
      className={`${styles.pager} ${props.className ?? ''}`}
      role="region"
      aria-roledescription="carousel"
      aria-label={props.label}
      tabIndex={0}
      onKeyDown={(event) => {
        if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
        event.preventDefault();
        turn(event.key === 'ArrowRight' ? 1 : -1);
      }}
      data-page={props.controller.page}
      data-testid={props['data-testid']}
    >
      {Array.from({ length: props.count }, (_, index) => (
        <div key={index} className={styles.page} role="group" aria-roledescription="slide" data-index={index}>
          {props.page(index)}
        </div>
      ))}
    </div>
  );
});
