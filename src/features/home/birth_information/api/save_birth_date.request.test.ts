/*
 * Checks the JSON body that the save request builds from calendar entries, a gender and an
 * optional place. Requests are built by hand and only toJson() runs, so the expected objects spell
 * out the wire format.
 */
import { describe, expect, it } from 'vitest';
import { BirthGender } from '../../../../shared/account/enums/birth_gender.enum';
import { QorLocation } from '../../../../shared/account/models/qor_location.model';
import { BirthMoment } from '../../../../shared/birth_calendar/birth_moment';
import { CalendarType } from '../../../../shared/enums/calendar_type.enum';
import { SaveBirthDateRequest } from './save_birth_date.request';

const entry = (moment: BirthMoment) => ({ date: moment, time: moment.time });

describe('SaveBirthDateRequest', () => {
  it('sends the Gregorian date under every filled calendar and each calendar its own time', () => {
    // The lunar 1990-04-07 and the Thai year 2533 appear nowhere in the expected JSON: their date
    // keys repeat 1990-05-01. Solar has no entry, so both its keys are null.
    const dates = new Map([
      [CalendarType.gregorian, entry(new BirthMoment(1990, 5, 1, 15, 30))],
      [CalendarType.lunar, entry(new BirthMoment(1990, 4, 7, 15, 30))],
      [CalendarType.thai, entry(new BirthMoment(2533, 5, 1, 0, 5))],
    ]);
    // The time zone given here is absent from the expected birthLocation.
    const place = new QorLocation({ address: '10 Bayfront Avenue', latitude: 1.2834, longitude: 103.8607, timezone: 8 });
    expect(new SaveBirthDateRequest(dates, BirthGender.female, place).toJson()).toEqual({
      dob: '1990-05-01',
      timeOfBirth: '03:30 PM',
      lunarDob: '1990-05-01',
      lunarTimeOfBirth: '03:30 PM',
      solarDob: null,
      solarTimeOfBirth: null,
      thaiDob: '1990-05-01',
      thaiTimeOfBirth: '12:05 AM',
      birthGender: 'Female',
      birthLocation: { address: '10 Bayfront Avenue', lat: 1.2834, long: 103.8607 },
      zodiac: null,
      horoscope: null,
      firstTimeOnBoarding: false,
    });
  });

  it('keeps all thirteen keys, dates null, when there is no Gregorian entry', () => {
    const json = new SaveBirthDateRequest(new Map([[CalendarType.lunar, entry(new BirthMoment(1990, 4, 30, 9, 0))]]), BirthGender.male).toJson();
    expect(Object.keys(json)).toHaveLength(13);
    // The lunar entry exists, but its date key is read from the absent Gregorian one and becomes
    // null, while its own time still goes out.
    expect([json.dob, json.lunarDob, json.lunarTimeOfBirth, json.birthLocation]).toEqual([null, null, '09:00 AM', null]);
  });
});
