/*
 * Shows the time sheet: a header with the select action above a box of wheels. The controller
 * holds the chosen time and the AM/PM half as observables; the wheels read both to mark the
 * selected row, and the header asks the controller to close and report. `TimeWheels` stands apart
 * from the sheet and needs only a narrow slice of the controller, so another host can supply the
 * same members.
 */
import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../../core/navigation/view_controller';
import { AmPm } from '../../../enums/am_pm.enum';
import type { TimeOfDay } from '../../../mixins/time.mixin';
import { WHEEL_ROW_HEIGHT } from '../../../mixins/wheel_scroll_controller';
import type { QorColor } from '../../theme/qor_color';
import { QorStyle } from '../../theme/qor_style';
import { PickerSheetHeader, WheelsBox } from '../picker_sheet_parts';
import { TimeListWheelScrollView } from './time_list_wheel_scroll_view';
import { TimePickerController } from './time_picker.controller';

/**
 * `onSelected` and `initialTime` go to the controller, the rest to the view. `height` is that of
 * each wheel, not of the whole sheet.
 */
export interface TimePickerBottomSheetProps {
  height: number;
  onSelected: (time: TimeOfDay) => void;
  initialTime: TimeOfDay;
  title: string;
  selectedColors: readonly QorColor[];
  unselectedColors: readonly QorColor[];
  /** Closes the sheet this view is shown in. */
  close: () => void;
}

/**
 * Each name serves twice: as the translation key the wheel shows and as the label passed to
 * `isAmPmSelected`.
 */
const AM_PM_LABELS = AmPm.values.map((member) => member.name);

/** What the time wheels read of a controller that mixes in the time wheels (the time sheet, the date-time sheet). */
export type TimeWheelsHost = Pick<
  TimePickerController,
  | 'timeScrollControllers' | 'hours' | 'minutes' | 'chineseHours' | 'chineseMinutes' | 'uses24Hours' | 'amPm'
  | 'isHourSelected' | 'isMinuteSelected' | 'isHourSelectedChineese' | 'isMinuteSelectedChineese' | 'isAmPmSelected'
>;

/** The hour and minute wheels of a time controller, and the AM/PM wheel in the 12-hour form. */
export const TimeWheels = observer(function TimeWheels(props: {
  c: TimeWheelsHost;
  /**
   * Separate from `c` because the host type has no `result`. The box is passed on unread, so a new
   * time is tracked by the hour and minute wheels that call `get()`, not by this component.
   */
  time: TimePickerController['result'];
  height: number;
  selectedColors: readonly QorColor[];
  unselectedColors: readonly QorColor[];
}) {
  const { c, time } = props;
  // Taken by position: hour, minute, then AM/PM. A host listing them in another order would attach
  // controllers to the wrong wheels.
  const [hourWheel, minuteWheel, amPmWheel] = c.timeScrollControllers;
  // True means the 24-hour form: other label lists and selection checks, no padding and no AM/PM
  // wheel. `TimePickerController` answers false, so its sheet takes the 12-hour branch.
  const chinese = c.uses24Hours();
  const common = { itemExtent: WHEEL_ROW_HEIGHT, flex: 1, height: props.height, selectedColors: props.selectedColors, unselectedColors: props.unselectedColors };
  // Padding changes only the text shown: a minute label "5" appears as "05", while the selection
  // check still receives "5".
  return (
    <>
      <TimeListWheelScrollView {...common} scrollController={hourWheel} items={chinese ? c.chineseHours : c.hours} value={time}
        isSelected={(t, label) => (chinese ? c.isHourSelectedChineese(t, label) : c.isHourSelected(t, label))} label="hour" data-testid="time-wheel-hour" />
      <TimeListWheelScrollView {...common} scrollController={minuteWheel} items={chinese ? c.chineseMinutes : c.minutes} value={time} padLeft={!chinese}
        isSelected={(t, label) => (chinese ? c.isMinuteSelectedChineese(t, label) : c.isMinuteSelected(t, label))} label="minute" data-testid="time-wheel-minute" />
      {chinese ? null : (
        <TimeListWheelScrollView {...common} scrollController={amPmWheel} items={AM_PM_LABELS} value={c.amPm} labelsAreKeys
          isSelected={(period, label) => c.isAmPmSelected(period, label)} label="am_pm" data-testid="time-wheel-am-pm" />
      )}
    </>
  );
});

/** The time sheet: "select_time" with "select", then hour, minute and AM/PM wheels (12-hour in every language). */
export const TimePickerBottomSheet = observer(function TimePickerBottomSheet(props: TimePickerBottomSheetProps) {
  // An initial hour of 14 starts the AM/PM value at pm, since 14 is not below 12. On select the
  // controller calls `close` before `onSelected`, so the callback must not count on the sheet
  // still being open.
  const c = useViewController(TimePickerController, () => new TimePickerController(props.onSelected, props.initialTime));
  return (
    <div style={{ width: '100%', maxWidth: 400, margin: '0 auto' }} data-testid="time-picker">
      <PickerSheetHeader title={props.title} style={QorStyle.xlBold} onSelect={() => c.onCloseBottomSheet(props.close)} />
      <WheelsBox>
        <TimeWheels c={c} time={c.result} height={props.height} selectedColors={props.selectedColors} unselectedColors={props.unselectedColors} />
      </WheelsBox>
    </div>
  );
});
