/*
 * Checks the completion counters, the test for one's own profile, the sender label and the
 * vocabulary labels. Most profiles are built through Profile.fromJson, so the counters are tested
 * on fields as the reader fills them. The ownership cases also depend on a ProfileService held in
 * the Qor container, which is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { ProgressPercent } from '../../extensions/number.extension';
import { Gender } from '../enums/gender.enum';
import { ChildImportance } from '../enums/child_importance.enum';
import { ProfileService } from '../services/profile.service';
import { Profile } from './profile.model';
import {
  ProfileBioCompletionExtension as Bio,
  ProfileExpectationCompletionExtension as Expectation,
  ProfileExtension,
  ProfileLabels,
  ProfileOwner,
  ProfilePendingStatusExtension,
} from './profile_display.extension';

const read = (json: Record<string, unknown>) => Profile.fromJson(json)!;

/**
 * Fills eleven of the twelve personal details. The email is left out so that the rows below can
 * add it.
 */
const personalDetails = {
  fullName: 'A', religion: 'Buddhist', birthLocation: { address: 'x' }, dob: '2000-01-01', gender: 'Female', race: 'Chinese',
  horoscope: 'leo', zodiac: 'rat', languages: ['English'], nationality: 'SG', residingCities: [{ city: 'S' }],
};

describe('completion counts', () => {
  it('nothing filled gives 0 of 30 and 0 of 13, shown as 0', () => {
    const empty = new Profile();
    expect(Bio.bioTotalProgress(empty)).toEqual({ total: 30, value: 0 });
    expect(Expectation.expectationTotalProgress(empty)).toEqual({ total: 13, value: 0 });
    expect(ProgressPercent.percent(Bio.bioTotalProgress(empty))).toBe(0);
  });

  // A blank email adds nothing to the eleven, a filled one makes 12, and blanking the name and the
  // languages takes two away: 11 - 2 = 9.
  it.each([
    [{ ...personalDetails, contactDetails: { email: '' } }, 11],
    [{ ...personalDetails, contactDetails: { email: 'a@b.c' } }, 12],
    [{ ...personalDetails, fullName: '', languages: [] }, 9],
  ])('personal details of %j count %s of 12', (json, value) => {
    expect(Bio.bioPersonalDetailProgress(read(json))).toEqual({ total: 12, value });
  });

  // A measure has to be above 0, but a false answer counts as given. The relationship row fills
  // four of five items because its empty importanceRank adds nothing.
  it.each([
    [{ height: 0 }, 0],
    [{ height: 0.5 }, 1],
    [{ weight: 60, disclosureAgreement: false }, 2],
    [{ divorcedParents: false, propertyOwnership: false }, 2],
    [{ lifestyle: { smoker: 'no' } }, 1],
    [{ relationship: { martialStatus: 'single', haveChildren: false, childImportance: 'optional', previousRelationship: false, importanceRank: [] } }, 4],
    [{ personality: '', mbti: 'mediator', valueYourself: 'x' }, 2],
  ])('the total of %j counts %s of 30', (json, value) => {
    expect(Bio.bioTotalProgress(read(json))).toEqual({ total: 30, value });
  });

  // An age with only a minimum scores 0. In the second row the full age, the false hasChildren and
  // the gender list give 3, and the empty race list adds nothing.
  it.each([
    [{ age: { min: 18 } }, 0],
    [{ age: { min: 18, max: 30 }, hasChildren: false, gender: ['Male'], race: [] }, 3],
    [{ traits: '', dislikes: 'x', educationLevel: ['education_career.degree'] }, 2],
  ])('expectation %j counts %s of 13', (expectation, value) => {
    expect(Expectation.expectationTotalProgress(read({ expectation }))).toEqual({ total: 13, value });
  });
});

describe('whose profile and how it is named', () => {
  // Without the reset, the signed-in profile 'me' would stay in the container and leak into the
  // next case.
  afterEach(() => Qor.reset());

  it('isSelf compares with the current profile, both absent counting as the same', () => {
    expect(ProfileExtension.isSelf(undefined)).toBe(true);
    // The isSelf call above has already put the service into the container, and find returns that
    // same instance.
    Qor.find(ProfileService).profile = new Profile({ id: 'me' });
    expect(ProfileExtension.isSelf(read({ _id: 'me' }))).toBe(true);
    expect(ProfileExtension.isSelf(read({ _id: 'other' }))).toBe(false);
  });

  // The last row shows that a missing username gives an empty label and does not fall back to the
  // full name.
  it.each([
    [undefined, true, ''],
    [{ _id: 'me', username: 'u' }, true, 'you'],
    [{ _id: 'x', username: 'u', fullName: 'F' }, false, 'F'],
    [{ _id: 'x', fullName: 'F' }, true, ''],
  ])('displaySender of %j (showUsername %s) is "%s"', (json, showUsername, expected) => {
    // Signs in 'me' before the label is asked for, so that only the row with that id reads as the
    // member's own.
    Qor.put(new ProfileService()).profile = new Profile({ id: 'me' });
    expect(ProfilePendingStatusExtension.displaySender(json && read(json), { showUsername })).toBe(expected);
  });

  it('an owner becomes a profile through its JSON', () => {
    // The author's "name" key ends up as the profile's fullName.
    expect(ProfileOwner.toProfile({ toJson: () => ({ _id: 'o', name: 'N', badge: true }) })?.fullName).toBe('N');
    expect(ProfileOwner.toProfile(undefined)).toBeUndefined();
  });
});

describe('labels', () => {
  // No translations are loaded here, so tr gives back the key and the expectations compare keys.
  it('looks up the vocabularies’ keys', () => {
    expect(ProfileLabels.gender(Gender.transsexualWoman)).toBe('gender.transsexual_woman');
    expect(ProfileLabels.gender(undefined)).toBe('');
    expect(ProfileLabels.childImportance(ChildImportance.no)).toBe('child_importance.no');
    // An absent marital status throws, whereas an absent gender gives an empty label.
    expect(() => ProfileLabels.maritalStatus(undefined)).toThrow();
  });
});
