import { LunarMonth } from 'lunar-javascript';

/**
 * The day count (29 or 30) of ordinary month `month` (1 to 12) of Chinese lunar year `year`, or 0 when the
 * calendar knows no such month. Leap months, which the conversion numbers negatively, are never asked for.
 */
export function lunarMonthDays(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) return 0;
  try {
    return LunarMonth.fromYm(year, month)?.getDayCount() ?? 0;
  } catch {
    return 0;
  }
}
