import { type IObservableArray, type IObservableValue, observable, runInAction } from 'mobx';
import { QorUIController } from '../../../../core/ui_controller';
import { CalendarType } from '../../../enums/calendar_type.enum';
import { DateMixin } from '../../../mixins/date.mixin';
import { QorDateTime } from '../../../utils/qor_date_time';

/** A calendar date as the wheels hold it: year (plain, never Buddhist Era), month 1 to 12, day. */
export interface WheelDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const dayNumber = (date: WheelDate): number => date.year * 10_000 + date.month * 100 + date.day;

const wheelDateOf = (dateTime: QorDateTime): WheelDate => ({ year: dateTime.year, month: dateTime.month, day: dateTime.day });

/**
 * The date inside the first and last day (both included), by day: a date past either end becomes that end.
 * The lunar calendar's numbers are not Gregorian days, so there only the years are bounded (by the year list).
 */
export function boundedDate(date: WheelDate, first: WheelDate, last: WheelDate, calendar: CalendarType): WheelDate {
  if (calendar === CalendarType.lunar) return date;
  if (dayNumber(date) < dayNumber(first)) return first;
  if (dayNumber(date) > dayNumber(last)) return last;
  return date;
}

/**
 * The three date wheels (day, month, year) and their selection. The selection never leaves the days from
 * `firstDate` to `lastDate`: wheels turned past either end spring back to it.
 */
export class DatePickerController extends DateMixin(QorUIController) {
  readonly selectedDay: IObservableValue<number>;
  readonly selectedMonth: IObservableValue<number>;
  /** The plain year, also in the Thai calendar (whose wheel shows it plus 543). */
  readonly selectedGregorianYear: IObservableValue<number>;
  readonly availableDays: IObservableArray<number> = observable.array<number>([]);
  readonly availableMonths: IObservableArray<number> = observable.array(Array.from({ length: 12 }, (_, i) => i + 1));
  readonly availableYears: IObservableArray<number>;
  private readonly first: WheelDate;
  private readonly last: WheelDate;
  /** Set while the controller moves the wheels itself, so those jumps are not read back as movements. */
  private moving = false;

  constructor(
    readonly lastDate: QorDateTime,
    readonly initialDate: QorDateTime,
    readonly firstDate: QorDateTime,
    /** The calendar the wheels are in; the date picker's own sheet is always Gregorian. */
    readonly calendarType: CalendarType = CalendarType.gregorian,
  ) {
    super();
    this.first = wheelDateOf(firstDate);
    this.last = wheelDateOf(lastDate);
    const start = boundedDate(wheelDateOf(initialDate), this.first, this.last, calendarType);
    this.selectedDay = observable.box(start.day);
    this.selectedMonth = observable.box(start.month);
    this.selectedGregorianYear = observable.box(start.year);
    this.availableYears = this.generateYears(firstDate, lastDate, calendarType);
  }

  override onInit(): void {
    // The month's length follows both the month and the year (February, and every lunar month).
    this.registerDateScrollControllers(this.selectedMonth, this.selectedGregorianYear, () => this.updateDays());
    this.updateDays();
    super.onInit();
  }

  override onReady(): void {
    this.moveWheelsToSelection();
    this.registerDateScrollControllersListener(() => this.onWheelsMoved());
  }

  override onClose(): void {
    this.disposeDateScrollControllers();
    super.onClose();
  }

  /** The selection as the wheels show it. */
  get selection(): WheelDate {
    return { year: this.selectedGregorianYear.get(), month: this.selectedMonth.get(), day: this.selectedDay.get() };
  }

  /** The selected date at local midnight. */
  get selectedDate(): QorDateTime {
    const { year, month, day } = this.selection;
    return QorDateTime.local(year, month, day);
  }

  /** Reads the wheels after a movement; a date past an end is put back on that end, wheels included. */
  onWheelsMoved(): void {
    if (this.moving) return;
    this.onDateSelect(this.selectedDay, this.selectedMonth, this.selectedGregorianYear, this.availableYears, this.availableDays, this.calendarType);
    const now = this.selection;
    const bounded = boundedDate(now, this.first, this.last, this.calendarType);
    if (bounded === now) return;
    runInAction(() => {
      this.selectedGregorianYear.set(bounded.year);
      this.selectedMonth.set(bounded.month);
      this.selectedDay.set(bounded.day);
    });
    this.moveWheelsToSelection();
  }

  private moveWheelsToSelection(): void {
    const { year, month, day } = this.selection;
    this.moving = true;
    try {
      this.updateUIForSelectedDate(day, month, year, this.availableYears, this.calendarType);
    } finally {
      this.moving = false;
    }
  }

  private updateDays(): void {
    this.updateAvailableDays(this.calendarType, this.availableDays, this.selectedDay, this.selectedMonth.get(), this.selectedGregorianYear.get());
  }
}
