import { afterEach, describe, expect, it } from 'vitest';
import { datePickerSheet, timePickerSheet } from './picker_sheet';

describe('picker sheets', () => {
  afterEach(() => {
    datePickerSheet.use(undefined);
    timePickerSheet.use(undefined);
  });

  const request = { initial: { day: 1, month: 2, year: 2000 }, first: { day: 1, month: 1, year: 1955 }, last: { day: 31, month: 12, year: 2007 } };

  it('answers "no choice" until the kit plugs a sheet in, then the sheet\'s choice', async () => {
    expect(await datePickerSheet.open(request)).toBeUndefined();
    datePickerSheet.use(async (asked) => ({ ...asked.initial, day: 9 }));
    expect(await datePickerSheet.open(request)).toEqual({ day: 9, month: 2, year: 2000 });
    expect(await timePickerSheet.open({ initial: { hour: 1, minute: 2 } })).toBeUndefined();
  });
});
