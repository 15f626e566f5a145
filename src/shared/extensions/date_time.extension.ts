/**
 * Reading server times, writing request times, and the display texts of dates, times of day and durations.
 * Each group takes the value it works on as its first argument.
 */
import { QorLogger } from '../../core/logger/qor_logger';
import { DateFormatEnum } from '../enums/date_format.enum';
import { FormatError } from '../models/json_reader';
import { currentDateLocale, DEFAULT_DATE_LOCALE, formatDateTimeRange, isSameDayRange, QorDateFormat } from '../utils/qor_date_format';
import { QorDateTime, type QorDateTimeRange, QorDuration, type QorTimeOfDay } from '../utils/qor_date_time';
import { parseWholeNumber, progressRatio } from './number.extension';
import { firstPiece } from '../utils/checked';

// ----- reading ------------------------------------------------------------------------------------------

/**
 * A server time: a whole number is milliseconds since the epoch (UTC), a text is read in the lenient ISO
 * form; anything else (a real number, a map) is missing. A whole number beyond the valid range raises a
 * `RangeError`.
 */
export function parseDateTime(value: unknown): QorDateTime | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? QorDateTime.fromMillisecondsSinceEpoch(value, { isUtc: true }) : undefined;
  }
  return typeof value === 'string' ? QorDateTime.tryParse(value) : undefined;
}

/** A text in the lenient ISO form, held in local time; anything else is missing. */
export function parseDateTimeToLocal(value: unknown): QorDateTime | undefined {
  return typeof value === 'string' ? QorDateTime.tryParse(value)?.toLocal() : undefined;
}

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

/** "09:30" gives "9:30": a two-character hour with a leading zero loses it; other texts are unchanged. */
export function formatTime(text: string): string {
  const hour = firstPiece(text, ':');
  return hour.length === 2 && hour.startsWith('0') ? text.replace('0', '') : text;
}

export const StringDate = {
  /** A text in "dd MMMM yyyy" (US English) as a local date; missing when empty or not in that form. */
  toDateTime(text: string | null | undefined): QorDateTime | undefined {
    if (!text) return undefined;
    return new QorDateFormat('dd MMMM yyyy').tryParse(text);
  },
};

// ----- request form -------------------------------------------------------------------------------------

export const DateTimeExt = {
  /** The ISO text as held: a local date-time without a zone, a UTC one ending in "Z". */
  toParam(dateTime: QorDateTime | null | undefined): string | undefined {
    return dateTime?.toIso8601String();
  },

  /** The ISO text of the instant in UTC, always ending in "Z". */
  toParamUtc(dateTime: QorDateTime | null | undefined): string | undefined {
    return dateTime?.toUtc().toIso8601String();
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

const HOUR = QorDuration.of({ hours: 1 });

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

// ----- times of day -------------------------------------------------------------------------------------

const two = (value: number): string => String(value).padStart(2, '0');

export const TimeOfDayExt = {
  /**
   * "12:15 AM" gives 00:15, "1:05 pm" 13:05; a text that is not two parts split by a space is missing.
   * A first part without ":" or with a piece that is not a number raises a `FormatError`.
   */
  fromString(text: string | null | undefined): QorTimeOfDay | undefined {
    if (!text) return undefined;
    const parts = text.split(' ');
    if (parts.length !== 2) return undefined;
    const [clock = '', marker = ''] = parts;
    const pieces = clock.split(':');
    const read = (piece: string | undefined): number => {
      const value = piece === undefined ? undefined : parseWholeNumber(piece);
      if (value === undefined) throw new FormatError(`Invalid time of day: "${text}"`);
      return value;
    };
    let hour = read(pieces[0]);
    const minute = read(pieces[1]);
    const upper = marker.toUpperCase();
    if (upper === 'PM' && hour !== 12) hour += 12;
    else if (upper === 'AM' && hour === 12) hour = 0;
    return { hour, minute };
  },

  /** "12:15 AM" for 00:15, "01:05 PM" for 13:05; `fromString` reads it back to the same time. */
  toTimeString(time: QorTimeOfDay): string {
    const hour = time.hour === 0 || time.hour === 12 ? 12 : time.hour > 12 ? time.hour - 12 : time.hour;
    return `${two(hour)}:${two(time.minute)} ${time.hour > 11 ? 'PM' : 'AM'}`;
  },
};

// ----- durations ----------------------------------------------------------------------------------------

/** The non-negative remainder, as a clock face shows it. */
const modulo = (value: number, divisor: number): number => ((value % divisor) + divisor) % divisor;

function clockText(duration: QorDuration): string {
  const minutes = two(modulo(duration.inMinutes, 60));
  const seconds = two(modulo(duration.inSeconds, 60));
  if (duration.compareTo(HOUR) < 0) return `${minutes}:${seconds}`;
  return `${two(duration.inHours)}:${minutes}:${seconds}`;
}

export const DurationFormatter = {
  /** "mm:ss", or "HH:mm:ss" when the hour within the day is not 0; days are not shown (25 h gives 01:00:00). */
  toHHMMSS(duration: QorDuration): string {
    const hours = two(duration.inHours - 24 * duration.inDays);
    const minutes = two(duration.inMinutes - 60 * duration.inHours);
    const seconds = two(duration.inSeconds - 60 * duration.inMinutes);
    return hours === '00' ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
  },
};

export const DurationExtension = {
  /** The elapsed share of the total, 0 to 1; 0 for a zero total. */
  progress(elapsed: QorDuration, total: QorDuration): number {
    return progressRatio(elapsed.inMilliseconds, total.inMilliseconds);
  },

  /** "position/total", each as mm:ss below an hour and HH:mm:ss from an hour on (65 s of 1 h: 01:05/01:00:00). */
  formatDuration(position: QorDuration, total: QorDuration): string {
    return `${clockText(position)}/${clockText(total)}`;
  },
};
