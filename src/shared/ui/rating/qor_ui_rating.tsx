import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useId, useRef, useState } from 'react';
import { type AccessibleName, accessibleNameProps, MIN_TOUCH_TARGET } from '../selection/accessible_name';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './qor_ui_rating.module.css';

export const STAR_COUNT = 5;
const GAP = 5;
const ROW_HEIGHT = 32;

const EMPTY_STAR =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';
const FILLED_STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

interface Interactive {
  /** Tapping a star sets the rate to its position and tells the owner; without it the stars are a picture. */
  onChanged: (rate: number) => void;
  /** The accessible name of each star; "1 / 5" and so on by default. */
  starLabel?: (stars: number) => string;
}

export type QorUIRatingProps = {
  /** The star side is this style's font size (20 for `xlRegular`). */
  style?: QorStyleValue;
  /** The owner's rating, when the owner keeps it: the stars show it rather than the last tap. */
  rating?: number;
  'data-testid'?: string;
} & ((Interactive & AccessibleName) | { onChanged?: undefined; starLabel?: undefined; label?: undefined; labelledBy?: undefined; isValue?: undefined });

const Star = observer(function Star({ size, filled }: { size: number; filled: boolean }) {
  const id = useId();
  const colors = QorTheme.i.palette.primaries3;
  const last = Math.max(1, colors.length - 1);
  return (
    <svg className={styles.star} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <defs>
        {/* From the bottom-left to the top-right corner. */}
        <linearGradient id={id} x1="0" y1="1" x2="1" y2="0">
          {colors.map((color, i) => (
            <stop key={`${color.name}-${i}`} offset={i / last} stopColor={color.css} />
          ))}
        </linearGradient>
      </defs>
      <path d={EMPTY_STAR} fill={`url(#${id})`} />
      <path d={FILLED_STAR} fill={`url(#${id})`} className={styles.filled} style={{ opacity: filled ? 1 : 0 }} data-filled={filled} />
    </svg>
  );
});

/**
 * Five stars painted with the palette's `primaries3` gradient, each empty or filled; a new rating shows five
 * empty ones. With `onChanged` the stars are a radio group: a tap or the arrow keys set the rate.
 */
export const QorUIRating = observer(function QorUIRating(props: QorUIRatingProps) {
  const [ownRate, setRate] = useState(0);
  const rate = props.rating ?? ownRate;
  const row = useRef<HTMLDivElement>(null);
  const size = (props.style ?? QorStyle.xlRegular).size;
  const interactive = props.onChanged !== undefined;
  const box = interactive ? Math.max(size, MIN_TOUCH_TARGET) : size;
  const gap = Math.max(0, GAP - (box - size));
  const choose = (stars: number) => {
    const next = Math.min(STAR_COUNT, Math.max(1, stars));
    setRate(next);
    props.onChanged?.(next);
    row.current?.querySelectorAll<HTMLElement>('[role="radio"]')[next - 1]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const rtl = row.current ? getComputedStyle(row.current).direction === 'rtl' : false;
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    const current = Math.max(rate, 1);
    const moves: Record<string, number> = { [forward]: rate + 1, ArrowUp: rate + 1, [backward]: current - 1, ArrowDown: current - 1, Home: 1, End: STAR_COUNT };
    const next = Object.hasOwn(moves, event.key) ? moves[event.key] : undefined;
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
  };
  const stars = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
  if (!interactive) {
    return (
      <div className={styles.row} style={{ height: ROW_HEIGHT, gap }} role="img" aria-label={`${rate} / ${STAR_COUNT}`} data-testid={props['data-testid']}>
        {stars.map((n) => (
          <span key={n} className={styles.item} style={{ width: box, height: box }}>
            <Star size={size} filled={rate >= n} />
          </span>
        ))}
      </div>
    );
  }
  const starLabel = props.starLabel ?? ((n: number) => `${n} / ${STAR_COUNT}`);
  return (
    <div
      ref={row}
      className={styles.row}
      style={{ height: ROW_HEIGHT, gap }}
      role="radiogroup"
      {...accessibleNameProps(props)}
      data-testid={props['data-testid']}
      onKeyDown={onKeyDown}
    >
      {stars.map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={rate === n}
          aria-label={starLabel(n)}
          tabIndex={n === Math.max(rate, 1) ? 0 : -1}
          className={`${styles.item} ${styles.button}`}
          style={{ width: box, height: box }}
          onClick={() => choose(n)}
        >
          <Star size={size} filled={rate >= n} />
        </button>
      ))}
    </div>
  );
});
