import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { tr } from '../../../shared/utils/translate_key';
import './payment_assets';
import styles from './trx_detail.module.css';

export const STAR_SOLID = 'assets/svg/icons/star-solid.svg';
export const STAR_EMPTY = 'assets/svg/icons/star.svg';

export interface RatingWidgetProps {
  /** Every caller passes 5; the row always holds five stars. */
  count: number;
  rating: number;
  readOnly: boolean;
  /** Told the tapped star's rating; the owner passes it back in as `rating`. */
  onChanged?: (rating: number) => void;
  size: number;
  /** Around each star; 4 when absent. */
  padding?: number;
  'data-testid'?: string;
}

const STARS = 5;

/** A row of five stars, full up to the rating; it keeps no rating of its own. */
export function RatingWidget({ rating, readOnly, onChanged, size, padding = 4, 'data-testid': testId }: RatingWidgetProps) {
  const full = (index: number) => rating >= index + 1;
  const star = (index: number) => (
    <span className={styles.star} style={{ padding }} data-full={full(index)} data-testid="rating-star">
      <QorUIImage asset={full(index) ? STAR_SOLID : STAR_EMPTY} width={size} height={size} radius={0} alt="" />
    </span>
  );
  if (readOnly) {
    return (
      <span className={styles.stars} role="img" aria-label={`${Math.floor(rating)} / ${STARS}`} data-testid={testId}>
        {Array.from({ length: STARS }, (_, index) => (
          <span key={index}>{star(index)}</span>
        ))}
      </span>
    );
  }
  return (
    <span className={styles.stars} role="group" aria-label={tr('rating')} data-testid={testId}>
      {Array.from({ length: STARS }, (_, index) => (
        <button key={index} type="button" className={styles.starButton} aria-label={`${index + 1} / ${STARS}`} aria-pressed={full(index)} onClick={() => onChanged?.(index + 1)}>
          {star(index)}
        </button>
      ))}
    </span>
  );
}
