/*
 * Holds the profile vocabularies to their wire words, order, translation keys and text forms. One
 * table drives the checks that all of them share: members must read back from their own words, and
 * unknown text must give undefined. Separate cases then cover what differs, such as case rules,
 * spellings and derived keys. Translation goes through one shared translator, so the cases that
 * install one remove it afterwards, and the others rely on a key coming back as its own text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import english from '../../../core/language/tables/en_us.json';
import { setTranslator } from '../../utils/translate_key';
import { AnnualIncome } from './annual_income.enum';
import { BirthGender } from './birth_gender.enum';
import { ChildImportance } from './child_importance.enum';
import { EducationLevel } from './education_level.enum';
import { Gender } from './gender.enum';
import { Horoscope } from './horoscope.enum';
import { LifestyleHabit } from './lifestyle_habit.enum';
import { MaritalStatus } from './marital_status.enum';
import { Mbti, MbtiPersonality } from './mbti_personality.enum';
import { PhysicalBuild } from './physical_build.enum';
import { PreferenceTypeEnum } from './preference_type.enum';
import { Race } from './race.enum';
import { RelationshipImportanceRank } from './relationship_importance_rank.enum';
import { Religion } from './religion.enum';
import { ReportTypeEnum } from './report_type.enum';
import { Zodiac } from './zodiac.enum';

/**
 * The little that the shared checks need from a vocabulary, so that vocabularies with unrelated
 * member types fit in one table.
 */
interface Vocabulary {
  values: readonly { name: string; index: number }[];
}
/**
 * The result is unknown because each reader returns its own member type; the tests compare it by
 * identity only.
 */
type Reader = (text: string | null | undefined) => unknown;

// Every vocabulary with its reader, the word that reader takes, its size and its first and last member.
// The table mixes vocabularies whose members share no type; each row's word getter reads its own kind.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const vocabularies: [string, Vocabulary, Reader, (member: any) => string, number, string, string][] = [
  ['Gender', Gender, Gender.fromString, (m) => m.wire, 54, 'male', 'others'],
  ['BirthGender', BirthGender, BirthGender.fromString, (m) => m.wire, 2, 'female', 'male'],
  ['Race', Race, Race.fromString, (m) => m.wire, 27, 'african', 'afroLatino'],
  ['Religion', Religion, Religion.fromString, (m) => m.wire, 16, 'agnostic', 'freeThinker'],
  ['MbtiPersonality', MbtiPersonality, MbtiPersonality.fromString, (m) => m.wire, 16, 'architect', 'mediator'],
  ['Horoscope', Horoscope, Horoscope.fromString, (m) => m.wire, 12, 'aries', 'pisces'],
  ['Zodiac', Zodiac, Zodiac.fromString, (m) => m.wire, 12, 'rat', 'pig'],
  ['AnnualIncome by value', AnnualIncome, AnnualIncome.fromValue, (m) => m.value, 3, 'any', 'more'],
  ['AnnualIncome by word', AnnualIncome, AnnualIncome.fromString, (m) => m.wire, 3, 'any', 'more'],
  ['LifestyleHabit', LifestyleHabit, LifestyleHabit.fromString, (m) => m.wire, 5, 'no', 'occasionally'],
  ['MaritalStatus', MaritalStatus, MaritalStatus.fromString, (m) => m.wire, 4, 'single', 'inRelationship'],
  ['EducationLevel', EducationLevel, EducationLevel.fromString, (m) => m.wire, 5, 'postgraduate', 'undergraduate'],
  ['RelationshipImportanceRank', RelationshipImportanceRank, RelationshipImportanceRank.fromString, (m) => m.wire, 6, 'physicalAppearance', 'religion'],
  ['ReportTypeEnum', ReportTypeEnum, ReportTypeEnum.fromString, (m) => m.value, 3, 'profile', 'post'],
  ['PhysicalBuild', PhysicalBuild, PhysicalBuild.fromString, (m) => m.wire, 3, 'any', 'taller'],
  ['PreferenceTypeEnum', PreferenceTypeEnum, PreferenceTypeEnum.fromString, (m) => m.value, 4, 'eventAttendee', 'profile'],
  ['ChildImportance', ChildImportance, ChildImportance.fromString, (m) => m.wire, 4, 'mustHave', 'optional'],
];

