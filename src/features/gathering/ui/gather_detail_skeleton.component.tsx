/*
 * Sizes placeholder blocks in pixels from the window, so the loading page has its proportions
 * before any gathering data is there.
 */
import { SkeletonAnimation } from '../../../shared/ui/skeleton/skeleton_animation';
import styles from './gather_detail.module.css';

/** The page's shape while the gathering loads: cover, title, host and the button. */
export function GatherDetailSkeletonComponent() {
  // The cap stops the blocks from growing on wide windows: at 1200 px the width counts as 430, so
  // the title block is 172 px wide, while at 390 px it is 156.
  const width = Math.min(window.innerWidth, 430);
  return (
    <div className={styles.skeleton} role="status" aria-busy="true" data-testid="gather-detail-skeleton">
      <SkeletonAnimation height={window.innerHeight * 0.45} radius={0} />
      <div className={styles.skeletonBody}>
        <SkeletonAnimation width={width * 0.4} height={24} />
        <div className={styles.skeletonHost}>
          <SkeletonAnimation width={width * 0.2} height={width * 0.2} radius={width * 0.1} />
          <div className={styles.hostText}>
            <SkeletonAnimation width={width * 0.35} height={18} />
            <SkeletonAnimation width={width * 0.5} height={14} />
          </div>
        </div>
      </div>
      <div className={styles.skeletonButton}>
        <SkeletonAnimation width={width * 0.45} height={40} radius={10} />
      </div>
    </div>
  );
}
