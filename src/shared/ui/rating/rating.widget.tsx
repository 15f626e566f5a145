import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useRef } from 'react';
import { tr } from '../../utils/translate_key';
import { assetUrl, registerAssets } from '../image/qor_asset';
import styles from './rating_widget.module.css';

// The two star pictures travel with the pages that show a rating, not with the first route.
registerAssets(import.meta.glob<string>('./assets/**/*.svg', { eager: true, query: '?url', import: 'default' }));

/** The solid star, for a rating shown as a number beside one star. */
export const FULL_STAR = 'assets/svg/icons/star-solid.svg';
const EMPTY_STAR = 'assets/svg/icons/star.svg';

export interface RatingWidgetProps {
  rating: number;
  /** The number of stars; five wherever the app shows a rating. */
  count?: number;
  /** Taps are ignored; the stars only show the rating. */
  readOnly?: boolean;
  /** Receives the tapped star's rating (its position from 1); the owner passes it back as `rating`. */
  onChanged?: (rating: number) => void;
  /** Width and height of each star. */
  size?: number;
  /** Around each star, on every side. */
  padding?: number;
  /** Names the stars for assistive technology when they can be tapped (a translation key). */
  label?: string;
  'data-testid'?: string;
}

/** One star: solid once the rating reaches its position, in a box whose size and padding change over 200 ms. */
function Star({ full, size, padding }: { full: boolean; size: number; padding: number }) {
  return (
    <span className={styles.star} style={{ padding, width: size, height: size }} data-filled={full}>
      <img src={assetUrl(full ? FULL_STAR : EMPTY_STAR)} width={size} height={size} alt="" data-asset={full ? FULL_STAR : EMPTY_STAR} />
    </span>
  );
}

/**
 * A row of stars showing its owner's rating; star i (from 0) is solid when the rating reaches i + 1, so 3.5
 * shows three. The row keeps no rating of its own. Read-only, it is one picture; otherwise each star is a radio
 * whose tap reports its position.
 */
export const RatingWidget = observer(function RatingWidget({ rating, count = 5, readOnly = false, onChanged, size = 20, padding = 4, label = 'review', 'data-testid': testId }: RatingWidgetProps) {
  const row = useRef<HTMLDivElement>(null);
  const positions = Array.from({ length: count }, (_, i) => i + 1);
  if (readOnly || !onChanged) {
    return (
      <div className={styles.row} role="img" aria-label={`${rating} / ${count}`} data-testid={testId}>
        {positions.map((n) => (
          <Star key={n} full={rating >= n} size={size} padding={padding} />
        ))}
      </div>
    );
  }
  const choose = (n: number) => {
    const next = Math.min(count, Math.max(1, n));
    onChanged(next);
    row.current?.querySelectorAll<HTMLElement>('[role="radio"]')[next - 1]?.focus();
  };
  const current = Math.max(1, Math.min(count, Math.floor(rating)));
  const onKeyDown = (event: KeyboardEvent) => {
    const rtl = row.current ? getComputedStyle(row.current).direction === 'rtl' : false;
    const moves: Record<string, number> = {
      [rtl ? 'ArrowLeft' : 'ArrowRight']: current + 1,
      ArrowUp: current + 1,
      [rtl ? 'ArrowRight' : 'ArrowLeft']: current - 1,
      ArrowDown: current - 1,
      Home: 1,
      End: count,
    };
    if (!Object.hasOwn(moves, event.key)) return;
    event.preventDefault();
    choose(moves[event.key] as number);
  };
  return (
    <div ref={row} className={styles.row} role="radiogroup" aria-label={tr(label)} onKeyDown={onKeyDown} data-testid={testId}>
      {positions.map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={Math.floor(rating) === n}
          aria-label={`${n} / ${count}`}
          tabIndex={n === current ? 0 : -1}
          className={styles.button}
          onClick={() => choose(n)}
        >
          <Star full={rating >= n} size={size} padding={padding} />
        </button>
      ))}
    </div>
  );
});
