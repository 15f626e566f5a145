/*
 * Pins reading, writing and comparing slot times, with the edges at noon, midnight and touching
 * slots. `parseTime` minds the marker's case, while the range and overlap helpers read either
 * case.
 */
import { describe, expect, it } from 'vitest';
import { TimeSlot } from '../../../shared/meet/time_slot.model';
import { getTimeRangeInHours, isNotExceedNextDay, isTimeSlotValid, parseTime, timeOfDayToString } from './time_slot_time';

describe('the slot time helpers', () => {
  // In the last row the lower-case "pm" matches the pattern but not the exact "PM" test, so the
  // hour stays 7.
  it.each([
    ['12:30 AM', 0, 30],
    ['12:15 PM', 12, 15],
    ['7:05 PM', 19, 5],
    ['7:05 pm', 7, 5],
  ])('parseTime reads %s as %i:%i', (text, hour, minute) => {
    expect(parseTime(text)).toEqual({ hour, minute });
  });

  it('parseTime refuses a text without its marker', () => {
    expect(() => parseTime('7:05')).toThrow('Invalid time format: 7:05');
  });

  it('writes times as "h:mm a"', () => {
    expect([timeOfDayToString({ hour: 13, minute: 5 }), timeOfDayToString({ hour: 0, minute: 0 }), timeOfDayToString({ hour: 12, minute: 30 })]).toEqual(['1:05 PM', '12:00 AM', '12:30 PM']);
  });

  // 1:00 PM to 2:59 PM is 899 - 780 = 119 minutes, cut to 1 hour. 12:00 AM counts as minute 0,
  // before 11:00 PM at 1380, hence no range.
  it.each([
    ['1:00 PM', '2:59 PM', 1, true],
    ['1:00 PM', '3:00 PM', 2, true],
    ['11:00 PM', '12:00 AM', undefined, false],
    ['3:00 PM', '3:00 PM', 0, false],
  ])('%s to %s: %s whole hours, within the day %s', (start, end, hours, sameDay) => {
    expect(getTimeRangeInHours(start, end)).toBe(hours);
    expect(isNotExceedNextDay(start, end)).toBe(sameDay);
  });

  it.each([
    ['Monday', '3:00 PM', '5:00 PM', true],
    ['Monday', '2:00 PM', '4:00 PM', false],
    ['Monday', '1:00 PM', '3:00 PM', false],
    ['Tuesday', '2:00 PM', '4:00 PM', true],
    // Inverted, yet overlapping: the overlap is what is found.
    ['Monday', '2:30 PM', '2:00 PM', false],
  ])('beside Monday 1:00 PM to 3:00 PM, %s %s to %s is free: %s', (day, start, end, free) => {
    const held = [new TimeSlot({ day: 'Monday', startTime: '1:00 PM', endTime: '3:00 PM' })];
    expect(isTimeSlotValid(start, end, day, held)).toBe(free);
  });
});
