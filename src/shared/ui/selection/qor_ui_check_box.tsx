import type { AccessibleName } from './accessible_name';
import { GradientMark } from './gradient_mark';
import styles from './selection.module.css';
import { SelectionTarget } from './selection_target';

const BORDER = 1.5;
const PADDING = 3;

export type QorUICheckBoxProps = AccessibleName & {
  value: boolean;
  onTap?: () => void;
  size?: number;
  /** Round instead of a square with corner radius 4. */
  isCircle?: boolean;
  'data-testid'?: string;
};

/** The drawing of the check box alone, for a row that is itself the control (it names and handles the tap). */
export function CheckBoxMark({ size = 20, value, isCircle = false }: { size?: number; value: boolean; isCircle?: boolean }) {
  const inner = Math.max(0, size - 2 * (BORDER + PADDING));
  return (
    <GradientMark
      size={size}
      draw={(paint) => (
        <>
          <rect
            x={BORDER / 2}
            y={BORDER / 2}
            width={size - BORDER}
            height={size - BORDER}
            rx={isCircle ? (size - BORDER) / 2 : 4}
            fill="none"
            stroke={paint}
            strokeWidth={BORDER}
          />
          {value ? <rect data-mark="fill" x={BORDER + PADDING} y={BORDER + PADDING} width={inner} height={inner} rx={isCircle ? inner / 2 : 4 * (inner / size)} fill={paint} /> : null}
        </>
      )}
    />
  );
}

/** The square or round check box: a gradient outline, and when `value` a gradient filled inner shape. */
export function QorUICheckBox(props: QorUICheckBoxProps) {
  const size = props.size ?? 20;
  return (
    <SelectionTarget role="checkbox" checked={props.value} name={props} width={size} onTap={props.onTap} data-testid={props['data-testid']}>
      <CheckBoxMark size={size} value={props.value} isCircle={props.isCircle} />
    </SelectionTarget>
  );
}

export type QorUICheckboxProps = AccessibleName & {
  value: boolean;
  /** Receives the current `value`, not its negation: the owner decides the new state. */
  onChanged: (value: boolean) => void;
  'data-testid'?: string;
};

/** The round gradient-bordered dot, 20 x 20 with a margin of 2 (a 24 px target). */
export function QorUICheckbox(props: QorUICheckboxProps) {
  return (
    <SelectionTarget role="checkbox" checked={props.value} name={props} className={styles.dotBox} onTap={() => props.onChanged(props.value)} data-testid={props['data-testid']}>
      <GradientMark
        size={20}
        draw={(paint) => (
          <>
            <circle cx={10} cy={10} r={9.5} fill="none" stroke={paint} strokeWidth={1} />
            {/* Inside the border of 1 with a margin of 1. */}
            <circle data-mark="fill" cx={10} cy={10} r={8} fill={props.value ? paint : 'transparent'} />
          </>
        )}
      />
    </SelectionTarget>
  );
}

export type QorUIRadioButtonProps = AccessibleName & {
  selected: boolean;
  onTap?: () => void;
  size?: number;
  'data-testid'?: string;
};

/** The drawing of the radio dot alone, for a row that is itself the control (it names and handles the tap). */
export function RadioMark({ size = 20, selected }: { size?: number; selected: boolean }) {
  const dot = Math.max(0, size / 2 - BORDER - PADDING);
  return (
    <GradientMark
      size={size}
      draw={(paint) => (
        <>
          <circle cx={size / 2} cy={size / 2} r={(size - BORDER) / 2} fill="none" stroke={paint} strokeWidth={BORDER} />
          {selected ? <circle data-mark="fill" cx={size / 2} cy={size / 2} r={dot} fill={paint} /> : null}
        </>
      )}
    />
  );
}

/** The radio dot: a gradient ring, and when `selected` a gradient dot inside. */
export function QorUIRadioButton(props: QorUIRadioButtonProps) {
  const size = props.size ?? 20;
  return (
    <SelectionTarget role="radio" checked={props.selected} name={props} width={size} onTap={props.onTap} data-testid={props['data-testid']}>
      <RadioMark size={size} selected={props.selected} />
    </SelectionTarget>
  );
}
