import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { LoadingSpinner } from '../../../core/loading/loading_views';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorTheme } from '../theme/qor_theme.controller';
import { tr } from '../../utils/translate_key';
import { isAtEnd, LOAD_TRIGGER, nearestAtTop, PULL_REST, PULL_SLOP, PULL_TRIGGER, type PullPredicate, pullTravel, scrollChain, scrolls } from './pull_gesture';
import type { QorRefreshController } from './refresh_controller';
import styles from './pull_container.module.css';

export interface QorUIPullContainerProps {
  controller: QorRefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Run once a pull down passes the trigger; the caller tells `controller` when the refresh is complete. */
  onRefresh?: () => unknown;
  /** Run when the list reaches its end or is pulled up there; the caller tells `controller` when it is complete. */
  onLoading?: () => unknown;
  /** Drawn in place of the kit's indicator while pulling or refreshing. */
  header?: ReactNode;
  /** Below the content: by default the paging row while a load-more runs. */
  footer?: ReactNode | ((isLoading: boolean) => ReactNode);
  /** Which pulls down may start a refresh; by default those whose nearest scrolling box is at its top. */
  canPullDown?: PullPredicate;
  className?: string;
  'data-testid'?: string;
  children: ReactNode;
}

interface Drag {
  pointerId: number;
  startY: number;
  chain: HTMLElement[];
  mode: 'undecided' | 'down' | 'up' | 'scroll';
  dy: number;
}

/** The kit's refresh indicator: a round badge in the palette's colour around a white spinner. */
export const QorRefreshIndicator = observer(function QorRefreshIndicator({ spinning }: { spinning: boolean }) {
  return (
    <div className={styles.badge} style={{ backgroundColor: QorTheme.i.palette.primary1.css }}>
      {spinning ? <LoadingSpinner size={32} label={tr('refreshing')} color="#ffffff" /> : <span className={styles.ring} />}
    </div>
  );
});

function report(what: string, run: (() => unknown) | undefined, done: () => void): void {
  if (!run) {
    done();
    return;
  }
  try {
    void Promise.resolve(run()).catch((error: unknown) => {
      QorLogger.error(`${what} failed: ${String(error)}`);
      done();
    });
  } catch (error) {
    QorLogger.error(`${what} failed: ${String(error)}`);
    done();
  }
}

/**
 * Pull-to-refresh and load-more around a scrolling child, over pointer events (finger, pen and mouse). A pull
 * down starts where the predicate allows it; reaching the end of the list, or pulling up there, loads more. A
 * drag that became a pull is no tap: the release does not reach the row under it.
 */
export const QorUIPullContainer = observer(function QorUIPullContainer(props: QorUIPullContainerProps) {
  const { controller, enablePullDown = true, enablePullUp = false } = props;
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const [travel, setTravel] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  const startRefresh = () => {
    if (!controller.requestRefresh()) return;
    report('refresh', latest.current.onRefresh, () => controller.refreshCompleted());
  };
  const startLoad = () => {
    if (!latest.current.enablePullUp || !controller.requestLoading()) return;
    report('load more', latest.current.onLoading, () => controller.loadComplete());
  };

  // A finger's pull must not scroll the page: the browser is told before it starts panning.
  useEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const onTouchMove = (event: TouchEvent) => {
      const mode = drag.current?.mode;
      if ((mode === 'down' || mode === 'up') && event.cancelable) event.preventDefault();
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      // Only a box the member scrolls counts. A clipping box (this container's own overflow) is also moved by
      // scrollIntoView and focus, for a row that reaches a few pixels past it, and its end is no list's end.
      if (!(target instanceof HTMLElement) || !latest.current.enablePullUp || !scrolls(target)) return;
      if (target.scrollHeight > target.clientHeight && target.clientHeight > 0 && isAtEnd(target)) startLoad();
    };
    const onWheel = (event: WheelEvent) => {
      if (!latest.current.enablePullUp || event.deltaY <= 0) return;
      const nearest = scrollChain(event.target, element)[0];
      if (!nearest || isAtEnd(nearest)) startLoad();
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('click', onClick, { capture: true });
    return () => {
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('scroll', onScroll, { capture: true });
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('click', onClick, { capture: true });
    };
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (!event.isPrimary || !root.current) return;
    swallowClick.current = false;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, chain: scrollChain(event.target, root.current), mode: 'undecided', dy: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || current.mode === 'scroll') return;
    current.dy = event.clientY - current.startY;
    if (current.mode === 'undecided') {
      if (Math.abs(current.dy) < PULL_SLOP) return;
      const nearest = current.chain[0];
      if (current.dy > 0 && enablePullDown && !controller.isRefreshing && (props.canPullDown ?? nearestAtTop)(current.chain)) current.mode = 'down';
      else if (current.dy < 0 && enablePullUp && !controller.isLoading && (!nearest || isAtEnd(nearest))) current.mode = 'up';
      else current.mode = 'scroll';
      if (current.mode === 'scroll') return;
      root.current?.setPointerCapture?.(event.pointerId);
    }
    if (current.mode === 'down') setTravel(pullTravel(current.dy - PULL_SLOP));
  };
  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    setTravel(0);
    if (current.mode !== 'down' && current.mode !== 'up') return;
    swallowClick.current = true;
    if (cancelled) return;
    if (current.mode === 'down' && pullTravel(current.dy - PULL_SLOP) >= PULL_TRIGGER) startRefresh();
    if (current.mode === 'up' && -current.dy >= LOAD_TRIGGER) startLoad();
  };

  const shown = controller.isRefreshing ? PULL_REST : travel;
  const footer = typeof props.footer === 'function' ? props.footer(controller.isLoading) : props.footer;
  return (
    <div
      ref={root}
      className={`${styles.container} ${travel > 0 ? styles.pulling : ''} ${props.className ?? ''}`}
      data-testid={props['data-testid']}
      data-refreshing={controller.isRefreshing || undefined}
      data-loading={controller.isLoading || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
    >
      {shown > 0 ? (
        <div
          className={styles.indicator}
          style={{ transform: `translate(-50%, ${shown - 48}px) rotate(${Math.round(shown * 3)}deg)`, opacity: Math.min(1, shown / PULL_TRIGGER) }}
          data-testid="refresh-indicator"
          aria-hidden={!controller.isRefreshing}
        >
          {props.header ?? <QorRefreshIndicator spinning={controller.isRefreshing} />}
        </div>
      ) : null}
      <div className={styles.content}>{props.children}</div>
      {props.footer === undefined ? (controller.isLoading && enablePullUp ? <div className={styles.footer}>{QorLoading.pagination('loading')}</div> : null) : footer}
    </div>
  );
});
