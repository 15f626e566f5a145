/*
 * Lays out the day, month and year wheels of a DatePickerController, either bare through
 * DateWheels or under a title with a select action. The controller owns the selection and the item
 * lists; the wheels only receive its observables and scroll controllers. The sheet finds its
 * controller by class and tag, so one must be registered under that tag before it renders.
 * onSelect carries no date: the caller reads it from the controller.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../../core/container/qor_container';
import { currentLanguageUses24Hours } from '../../../mixins/time.mixin';
import type { QorColor } from '../../theme/qor_color';
import { QorStyle } from '../../theme/qor_style';
import { PickerSheetHeader, WheelsBox, WHEELS_HEIGHT } from '../picker_sheet_parts';
import { WHEEL_ROW_HEIGHT } from '../../../mixins/wheel_scroll_controller';
import { DateListWheelScrollView } from './date_list_wheel_scroll_view';
import { DatePickerController } from './date_picker.controller';
import type { DatePickerTag } from './date_picker_tag.enum';

export interface DatePickerBottomSheetProps {
  title: string;
  tag: DatePickerTag;
  selectedColors: readonly QorColor[];
  unselectedColors: readonly QorColor[];
  /** "select": closes the sheet. */
  onSelect: () => void;
}

/** The three date wheels of a date controller; Chinese (simplified or traditional) reads year, month, day. */
export const DateWheels = observer(function DateWheels(props: {
  c: DatePickerController;
  selectedColors: readonly QorColor[];
  unselectedColors: readonly QorColor[];
  /** Shares of the day, month and year wheels in the day-month-year order. */
  flex?: readonly [number, number, number];
}) {
  const { c } = props;
  // The 24-hour check doubles as the language test: it decides the wheel order, the 日, 月 and 年
  // suffixes and the equal widths.
  const chinese = currentLanguageUses24Hours();
  // Taken by position, so the controllers must come in the order day, month, year, whatever order
  // is displayed.
  const [dayWheel, monthWheel, yearWheel] = c.dateScrollControllers;
  // Chinese ignores the given shares. Otherwise a flex of [2, 3, 2] gives the month wheel 3 of 7
  // parts.
  const [dayFlex, monthFlex, yearFlex] = chinese ? [1, 1, 1] : (props.flex ?? [1, 1, 1]);
  const common = { height: WHEELS_HEIGHT, itemExtent: WHEEL_ROW_HEIGHT, calendarType: c.calendarType, selectedColors: props.selectedColors, unselectedColors: props.unselectedColors };
  const day = (
    <DateListWheelScrollView key="day" {...common} scrollController={dayWheel} items={c.availableDays} selected={c.selectedDay} flex={dayFlex}
      labelOf={(item) => (chinese ? `${item} 日` : String(item))} isSelected={(s, item) => c.isMonthOrDaySelected(s, item)} label="day" data-testid="date-wheel-day" />
  );
  // Months count from 1 but the name list from 0, so item 3 reads months[2]. Names are translation
  // keys, while "3 月" is finished text, so labelsAreKeys is off for Chinese.
  const month = (
    <DateListWheelScrollView key="month" {...common} scrollController={monthWheel} items={c.availableMonths} selected={c.selectedMonth} flex={monthFlex}
      labelOf={(item) => (chinese ? `${item} 月` : (c.months[item - 1] ?? String(item)))} labelsAreKeys={!chinese}
      isSelected={(s, item) => c.isMonthOrDaySelected(s, item)} label="month" data-testid="date-wheel-month" />
  );
  // The selected box holds the plain year while a Thai wheel shows it plus 543, so 2024 stands
  // there as 2567; that is why this comparison also takes the calendar type.
  const year = (
    <DateListWheelScrollView key="year" {...common} scrollController={yearWheel} items={c.availableYears} selected={c.selectedGregorianYear} flex={yearFlex}
      labelOf={(item) => (chinese ? `${item} 年` : String(item))} isSelected={(s, item, type) => c.isYearSelected(s, item, type)} label="year" data-testid="date-wheel-year" />
  );
  // The keys let React tell the wheels apart, so a change of order moves them instead of
  // remounting them.
  return <>{chinese ? [year, month, day] : [day, month, year]}</>;
});

/** The date sheet: its title with "select", then the day, month and year wheels. */
export const DatePickerBottomSheet = observer(function DatePickerBottomSheet(props: DatePickerBottomSheetProps) {
  const c = Qor.find(DatePickerController, props.tag);
  return (
    <div style={{ width: '100%', maxWidth: 500, margin: '0 auto' }} data-testid="date-picker">
      <PickerSheetHeader title={props.title} style={QorStyle.xlBold} onSelect={props.onSelect} />
      <WheelsBox>
        <DateWheels c={c} selectedColors={props.selectedColors} unselectedColors={props.unselectedColors} />
      </WheelsBox>
    </div>
  );
});
