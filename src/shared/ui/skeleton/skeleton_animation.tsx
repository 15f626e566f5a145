import { observer } from 'mobx-react-lite';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './skeleton_animation.module.css';

export interface SkeletonAnimationProps {
  /** A CSS colour; the palette's `background2` by default. */
  color?: string | null;
  /** None fills the available width. */
  width?: number | null;
  height?: number | null;
  radius?: number | null;
  'data-testid'?: string;
}

/**
 * A grey shimmering box standing in for content that is loading. It is decoration: the loading region itself
 * tells screen readers that it is busy.
 */
export const SkeletonAnimation = observer(function SkeletonAnimation(props: SkeletonAnimationProps) {
  return (
    <div
      className={styles.skeleton}
      aria-hidden="true"
      data-testid={props['data-testid'] ?? 'skeleton'}
      style={{
        backgroundColor: props.color ?? QorTheme.i.palette.background2.css,
        width: props.width ?? '100%',
        height: props.height ?? undefined,
        borderRadius: props.radius ?? 4,
      }}
    >
      <span className={styles.shimmer} />
    </div>
  );
});
