import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './qor_ui_tabs.module.css';

export interface QorUIFilterProps<T> {
  options: readonly T[];
  selected?: T | null;
  onSelected: (value: T) => void;
  /** The translation key of an option's label. */
  labelOf: (value: T) => string;
  height?: number;
  /** The name screen readers give the row of chips. */
  label?: string;
}

/** A horizontal row of filter chips with gradient outlines; the selected chip is bold-edged and opaque. */
function QorUIFilterInner<T>({ options, selected, onSelected, labelOf, height = 36, label }: QorUIFilterProps<T>) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.filter} style={{ height }} role="group" aria-label={label} data-testid="qor-filter">
      {options.map((option) => {
        const isSelected = selected !== undefined && selected !== null && Object.is(option, selected);
        const key = labelOf(option);
        return (
          <button
            key={key}
            type="button"
            className={styles.chip}
            aria-pressed={isSelected}
            style={{ opacity: isSelected ? 1 : 0.4, ['--qor-chip-border' as string]: `${isSelected ? 1.4 : 1}px` }}
            onClick={() => onSelected(option)}
          >
            <QorUIText text={key} style={QorStyle.baseRegular} gradientColors={palette.primaries1} />
          </button>
        );
      })}
    </div>
  );
}

export const QorUIFilter = observer(QorUIFilterInner) as <T>(props: QorUIFilterProps<T>) => ReactNode;