describe('profile vocabularies', () => {
  // AnnualIncome has two rows because it can be read by two different words, the operator and the
  // wire word, and each must lead back to the same members.
  it.each(vocabularies)('%s reads back every member from its own wire word', (_, vocabulary, read, wire, count, first, last) => {
    // The count, first and last member are written out in the table, so adding, removing or moving
    // a member at either end means changing its row as well.
    expect(vocabulary.values).toHaveLength(count);
    expect(vocabulary.values[0]?.name).toBe(first);
    expect(vocabulary.values[count - 1]?.name).toBe(last);
    vocabulary.values.forEach((member, index) => {
      // A member's index must equal its place in values, so reordering a vocabulary changes the
      // index of its members.
      expect(member.index).toBe(index);
      // toBe demands the very same object, not an equal copy, so members can be compared with ===
      // after reading.
      expect(read(wire(member))).toBe(member);
    });
    // Words must be distinct: if two members shared one, a reader could return only one of them
    // for it.
    expect(new Set(vocabulary.values.map(wire)).size).toBe(count);
  });

  it.each(vocabularies)('%s gives nothing for absent, empty or unknown text', (_, _v, read) => {
    expect(read(null)).toBeUndefined();
    expect(read(undefined)).toBeUndefined();
    // Empty text is checked apart from null because it is a real string that goes through the
    // lookup and must match no member.
    expect(read('')).toBeUndefined();
    expect(read('zzz')).toBeUndefined();
  });

  // Each row marks a limit of its reader. Gender.fromString wants the exact label, so "male" gives
  // nothing while fromStringLowerCheck finds it. Member names do not stand in for wire words:
  // "divorce", "eventAttendee" and "degree" all fail, as their words are "divorced",
  // "event_attendee" and "education_career.degree".
  it.each([
    ['Gender exact', Gender.fromString, 'male', undefined],
    ['Gender exact', Gender.fromString, 'Transexual', Gender.transsexual],
    ['Gender exact', Gender.fromString, 'Transsexual', undefined],
    ['Gender any case', Gender.fromStringLowerCheck, 'male', Gender.male],
    ['Gender any case', Gender.fromStringLowerCheck, 'TWO-SPIRIT PERSON', Gender.twoSpiritPerson],
    ['BirthGender any case', BirthGender.fromString, 'mALE', BirthGender.male],
    ['Horoscope', Horoscope.fromString, 'Scorpius', Horoscope.scorpio],
    ['Horoscope', Horoscope.fromString, 'SCORPIO', Horoscope.scorpio],
    ['Horoscope', Horoscope.fromString, 'scorpius', Horoscope.scorpio],
    ['Zodiac', Zodiac.fromString, 'Rooster', Zodiac.rooster],
    ['Race exact', Race.fromString, 'african', undefined],
    ['Race exact', Race.fromString, 'Latino/Hispanic', Race.latinoHispanic],
    ['ChildImportance', ChildImportance.fromString, 'no-no', ChildImportance.no],
    ['ChildImportance', ChildImportance.fromString, 'no', undefined],
    ['MaritalStatus', MaritalStatus.fromString, 'divorced', MaritalStatus.divorce],
    ['MaritalStatus', MaritalStatus.fromString, 'divorce', undefined],
    ['AnnualIncome.fromValue', AnnualIncome.fromValue, '>', AnnualIncome.more],
    ['AnnualIncome.fromValue', AnnualIncome.fromValue, 'more', undefined],
    ['PreferenceTypeEnum', PreferenceTypeEnum.fromString, 'event_attendee', PreferenceTypeEnum.eventAttendee],
    ['PreferenceTypeEnum', PreferenceTypeEnum.fromString, 'eventAttendee', undefined],
    ['EducationLevel', EducationLevel.fromString, 'degree', undefined],
  ] as [string, Reader, string, unknown][])('%s reads %j as the Part says', (_, read, text, expected) => {
    expect(read(text)).toBe(expected);
  });

  it('lists the extended genders in declared order as a fresh list each time', () => {
    const extended = Gender.otherGenders;
    // Of the 54 genders, male and female are left out, which leaves 52 with others at index 51.
    expect(extended).toHaveLength(52);
    expect(extended[0]).toBe(Gender.cisMale);
    expect(extended[51]).toBe(Gender.others);
    expect(extended).not.toContain(Gender.male);
    // These two calls change the returned list but keep its length at 52, so the length check
    // alone would miss a shared list. Only the look at index 51 below tells them apart: it would
    // hold male instead of others.
    extended.pop();
    extended.push(Gender.male);
    expect(Gender.otherGenders).toHaveLength(52);
    expect(Gender.otherGenders[51]).toBe(Gender.others);
    expect(Gender.normal).toEqual([Gender.male, Gender.female]);
  });

  // The label "Transexual Female" first becomes "gender.transexual_female"; only a label that
  // starts with "Transexual" then gets the double s in its label key. "Female to Male Transsexual
  // man" does not start that way and already has two, so both of its keys agree. The hyphen of
  // "Two-spirit" turns into an underscore like a blank.
  it.each([
    [Gender.transsexualFemale, 'gender.transexual_female', 'gender.transsexual_female'],
    [Gender.transsexual, 'gender.transexual', 'gender.transsexual'],
    [Gender.femaleToMaleTranssexualMan, 'gender.female_to_male_transsexual_man', 'gender.female_to_male_transsexual_man'],
    [Gender.twoSpirit, 'gender.two_spirit', 'gender.two_spirit'],
    [Gender.preferNotToSay, 'gender.prefer_not_to_say', 'gender.prefer_not_to_say'],
  ])('keys %s as %s for translate and %s for its label', (gender, translateKey, labelKey) => {
    expect(gender.translate()).toBe(translateKey);
    expect(gender.translationKey).toBe(labelKey);
    // No translator is installed in this case, so the lookup hands the key back as the text.
    expect(gender.trString()).toBe(labelKey);
  });

  describe('with a translation table', () => {
    // The translator is shared by the whole module, so leaving it installed would change the texts
    // that later cases expect.
    afterEach(() => setTranslator(undefined));

    it('finds the text of every gender, under either key, in the packaged table', () => {
      const table = english as Record<string, string>;
      // A missing entry comes back as its key, which is how the filter below recognises a gender
      // without a text.
      setTranslator((key) => table[key] ?? key);
      expect(Gender.transsexualFemale.trString()).toBe('Transsexual female');
      expect(Gender.transsexualWoman.trString()).toBe('Transsexual woman');
      // A gender is listed when its label key has no text or when the key from translate is not in
      // the table. Comparing the list with an empty one makes a failure show the members
      // concerned.
      expect(Gender.values.filter((gender) => gender.trString() === gender.translationKey || !table[gender.translate()])).toEqual([]);
    });

    it('looks labels up under their keys', () => {
      // The birth genders are keyed by the bare words "male" and "female", without a prefix, while
      // the zodiac sign has one.
      const table: Record<string, string> = { male: 'Laki-laki', female: 'Perempuan', 'zodiac.rat': 'Tikus' };
      setTranslator((key) => table[key] ?? key);
      expect(Gender.transsexualFemale.translate()).toBe('gender.transexual_female');
      expect(BirthGender.male.toTranslatedString()).toBe('Laki-laki');
      expect(BirthGender.fromTranslatedString('Perempuan')).toBe(BirthGender.female);
      // Reading back compares with the text shown in the current language. With "Laki-laki" on
      // show, the English "Male" matches nothing.
      expect(BirthGender.fromTranslatedString('Male')).toBeUndefined();
      expect(Zodiac.rat.translate()).toBe('Tikus');
      // The table has no entry for this sign, so its key is returned.
      expect(Horoscope.leo.translate()).toBe('horoscope.leo');
    });
  });

  it('gives the text forms the Part names', () => {
    expect(String(Gender.twoSpirit)).toBe('Two-spirit');
    expect(String(ChildImportance.no)).toBe('no-no');
    expect(String(LifestyleHabit.daily)).toBe('daily');
    expect(String(MbtiPersonality.architect)).toBe('architect');
    // This vocabulary is built without wireIsText, so its text form is the vocabulary's name and
    // the member's name. Code that needs the wire word must read value or wire rather than convert
    // the member to a string.
    expect(String(PreferenceTypeEnum.profile)).toBe('PreferenceTypeEnum.profile');
    expect(String(Race.latinoHispanic)).toBe('Latino/Hispanic');
  });

  it('keys and words the smaller vocabularies by their tables', () => {
    // Race and religion keys keep the member name in camel case, unlike gender keys, which are
    // made from the label with underscores.
    expect(Race.africanAmerican.translationKey).toBe('race.africanAmerican');
    expect(Religion.latterDaySaint.translationKey).toBe('religion.latterDaySaint');
    expect(AnnualIncome.about.translate()).toBe('annual_income.about');
    expect(MaritalStatus.divorce.tr()).toBe('marital_status.divorced');
    expect(LifestyleHabit.weekly.tr()).toBe('lifestyle_habit.weekly');
    expect(ReportTypeEnum.meet.dialogDesc).toBe('report.desc.meet');
    // The wire word and the label key of a level have different prefixes, so one cannot be used in
    // place of the other.
    expect(EducationLevel.diploma.wire).toBe('education_career.diploma');
    expect(EducationLevel.diploma.translationKey).toBe('education_level.diploma');
    expect(MbtiPersonality.architect.nameKey).toBe('mbti.architect.name');
    expect(MbtiPersonality.architect.asset).toBe('assets/images/mbti/mbti.architect.webp');
  });

  it('pairs the sixteen roles with sixteen different types', () => {
    expect(MbtiPersonality.adventurer.code).toBe(Mbti.isfp);
    expect(MbtiPersonality.mediator.code).toBe(Mbti.infp);
    // Sixteen roles with sixteen different codes, out of sixteen types, mean that each type
    // belongs to exactly one role. A code entered twice would bring the set down to 15.
    expect(new Set(MbtiPersonality.values.map((role) => role.code)).size).toBe(16);
    expect(Mbti.values).toHaveLength(16);
    expect(Mbti.entj.display).toBe('ENTJ');
  });
});
