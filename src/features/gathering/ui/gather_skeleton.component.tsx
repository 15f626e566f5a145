import { isTablet } from '../../../shared/extensions/text.extension';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { SkeletonAnimation } from '../../../shared/ui/skeleton/skeleton_animation';
import styles from './gather_list.module.css';

/** One placeholder card; even indexes are taller, so a grid of them staggers like the cards. */
export function GatherItemSkeletonComponent({ index }: { index: number }) {
  const tall = index % 2 === 0;
  const height = isTablet() ? (tall ? 400 : 350) : tall ? 200 : 150;
  return (
    <div className={styles.skeletonCard} data-testid="gather-item-skeleton">
      <div className={styles.skeletonCover} style={{ height }}>
        <SkeletonAnimation height={height} radius={12} />
        <img className={styles.skeletonLayer} src={assetUrl('assets/images/layer-profile-2-flip.png')} alt="" aria-hidden="true" />
      </div>
      <SkeletonAnimation height={50} radius={8} />
    </div>
  );
}

/** The grid's placeholder while the first page loads: six cards in two staggered columns. */
export function GatherListSkeleton() {
  const column = (indexes: number[]) => (
    <div className={styles.column}>
      {indexes.map((index) => (
        <GatherItemSkeletonComponent key={index} index={index} />
      ))}
    </div>
  );
  return (
    <div className={styles.skeletonGrid} aria-busy="true" data-testid="gather-list-skeleton">
      {column([0, 2, 4])}
      {column([1, 3, 5])}
    </div>
  );
}

/** One full-width placeholder of the member's own gatherings. */
export function FullWidthSkeletonItem() {
  return (
    <div className={styles.fullWidthItem}>
      <SkeletonAnimation height={200} radius={12} />
      <SkeletonAnimation width={window.innerWidth / 2} height={18} />
      <SkeletonAnimation height={30} />
    </div>
  );
}

/** Four full-width placeholders, one above the other. */
export function GatherListFullWidthSkeleton() {
  return (
    <div className={styles.fullWidthList} aria-busy="true" data-testid="gather-list-full-width-skeleton">
      {[0, 1, 2, 3].map((index) => (
        <FullWidthSkeletonItem key={index} />
      ))}
    </div>
  );
}
