import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './qor_carousel.module.css';

/** Why the carousel shows another page: the member swiped, or its controller moved it. */
export type CarouselPageChangedReason = 'manual' | 'controller';

/** A bounce at the end of the move, as a ball dropped on the floor. */
export const BOUNCE_OUT =
  'linear(0, 0.063, 0.25, 0.563, 1 36.4%, 0.812, 0.75, 0.813, 1 72.7%, 0.953, 0.938, 0.953, 1 90.9%, 0.984, 1 100%)';
/** How long a swipe takes to settle on its page. */
const SWIPE_SETTLE_MS = 250;
/** A swipe past this share of the width turns the page. */
const TURN_SHARE = 0.2;
/** A press that moves less than this is a tap. */
const TAP_SLOP_PX = 8;

type Move = (page: number, durationMs: number, curve: string) => Promise<void>;

/** Moves a carousel from outside; it acts once the carousel it is handed to is shown. */
export class QorCarouselController {
  private mover: Move | undefined;

  /** @internal The view hands in how it moves. */
  attach(move: Move | undefined): void {
    this.mover = move;
  }

  animateToPage(page: number, { durationMs = 300, curve = 'ease' }: { durationMs?: number; curve?: string } = {}): Promise<void> {
    return this.mover ? this.mover(page, durationMs, curve) : Promise.resolve();
  }
}

export interface QorCarouselProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  controller?: QorCarouselController;
  /** Width divided by height. */
  aspectRatio: number;
  /** Off: no swiping (a carousel of one page). */
  enableSwipe?: boolean;
  onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;
  /** A tap (a press that did not move) on the current page. */
  onTap?: (index: number) => void;
  /** The accessible name of the page at an index, e.g. "Banner 2 of 3". */
  pageLabel: (index: number, count: number) => string;
  ariaLabel: string;
  'data-testid'?: string;
}

const wrap = (index: number, count: number) => ((index % count) + count) % count;

interface Motion {
  /** The page shown beside the current one while moving towards it. */
  target: number;
  /** +1 moves in from the right, -1 from the left. */
  direction: 1 | -1;
  durationMs: number;
  curve: string;
}

/**
 * Pages side by side, one in view, that snap and wrap around in both directions. It keeps three slots (before,
 * current, after), so a page a controller asks for comes in beside the current one whatever its distance.
 */
export function QorCarousel(props: QorCarouselProps) {
  const { itemCount: count } = props;
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState(0);
  const [motion, setMotion] = useState<Motion | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; y: number; id: number; moved: boolean } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settle = useRef<(() => void) | undefined>(undefined);
  const latest = useRef({ index, props });
  latest.current = { index, props };
  const swipe = (props.enableSwipe ?? true) && count > 1;

  const moveTo = (target: number, direction: 1 | -1, durationMs: number, curve: string, reason: CarouselPageChangedReason): Promise<void> => {
    clearTimeout(timer.current);
    settle.current?.();
    return new Promise((resolve) => {
      setMotion({ target, direction, durationMs, curve });
      settle.current = resolve;
      timer.current = setTimeout(() => {
        settle.current = undefined;
        setMotion(undefined);
        setDrag(0);
        setIndex(target);
        latest.current.props.onPageChanged?.(target, reason);
        resolve();
      }, durationMs);
    });
  };

  useEffect(() => {
    props.controller?.attach((page, durationMs, curve) => {
      const { index: current, props: now } = latest.current;
      const target = wrap(page, now.itemCount);
      if (target === current) return Promise.resolve();
      const forward = wrap(target - current, now.itemCount) <= now.itemCount / 2;
      return moveTo(target, forward ? 1 : -1, durationMs, curve, 'controller');
    });
    return () => props.controller?.attach(undefined);
  });

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      settle.current?.();
    },
    [],
  );

  if (count === 0) return null;
  const current = wrap(index, count);
  const before = motion?.direction === -1 ? motion.target : wrap(current - 1, count);
  const after = motion?.direction === 1 ? motion.target : wrap(current + 1, count);
  const width = box.current?.clientWidth ?? 0;
  const shift = motion ? -motion.direction * 100 : 0;

  const end = (event: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    press.current = undefined;
    if (!start || start.id !== event.pointerId) return;
    if (!start.moved) {
      setDrag(0);
      props.onTap?.(current);
      return;
    }
    const dx = event.clientX - start.x;
    if (swipe && width > 0 && Math.abs(dx) > width * TURN_SHARE) {
      const direction = dx < 0 ? 1 : -1;
      void moveTo(wrap(current + direction, count), direction, SWIPE_SETTLE_MS, 'ease-out', 'manual');
    } else {
      setDrag(0);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      props.onTap?.(current);
      return;
    }
    if (!swipe || motion) return;
    const direction = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (!direction) return;
    event.preventDefault();
    void moveTo(wrap(current + direction, count), direction, SWIPE_SETTLE_MS, 'ease-out', 'manual');
  };

  const slot = (page: number, position: -1 | 0 | 1) => (
    <div
      key={`${position}`}
      className={styles.page}
      role="group"
      aria-roledescription="slide"
      aria-label={props.pageLabel(page, count)}
      aria-hidden={position !== 0}
      data-page={page}
      data-current={position === 0}
    >
      {props.itemBuilder(page)}
    </div>
  );

  const offset = width > 0 ? (drag / width) * 100 : 0;
  return (
    <div
      ref={box}
      className={styles.carousel}
      style={{ aspectRatio: `${props.aspectRatio}` }}
      role="region"
      aria-roledescription="carousel"
      aria-label={props.ariaLabel}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        if (motion) return;
        press.current = { x: event.clientX, y: event.clientY, id: event.pointerId, moved: false };
      }}
      onPointerMove={(event) => {
        const start = press.current;
        if (!start || start.id !== event.pointerId) return;
        const dx = event.clientX - start.x;
        if (!start.moved && Math.hypot(dx, event.clientY - start.y) < TAP_SLOP_PX) return;
        if (!start.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
        start.moved = true;
        if (swipe) setDrag(dx);
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        press.current = undefined;
        setDrag(0);
      }}
      data-page={current}
      data-testid={props['data-testid'] ?? 'qor-carousel'}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(${shift + offset}%)`,
          transition: motion ? `transform ${motion.durationMs}ms ${motion.curve}` : 'none',
        }}
      >
        {swipe || motion ? [slot(before, -1), slot(current, 0), slot(after, 1)] : slot(current, 0)}
      </div>
    </div>
  );
}
