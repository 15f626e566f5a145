import { type ReactNode, useEffect, useRef } from 'react';
import styles from './bottom_sheet.module.css';
import type { WheelView } from '../../mixins/wheel_scroll_controller';
import type { PagingScrollPhysics } from './paging_scroll_physics';

/**
 * A snapping wheel of equal rows: CSS scroll snapping settles a touch drag on a whole row; `onRow` hears the row
 * under the centre line, and `offset` (when given) moves the wheel from outside.
 */
export function SnapWheel(props: {
  rowHeight: number;
  height: number;
  initialRow: number;
  rows: readonly ReactNode[];
  label: string;
  onOffset: (offset: number) => void;
  attach?: (view: WheelView) => () => void;
  /** Settles a released wheel on a whole row where scroll snapping is not enough (keyboard, programmatic ends). */
  physics?: PagingScrollPhysics;
  'data-testid': string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { attach, rowHeight } = props;
  // Only where the wheel starts: a later selection must not move a wheel under the member's finger.
  const initialRow = useRef(props.initialRow);
  useEffect(() => {
    const element = ref.current;
    if (element) element.scrollTop = initialRow.current * rowHeight;
  }, [rowHeight]);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return attach?.({ scrollTo: (offset) => element.scrollTo({ top: offset }), position: () => element.scrollTop });
  }, [attach]);
  const pad = Math.max(0, (props.height - props.rowHeight) / 2);
  return (
    <div
      ref={ref}
      className={styles.wheel}
      style={{ height: props.height, paddingBlock: pad, boxSizing: 'border-box' }}
      role="group"
      aria-label={props.label}
      tabIndex={0}
      onScroll={(event) => props.onOffset(event.currentTarget.scrollTop)}
      onScrollEnd={(event) => {
        const element = event.currentTarget;
        const target = props.physics?.settle({ position: element.scrollTop, velocity: 0, minExtent: 0, maxExtent: element.scrollHeight - element.clientHeight });
        if (target !== undefined && target !== element.scrollTop) element.scrollTo({ top: target });
      }}
      data-testid={props['data-testid']}
    >
      {props.rows.map((row, index) => (
        <div key={index} className={styles.wheelRow} style={{ height: props.rowHeight }}>
          {row}
        </div>
      ))}
    </div>
  );
}

