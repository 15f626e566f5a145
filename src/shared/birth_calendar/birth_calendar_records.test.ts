/*
 * Pins down how birth moments are read, shown, parsed and sent for the different calendars. The
 * two readers of `BirthCalculationResponse` are tested apart, because the calculator's answer
 * holds separate numbers while stored data holds an ISO text. The field tests then go from moment
 * to text and back, and the last groups cover the conversion request and the zone offset it needs.
 * Tests run in English unless they call `chinese`, which changes the language held in the `Qor`
 * container.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorLanguage } from '../../core/language/qor_language.service';
import { QorLocation } from '../account/models/qor_location.model';
import { CalendarType } from '../enums/calendar_type.enum';
import { Language } from '../enums/language.enum';
import { BirthCalculationRequest } from './birth_calculation.request';
import { BirthCalculationResponse } from './birth_calculation.response';
import { BirthMoment, calculatorTimeText, formatBirthField, parseBirthField } from './birth_moment';
import { zoneOffsetHours } from './time_zone.controller';

// Drops the language service that `chinese` puts in the container; without this, later tests
// expecting English texts would get Chinese ones.
afterEach(() => Qor.reset());

const chinese = () => void (Qor.put(new QorLanguage()).currentLanguage = Language.chineseSimplified);

describe('the calculator answer', () => {
  // Two entries are meant to be dropped: "lunar" has no month, and "mars" is no known calendar.
  // The Thai year is the Buddhist one, 2533 for 1990.
  const answer = {
    global: { year: 1990, month: 5, date: 1, hours: 15, minutes: 30, seconds: 0 },
    lunar: { year: 1990, date: 7, hours: 15, minutes: 30 },
    mars: { year: 1990, month: 5, date: 1 },
    thai: { year: 2533, month: 5, date: 1, hours: 15, minutes: 30 },
  };

  it('keeps the known keys with a year and a month, and reads their time of birth', () => {
    const calendars = BirthCalculationResponse.fromJson(answer).calendars;
    // The order counts as well: the map keeps the order in which the answer lists its entries.
    expect([...calendars.keys()]).toEqual([CalendarType.gregorian, CalendarType.thai]);
    expect(calendars.get(CalendarType.gregorian)?.time).toEqual({ hour: 15, minute: 30 });
    expect(calendars.get(CalendarType.thai)?.date.toIsoText()).toBe('2533-05-01T15:30:00.000');
  });

  it('shows the Gregorian entry in the field format of the language', () => {
    const date = BirthCalculationResponse.fromJson(answer).calendars.get(CalendarType.gregorian)?.date;
    if (!date) throw new Error('no Gregorian entry');
    expect(formatBirthField(date)).toBe('1 May 1990 3:30 PM');
    chinese();
    expect(formatBirthField(date)).toBe('1990 年 5 月 1 日 15 时 30 分');
  });

  it('fails on a field of another JSON kind, and reads no time without both hours and minutes', () => {
    // A year given as text is an error, not a dropped entry: only missing values are passed over
    // quietly.
    expect(() => BirthCalculationResponse.fromJson({ global: { year: '1990', month: 5 } })).toThrow(TypeError);
    expect(BirthCalculationResponse.fromJson({ solar: { year: 1990, month: 5, hours: 3 } }).calendars.get(CalendarType.solar)?.time).toBeUndefined();
  });

  it('writes each calendar back under its answer key, defaults filled', () => {
    // Day 30 of a lunar month has to survive unchanged. The moment has no seconds, so the output
    // shows them filled with 0, and the time appears both as numbers and as 12-hour text.
    const calendars = new Map([[CalendarType.lunar, { date: new BirthMoment(1990, 4, 30, 9, 5), time: { hour: 9, minute: 5 } }]]);
    expect(new BirthCalculationResponse(calendars).toJson()).toEqual({
      lunar: { year: 1990, month: 4, date: 30, hours: 9, minutes: 5, seconds: 0, timeOfBirth: '9:05 AM' },
    });
  });
});

describe('the stored birth data', () => {
  // The time of birth does not alter the date: the first row keeps 00:00 in its date while its
  // time says 12:00. The second row ends in "Z" and must still read 00:00, with no shift into the
  // local zone.
  it.each([
    ['a lunar date without a time of birth stands at noon', { lunar: { datetime: '1990-04-07T00:00:00.000' } }, CalendarType.lunar, '1990-04-07T00:00:00.000', { hour: 12, minute: 0 }],
    ['the time of birth is read from its 12-hour text', { global: { datetime: '1990-05-01T00:00:00.000Z', timeOfBirth: '03:30 PM' } }, CalendarType.gregorian, '1990-05-01T00:00:00.000', { hour: 15, minute: 30 }],
    ['an unreadable time of birth stands at noon', { thai: { datetime: '2533-05-01T00:00:00.000', timeOfBirth: 'soon' } }, CalendarType.thai, '2533-05-01T00:00:00.000', { hour: 12, minute: 0 }],
  ])('%s', (_case, json, type, iso, time) => {
    const pair = BirthCalculationResponse.fromJsonForBirthInfo(json).calendars.get(type);
    expect(pair?.date.toIsoText()).toBe(iso);
    expect(pair?.time).toEqual(time);
  });

  it('drops entries without a readable date and under unknown keys', () => {
    // Four separate reasons to drop an entry: no "datetime", an unreadable one, an unknown key,
    // and a value that is not an object.
    const read = BirthCalculationResponse.fromJsonForBirthInfo({ global: { timeOfBirth: '03:30 PM' }, solar: { datetime: 'yesterday' }, venus: { datetime: '1990-01-01' }, thai: 'x' });
    expect(read.calendars.size).toBe(0);
  });
});

describe('field texts', () => {
  // Day limits depend on the calendar. The Buddhist year 2543 is 2000 in the Gregorian count (2543
  // - 543), a leap year, so 29 February stands.
  it.each([
    ['a lunar 30th stays in its month', CalendarType.lunar, new BirthMoment(1990, 4, 30, 9, 5), '30 April 1990 9:05 AM'],
    ['29 February of a Buddhist year whose Gregorian year is a leap year', CalendarType.thai, new BirthMoment(2543, 2, 29, 0, 0), '29 February 2543 12:00 AM'],
    ['midday', CalendarType.gregorian, new BirthMoment(1994, 3, 12, 12, 0), '12 March 1994 12:00 PM'],
  ])('%s reads back as written', (_case, type, moment, text) => {
    expect(formatBirthField(moment)).toBe(text);
    expect(parseBirthField(text, type)?.equals(moment)).toBe(true);
  });

  // The counterparts of the rows above: 2544 is Gregorian 2001, which has no 29 February, and a
  // lunar month ends at 30 at the latest. Unreadable input gives undefined and doesn't throw.
  it.each([
    ['a day the Gregorian month lacks', CalendarType.gregorian, '30 February 1990 9:05 AM'],
    ['a lunar 31st', CalendarType.lunar, '31 April 1990 9:05 AM'],
    ['29 February of a Buddhist year that is no leap year', CalendarType.thai, '29 February 2544 9:05 AM'],
    ['another pattern', CalendarType.gregorian, '1990-05-01'],
  ])('%s is unreadable', (_case, type, text) => {
    expect(parseBirthField(text, type)).toBeUndefined();
  });

  it('reads the Chinese form in either Chinese', () => {
    chinese();
    expect(parseBirthField('2533 年 5 月 1 日 15 时 30 分', CalendarType.thai)?.toIsoText()).toBe('2533-05-01T15:30:00.000');
  });
});

describe('the conversion request', () => {
  // Covers the edges of the 12-hour clock: hour 0 is written as 12 AM, hour 12 as 12 PM, and 15
  // becomes 3 PM.
  it.each([
    [{ hour: 0, minute: 5 }, '12:05 AM'],
    [{ hour: 12, minute: 0 }, '12:00 PM'],
    [{ hour: 15, minute: 30 }, '3:30 PM'],
  ])('writes %o as "%s"', (time, text) => expect(calculatorTimeText(time)).toBe(text));

  it('carries the calendar word, the date as held and the place with its offset; nothing for no place', () => {
    // The place's own zone is 7 and the request is given 8, so the expected 8 proves that the
    // request's offset wins.
    const place = new QorLocation({ address: '10 Bayfront Avenue', latitude: 1.2834, longitude: 103.8607, timezone: 7 });
    const moment = new BirthMoment(2533, 5, 1, 15, 30);
    expect(new BirthCalculationRequest(CalendarType.thai, moment, moment.time, place, 8).toJson()).toEqual({
      type: 'thai',
      date: '2533-05-01T15:30:00.000',
      time: '3:30 PM',
      birthLocation: { address: '10 Bayfront Avenue', lat: 1.2834, long: 103.8607, timezone: 8 },
    });
    // The key must be absent altogether, not present with an undefined value.
    expect(new BirthCalculationRequest(CalendarType.lunar, moment, moment.time).toJson()).not.toHaveProperty('birthLocation');
  });
});

describe('zone offsets', () => {
  // Half hours are dropped: Kolkata is 5:30 ahead and gives 5, Yangon 6:30 and gives 6. Letter
  // case in the name makes no difference. An unknown zone gives undefined and not 0, which would
  // be mistaken for UTC.
  it.each([
    ['Asia/Singapore', 8],
    ['Asia/Kolkata', 5],
    ['America/St_Johns', -3],
    ['asia/yangon', 6],
    ['Asia/Yangon', 6],
    ['UTC', 0],
    ['Mars/Olympus_Mons', undefined],
    ['', undefined],
  ])('%s gives %s', (zone, hours) => expect(zoneOffsetHours(zone)).toBe(hours));
});
