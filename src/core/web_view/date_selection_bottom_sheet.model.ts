/*
 * Turns a page's untyped date-picker request into typed fields, and back into a plain map or a
 * single date. `fromObject` is strict about the shape of the request but lenient about the numbers
 * in it: a wrong container throws, while an unreadable day, month or year becomes 0.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { isJsonMap, type JsonMap } from '../../shared/utils/json_ext';
import { QorDateTime } from '../../shared/utils/qor_date_time';
import { readFlag, readText } from './nav_to_new_webview_data.model';

/**
 * A value that is not a string counts as no date instead of failing the request.
 */
function dateOf(value: unknown): QorDateTime | undefined {
  return typeof value === 'string' ? QorDateTime.tryParse(value) : undefined;
}

/**
 * `parseInt` alone would read "12abc" as 12; the pattern accepts only an optional sign and digits,
 * so that gives 0, as do 3.5 and null, while "07" gives 7.
 */
function intOf(value: unknown): number {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) || !/^[+-]?\d+$/.test(String(value).trim()) ? 0 : parsed;
}

/** What a page asks of "show-picker-date". */
export class DateSelectionBottomSheet {
  constructor(
    readonly dateTime: QorDateTime | undefined,
    readonly selectedDay: number,
    readonly selectedMonth: number,
    readonly selectedYears: number,
    readonly selectedMonthString: string,
    readonly dateFormat: string | undefined,
    readonly customTitle: string | undefined,
    readonly minDateTime: QorDateTime | undefined,
    readonly maxDateTime: QorDateTime | undefined,
    readonly dateValidation: QorDateTime | undefined,
    readonly disableBODValidation: boolean,
    readonly isDismissible: boolean,
  ) {}

  /** Fails without a list "selected" of at least three elements. */
  static fromObject(object: unknown): DateSelectionBottomSheet {
    if (!isJsonMap(object)) throw new TypeError('date request is not an object');
    const selected = object.selected;
    if (!Array.isArray(selected) || selected.length < 3) throw new RangeError('"selected" must list day, month and year');
    const dateTime = dateOf(object.dateStringify);
    // Only an absent or null value passes, which is why the constructor below always gets
    // undefined in that place.
    if (object.dateValidation !== undefined && object.dateValidation !== null) throw new TypeError('"dateValidation" must be empty');
    // `selected` is read as day, month, year. The month's name comes from `dateStringify` instead,
    // so it is empty without that date and need not match `selected[1]`.
    return new DateSelectionBottomSheet(
      dateTime,
      intOf(selected[0]),
      intOf(selected[1]),
      intOf(selected[2]),
      dateTime ? format(dateTime.toDate(), 'MMMM', { locale: enUS }) : '',
      readText(object.dateFormat, 'dateFormat'),
      readText(object.customTitle, 'customTitle'),
      dateOf(object.minDateTimeStringify),
      dateOf(object.maxDateTimeStringify),
      undefined,
      readFlag(object.disableBODValidation, 'disableBODValidation') ?? false,
      readFlag(object.isDismissible, 'isDismissible') ?? true,
    );
  }

  /**
   * Missing optional values are written as null, so every key is present.
   */
  toMap(): JsonMap {
    return {
      dateTime: this.dateTime?.toIso8601String() ?? null,
      selectedDay: this.selectedDay,
      selectedMonth: this.selectedMonth,
      selectedYears: this.selectedYears,
      selectedMonthString: this.selectedMonthString,
      dateFormat: this.dateFormat ?? null,
      minDateTime: this.minDateTime?.toIso8601String() ?? null,
      maxDateTime: this.maxDateTime?.toIso8601String() ?? null,
      disableBODValidation: this.disableBODValidation,
      dateValidation: this.dateValidation?.toIso8601String() ?? null,
      customTitle: this.customTitle ?? null,
      isDismissible: this.isDismissible,
    };
  }

  /** The local date of the selected fields; the calendar normalises month 0 and day 0. */
  toDateTime(): QorDateTime {
    // Starts from local midnight; all three fields are then set in one call, so no intermediate
    // date can roll over. Year 2024, month 3, day 0 becomes 29 February 2024, and month 0 becomes
    // December of the year before.
    const date = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as they are, where the Date constructor would move them to the 1900s.
    date.setFullYear(this.selectedYears, this.selectedMonth - 1, this.selectedDay);
    return QorDateTime.fromDate(date);
  }
}
