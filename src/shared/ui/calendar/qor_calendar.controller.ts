import { action, makeObservable, observable, observableRef } from 'mobx';
import type { QorStackEntry } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { DateFormatEnum } from '../../enums/date_format.enum';
import { gregorianMonthDays } from '../../mixins/date.mixin';
import { QorDateTime, type QorDateTimeRange, QorDuration } from '../../utils/qor_date_time';

/** The kinds of selection, in this order: one date, up to three dates, a range. */
export const QorCalendarType = { single: 'single', multiple: 'multiple', range: 'range' } as const;
export type QorCalendarType = (typeof QorCalendarType)[keyof typeof QorCalendarType];

/** The settings of one calendar: its kind and, for `multiple`, the dates chosen already. */
export class QorCalendarParam {
  constructor(
    readonly type: QorCalendarType,
    readonly dates?: readonly QorDateTime[],
  ) {}
}

/** What "apply" closes the sheet with: a date, the dates in ascending order, or the range (none when not chosen). */
export type QorCalendarResult = QorDateTime | QorDateTime[] | QorDateTimeRange | undefined;

const MAX_DATES = 3;
const YEARS_SHOWN = 6;

/**
 * The date with its year and month replaced, the day kept inside the new month (31 January in February is the
 * 28th or 29th), the time of day kept.
 */
export function withYearMonth(date: QorDateTime, year: number, month: number): QorDateTime {
  const total = year * 12 + (month - 1);
  const y = Math.floor(total / 12);
  const m = (total % 12) + 1;
  const day = Math.min(date.day, gregorianMonthDays(y, m));
  return QorDateTime.local(y, m, day, date.hour, date.minute, date.second, date.millisecond);
}

/** Whole days from `from` to `to`, cut toward zero. */
function wholeDaysBetween(from: QorDateTime, to: QorDateTime): number {
  return Math.trunc(to.difference(from).inMilliseconds / QorDuration.of({ days: 1 }).inMilliseconds);
}

/** The kit calendar's state: the month on show, the selection of its kind, and "apply". */
export class QorCalendarController extends QorUIController {
  type: QorCalendarType;
  focusedDate: QorDateTime = QorDateTime.now();
  selectedDate: QorDateTime = QorDateTime.now();
  selectedDates: readonly QorDateTime[] = [];
  selectedRange: QorDateTimeRange | undefined = undefined;

  constructor(
    readonly param: QorCalendarParam,
    /** The sheet the calendar is shown in; "apply" closes it. */
    private readonly entry?: QorStackEntry,
  ) {
    super();
    this.type = param.type;
    makeObservable(this, {
      focusedDate: observableRef,
      selectedDate: observableRef,
      selectedDates: observableRef,
      selectedRange: observableRef,
      type: observable,
      onDaySelected: action,
      onRangeSelected: action,
      nextMonth: action,
      prevMonth: action,
      setFocusedDate: action,
    });
  }

  override onInit(): void {
    this.type = this.param.type;
    const now = QorDateTime.now();
    this.focusedDate = this.initialFocus ?? now;
    this.selectedDate = now;
    this.selectedDates = [...(this.param.dates ?? [])];
    this.selectedRange = undefined;
    super.onInit();
  }

  /** `multiple` opens on the month of the first given date; the others on the present month. */
  private get initialFocus(): QorDateTime | undefined {
    return this.type === QorCalendarType.multiple ? this.param.dates?.[0] : undefined;
  }

  get rangeSelectionMode(): 'enforced' | 'disabled' {
    return this.type === QorCalendarType.range ? 'enforced' : 'disabled';
  }

  /** The focused date in the present year and each of the five after it. */
  get years(): QorDateTime[] {
    const year = QorDateTime.now().year;
    return Array.from({ length: YEARS_SHOWN }, (_, i) => withYearMonth(this.focusedDate, year + i, this.focusedDate.month));
  }

  /** The focused date in each month of its year. */
  get months(): QorDateTime[] {
    return Array.from({ length: 12 }, (_, i) => withYearMonth(this.focusedDate, this.focusedDate.year, i + 1));
  }

  get firstDate(): QorDateTime {
    return QorDateTime.local(QorDateTime.now().year, 1, 1);
  }

  get lastDate(): QorDateTime {
    return QorDateTime.local(QorDateTime.now().year + YEARS_SHOWN - 1, 12, 31);
  }

  get datePreview(): string {
    const format = DateFormatEnum.d_M3_y2;
    switch (this.type) {
      case QorCalendarType.range:
        return this.selectedRange ? format.formatRange(this.selectedRange) : '';
      case QorCalendarType.multiple:
        return this.sortedList.map((date) => format.format(date)).join(', ');
      case QorCalendarType.single:
        return format.format(this.selectedDate);
    }
  }

  private get sortedList(): QorDateTime[] {
    return [...this.selectedDates].sort((a, b) => a.compareTo(b));
  }

  /** A tap on an enabled day outside range selection. */
  onDaySelected(day: QorDateTime, _focused: QorDateTime): void {
    this.focusedDate = day;
    if (this.type === QorCalendarType.single) this.selectedDate = day;
    else if (this.type === QorCalendarType.multiple) this.toggleDate(day);
  }

  /** A range from the grid: its start (none while nothing is chosen) and its end (none until the second tap). */
  onRangeSelected(start: QorDateTime | undefined, end: QorDateTime | undefined, focused: QorDateTime): void {
    this.focusedDate = focused;
    if (!start) return;
    this.selectedRange = { start, end: end ?? start };
  }

  selectedDayPredicate(day: QorDateTime): boolean {
    switch (this.type) {
      case QorCalendarType.single:
        return day.isAtSameMomentAs(this.selectedDate);
      case QorCalendarType.multiple:
        return this.selectedDates.some((date) => date.isSameCalendarDay(day));
      case QorCalendarType.range:
        return false;
    }
  }

  /** Today and every later day; earlier days are shown but take no taps. */
  enabledDayPredicate(day: QorDateTime): boolean {
    return wholeDaysBetween(QorDateTime.now(), day) >= 0;
  }

  nextMonth(): void {
    this.setMonth(1);
  }

  prevMonth(): void {
    this.setMonth(-1);
  }

  /** A month or year chosen in a dropdown, or a page the grid turned to. */
  setFocusedDate(date: QorDateTime | undefined): void {
    if (date) this.focusedDate = date;
  }

  get result(): QorCalendarResult {
    switch (this.type) {
      case QorCalendarType.single:
        return this.selectedDate;
      case QorCalendarType.multiple:
        return this.sortedList;
      case QorCalendarType.range:
        return this.selectedRange;
    }
  }

  /** Closes the sheet around the calendar with the selection. */
  apply(): void {
    if (this.entry) QorNavigator.i.close(this.entry, this.result);
  }

  /** A day chosen again is taken out; a fourth day pushes out the one chosen first. */
  private toggleDate(day: QorDateTime): void {
    const without = this.selectedDates.filter((date) => !date.isSameCalendarDay(day));
    if (without.length !== this.selectedDates.length) {
      this.selectedDates = without;
      return;
    }
    const kept = this.selectedDates.length >= MAX_DATES ? this.selectedDates.slice(this.selectedDates.length - MAX_DATES + 1) : this.selectedDates;
    this.selectedDates = [...kept, day];
  }

  private setMonth(step: number): void {
    this.focusedDate = withYearMonth(this.focusedDate, this.focusedDate.year, this.focusedDate.month + step);
  }
}
