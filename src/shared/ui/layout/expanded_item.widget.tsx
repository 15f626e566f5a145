import type { ReactNode } from 'react';
import styles from './layout.module.css';

/**
 * Shows or hides its child with a height animation (200 ms); a hidden child stays mounted, so what it holds is
 * kept, and leaves the reading order.
 */
export function ExpandedItemWidget({ expand, child, 'data-testid': testId }: { expand: boolean; child: ReactNode; 'data-testid'?: string }) {
  return (
    <div className={styles.expandable} data-expanded={expand} aria-hidden={!expand} inert={!expand} data-testid={testId}>
      <div className={styles.expandableInner}>{child}</div>
    </div>
  );
}
