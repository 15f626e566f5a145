/**
 * The date-time value every record keeps instead of a bare `Date`.
 *
 * A `QorDateTime` is an instant (milliseconds since the epoch plus the microseconds within that millisecond)
 * and a flag saying whether its calendar fields are read in UTC or in the device's zone. A server text without
 * a zone reads as local time and writes back without one; a text with "Z" or an offset reads as UTC and writes
 * back with "Z", so a record that is read and sent again carries the same text.
 */
import { FormatError } from '../models/json_reader';

const MICROS_PER_MILLI = 1000;
/** The widest instant either side of the epoch that a date-time may hold (100,000,000 days). */
const MAX_MILLIS = 8.64e15;

/** Cut toward zero, never giving -0 (which would print as "0" but compare oddly). */
function trunc(value: number): number {
  return Math.trunc(value) + 0;
}

/** A signed span of time, counted in microseconds. */
export class QorDuration {
  static readonly zero = new QorDuration(0);

  private constructor(readonly inMicroseconds: number) {}

  static of(parts: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): QorDuration {
    const { days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 } = parts;
    const millis = ((((days * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000 + milliseconds);
    return new QorDuration(millis * MICROS_PER_MILLI + microseconds);
  }

  static microseconds(count: number): QorDuration {
    return new QorDuration(trunc(count));
  }

  static milliseconds(count: number): QorDuration {
    return new QorDuration(trunc(count * MICROS_PER_MILLI));
  }

  get inMilliseconds(): number {
    return trunc(this.inMicroseconds / 1e3);
  }

  get inSeconds(): number {
    return trunc(this.inMicroseconds / 1e6);
  }

  get inMinutes(): number {
    return trunc(this.inMicroseconds / 6e7);
  }

  get inHours(): number {
    return trunc(this.inMicroseconds / 3.6e9);
  }

  get inDays(): number {
    return trunc(this.inMicroseconds / 8.64e10);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: QorDuration): QorDuration {
    return new QorDuration(this.inMicroseconds + other.inMicroseconds);
  }

  minus(other: QorDuration): QorDuration {
    return new QorDuration(this.inMicroseconds - other.inMicroseconds);
  }

  negate(): QorDuration {
    return new QorDuration(-this.inMicroseconds + 0);
  }

  compareTo(other: QorDuration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: QorDuration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }

  toString(): string {
    const sign = this.isNegative ? '-' : '';
    const micros = Math.abs(this.inMicroseconds);
    const hours = Math.floor(micros / 3.6e9);
    const minutes = Math.floor(micros / 6e7) % 60;
    const seconds = Math.floor(micros / 1e6) % 60;
    const fraction = micros % 1e6;
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
  }
}

/** A time of day on a 24-hour clock: hour 0 to 23, minute 0 to 59. */
export interface QorTimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A span between two date-times (the two ends of a calendar selection). */
export interface QorDateTimeRange {
  readonly start: QorDateTime;
  readonly end: QorDateTime;
}

/** Calendar fields of a date-time; months count from 1, as on a calendar. */
export interface QorDateFields {
  readonly year: number;
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
  readonly microsecond?: number;
}

function pad(value: number, width: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).padStart(width, '0');
}

function fourDigitYear(year: number): string {
  return pad(year, 4);
}

function sixDigitYear(year: number): string {
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}

function checkRange(millis: number): number {
  if (!Number.isFinite(millis) || Math.abs(millis) > MAX_MILLIS) {
    throw new RangeError(`Date-time is outside the valid range: ${millis} ms since the epoch`);
  }
  return millis + 0;
}

/**
 * Milliseconds since the epoch of calendar fields; in the device's zone unless `isUtc`. Fields beyond their
 * range carry over (month 13 is January of the next year), as a calendar built from fields does.
 */
function millisOfFields(fields: QorDateFields, isUtc: boolean): number {
  const { year, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0 } = fields;
  // Setting the full year keeps years 0 to 99 as they are (the Date constructor would read them as 19xx).
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

// The lenient ISO-8601 form: a date with optional "-" separators, an optional time after "T" or a space
// (minutes, seconds and a fraction each optional), and a zone only after a time.
const ISO_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An immutable instant with a local-or-UTC flag. Build one with the static constructors; compare, add
 * durations and convert between zones without changing the instant.
 */
export class QorDateTime {
  /** Milliseconds since the epoch (whole). */
  readonly millisecondsSinceEpoch: number;
  /** The microseconds within that millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(millis: number, micro: number, isUtc: boolean) {
    this.millisecondsSinceEpoch = checkRange(millis);
    this.microsecond = micro;
    this.isUtc = isUtc;
  }

  static fromMillisecondsSinceEpoch(millis: number, options: { isUtc?: boolean } = {}): QorDateTime {
    if (!Number.isInteger(millis)) throw new RangeError(`Not a whole number of milliseconds: ${millis}`);
    return new QorDateTime(millis, 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(micros: number, options: { isUtc?: boolean } = {}): QorDateTime {
    if (!Number.isInteger(micros)) throw new RangeError(`Not a whole number of microseconds: ${micros}`);
    const millis = Math.floor(micros / MICROS_PER_MILLI);
    return new QorDateTime(millis, micros - millis * MICROS_PER_MILLI, options.isUtc ?? false);
  }

  /** The instant of `date`, local unless `isUtc`. */
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): QorDateTime {
    return new QorDateTime(date.getTime(), 0, options.isUtc ?? false);
  }

  static now(): QorDateTime {
    return new QorDateTime(Date.now(), 0, false);
  }

  /** A local date-time of the calendar fields (month and day default to 1, the time to midnight). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): QorDateTime {
    return QorDateTime.ofFields({ year, month, day, hour, minute, second, millisecond, microsecond }, false);
  }

  /** A UTC date-time of the calendar fields. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): QorDateTime {
    return QorDateTime.ofFields({ year, month, day, hour, minute, second, millisecond, microsecond }, true);
  }

  static ofFields(fields: QorDateFields, isUtc: boolean): QorDateTime {
    const base = new QorDateTime(millisOfFields({ ...fields, microsecond: 0 }, isUtc), 0, isUtc);
    const micro = fields.microsecond ?? 0;
    return micro === 0 ? base : base.add(QorDuration.microseconds(micro));
  }

  /**
   * Reads the lenient ISO-8601 form; missing for any other text. Without a zone the result is local, with
   * "Z" or an offset it is the UTC date-time of that instant. Impossible calendar values (month 13, 30
   * February, minute 60) and instants outside the valid range also read as missing.
   */
  static tryParse(text: string | null | undefined): QorDateTime | undefined {
    if (typeof text !== 'string') return undefined;
    const match = ISO_TEXT.exec(text);
    if (!match) return undefined;
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zoneText, sign, zoneHourText, zoneMinuteText] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    // Digits past the microseconds are dropped, not rounded.
    const fraction = fractionText ? Number(fractionText.slice(0, 6).padEnd(6, '0')) : 0;
    const endOfDay = hour === 24 && minute === 0 && second === 0 && fraction === 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return undefined;
    const fields: QorDateFields = {
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond: Math.floor(fraction / MICROS_PER_MILLI),
      microsecond: fraction % MICROS_PER_MILLI,
    };
    try {
      if (zoneText === undefined) return QorDateTime.ofFields(fields, false);
      const utc = QorDateTime.ofFields(fields, true);
      if (sign === undefined) return utc;
      const zoneHour = Number(zoneHourText);
      const zoneMinute = Number(zoneMinuteText ?? 0);
      if (zoneHour > 23 || zoneMinute > 59) return undefined;
      const offset = (sign === '-' ? -1 : 1) * (zoneHour * 60 + zoneMinute);
      return utc.subtract(QorDuration.of({ minutes: offset }));
    } catch (error) {
      if (error instanceof RangeError) return undefined;
      throw error;
    }
  }

  /** As `tryParse`, raising a `FormatError` for a text it cannot read. */
  static parse(text: string): QorDateTime {
    const value = QorDateTime.tryParse(text);
    if (!value) throw new FormatError(`Invalid date format: "${text}"`);
    return value;
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * MICROS_PER_MILLI + this.microsecond;
  }

  /** A `Date` of the same instant (microseconds are dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  private get view(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.view.getUTCFullYear() : this.view.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.view.getUTCMonth() : this.view.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.view.getUTCDate() : this.view.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.view.getUTCHours() : this.view.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.view.getUTCMinutes() : this.view.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.view.getUTCSeconds() : this.view.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.view.getUTCMilliseconds() : this.view.getMilliseconds();
  }

  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    const day = this.isUtc ? this.view.getUTCDay() : this.view.getDay();
    return day === 0 ? 7 : day;
  }

  /** Minutes east of UTC of the date-time's own zone at its instant (0 for UTC). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.view.getTimezoneOffset() + 0;
  }

  toLocal(): QorDateTime {
    return this.isUtc ? new QorDateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toUtc(): QorDateTime {
    return this.isUtc ? this : new QorDateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  add(duration: QorDuration): QorDateTime {
    const micros = this.microsecond + duration.inMicroseconds;
    const carry = Math.floor(micros / MICROS_PER_MILLI);
    return new QorDateTime(this.millisecondsSinceEpoch + carry, micros - carry * MICROS_PER_MILLI, this.isUtc);
  }

  subtract(duration: QorDuration): QorDateTime {
    return this.add(duration.negate());
  }

  /** This instant minus `other`. */
  difference(other: QorDateTime): QorDuration {
    const millis = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return QorDuration.microseconds(millis * MICROS_PER_MILLI + (this.microsecond - other.microsecond));
  }

  compareTo(other: QorDateTime): number {
    const byMillis = Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch);
    return byMillis !== 0 ? byMillis : Math.sign(this.microsecond - other.microsecond);
  }

  isBefore(other: QorDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: QorDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: QorDateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same instant held in the same zone kind. */
  equals(other: QorDateTime | null | undefined): boolean {
    return !!other && this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  /** True when both fall on the same calendar day, each read in its own zone. */
  isSameCalendarDay(other: QorDateTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  private fieldsText(separator: string): string {
    const year = this.year;
    const yearText = year >= -9999 && year <= 9999 ? fourDigitYear(year) : sixDigitYear(year);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /**
   * ISO-8601 extended form with milliseconds, microseconds only when not zero; "Z" for a UTC date-time and
   * no zone at all for a local one (2024-03-05T15:07:00.000).
   */
  toIso8601String(): string {
    return this.fieldsText('T');
  }

  /** Records serialise as held, so a text read without a zone is written back without one. */
  toJSON(): string {
    return this.toIso8601String();
  }

  /** The log form: as the ISO form with a space between date and time. */
  toString(): string {
    return this.fieldsText(' ');
  }
}
