import { CalendarType, THAI_YEAR_OFFSET } from '../enums/calendar_type.enum';
import { DateFormatEnum } from '../enums/date_format.enum';
import { currentLanguageUses24Hours } from '../mixins/time.mixin';
import { currentDateLocale, QorDateFormat } from '../utils/qor_date_format';
import { QorDateTime, type QorTimeOfDay } from '../utils/qor_date_time';

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * A birth moment as one calendar writes it: year, month, day, hour, minute and second in that calendar's own
 * numbers (a Buddhist-Era year for Thai, the lunar month and day for lunar). Lunar and Thai dates are kept as
 * numbers rather than as a Gregorian date-time, where the 30th of a lunar month or 29 February of a Buddhist
 * year would roll over into the next month.
 */
export class BirthMoment {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
  ) {}

  static fromDateTime(dateTime: QorDateTime): BirthMoment {
    return new BirthMoment(dateTime.year, dateTime.month, dateTime.day, dateTime.hour, dateTime.minute, dateTime.second);
  }

  get time(): QorTimeOfDay {
    return { hour: this.hour, minute: this.minute };
  }

  /** The same date at another time of day (seconds dropped). */
  at(time: QorTimeOfDay): BirthMoment {
    return new BirthMoment(this.year, this.month, this.day, time.hour, time.minute, 0);
  }

  /** The local date-time of these numbers, for the calendars whose numbers are Gregorian dates. */
  toDateTime(): QorDateTime {
    return QorDateTime.local(this.year, this.month, this.day, this.hour, this.minute, this.second);
  }

  /** ISO-8601 local text with milliseconds and no zone ("2533-05-01T15:30:00.000"), the numbers as held. */
  toIsoText(): string {
    const year = String(Math.abs(this.year)).padStart(4, '0');
    return `${this.year < 0 ? '-' : ''}${year}-${two(this.month)}-${two(this.day)}T${two(this.hour)}:${two(this.minute)}:${two(this.second)}.000`;
  }

  /** "yyyy-MM-dd" of the numbers. */
  toDateText(): string {
    return this.toIsoText().slice(0, this.toIsoText().indexOf('T'));
  }

  equals(other: BirthMoment | null | undefined): boolean {
    return !!other && other.toIsoText() === this.toIsoText();
  }
}

/** The time of day as the date calculator writes it: "3:30 PM" (hour 1 to 12 without a leading zero). */
export function calculatorTimeText(time: QorTimeOfDay): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${two(time.minute)} ${time.hour > 11 ? 'PM' : 'AM'}`;
}

// ----- the text of a birth-date field ----------------------------------------------------------------------

/** The pattern of the birth-date fields: the Chinese one in either Chinese, else "d MMMM yyyy h:mm a". */
export function birthFieldPattern(): DateFormatEnum {
  return currentLanguageUses24Hours() ? DateFormatEnum.chinese : DateFormatEnum.d_M4_y4_h_m2_a;
}

type Piece = { literal: string } | { letters: string };

/** The birth patterns hold letter runs and plain separators only (no quoted text). */
function piecesOf(pattern: string): Piece[] {
  return [...pattern.matchAll(/([a-zA-Z])\1*|[^a-zA-Z]+/g)].map(([run]) => (/^[a-zA-Z]/.test(run) ? { letters: run } : { literal: run }));
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const quoted = (text: string): string => `'${text.replace(/'/g, "''")}'`;

/** Days a month may have in a calendar, for reading a field back: lunar months have at most 30. */
function fitsCalendar(moment: BirthMoment, calendar: CalendarType): boolean {
  if (moment.month < 1 || moment.month > 12 || moment.day < 1) return false;
  if (calendar === CalendarType.lunar) return moment.day <= 30;
  const year = calendar === CalendarType.thai ? moment.year - THAI_YEAR_OFFSET : moment.year;
  const last = new Date(Date.UTC(2000, moment.month, 0));
  last.setUTCFullYear(year, moment.month, 0);
  return moment.day <= last.getUTCDate();
}

/**
 * The field text of a moment in the current language: its day and year written as held, month names and the
 * clock in the current locale ("1 May 1990 3:30 PM", "1990 年 5 月 1 日 15 时 30 分").
 */
export function formatBirthField(moment: BirthMoment, pattern: DateFormatEnum = birthFieldPattern()): string {
  // A leap year's first of the month stands in for the date; the day and year are written as literals.
  const stand = QorDateTime.local(2000, moment.month, 1, moment.hour, moment.minute);
  // Runs of literal text go into one quoted piece: two quoted pieces side by side would read as an apostrophe.
  let literal = '';
  let text = '';
  for (const piece of piecesOf(pattern.pattern)) {
    const value = 'literal' in piece ? piece.literal : piece.letters === 'd' ? String(moment.day) : piece.letters === 'yyyy' ? String(moment.year) : undefined;
    if (value !== undefined) {
      text += value;
      continue;
    }
    if (text) literal += quoted(text);
    text = '';
    literal += (piece as { letters: string }).letters;
  }
  if (text) literal += quoted(text);
  return new QorDateFormat(literal, currentDateLocale()).format(stand);
}

/**
 * Reads a field text back into the numbers it shows; undefined for a text the pattern does not fit, or a day
 * the calendar's month cannot have.
 */
export function parseBirthField(text: string, calendar: CalendarType, pattern: DateFormatEnum = birthFieldPattern()): BirthMoment | undefined {
  const pieces = piecesOf(pattern.pattern);
  const source = pieces
    .map((piece) => {
      if ('literal' in piece) return escapeRegExp(piece.literal);
      if (piece.letters === 'd') return '(\\d{1,2})';
      if (piece.letters === 'yyyy') return '(-?\\d{1,6})';
      return '(.+?)';
    })
    .join('');
  const match = new RegExp(`^${source}$`).exec(text.trim());
  if (!match) return undefined;
  let group = 1;
  let day = 1;
  let year = 2000;
  // The rest of the text is read with the pattern over a stand-in day and year that every month has.
  const rest = pieces
    .map((piece) => {
      if ('literal' in piece) return piece.literal;
      const value = match[group++] ?? '';
      if (piece.letters === 'd') day = Number(value);
      else if (piece.letters === 'yyyy') year = Number(value);
      else return value;
      return piece.letters === 'd' ? '1' : '2000';
    })
    .join('');
  const read = new QorDateFormat(pattern.pattern, currentDateLocale()).tryParse(rest);
  if (!read) return undefined;
  const moment = new BirthMoment(year, read.month, day, read.hour, read.minute);
  return fitsCalendar(moment, calendar) ? moment : undefined;
}
