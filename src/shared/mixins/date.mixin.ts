import { type IObservableArray, type IObservableValue, observable, reaction, runInAction } from 'mobx';
import { CalendarType, THAI_YEAR_OFFSET } from '../enums/calendar_type.enum';
import type { QorDateTime } from '../utils/qor_date_time';
import { lunarMonthDays } from './lunar_month';
import { rowAt, WHEEL_ROW_HEIGHT, WheelScrollController } from './wheel_scroll_controller';

// TypeScript accepts a mixin's base only as a constructor of `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MixinBase<T = object> = new (...args: any[]) => T;

/** Anything that carries a year: a `QorDateTime` (its own zone's year) or a plain `Date` (its local year). */
export type WithYear = Pick<QorDateTime, 'year'> | { readonly year: number } | Date;

const yearOf = (date: WithYear): number => (date instanceof Date ? date.getFullYear() : date.year);

/** The twelve month-name keys; month n is labelled with entry n - 1. */
export const MONTH_KEYS = [
  'january', 'february', 'march', 'april', 'may', 'june',
  'july', 'august', 'september', 'october', 'november', 'december',
] as const;

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of Gregorian month `month` of `year` (the day before the first of the next month). */
export function gregorianMonthDays(year: number, month: number): number {
  if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** How many days month `month` of `year` has in the calendar; 0 when the calendar has no such month. */
export function monthDays(calendar: CalendarType, year: number, month: number): number {
  return calendar === CalendarType.lunar ? lunarMonthDays(year, month) : gregorianMonthDays(year, month);
}

/** The year as the year wheel shows it: Buddhist Era for the Thai calendar. */
export function shownYear(year: number, calendar: CalendarType): number {
  return calendar === CalendarType.thai ? year + THAI_YEAR_OFFSET : year;
}

/**
 * The logic of the three-wheel date pickers (day, month, year). The host controller owns the observable
 * selection and lists and hands them in; the mixin owns the wheels' scroll controllers. Without a calendar the
 * operations work as for the Gregorian one.
 */
export function DateMixin<TBase extends MixinBase>(Base: TBase) {
  return class DateMixinHost extends Base {
    /** Day wheel, month wheel, year wheel. */
    readonly dateScrollControllers: readonly [WheelScrollController, WheelScrollController, WheelScrollController] = [
      new WheelScrollController(),
      new WheelScrollController(),
      new WheelScrollController(),
    ];
    readonly months: readonly string[] = MONTH_KEYS;
    private dateDisposers: (() => void)[] = [];

    /** The years of the two dates, both included, ascending; Thai years shifted. */
    generateYears(first: WithYear, last: WithYear, calendar: CalendarType = CalendarType.gregorian): IObservableArray<number> {
      const years: number[] = [];
      for (let year = yearOf(first); year <= yearOf(last); year++) years.push(shownYear(year, calendar));
      return observable.array(years);
    }

    /** Runs `callback` on every change of either observable. */
    registerDateScrollControllers(a: IObservableValue<number>, b: IObservableValue<number>, callback: () => void): void {
      this.dateDisposers.push(reaction(() => a.get(), callback), reaction(() => b.get(), callback));
    }

    /** Recomputes the selectable days of the month and keeps the selected day inside them. */
    updateAvailableDays(
      calendar: CalendarType | undefined,
      days: IObservableArray<number>,
      selectedDay: IObservableValue<number>,
      month: number,
      year: number,
    ): void {
      const count = monthDays(calendar ?? CalendarType.gregorian, year, month);
      runInAction(() => {
        days.replace(Array.from({ length: count }, (_, i) => i + 1));
        if (selectedDay.get() > count && count !== 0) selectedDay.set(count);
        else if (count === 0 && selectedDay.get() !== 1) selectedDay.set(1);
      });
    }

    /** Moves every attached wheel to the date at once. */
    updateUIForSelectedDate(
      day: number,
      month: number,
      year: number,
      years: readonly number[],
      calendar: CalendarType = CalendarType.gregorian,
    ): void {
      const [dayWheel, monthWheel, yearWheel] = this.dateScrollControllers;
      if (dayWheel.hasClients) dayWheel.jumpTo((day - 1) * WHEEL_ROW_HEIGHT);
      if (monthWheel.hasClients) monthWheel.jumpTo((month - 1) * WHEEL_ROW_HEIGHT);
      // A year outside the list puts the wheel on its first row.
      if (yearWheel.hasClients) yearWheel.jumpTo(Math.max(0, years.indexOf(shownYear(year, calendar))) * WHEEL_ROW_HEIGHT);
    }

    registerDateScrollControllersListener(listener: () => void): void {
      for (const wheel of this.dateScrollControllers) wheel.addListener(listener);
      this.dateDisposers.push(() => {
        for (const wheel of this.dateScrollControllers) wheel.removeListener(listener);
      });
    }

    /** Reads the three wheels into the selected date and recomputes the days. */
    onDateSelect(
      selectedDay: IObservableValue<number>,
      selectedMonth: IObservableValue<number>,
      selectedYear: IObservableValue<number>,
      years: readonly number[],
      days: IObservableArray<number>,
      calendar: CalendarType = CalendarType.gregorian,
    ): void {
      const [dayWheel, monthWheel, yearWheel] = this.dateScrollControllers;
      const dayRow = dayWheel.hasClients ? rowAt(dayWheel.offset) : selectedDay.get() - 1;
      const monthRow = monthWheel.hasClients ? rowAt(monthWheel.offset) : selectedMonth.get() - 1;
      const yearRow = yearWheel.hasClients ? rowAt(yearWheel.offset) : years.indexOf(shownYear(selectedYear.get(), calendar));
      const dayCount = days.length === 0 ? 1 : days.length;
      runInAction(() => {
        selectedDay.set(clamp(dayRow + 1, 1, dayCount));
        selectedMonth.set(clamp(monthRow + 1, 1, 12));
        if (years.length > 0) {
          // Clamped into a list that is not empty.
          const shown = years[clamp(yearRow, 0, years.length - 1)]!;
          selectedYear.set(calendar === CalendarType.thai ? shown - THAI_YEAR_OFFSET : shown);
        }
      });
      this.updateAvailableDays(calendar, days, selectedDay, selectedMonth.get(), selectedYear.get());
    }

    isYearSelected(selectedYear: number, rowYear: number, calendar: CalendarType = CalendarType.gregorian): boolean {
      return rowYear === shownYear(selectedYear, calendar);
    }

    isMonthOrDaySelected(selected: number, row: number): boolean {
      return selected === row;
    }

    disposeDateScrollControllers(): void {
      for (const dispose of this.dateDisposers) dispose();
      this.dateDisposers = [];
      for (const wheel of this.dateScrollControllers) wheel.dispose();
    }
  };
}
