// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { TEST_TIME_ZONES, useTimeZone } from '../../../shared/utils/time_zone.test_support';
import { meetModifyRequestOf, readBookDay } from './meet_modify';
import { calculateEndTime } from './meet_time';

// The invalid start is written to the developer log.
beforeEach(() => void QorLogger.init);
// Puts the real `QorToast.error` back after the case that replaces it.
afterEach(() => vi.restoreAllMocks());

// Only the clock time is returned. 11:00 PM plus 2 hours is 25 * 60 = 1500 minutes, and 1500
// modulo 1440 leaves 60, hence 1:00 AM without a word about the next day.
describe('calculateEndTime', () => {
  it.each([
    [undefined, 2, ''],
    ['9:30 AM', 3, '12:30 PM'],
    ['3:00 PM', 2, '5:00 PM'],
    ['11:00 PM', 2, '1:00 AM'],
    ['soon', 2, 'Invalid input. Please check your values.'],
  ])('%s plus %d hours gives %j', (start, hours, end) => expect(calculateEndTime(start, hours)).toBe(end));
});

// The range is built from local clock times, so the cases run once per zone. The expected instants
// are computed inside each case with `QorDateTime.local`, not written as fixed UTC hours.
for (const zone of TEST_TIME_ZONES) {
  describe(`a modification's range, in ${zone}`, () => {
    useTimeZone(zone);

    it('moving a 2-hour booking of 05 March 2025 from 2:00 PM to 4:00 PM sends the local 16:00 and 18:00 in UTC', () => {
      const request = meetModifyRequestOf({ purchaseId: 'PUR-1', date: readBookDay('05 March 2025') as QorDateTime, startTime: '4:00 PM', endHours: 2, bookingHours: 2, participants: 1, pricingId: 'p' });
      expect(request?.toJson()).toEqual({
        purchaseId: 'PUR-1',
        bookDate: '05 March 2025',
        bookTime: '4:00 PM - 6:00 PM',
        bookDateStart: QorDateTime.local(2025, 3, 5, 16).toUtc().toIso8601String(),
        bookDateEnd: QorDateTime.local(2025, 3, 5, 18).toUtc().toIso8601String(),
        pricingId: 'p',
        bookingHours: 2,
        participants: 1,
      });
    });

    // The end is first read as 1:00 AM on the booking day, which is not after 11:00 PM, so the day
    // is raised by one. Day 32 of March has to roll over into the first of April.
    it('an end past midnight falls on the next day, after the start', () => {
      const json = meetModifyRequestOf({ date: QorDateTime.local(2025, 3, 31), startTime: '11:00 PM', endHours: 2 })?.toJson();
      expect([json?.bookTime, json?.bookDateEnd]).toEqual(['11:00 PM - 1:00 AM', QorDateTime.local(2025, 4, 1, 1).toUtc().toIso8601String()]);
    });
  });
}

// `calculateEndTime` gives the invalid sentence here, so no start is combined and the request is
// dropped. The spy stands in for the toast and records its key.
it('a start that does not read as a time sends nothing and says so', () => {
  const error = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
  expect(meetModifyRequestOf({ date: QorDateTime.local(2025, 3, 5), startTime: 'noon-ish', endHours: 2 })).toBeUndefined();
  expect(error.mock.calls.map(([key]) => key)).toEqual(['invalid_input_check_values']);
});
