/**
 * Reading server times, writing request times, and the display texts of dates, times of day and durations.
 * Each group takes the value it works on as its first argument. What needs no date formatting lives in
 * date_time_plain.extension.ts, which records import so that decoding them leaves the formatter unloaded.
 */
import { QorLogger } from '../../core/logger/qor_logger';
import { DateFormatEnum } from '../enums/date_format.enum';
import { currentDateLocale, DEFAULT_DATE_LOCALE, formatDateTimeRange, isSameDayRange, QorDateFormat } from '../utils/qor_date_format';
import { QorDateTime, type QorDateTimeRange } from '../utils/qor_date_time';

export {
  DateTimeExt,
  DurationExtension,
  DurationFormatter,
  formatTime,
  parseDateTime,
  parseDateTimeToLocal,
  TimeOfDayExt,
} from './date_time_plain.extension';

// ----- reading ------------------------------------------------------------------------------------------

/** A wallet schedule date ("05 March 2024", or an ISO text), held in local time. */
export function parseDateTimeCustom(value: unknown): QorDateTime | undefined {
  return typeof value === 'string' ? stringToDateTime(value, DateFormatEnum.d2_M4_y4)?.toLocal() : undefined;
}

/**
 * A text read with the format's US-English pattern, falling back to the lenient ISO form when that fails;
 * without a format, the ISO form alone.
 */
export function stringToDateTime(text: string, type?: DateFormatEnum): QorDateTime | undefined {
  if (type) {
    try {
      return type.parseUS(text);
    } catch {
      // Not in the format's pattern: the server may have sent an ISO text instead.
    }
  }
  return QorDateTime.tryParse(text);
}

export const StringDate = {
  /** A text in "dd MMMM yyyy" (US English) as a local date; missing when empty or not in that form. */
  toDateTime(text: string | null | undefined): QorDateTime | undefined {
    if (!text) return undefined;
    return new QorDateFormat('dd MMMM yyyy').tryParse(text);
  },
};

// ----- display ------------------------------------------------------------------------------------------

let dayMonthFormat: QorDateFormat | undefined;

export const FormatDate = {
  /** "05 March 2024" in the current locale, from the value's own fields. */
  formatddMMMMyyyy(dateTime: QorDateTime): string {
    return new QorDateFormat('dd MMMM yyyy', currentDateLocale()).format(dateTime);
  },

  /** "5/03" in US English. */
  formatdMM(dateTime: QorDateTime): string {
    dayMonthFormat ??= new QorDateFormat('d/MM');
    return dayMonthFormat.format(dateTime);
  },

  /** True when the date (its own calendar fields) lies on a day before today (local); today is false. */
  isPassedByToday(dateTime: QorDateTime): boolean {
    const today = QorDateTime.now();
    const key = (value: QorDateTime): number => (value.year * 100 + value.month) * 100 + value.day;
    return key(today) > key(dateTime);
  },
};

export const DateTimeFormatter = {
  /** The value in local time written with `pattern` in the current language's locale. */
  format(dateTime: QorDateTime | null | undefined, pattern: string): string | undefined {
    if (!dateTime) return undefined;
    return new QorDateFormat(pattern, currentDateLocale()).format(dateTime.toLocal());
  },

  /** "HH.mm" for a time less than 25 whole hours ago (or in the future), else "dd/MM"; missing means now. */
  format4Char(dateTime?: QorDateTime | null): string {
    const local = (dateTime ?? QorDateTime.now()).toLocal();
    const hoursAgo = QorDateTime.now().difference(local).inHours;
    return DateTimeFormatter.format(local, hoursAgo < 25 ? 'HH.mm' : 'dd/MM') as string;
  },

  /** Whole years (of 365 days) between the value and now, past or future alike. */
  years(dateTime: QorDateTime | null | undefined): number | undefined {
    if (!dateTime) return undefined;
    return Math.floor(Math.abs(dateTime.difference(QorDateTime.now()).inDays / 365));
  },
};

export const DateTimeRangeExt = {
  formatDateTimeRange(range: QorDateTimeRange, formatter: QorDateFormat): string {
    return formatDateTimeRange(range, formatter);
  },

  isSameDay(range: QorDateTimeRange): boolean {
    return isSameDayRange(range);
  },
};

/** Shows an error toast; the kit's toast takes this place once it exists. */
export type ErrorToast = (message: string) => void;

const logToast: ErrorToast = (message) => QorLogger.forToast(message);

export const DateTimeHelper = {
  /**
   * A date text ("5 March 2024") and a time text ("3:07 PM") as one local date-time, read in US English
   * forgiving case and spacing. An empty part shows "Failed to parse time" and gives missing; a part that
   * cannot be read raises a `FormatError`.
   */
  combineDateAndTime(dateText: string, timeText: string, showError: ErrorToast = logToast): QorDateTime | undefined {
    if (!dateText || !timeText) {
      showError('Failed to parse time');
      return undefined;
    }
    const date = new QorDateFormat('d MMMM yyyy').parseLoose(dateText);
    const time = new QorDateFormat('h:mm a').parseLoose(timeText);
    return QorDateTime.local(date.year, date.month, date.day, time.hour, time.minute);
  },

  /** "2024-03-05", the date form of gathering requests. */
  convertToGatherDate(dateTime: QorDateTime): string {
    return new QorDateFormat('yyyy-MM-dd', DEFAULT_DATE_LOCALE).format(dateTime);
  },
};

// ----- durations ----------------------------------------------------------------------------------------
