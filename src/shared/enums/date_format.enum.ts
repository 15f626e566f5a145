import { currentDateLocale, DEFAULT_DATE_LOCALE, formatDateTimeRange, QorDateFormat } from '../utils/qor_date_format';
import type { QorDateTime, QorDateTimeRange } from '../utils/qor_date_time';
import { enumFrom, enumValues } from './qor_enum';

/** The named date patterns; each example shows 5 March 2024 15:07 in US English. */
const PATTERNS = {
  /** 2024 */
  y4: 'yyyy',
  /** March */
  M4: 'MMMM',
  /** March 2024 */
  M4_y4: 'MMMM yyyy',
  /** 24/03 */
  yy7MM: 'yy/MM',
  /** 05 March 2024, the schedule dates of wallet records. */
  d2_M4_y4: 'dd MMMM yyyy',
  /** 05 Mar '24 3:07 PM */
  d2_M3_y2_h_m2_a: "dd MMM ''yy h:mm a",
  /** 5 Mar '24 */
  d_M3_y2: "d MMM ''yy",
  /** 5 March 2024 */
  d_M4_y4: 'd MMMM yyyy',
  /** 5 March 2024 3:07 PM */
  d_M4_y4_h_m2_a: 'd MMMM yyyy h:mm a',
  /** 2024-03-05, the birth date sent to the server. */
  y4_m4_d2: 'yyyy-MM-dd',
  /** 2024 年 3 月 5 日 15 时 7 分 */
  chinese: 'yyyy 年 M 月 d 日 H 时 m 分',
  /** 05/03/2024 15:07 PM: a 24-hour hour before the marker, as venue reviews show it. */
  d2_M2_y4_H2_m2_a: 'dd/MM/yyyy HH:mm a',
  /** 05/03/2024 15:07 */
  d2_m2_y4_h2_m2: 'dd/MM/yyyy HH:mm',
} as const;

export interface DateFormatSpec {
  readonly pattern: string;
  /** The formatter in the app's current locale (the default one until a language is set), built on each use. */
  dateFormat(): QorDateFormat;
  /** The formatter in US English whatever the app language. */
  dateFormatUS(): QorDateFormat;
  /** The value's own calendar fields in the current locale. */
  format(dateTime: QorDateTime): string;
  /** As `format`, in US English: the form for texts the server reads. */
  formatUS(dateTime: QorDateTime): string;
  /** The start alone for a one-day range, else "start - end". */
  formatRange(range: QorDateTimeRange): string;
  /** A local date-time read in the current locale; raises a `FormatError` for a text that does not match. */
  parse(text: string): QorDateTime;
  /** As `parse`, in US English. */
  parseUS(text: string): QorDateTime;
}

export const DateFormatEnum = enumFrom('DateFormatEnum', PATTERNS, (pattern): DateFormatSpec => {
  const dateFormat = (): QorDateFormat => new QorDateFormat(pattern, currentDateLocale());
  const dateFormatUS = (): QorDateFormat => new QorDateFormat(pattern, DEFAULT_DATE_LOCALE);
  return {
    pattern,
    dateFormat,
    dateFormatUS,
    format: (dateTime) => dateFormat().format(dateTime),
    formatUS: (dateTime) => dateFormatUS().format(dateTime),
    formatRange: (range) => formatDateTimeRange(range, dateFormat()),
    parse: (text) => dateFormat().parse(text),
    parseUS: (text) => dateFormatUS().parse(text),
  };
});

export type DateFormatEnum = (typeof DateFormatEnum)[keyof typeof DateFormatEnum];

export const dateFormatValues = enumValues(DateFormatEnum);
