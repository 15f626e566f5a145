/*
 * Compares the packed month table with the library its lengths come from, and checks that a year
 * or month out of range, or a fraction, gives 0.
 */
import { LunarMonth } from 'lunar-javascript';
import { describe, expect, it } from 'vitest';
import { lunarMonthDays } from './lunar_month';
import { LUNAR_TABLE_FIRST_YEAR, LUNAR_TABLE_LAST_YEAR } from './lunar_month_table';

describe('lunar month lengths', () => {
  it('match lunar-javascript for every ordinary month of every year the table holds', () => {
    const differing: string[] = [];
    for (let year = LUNAR_TABLE_FIRST_YEAR; year <= LUNAR_TABLE_LAST_YEAR; year++) {
      for (let month = 1; month <= 12; month++) {
        const expected = LunarMonth.fromYm(year, month)?.getDayCount();
        // When the library returns null, expected is undefined, which equals no number, so such a
        // month would also be listed as differing.
        if (lunarMonthDays(year, month) !== expected) differing.push(`${year}-${month}`);
      }
    }
    expect(differing).toEqual([]);
  });

  it.each([
    [LUNAR_TABLE_FIRST_YEAR - 1, 1],
    [LUNAR_TABLE_LAST_YEAR + 1, 1],
    [2000, 0],
    [2000, 13],
    [2000, 1.5],
    [2000.5, 1],
  ])('knows no month %s-%s: 0 days', (year, month) => {
    expect(lunarMonthDays(year, month)).toBe(0);
  });
});
