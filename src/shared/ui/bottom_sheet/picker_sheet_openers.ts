import type { DatePickerRequest, PickedDate, TimePickerRequest } from '../../mixins/picker_sheet';
import type { TimeOfDay } from '../../mixins/time.mixin';
import { QorDateTime } from '../../utils/qor_date_time';
import { QorTheme } from '../theme/qor_theme.controller';
import { DatePickerTag } from './date_picker/date_picker_tag.enum';
import { DateTimePickerTag } from './datetime_picker/date_time_picker_tag.enum';
import { datePicker, datetimePicker, timePicker } from './date_time_sheets';

/** The kit's colours for a birth date's wheels: the text colour for the selected row, grey for the others. */
function birthColors() {
  const palette = QorTheme.i.palette;
  return { selected: [palette.textColor], unselected: [palette.greyText] };
}

const at = (date: PickedDate): QorDateTime => QorDateTime.local(date.year, date.month, date.day);

/** The date sheet for a feature's date field: the wheels' date, always one (there is no cancelled outcome). */
export async function openDatePickerSheet(request: DatePickerRequest): Promise<PickedDate> {
  const colors = birthColors();
  const chosen = await datePicker(at(request.last), at(request.initial), colors.selected, at(request.first), DatePickerTag.general, 'slt_date', colors.unselected);
  return { day: chosen.day, month: chosen.month, year: chosen.year };
}

export function openTimePickerSheet(request: TimePickerRequest): Promise<TimeOfDay | undefined> {
  return timePicker(request.initial);
}

/** What a web page asks of the birth date-time sheet. */
export interface WebViewDateTimeRequest {
  readonly initialDate: QorDateTime;
  readonly firstDate: QorDateTime;
  readonly lastDate: QorDateTime;
}

/** The web view's birth date and time: a Gregorian date-time, as the page reads it back. */
export async function openWebViewDateTimePicker(request: WebViewDateTimeRequest): Promise<QorDateTime | undefined> {
  const colors = birthColors();
  const chosen = await datetimePicker(request.lastDate, request.initialDate, colors.selected, request.firstDate, DateTimePickerTag.webview, colors.unselected);
  return chosen.dateTime;
}
