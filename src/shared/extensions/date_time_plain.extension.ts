/**
 * The date helpers that need no date-formatting library: reading server times, writing request times, times of
 * day and clock-face durations. Records read and write their times with these, so decoding a record does not
 * load the formatter and its locales; date_time.extension.ts gives them too, beside the display texts.
 */
import { FormatError } from '../models/json_reader';
import { QorDateTime, QorDuration, type QorTimeOfDay } from '../utils/qor_date_time';
import { firstPiece } from '../utils/checked';
import { parseWholeNumber, progressRatio } from './number.extension';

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

/** "09:30" gives "9:30": a two-character hour with a leading zero loses it; other texts are unchanged. */
export function formatTime(text: string): string {
  const hour = firstPiece(text, ':');
  return hour.length === 2 && hour.startsWith('0') ? text.replace('0', '') : text;
}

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

const HOUR = QorDuration.of({ hours: 1 });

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
