import type { ReactNode } from 'react';
import { CalendarType } from '../../enums/calendar_type.enum';
import type { TimeOfDay } from '../../mixins/time.mixin';
import type { QorDateTime } from '../../utils/qor_date_time';
import type { QorColor } from '../theme/qor_color';
import { QorTheme } from '../theme/qor_theme.controller';
import { SHAPE_A, SheetFrame, sheet, withBackClosingSheets, withTaggedController } from './bottom_sheet_base';
import { DatePickerController } from './date_picker/date_picker.controller';
import { DatePickerBottomSheet } from './date_picker/date_picker_bottom_sheet';
import type { DatePickerTag } from './date_picker/date_picker_tag.enum';
import { type DateTimePickerResult, DateTimePickerController } from './datetime_picker/date_time_picker.controller';
import { DateTimePickerBottomSheet } from './datetime_picker/date_time_picker_bottom_sheet';
import type { DateTimePickerTag } from './datetime_picker/date_time_picker_tag.enum';
import { WHEELS_HEIGHT } from './picker_sheet_parts';
import { TimePickerBottomSheet } from './time_picker/time_picker_bottom_sheet';

/** A date or time sheet: shape A on `background2`; the picker is closed by "select", a tap outside or back. */
function wheelSheet(name: string, render: (close: () => void) => ReactNode): Promise<unknown> {
  return sheet<void>(
    (close) => (
      <SheetFrame background={QorTheme.i.palette.background2} radius={SHAPE_A} data-testid={`sheet-${name}`}>
        {render(() => close())}
      </SheetFrame>
    ),
    { name: `/bottom-sheet/${name}` },
  );
}

/**
 * The date under the wheels (local midnight) 300 ms after the sheet closed, however it closed: there is no
 * cancelled outcome. The date never lies outside `firstDate` to `lastDate`, counted by day.
 */
export function datePicker(
  lastDate: QorDateTime,
  initialDate: QorDateTime,
  selectedColors: readonly QorColor[],
  firstDate: QorDateTime,
  tag: DatePickerTag,
  title: string,
  unselectedColors: readonly QorColor[],
): Promise<QorDateTime> {
  const controller = new DatePickerController(lastDate, initialDate, firstDate);
  return withTaggedController(
    DatePickerController,
    controller,
    tag,
    () =>
      withBackClosingSheets(() =>
        wheelSheet('date-picker', (close) => (
          <DatePickerBottomSheet title={title} tag={tag} selectedColors={selectedColors} unselectedColors={unselectedColors} onSelect={close} />
        )),
      ),
    (c) => c.selectedDate,
  );
}

/**
 * A birth date and time, 300 ms after the sheet closed however it closed, in the wheels' own calendar (see
 * `DateTimePickerResult`). The time is the one the wheels show: the initial time while they were not turned.
 */
export function datetimePicker(
  lastDate: QorDateTime,
  initialDate: QorDateTime,
  selectedColors: readonly QorColor[],
  firstDate: QorDateTime,
  tag: DateTimePickerTag,
  unselectedColors: readonly QorColor[],
  options: { bottomInfo?: string; type?: CalendarType } = {},
): Promise<DateTimePickerResult> {
  const initialTime: TimeOfDay = { hour: initialDate.hour, minute: initialDate.minute };
  const controller = new DateTimePickerController(lastDate, initialDate, initialTime, () => {}, firstDate, options.type ?? CalendarType.gregorian);
  return withTaggedController(
    DateTimePickerController,
    controller,
    tag,
    () =>
      withBackClosingSheets(() =>
        wheelSheet('date-time-picker', (close) => (
          <DateTimePickerBottomSheet
            title="slt_birthdatetime"
            bottomInfo={options.bottomInfo}
            tag={tag}
            selectedColors={selectedColors}
            unselectedColors={unselectedColors}
            onSelect={close}
          />
        )),
      ),
    (c) => c.result,
  );
}

/** The time the sheet reported last (the first jump to the initial time counts), or none when nothing moved. */
export async function timePicker(initialTime: TimeOfDay): Promise<TimeOfDay | undefined> {
  let last: TimeOfDay | undefined;
  const palette = QorTheme.i.palette;
  await wheelSheet('time-picker', (close) => (
    <TimePickerBottomSheet
      height={WHEELS_HEIGHT}
      title="select_time"
      initialTime={initialTime}
      selectedColors={[palette.textColor]}
      unselectedColors={[palette.greyText]}
      onSelected={(time) => (last = time)}
      close={close}
    />
  ));
  return last;
}

