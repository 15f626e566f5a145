import { type IObservableValue, observable } from 'mobx';
import { CalendarType } from '../../../enums/calendar_type.enum';
import type { AmPm } from '../../../enums/am_pm.enum';
import { shownYear } from '../../../mixins/date.mixin';
import { type TimeOfDay, TimeMixin } from '../../../mixins/time.mixin';
import { QorDateTime } from '../../../utils/qor_date_time';
import { DatePickerController } from '../date_picker/date_picker.controller';
import { amPmOf } from '../time_picker/time_picker.controller';

/**
 * What the date-time sheet answers: the numbers of the wheels in their own calendar (a Buddhist-Era year for
 * Thai, the lunar year, month and day for lunar), unconverted, so that 29 February 2543 stays 29 February; and
 * for the Gregorian and solar calendars, whose numbers are Gregorian dates, the local date-time they make.
 */
export interface DateTimePickerResult {
  readonly calendar: CalendarType;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly dateTime?: QorDateTime;
}

/** The date wheels of the date picker in any of the four calendars, then hour, minute and (12-hour form) AM/PM. */
export class DateTimePickerController extends TimeMixin(DatePickerController) {
  /** The time the wheels show; starts on the initial time. */
  readonly timeResult: IObservableValue<TimeOfDay | undefined>;
  readonly amPm: IObservableValue<AmPm>;
  readonly type: CalendarType;

  constructor(
    lastDate: QorDateTime,
    initialDate: QorDateTime,
    readonly initialTime: TimeOfDay,
    readonly onSelected: (time: TimeOfDay) => void,
    firstDate: QorDateTime,
    type: CalendarType = CalendarType.gregorian,
  ) {
    super(lastDate, initialDate, firstDate, type);
    this.type = type;
    this.timeResult = observable.box<TimeOfDay | undefined>(initialTime, { deep: false });
    this.amPm = observable.box(amPmOf(initialTime), { deep: false });
  }

  override onInit(): void {
    this.registerTimeScrollControllers(this.amPm, this.initialTime, this.timeResult, this.onSelected);
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    this.moveToInitialTime(this.timeResult, this.initialTime, this.amPm.get());
  }

  override onClose(): void {
    this.disposeTimeScrollControllers();
    super.onClose();
  }

  /** The wheels' date and time; untouched time wheels stand on the initial time. */
  get result(): DateTimePickerResult {
    const { year, month, day } = this.selection;
    const { hour, minute } = this.timeResult.get() ?? this.initialTime;
    const isGregorianDate = this.type === CalendarType.gregorian || this.type === CalendarType.solar;
    return {
      calendar: this.type,
      year: shownYear(year, this.type),
      month,
      day,
      hour,
      minute,
      ...(isGregorianDate ? { dateTime: QorDateTime.local(year, month, day, hour, minute) } : {}),
    };
  }
}
