import { type ReactNode, useEffect, useState } from 'react';
import styles from './layout.module.css';

/**
 * Shows or hides its child with a height animation (500 ms); a hidden child stays mounted, so what it holds is
 * kept, and leaves the reading order. It starts collapsed, so one shown open from the start grows in too.
 */
export function ExpandedItemWidget({ expand, child, 'data-testid': testId }: { expand: boolean; child: ReactNode; 'data-testid'?: string }) {
  const [open, setOpen] = useState(false);
  // After the collapsed first paint, so the change animates.
  useEffect(() => setOpen(expand), [expand]);
  return (
    <div className={styles.expandable} data-expanded={open} aria-hidden={!open} inert={!open} data-testid={testId}>
      <div className={styles.expandableInner}>{child}</div>
    </div>
  );
}
