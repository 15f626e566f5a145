// Writes src/shared/mixins/lunar_month_table.ts: the day counts of the twelve ordinary months of every Chinese
// lunar year from FIRST_YEAR to LAST_YEAR, as lunar-javascript computes them, packed three hex digits a year (bit
// m - 1 set: month m has 30 days, else 29). The conversion library itself is over 100 KiB gzipped, twice a lazy
// chunk's budget, while the date wheels need only these lengths. Run with `npx tsx scripts/lunar_month_table.ts`.
import { writeFileSync } from 'node:fs';
import { LunarMonth } from 'lunar-javascript';

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

const years: string[] = [];
for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
  let bits = 0;
  for (let month = 1; month <= 12; month++) {
    const days = LunarMonth.fromYm(year, month)?.getDayCount();
    if (days !== 29 && days !== 30) throw new Error(`lunar ${year}-${month} has ${String(days)} days`);
    if (days === 30) bits |= 1 << (month - 1);
  }
  years.push(bits.toString(16).padStart(3, '0'));
}

const lines = [];
for (let i = 0; i < years.length; i += 20) lines.push(`  '${years.slice(i, i + 20).join('')}' +`);
const source = `// Written by scripts/lunar_month_table.ts from lunar-javascript; do not edit by hand.

/** The first and last lunar years the table holds. */
export const LUNAR_TABLE_FIRST_YEAR = ${FIRST_YEAR};
export const LUNAR_TABLE_LAST_YEAR = ${LAST_YEAR};

/** Three hex digits a year from the first: bit m - 1 set when ordinary month m has 30 days, else 29. */
export const LUNAR_MONTH_TABLE =
${lines.join('\n').replace(/ \+$/, ';')}
`;
writeFileSync(new URL('../src/shared/mixins/lunar_month_table.ts', import.meta.url), source);
