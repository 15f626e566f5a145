/**
 * Date patterns (Unicode LDML letters: yyyy, MMMM, dd, HH, h, mm, a, ...) formatted and read through date-fns
 * in one locale. A formatter writes the calendar fields the value holds: a UTC date-time shows its UTC clock,
 * a local one the device's clock. Texts the server or a comparison reads use US English, which is plain
 * ASCII; `Intl` is never used for them.
 */
import { TZDate } from '@date-fns/tz';
import { format as formatDate, isValid, type Locale, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { QorLogger } from '../../core/logger/qor_logger';
import { FormatError } from '../models/json_reader';
import { DEFAULT_DATE_LOCALE, heldDateLocales, loadDateSymbols } from './qor_date_locale';
import { QorDateTime, type QorDateTimeRange } from './qor_date_time';

export { currentDateLocale, DEFAULT_DATE_LOCALE, loadDateSymbols, setDateLocaleSource } from './qor_date_locale';

function normaliseTag(tag: string): string {
  return tag.replace('-', '_');
}

/** The date-fns locale of a locale tag such as "ja_JP"; an unknown tag falls back to US English. */
export function dateLocaleOf(tag: string): Locale {
  const key = normaliseTag(tag);
  if (key === DEFAULT_DATE_LOCALE || key === 'en') return enUS;
  const loadedLocales = heldDateLocales();
  if (!loadedLocales) {
    loadDateSymbols().catch((error: unknown) => QorLogger.warning(`Date symbols could not be loaded: ${String(error)}`));
    return enUS;
  }
  const language = key.split('_')[0];
  return loadedLocales[key] ?? Object.entries(loadedLocales).find(([tagKey]) => tagKey.startsWith(`${language}_`))?.[1] ?? enUS;
}

// ----- patterns ----------------------------------------------------------------------------------------

type PatternPiece = { readonly literal: string } | { readonly letter: string; readonly count: number };

/** Splits a pattern into letter runs and literal text ('' is an apostrophe, quoted text stands for itself). */
function tokenize(pattern: string): PatternPiece[] {
  const pieces: PatternPiece[] = [];
  let i = 0;
  const pushLiteral = (text: string): void => {
    const last = pieces[pieces.length - 1];
    if (last && 'literal' in last) pieces[pieces.length - 1] = { literal: last.literal + text };
    else pieces.push({ literal: text });
  };
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "'") {
      if (pattern[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      pushLiteral(pattern.slice(i + 1, stop).replace(/''/g, "'"));
      i = stop + 1;
    } else if (/[a-zA-Z]/.test(char)) {
      let count = 1;
      while (pattern[i + count] === char) count++;
      pieces.push({ letter: char, count });
      i += count;
    } else {
      pushLiteral(char);
      i += 1;
    }
  }
  return pieces;
}

function render(pieces: readonly PatternPiece[]): string {
  return pieces
    .map((piece) => ('literal' in piece ? (piece.literal === '' ? '' : `'${piece.literal.replace(/'/g, "''")}'`) : piece.letter.repeat(piece.count)))
    .join('');
}

const FORMAT_OPTIONS = { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true } as const;

/** Reads two-digit years as the year within 80 years before and 20 years after today. */
function widenTwoDigitYear(year: number): number {
  const start = new Date().getFullYear() - 80;
  let widened = start - (((start % 100) + 100) % 100) + (((year % 100) + 100) % 100);
  if (widened < start) widened += 100;
  return widened;
}

/**
 * The clock with its day period in the language's own order: Chinese and Japanese write the period first and close
 * to the hour ("下午7:10"), Korean first with a blank ("오후 7:10"); every other language keeps the pattern's order.
 * Only what is shown changes: the wire times are formatted in US English.
 */
export function clockInLanguageOrder(pattern: string, locale: string): string {
  const language = locale.slice(0, 2);
  if (language !== 'zh' && language !== 'ja' && language !== 'ko') return pattern;
  return pattern.replace(/(h{1,2}(?::mm)?(?::ss)?) ?(a+)/g, language === 'ko' ? '$2 $1' : '$2$1');
}

/** A date pattern in one locale: the formatter object behind the date formats. */
export class QorDateFormat {
  private readonly pieces: readonly PatternPiece[];
  /** The pattern as the language writes it, which formatting and reading both follow. */
  private readonly shown: string;

  constructor(
    readonly pattern: string,
    readonly locale: string = DEFAULT_DATE_LOCALE,
  ) {
    this.shown = clockInLanguageOrder(pattern, locale);
    this.pieces = tokenize(this.shown);
  }

  /** The value's own calendar fields written with the pattern. */
  format(dateTime: QorDateTime): string {
    const zoned = dateTime.isUtc ? new TZDate(dateTime.millisecondsSinceEpoch, 'UTC') : dateTime.toDate();
    return formatDate(zoned, this.shown, { ...FORMAT_OPTIONS, locale: dateLocaleOf(this.locale) });
  }

  /**
   * Reads a text written with the pattern as a local date-time; fields the pattern lacks are those of
   * 1970-01-01 00:00. A text that does not match raises a `FormatError`.
   */
  parse(text: string): QorDateTime {
    const value = this.read(text, this.pieces);
    if (!value) throw new FormatError(`Trying to read ${this.pattern} from "${text}"`);
    return value;
  }

  /** As `parse`, forgiving letter case and spacing ("3:07pm", " 5  march 2024 "). */
  parseLoose(text: string): QorDateTime {
    const collapsed = text.trim().replace(/\s+/g, ' ');
    const spaceless = this.pieces
      .map((piece) => ('literal' in piece ? { literal: piece.literal.replace(/\s+/g, '') } : piece))
      .filter((piece) => !('literal' in piece) || piece.literal !== '');
    const value = this.read(collapsed, this.pieces) ?? this.read(collapsed.replace(/\s+/g, ''), spaceless);
    if (!value) throw new FormatError(`Trying to read ${this.pattern} from "${text}"`);
    return value;
  }

  /** As `parse`, giving missing for a text that does not match. */
  tryParse(text: string): QorDateTime | undefined {
    return this.read(text, this.pieces);
  }

  private read(text: string, pieces: readonly PatternPiece[]): QorDateTime | undefined {
    const letters = pieces.filter((piece): piece is { letter: string; count: number } => 'letter' in piece);
    const has24Hour = letters.some((piece) => piece.letter === 'H' || piece.letter === 'k');
    // date-fns refuses a 24-hour field beside an AM/PM marker; the marker is then read and checked, and the
    // 24-hour field alone gives the hour, so "15:07 PM" reads back as the 15:07 it was written from.
    const readable = has24Hour ? pieces.map((piece) => ('letter' in piece && piece.letter === 'a' ? { letter: 'B', count: 1 } : piece)) : pieces;
    const reference = new Date(0);
    reference.setFullYear(1970, 0, 1);
    reference.setHours(0, 0, 0, 0);
    let date: Date;
    try {
      date = parse(text, render(readable), reference, { ...FORMAT_OPTIONS, locale: dateLocaleOf(this.locale) });
    } catch (error) {
      if (error instanceof RangeError) return undefined;
      throw error;
    }
    if (!isValid(date)) return undefined;
    const years = letters.filter((piece) => piece.letter === 'y');
    if (years.length > 0 && years.every((piece) => piece.count === 2)) {
      date.setFullYear(widenTwoDigitYear(date.getFullYear()));
    }
    return QorDateTime.fromDate(date);
  }
}

// ----- ranges ------------------------------------------------------------------------------------------

/** True when start and end fall on the same calendar date, each read in its own zone. */
export function isSameDayRange(range: QorDateTimeRange): boolean {
  return range.start.isSameCalendarDay(range.end);
}

/** The start alone for a one-day range, else "start - end". */
export function formatDateTimeRange(range: QorDateTimeRange, formatter: QorDateFormat): string {
  if (isSameDayRange(range)) return formatter.format(range.start);
  return `${formatter.format(range.start)} - ${formatter.format(range.end)}`;
}
