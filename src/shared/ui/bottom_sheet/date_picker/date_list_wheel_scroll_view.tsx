import type { IObservableArray, IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CalendarType } from '../../../enums/calendar_type.enum';
import type { WheelScrollController } from '../../../mixins/wheel_scroll_controller';
import type { QorColor } from '../../theme/qor_color';
import { QorStyle } from '../../theme/qor_style';
import { LabelWheel } from '../label_wheel';

export interface DateListWheelScrollViewProps {
  scrollController: WheelScrollController;
  items: IObservableArray<number>;
  height: number;
  itemExtent: number;
  selected: IObservableValue<number>;
  /** The row's text: a translation key when `labelsAreKeys`, else shown as it is. */
  labelOf: (item: number) => string;
  labelsAreKeys?: boolean;
  isSelected: (selected: number, item: number, calendar: CalendarType) => boolean;
  calendarType: CalendarType;
  flex: number;
  selectedColors: readonly QorColor[];
  unselectedColors: readonly QorColor[];
  /** The wheel's name (a translation key). */
  label: string;
  'data-testid': string;
}

/** One date wheel (day, month or year): its rows follow the item list, its highlight the selected value. */
export const DateListWheelScrollView = observer(function DateListWheelScrollView(props: DateListWheelScrollViewProps) {
  const selected = props.selected.get();
  return (
    <LabelWheel
      {...props}
      rows={props.items.map((item) => ({
        text: props.labelOf(item),
        isKey: props.labelsAreKeys ?? false,
        selected: props.isSelected(selected, item, props.calendarType),
      }))}
      unselectedStyle={QorStyle.lgBold}
    />
  );
});
