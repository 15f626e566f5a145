/*
 * Checks which opener a picker sheet calls: the kit's by default, a replacement given to use, then
 * the kit's again. The openers module is mocked with fixed answers, so the date that comes back
 * tells which opener replied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { datePickerSheet, timePickerSheet } from './picker_sheet';

vi.mock('../ui/bottom_sheet/picker_sheet_openers', () => ({
  openDatePickerSheet: vi.fn(async () => ({ day: 3, month: 4, year: 2001 })),
  openTimePickerSheet: vi.fn(async () => ({ hour: 7, minute: 8 })),
}));

describe('picker sheets', () => {
  // Both sheets are shared module objects, so an opener left in place would still answer in a
  // later test.
  afterEach(() => {
    datePickerSheet.use(undefined);
    timePickerSheet.use(undefined);
  });

  const request = { initial: { day: 1, month: 2, year: 2000 }, first: { day: 1, month: 1, year: 1955 }, last: { day: 31, month: 12, year: 2007 } };

  it("opens the kit's sheets by default; another opener replaces them until it is taken out", async () => {
    expect(await datePickerSheet.open(request)).toEqual({ day: 3, month: 4, year: 2001 });
    expect(await timePickerSheet.open({ initial: { hour: 1, minute: 2 } })).toEqual({ hour: 7, minute: 8 });
    datePickerSheet.use(async (asked) => ({ ...asked.initial, day: 9 }));
    expect(await datePickerSheet.open(request)).toEqual({ day: 9, month: 2, year: 2000 });
    datePickerSheet.use(undefined);
    expect(await datePickerSheet.open(request)).toEqual({ day: 3, month: 4, year: 2001 });
  });
});
