import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { QorTheme } from '../theme/qor_theme.controller';
import { type AccessibleName, type ToolkitColor, toolkitColorCss } from './accessible_name';
import styles from './selection.module.css';
import { SelectionTarget } from './selection_target';

/** How long the knob takes to slide to the other end, linearly. */
export const SWITCH_SLIDE_MS = 200;

export type QorUISwitchProps = AccessibleName & {
  value: boolean;
  /** Receives the wanted value; the switch moves only when the owner renders it with that value. */
  onToggle: (value: boolean) => void;
  /** Track colour when on; the palette's highlight by default. */
  activeColor?: ToolkitColor;
  /** Track colour when off; the palette's grey text by default. */
  inactiveColor?: ToolkitColor;
  /** Knob colour; white by default. */
  toggleColor?: ToolkitColor;
  width?: number;
  height?: number;
  toggleSize?: number;
  borderRadius?: number;
  padding?: number;
  'data-testid'?: string;
};

/**
 * The kit's pill toggle. It is controlled: a tap only reports the negation of `value`, and the knob slides (200 ms,
 * linear) when the owner renders the new value; the track colour changes at once. The defaults are the selector
 * sheet's 35 x 16.8 switch. A track lower than 24 sits centred in a 24 high touch target.
 */
export const QorUISwitch = observer(function QorUISwitch(props: QorUISwitchProps) {
  const palette = QorTheme.i.palette;
  const width = props.width ?? 35;
  const height = props.height ?? 16.8;
  const toggleSize = props.toggleSize ?? 16.8;
  const padding = props.padding ?? 0;
  const travel = Math.max(0, width - 2 * padding - toggleSize);
  const track: CSSProperties = {
    width,
    height,
    padding,
    borderRadius: props.borderRadius ?? 14,
    background: toolkitColorCss(props.value ? (props.activeColor ?? palette.highlight) : (props.inactiveColor ?? palette.greyText)),
  };
  const knob: CSSProperties = {
    width: toggleSize,
    height: toggleSize,
    top: `calc(50% - ${toggleSize / 2}px)`,
    left: padding,
    background: toolkitColorCss(props.toggleColor ?? palette.white),
    transform: `translateX(${props.value ? travel : 0}px)`,
    transitionDuration: `${SWITCH_SLIDE_MS}ms`,
  };
  return (
    <SelectionTarget role="switch" checked={props.value} name={props} width={width} height={height} onTap={() => props.onToggle(!props.value)} data-testid={props['data-testid']}>
      <span className={styles.track} style={track} data-testid="switch-track">
        <span className={styles.knob} style={knob} data-testid="switch-knob" />
      </span>
    </SelectionTarget>
  );
});

/** The material switch in kit colours, scaled by 0.7 in a 50 x 20 box (24 high as a touch target). */
export const QorUISwitchButton = observer(function QorUISwitchButton(
  props: AccessibleName & { value: boolean; onChanged: (value: boolean) => void; 'data-testid'?: string },
) {
  const palette = QorTheme.i.palette;
  return (
    <SelectionTarget role="switch" checked={props.value} name={props} className={styles.materialBox} onTap={() => props.onChanged(!props.value)} data-testid={props['data-testid']}>
      <span
        className={`${styles.materialTrack} ${props.value ? styles.materialOn : ''}`}
        style={{ background: (props.value ? palette.accent : palette.dialogBackground).css }}
        data-testid="switch-track"
      >
        <span className={styles.materialThumb} />
      </span>
    </SelectionTarget>
  );
});
