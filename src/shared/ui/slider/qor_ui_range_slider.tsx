import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { type AccessibleName, accessibleNameProps, type ToolkitColor, toolkitColorCss } from '../selection/accessible_name';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './qor_ui_range_slider.module.css';

export type RangeValues = readonly [number, number];

export type QorUIRangeSliderProps = {
  values: RangeValues;
  min: number;
  max: number;
  /** Called while a thumb moves; the thumbs move only when the owner renders the new values. */
  onChanged: (values: RangeValues) => void;
  gradientColors: readonly ToolkitColor[];
  /** Texts of the value indicators of a stepped slider; "16.0"-like texts of min and max by default. */
  labelsBuilder?: (min: number, max: number) => readonly [string, string];
  /** Number of steps; continuous when absent. */
  divisionsBuilder?: (min: number, max: number) => number;
  /** Names of the two thumbs. */
  startName: AccessibleName;
  endName: AccessibleName;
  'data-testid'?: string;
};

/** A number as the toolkit writes a real: 16 gives "16.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The two-thumb range slider: a gradient over a thin grey rail. It is controlled: a moved thumb reports the new
 * pair, and the thumbs stay where `values` puts them. The thumbs never cross.
 */
export const QorUIRangeSlider = observer(function QorUIRangeSlider(props: QorUIRangeSliderProps) {
  const palette = QorTheme.i.palette;
  const { min, max } = props;
  const span = max - min || 1;
  const divisions = props.divisionsBuilder?.(min, max);
  const step = divisions && divisions > 0 ? span / divisions : 'any';
  const labels = props.labelsBuilder?.(min, max) ?? [realText(min), realText(max)];
  const [dragging, setDragging] = useState<0 | 1 | undefined>(undefined);
  const [start, end] = props.values;
  const fraction = (v: number) => Math.min(1, Math.max(0, (v - min) / span));
  const gradient = `linear-gradient(45deg, ${props.gradientColors.map(toolkitColorCss).join(', ')})`;
  const change = (index: 0 | 1, raw: number) => {
    const next: [number, number] = index === 0 ? [Math.min(raw, end), end] : [start, Math.max(raw, start)];
    props.onChanged(next);
  };
  const thumb = (index: 0 | 1) => {
    const value = props.values[index];
    return (
      <input
        key={index}
        type="range"
        className={styles.input}
        min={min}
        max={max}
        step={step}
        value={value}
        {...accessibleNameProps(index === 0 ? props.startName : props.endName)}
        aria-valuetext={divisions ? labels[index] : undefined}
        data-testid={`range-thumb-${index}`}
        onChange={(event) => change(index, Number(event.target.value))}
        onPointerDown={() => setDragging(index)}
        onPointerUp={() => setDragging(undefined)}
        onBlur={() => setDragging(undefined)}
      />
    );
  };
  return (
    <div className={styles.slider} style={{ '--qor-range-gradient': gradient } as CSSProperties} data-testid={props['data-testid']}>
      <div className={styles.rail} style={{ background: palette.greyText.css }} />
      <div className={styles.trackArea}>
        <div className={styles.active} style={{ left: `${fraction(start) * 100}%`, width: `${(fraction(end) - fraction(start)) * 100}%` }} data-testid="range-active" />
        {divisions && dragging !== undefined ? (
          <span className={styles.label} style={{ left: `${fraction(props.values[dragging]) * 100}%`, background: palette.goldenA5.css }} data-testid="range-label">
            {labels[dragging]}
          </span>
        ) : null}
      </div>
      {thumb(0)}
      {thumb(1)}
    </div>
  );
});
