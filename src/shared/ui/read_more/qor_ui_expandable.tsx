import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { linear, useAnimatedNumber } from '../progress/animated_number';
import { QorUICardTappable } from '../selection/qor_ui_card_tappable';
import type { QorColor } from '../theme/qor_color';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './read_more.module.css';

/** The opening and closing of the body. */
export const EXPAND_MS = 200;

export interface QorUIExpandableProps {
  title?: ReactNode;
  /** Builds the title from the opening (0 closed, 1 open) and the open flag. */
  titleBuilder?: (progress: number, expanded: boolean) => ReactNode;
  content: ReactNode;
  initiallyExpanded?: boolean;
  iconSize?: number;
  iconColor?: QorColor;
  /** Told the new state after each tap. */
  onExpandedChanged?: (expanded: boolean) => void;
  isTransparent?: boolean;
  color?: QorColor;
  splashColor?: QorColor;
  borderRadius?: number;
  'data-testid'?: string;
}

/**
 * A card with a title row and a body that opens and closes over 200 ms, its arrow turning with the opening. The
 * whole card is the toggle, so its content should hold no controls of its own; the closed body leaves the page.
 */
export const QorUIExpandable = observer(function QorUIExpandable(props: QorUIExpandableProps) {
  const [expanded, setExpanded] = useState(props.initiallyExpanded ?? false);
  const [mounted, setMounted] = useState(expanded);
  // Starts open without an opening animation.
  const shown = useAnimatedNumber(expanded ? 1 : 0, EXPAND_MS, linear, props.initiallyExpanded ? 1 : 0);
  useEffect(() => {
    if (expanded) setMounted(true);
    else if (shown === 0) setMounted(false);
  }, [expanded, shown]);
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    props.onExpandedChanged?.(next);
  };
  const iconSize = props.iconSize ?? 24;
  return (
    <QorUICardTappable
      isTransparent={props.isTransparent}
      color={props.color}
      splashColor={props.splashColor}
      borderRadius={props.borderRadius}
      onTap={toggle}
      expanded={expanded}
      data-testid={props['data-testid']}
    >
      <div className={styles.expandable}>
        <div className={styles.titleRow}>
          <div className={styles.title}>{props.titleBuilder ? props.titleBuilder(shown, expanded) : (props.title ?? null)}</div>
          <svg
            width={iconSize}
            height={iconSize}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ transform: `rotate(${shown * 180}deg)` }}
            data-testid="expandable-arrow"
          >
            <path fill={(props.iconColor ?? QorTheme.i.palette.textColor).css} d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" />
          </svg>
        </div>
        {mounted ? (
          <div className={styles.body} style={{ gridTemplateRows: `${shown}fr` }} data-testid="expandable-body">
            <div className={styles.bodyInner}>{props.content}</div>
          </div>
        ) : null}
      </div>
    </QorUICardTappable>
  );
});
