import { observer } from 'mobx-react-lite';
import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { useInkRipple } from '../button/ink_ripple';
import { EdgeInsets, insetsCss } from '../layout/edge_insets';
import { LONG_PRESS_MS } from '../layout/long_press';
import { decorationCss, type QorSolidBorder, type QorUIBoxBorder } from '../layout/qor_ui_container';
import { cssStops, type QorColor } from '../theme/qor_color';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './selection.module.css';

/** How long the tooltip stays after a long press showed it. */
const TOOLTIP_SHOW_MS = 1500;

export interface QorUICardTappableProps {
  /** Transparent card, no gradient. */
  isTransparent?: boolean;
  /** Background gradient, left to right. */
  gradientColors?: readonly QorColor[];
  /** Card colour without a gradient; the palette's container by default. */
  color?: QorColor;
  /** Ripple colour; the palette's `primary1` by default. */
  splashColor?: QorColor;
  padding?: EdgeInsets;
  borderRadius?: number;
  border?: QorSolidBorder | QorUIBoxBorder;
  onTap?: () => void;
  /** Clip the child to the radius. */
  isClip?: boolean;
  /** A literal shown on long press or keyboard focus. */
  tooltip?: string;
  /** The accessible name when the content does not say what a tap does. */
  semanticLabel?: string;
  /** For a card that opens and closes something: its state, told to assistive technology. */
  expanded?: boolean;
  children: ReactNode;
  'data-testid'?: string;
}

function useTooltip(message: string | undefined) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (message === undefined) return undefined;
  const later = (ms: number, value: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(value), ms);
  };
  return {
    shown,
    pressStart: () => later(LONG_PRESS_MS, true),
    pressEnd: () => {
      if (shown) later(TOOLTIP_SHOW_MS, false);
      else clearTimeout(timer.current);
    },
    focus: () => setShown(true),
    blur: () => {
      clearTimeout(timer.current);
      setShown(false);
    },
  };
}

/**
 * The kit's card with a tap ripple. With `onTap` it is a button for touch and keyboard; without one it still
 * ripples and does nothing. Its content should not hold other controls (they would nest inside the button).
 */
export const QorUICardTappable = observer(function QorUICardTappable(props: QorUICardTappableProps) {
  const palette = QorTheme.i.palette;
  const radius = props.borderRadius ?? 8;
  const ripple = useInkRipple((props.splashColor ?? palette.primary1).css);
  const tooltip = useTooltip(props.tooltip);
  const tooltipId = useId();
  const outer = decorationCss({
    border: props.border,
    borderRadius: radius,
    gradient: !props.isTransparent && props.gradientColors ? `linear-gradient(to right, ${cssStops(props.gradientColors)})` : undefined,
  });
  const transparent = props.isTransparent || props.gradientColors !== undefined;
  const card: CSSProperties = { borderRadius: radius, backgroundColor: transparent ? 'transparent' : (props.color ?? palette.container).css };
  const onTap = props.onTap;
  const interactive = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        'aria-label': props.semanticLabel,
        'aria-expanded': props.expanded,
        onClick: onTap,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.target !== event.currentTarget) return;
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          }
        },
      }
    : {};
  return (
    <div className={`${styles.cardOuter} ${outer.className ?? ''}`} style={outer.style} data-testid={props['data-testid']}>
      <div
        className={styles.card}
        style={card}
        aria-describedby={tooltip ? tooltipId : undefined}
        data-testid="card-tappable"
        onPointerDown={(event) => {
          ripple.onPointerDown(event);
          tooltip?.pressStart();
        }}
        onPointerUp={tooltip?.pressEnd}
        onPointerCancel={tooltip?.pressEnd}
        onFocus={tooltip?.focus}
        onBlur={tooltip?.blur}
        {...interactive}
      >
        {ripple.layer}
        <div
          className={styles.cardChild}
          style={{ padding: insetsCss(props.padding ?? EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })), borderRadius: props.isClip ? radius : undefined, overflow: props.isClip ? 'hidden' : undefined }}
        >
          {props.children}
        </div>
      </div>
      {tooltip ? (
        <span
          id={tooltipId}
          role="tooltip"
          className={`${styles.tooltip} ${tooltip.shown ? styles.tooltipShown : ''}`}
          style={{ background: palette.textColor.css, color: palette.pageBackground.css }}
        >
          {props.tooltip}
        </span>
      ) : null}
    </div>
  );
});
