/*
 * Exercises the smaller records of a profile together with the enums they use. Most cases decode a
 * literal with `fromJson` and then check a field, a derived value or the output of `toJson`. They
 * also record where the records differ: which ones drop a value they cannot use, which ones throw,
 * and which ones write absent fields. Each case builds its own records, so no state passes between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { FromListDynamic } from '../../extensions/json_value.extension';
import { Race } from '../enums/race.enum';
import { ChangeRequest } from './change_request.model';
import { ChangeRequestStatusEnum } from './change_request_status.enum';
import { QorMetaphysicsEnum } from './qor_metaphysics.enum';
import { Education } from './education.model';
import { educationPeriod } from './education_period';
import { Expectation } from './expectation.model';
import { Family } from './family.model';
import { LookingForEnum } from './looking_for.enum';
import { LookingFor } from './looking_for.model';
import { Metaphysic } from './metaphysic.model';
import { Relationship } from './relationship.model';
import { QorDateTime } from '../../utils/qor_date_time';

describe('Metaphysic times of birth', () => {
  // Twelve AM is hour 0, and 07:05 pm is 7 + 12 = 19. The hour may be read with one digit but is
  // written with two, and the marker is written in capitals. A text without a proper AM or PM,
  // such as '19:05', gives no time and does not fail the record.
  it.each([
    ['12:15 AM', { hour: 0, minute: 15 }, '12:15 AM'],
    ['12:30 AM', { hour: 0, minute: 30 }, '12:30 AM'],
    ['07:05 pm', { hour: 19, minute: 5 }, '07:05 PM'],
    ['7:05 pm', { hour: 19, minute: 5 }, '07:05 PM'],
    ['19:05', undefined, undefined],
    ['12:30 A M', undefined, undefined],
    ['ab:cd PM', undefined, undefined],
    ['', undefined, undefined],
  ])('"%s" reads %j and writes %s', (text, time, written) => {
    const metaphysic = Metaphysic.fromJson({ timeOfBirth: text })!;
    expect(metaphysic.timeOfBirth).toEqual(time);
    expect(metaphysic.toJson().timeOfBirth).toBe(written);
  });

  it('reads signs in any case, scorpius as scorpio, and fails a text bazi bone', () => {
    const metaphysic = Metaphysic.fromJson({ horoscope: 'Scorpius', zodiac: 'RAT', baziBone: 3, numerologyRoot: 7 })!;
    expect(metaphysic.toJson()).toEqual({ horoscope: 'scorpio', zodiac: 'rat', baziBone: 3, numerologyRoot: 7 });
    // Bone and date of birth are strict about the JSON type: the text '7' is not converted to a
    // number, nor the number 20000101 to a date.
    expect(() => Metaphysic.fromJson({ baziBone: '7' })).toThrow(TypeError);
    expect(() => Metaphysic.fromJson({ dob: 20000101 })).toThrow(TypeError);
  });

  it('compares all fields and copies with a new date of birth', () => {
    // Two separate readings of the same data, so equality has to come from the field values and
    // not from object identity.
    const a = Metaphysic.fromJson({ dob: '2000-01-01', timeOfBirth: '01:00 AM' })!;
    const b = Metaphysic.fromJson({ dob: '2000-01-01', timeOfBirth: '01:00 AM' })!;
    expect(a.equals(b)).toBe(true);
    const changed = a.copyWith({ dob: QorDateTime.local(2001) });
    expect(changed.equals(a)).toBe(false);
    // The time of birth was not passed to `copyWith`, so it is carried over from the original:
    // '01:00 AM' is still hour 1, minute 0.
    expect(changed.timeOfBirth).toEqual({ hour: 1, minute: 0 });
  });
});

describe('Expectation', () => {
  it('reads countries ignoring case and writes their English names', () => {
    // 'INDIA' is matched despite its case and written as 'India'; 'nowhere' matches no country and
    // drops out without failing the list.
    const expectation = Expectation.fromJson({ country: ['INDIA', 'nowhere'] })!;
    expect(expectation.toJson()).toEqual({ country: ['India'] });
  });

  it('keeps only known races, dropping unknown texts and nulls', () => {
    expect(Expectation.fromJson({ race: ['Chinese', 'zzz', null] })!.race).toEqual([Race.chinese]);
    // Leniency covers unknown texts and nulls. An item of another type, such as the number 3,
    // fails the whole record.
    expect(() => Expectation.fromJson({ race: [3] })).toThrow(TypeError);
  });

  it('round-trips its lists', () => {
    const json = {
      age: { min: 20, max: 30 },
      martialStatus: ['divorced', 'single'],
      annualIncome: ['education_career.more_than_mine'],
      physicalBuild: ['taller_than_me'],
      hasChildren: false,
      traits: 'kind',
    };
    // Two full passes, so that the output is shown to be valid input. `hasChildren: false` must
    // survive, since false is an answer and not an absent value.
    expect(Expectation.fromJson(Expectation.fromJson(json)!.toJson())!.toJson()).toEqual(json);
  });
});

describe('Relationship and Family', () => {
  it('reads "divorced" and writes it back; no status, no key', () => {
    expect(Relationship.fromJson({ martialStatus: 'divorced', childCount: 2 })!.toJson()).toEqual({ martialStatus: 'divorced', childCount: 2 });
    expect(Relationship.fromJson({})!.toJson()).toEqual({});
  });

  it('Family writes "phone_number", reads it back, keeps its nulls and carries loose values', () => {
    // The phone number is read from "phoneNumber" but written as "phone_number", so the reader has
    // to accept both spellings for the second reading below to work. Unlike the empty relationship
    // above, absent fields are written as null here.
    const family = Family.fromJson({ _id: 'f', phoneNumber: '123', description: { a: 1 } })!;
    expect(family.toJson()).toEqual({
      _id: 'f', name: null, relationship: null, phone_number: '123', imageUrl: null, description: { a: 1 },
      status: null, lastEditAt: null, badge: null,
    });
    expect(Family.fromJson(family.toJson())!.phoneNumber).toBe('123');
  });

  it('skips family items that are not objects', () => {
    // `Family.fromJson` returns undefined for a text or a number and does not throw, which lets
    // the list reader leave such items out and keep the rest.
    expect(FromListDynamic.asListFromJson(['x', 3, { name: 'A' }], Family.fromJson)?.map((item) => item.name)).toEqual(['A']);
    expect(Family.fromJson('x')).toBeUndefined();
    expect(Family.fromJson(3)).toBeUndefined();
  });
});

describe('ChangeRequest', () => {
  // A pending request with an empty media list does not count, while a rejected one that holds
  // media still does. A thumbnail alone is enough, even with no status.
  it.each([
    [{ reqMedia: [], status: 'pending' }, false],
    [{ reqMedia: [{ _id: 'm' }], status: 'REJECTED' }, true],
    [{ reqMedia: [{ _id: 'm' }], status: 'approved' }, false],
    [{ reqThumbnail: { _id: 't' } }, true],
  ])('%j is a media request in progress: %s', (json, ongoing) => {
    expect(ChangeRequest.fromJson(json)!.isMediaRequestOngoing).toBe(ongoing);
  });

  it('fails a requested media item that is not an object', () => {
    // Stricter than the family list: here one bad item fails the whole request.
    expect(() => ChangeRequest.fromJson({ reqMedia: ['x'] })).toThrow(TypeError);
  });
});

describe('Education', () => {
  it('previews an ongoing education with "present"', () => {
    const education = Education.fromJson({ startDate: '2020-03-01T00:00:00.000' })!;
    expect(educationPeriod(education)).toBe('March 2020 - present');
    // Without a start date the result is empty, not a lone " - present".
    expect(educationPeriod(Education.fromJson({})!)).toBe('');
  });
});

describe('LookingFor', () => {
  it('previews in fixed order whatever the order set, and nothing when all are set', () => {
    // The input names travellers first, yet friends leads the preview, so the order comes from the
    // record and not from the caller.
    expect(LookingFor.fromList([LookingForEnum.travellers, LookingForEnum.friends]).preview).toBe('looking_for.friends, looking_for.travellers');
    expect(LookingFor.fromList(LookingForEnum.values).preview).toBeUndefined();
    // An empty selection writes five explicit false values; no key is left out.
    expect(LookingFor.fromList([]).toJson()).toEqual({
      activityPartners: false, friends: false, professionals: false, soulMates: false, travellers: false,
    });
  });

  it('compares the five flags', () => {
    // The second constructor argument is the friends flag. Reading `{ friends: true }` leaves the
    // other four flags undefined, whereas `fromList` sets them to false, and `equals` treats
    // undefined and false as different.
    expect(LookingFor.fromJson({ friends: true })!.equals(new LookingFor(undefined, true))).toBe(true);
    expect(LookingFor.fromJson({ friends: true })!.equals(LookingFor.fromList([LookingForEnum.friends]))).toBe(false);
  });
});

describe('vocabularies of the detail records', () => {
  it('the onboarding stories leave out mbti and each system names its assets', () => {
    expect(QorMetaphysicsEnum.onboard.map((member) => member.name)).toEqual(['horoscope', 'zodiac', 'bone', 'bazi', 'numerology']);
    expect(QorMetaphysicsEnum.onboardData(QorMetaphysicsEnum.zodiac)).toEqual({
      backgroundImage: 'assets/images/meta-background/zodiac.webp',
      backgroundColor: 0xffffe5e9,
      footer: 'you.onboard.footer.zodiac',
      intro: 'you.onboard.intro.zodiac',
      subTitle: 'you.onboard.zodiac.subTitle',
      title: 'you.onboard.zodiac.title',
    });
    expect(QorMetaphysicsEnum.icon(QorMetaphysicsEnum.bone)).toBe('assets/svg/icons/you/metaphysics/bone.svg');
  });

  it('change request states read in any case; looking-for selector order', () => {
    expect(ChangeRequestStatusEnum.fromString('PENDING')).toBe(ChangeRequestStatusEnum.pending);
    expect(ChangeRequestStatusEnum.fromString('approved')).toBeUndefined();
    // The selector has an order of its own: friends comes last here, while the preview puts
    // friends before travellers.
    expect(LookingForEnum.selectorList.map((member) => member.name)).toEqual(['professionals', 'travellers', 'activityPartners', 'soulMates', 'friends']);
  });
});
