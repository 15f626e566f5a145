/*
 * Checks the texts and values a meet slot derives from its day and clock times, and its JSON form.
 * The slots are built through `MeetSchedule.fromJson`, so reading is exercised along with the
 * getters. Clock times are read leniently, while the day must fit its pattern.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../models/json_reader';
import { ScheduleStatusEnum } from '../enums/schedule_status.enum';
import { MeetSchedule } from './meet_schedule.model';

/**
 * The cast only drops undefined, which `fromJson` returns when there is no map; an object is
 * passed here.
 */
const slot = (date?: string, startTime?: string, endTime?: string) => MeetSchedule.fromJson({ date, startTime, endTime }) as MeetSchedule;

describe('MeetSchedule.getFormattedSchedule', () => {
  // Hours are floored: 9:30 to 11:45 is 2.25 hours and gives 2. From 23:00 to 1:00 the difference
  // is -22, and (-22 + 24) % 24 gives 2. With a start or end missing, the span is 0.
  it.each([
    ['5 March 2024', '9:30 AM', '11:45 AM', 'Tuesday, 05/03/2024 - 09.30-11.45 (2 Hours)'],
    ['5 March 2024', '9:30 AM', undefined, 'Tuesday, 05/03/2024 - 09.30 (0 Hours)'],
    // A slot that crosses midnight counts forward to its end.
    [undefined, '11:00 PM', '1:00 AM', '23.00-01.00 (2 Hours)'],
    [undefined, undefined, undefined, ' (0 Hours)'],
    ['5 March 2024', '9:30 am', 'noon', 'Tuesday, 05/03/2024 - 09.30 (0 Hours)'],
    [undefined, '10:00 AM', '11:00 AM', '10.00-11.00 (1 Hours)'],
  ])('%s from %s to %s reads "%s"', (date, start, end, expected) => {
    expect(slot(date, start, end).getFormattedSchedule).toBe(expected);
  });

  it('fails for a day that does not read', () => {
    expect(() => slot('2024-03-05', '9:30 AM').getFormattedSchedule).toThrow(FormatError);
  });
});

describe('MeetSchedule', () => {
  it('reads the day and start as one local date-time, and fails when they do not read together', () => {
    const at = slot('5 March 2024', '9:30 AM').getDate;
    expect([at.isUtc, at.year, at.month, at.day, at.hour, at.minute]).toEqual([false, 2024, 3, 5, 9, 30]);
    // Without a start the text ends after the day, so the clock part of the pattern finds nothing
    // to read.
    expect(() => slot('5 March 2024').getDate).toThrow(FormatError);
  });

  it('reads its status by the exact text', () => {
    expect(MeetSchedule.fromJson({ status: 'Completed' })?.getStatusEnum).toBe(ScheduleStatusEnum.completed);
    expect(MeetSchedule.fromJson({ status: 'completed' })?.getStatusEnum).toBeUndefined();
  });

  it('writes every key in its order, unset ones as null, and fails a key of the wrong type', () => {
    const json = MeetSchedule.fromJson({ _id: 's1', date: '5 March 2024', reminder: { isSentADay: true } })?.toJson();
    expect(Object.keys(json ?? {})).toEqual(['_id', 'order', 'meet', 'status', 'purchaseItem', 'date', 'startTime', 'startDatetime', 'endTime', 'utcOffset', 'requestBy', 'isAnonymous', 'reminder', 'createdAt', 'updatedAt', '__v']);
    expect(json).toMatchObject({ _id: 's1', order: null, reminder: { isSentADay: true } });
    // Unlike `TimeSlot`, which reads '480' as 480, this record takes the offset as a number only.
    expect(() => MeetSchedule.fromJson({ utcOffset: '480' })).toThrow(TypeError);
  });
});
