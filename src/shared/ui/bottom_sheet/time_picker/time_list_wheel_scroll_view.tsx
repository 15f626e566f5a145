import type { ReactNode } from 'react';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { WheelScrollController } from '../../../mixins/wheel_scroll_controller';
import type { QorColor } from '../../theme/qor_color';
import { QorStyle } from '../../theme/qor_style';
import { LabelWheel } from '../label_wheel';

export interface TimeListWheelScrollViewProps<T> {
  scrollController: WheelScrollController;
  items: readonly string[];
  itemExtent: number;
  value: IObservableValue<T>;
  isSelected: (value: T, label: string) => boolean;
  /** Pads each label on the left with "0" to two characters ("05"). */
  padLeft?: boolean;
  /** The labels are translation keys ("am", "pm"). */
  labelsAreKeys?: boolean;
  flex: number;
  selectedColors: readonly QorColor[];
  unselectedColors: readonly QorColor[];
  height: number;
  /** The wheel's name (a translation key). */
  label: string;
  'data-testid': string;
}

/** One time wheel of text labels, the selected one judged against `value`. */
export const TimeListWheelScrollView = observer(function TimeListWheelScrollView<T>(props: TimeListWheelScrollViewProps<T>) {
  const value = props.value.get();
  return (
    <LabelWheel
      {...props}
      rows={props.items.map((label) => ({
        text: props.padLeft ? label.padStart(2, '0') : label,
        isKey: props.labelsAreKeys ?? false,
        selected: props.isSelected(value, label),
      }))}
      unselectedStyle={QorStyle.lgRegular}
    />
  );
}) as <T>(props: TimeListWheelScrollViewProps<T>) => ReactNode;
