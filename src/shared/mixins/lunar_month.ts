import { LUNAR_MONTH_TABLE, LUNAR_TABLE_FIRST_YEAR, LUNAR_TABLE_LAST_YEAR } from './lunar_month_table';

/**
 * The day count (29 or 30) of ordinary month `month` (1 to 12) of Chinese lunar year `year`, or 0 when the
 * calendar knows no such month. The lengths are lunar-javascript's, packed into a table at build time (see
 * scripts/lunar_month_table.ts), so the wheels do not load the whole conversion library. Leap months are never
 * asked for.
 */
export function lunarMonthDays(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) return 0;
  if (!Number.isInteger(year) || year < LUNAR_TABLE_FIRST_YEAR || year > LUNAR_TABLE_LAST_YEAR) return 0;
  const index = (year - LUNAR_TABLE_FIRST_YEAR) * 3;
  const bits = Number.parseInt(LUNAR_MONTH_TABLE.slice(index, index + 3), 16);
  return bits & (1 << (month - 1)) ? 30 : 29;
}
