import { observer } from 'mobx-react-lite';
import { QorStyle } from '../theme/qor_style';
import { QorUIRating } from './qor_ui_rating';

export interface RatingWidgetProps {
  rating: number;
  readOnly?: boolean;
  /** Receives the tapped star's position. */
  onChanged?: (rating: number) => void;
  size?: number;
  /** Names the stars for assistive technology when they can be tapped. */
  label?: string;
  'data-testid'?: string;
}

/** Five stars showing the owner's rating; star i is solid once the rating reaches i. */
export const RatingWidget = observer(function RatingWidget({ rating, readOnly = false, onChanged, size = 20, label = 'review', 'data-testid': testId }: RatingWidgetProps) {
  const style = { ...QorStyle.xlRegular, size };
  if (readOnly || !onChanged) return <QorUIRating rating={rating} style={style} data-testid={testId} />;
  return <QorUIRating rating={rating} style={style} onChanged={onChanged} label={label} data-testid={testId} />;
});
