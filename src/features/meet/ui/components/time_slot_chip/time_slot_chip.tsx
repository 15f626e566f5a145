import { observer } from 'mobx-react-lite';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import styles from './time_slot_chip.module.css';

export interface TimeSlotChipProps {
  /** A start time, shown as it is, or a translation key ("request_other_time"). */
  label: string;
  /** The chosen text; the chip is selected when it equals the label. */
  selectedLabel?: string;
  onTap: () => void;
  'data-testid'?: string;
}

/** One start-time choice of the calendar. */
export const TimeSlotChip = observer(function TimeSlotChip({ label, selectedLabel, onTap, 'data-testid': testId }: TimeSlotChipProps) {
  const palette = QorTheme.i.palette;
  const selected = selectedLabel === label;
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ borderColor: selected ? palette.highlight.css : palette.greyBorder.css }}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId ?? 'time-slot-chip'}
      data-selected={selected}
    >
      <QorUIText text={label} style={QorStyle.smSemibold} textAlign="center" textColor={selected ? undefined : palette.textColor} gradientColors={selected ? palette.fincy : undefined} />
    </button>
  );
});
