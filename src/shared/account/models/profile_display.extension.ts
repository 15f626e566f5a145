/** Read-only questions screens ask of a profile: whose it is, how its author is named, how complete it is. */
import { Qor } from '../../../core/container/qor_container';
import { ProgressesPercent, type ProgressCount } from '../../extensions/number.extension';
import type { JsonMap } from '../../models/json_reader';
import { tr } from '../../utils/translate_key';
import type { AnnualIncome } from '../enums/annual_income.enum';
import type { ChildImportance } from '../enums/child_importance.enum';
import type { EducationLevel } from '../enums/education_level.enum';
import type { Gender } from '../enums/gender.enum';
import type { Horoscope } from '../enums/horoscope.enum';
import type { LifestyleHabit } from '../enums/lifestyle_habit.enum';
import type { MaritalStatus } from '../enums/marital_status.enum';
import type { MbtiPersonality } from '../enums/mbti_personality.enum';
import type { PhysicalBuild } from '../enums/physical_build.enum';
import type { Race } from '../enums/race.enum';
import type { Religion } from '../enums/religion.enum';
import type { Zodiac } from '../enums/zodiac.enum';
import { ProfileService } from '../services/profile.service';
import { Profile } from './profile.model';

/**
 * These four scorers turn one field into 0 or 1, so a sum of them is the number of filled items.
 * For text, undefined and "" both score 0.
 */
const text = (value: string | undefined): number => (value ? 1 : 0);
/**
 * A list scores 1 however many entries it has; an empty one counts as not filled.
 */
const list = (value: readonly unknown[] | undefined): number => (value && value.length > 0 ? 1 : 0);
/**
 * Only null and undefined score 0. A false or a 0 is a given answer and scores 1, so this suits
 * yes/no questions but not texts or lists.
 */
const has = (value: unknown): number => (value === null || value === undefined ? 0 : 1);
/**
 * For measures, where 0 means not filled in: 0 scores 0 and 0.5 scores 1.
 */
const positive = (value: number | undefined): number => (value !== undefined && value > 0 ? 1 : 0);

/**
 * The total is passed by hand and nothing compares it with the number of items, so adding or
 * removing an item means changing the total in the same call.
 */
function progress(total: number, items: number[]): ProgressCount {
  return { total, value: items.reduce((sum, item) => sum + item, 0) };
}

export const ProfileExtension = {
  /** Whether the profile is the signed-in member's own; both ids absent counts as the same. */
  isSelf(profile: Profile | null | undefined): boolean {
    // Creates the service when the container has none yet, so the question can be asked before
    // anything else has registered it.
    const service = Qor.findOrPut(ProfileService, () => new ProfileService());
    return profile?.id === service.profile?.id;
  },
};

export const ProfilePendingStatusExtension = {
  /** The sender label of a chat line. */
  displaySender(profile: Profile | null | undefined, { showUsername = false }: { showUsername?: boolean } = {}): string {
    // Must come before the isSelf check: with nobody signed in, isSelf(undefined) is true and a
    // missing sender would be labelled as "you".
    if (!profile) return '';
    if (ProfileExtension.isSelf(profile)) return tr('you');
    // The two names do not stand in for each other. A profile without a username gives "" when the
    // username is asked for, even if it has a full name.
    return (showUsername ? profile.username : profile.fullName) ?? '';
  },
};

export const ProfileOwner = {
  /** The profile the reader makes of a post author's JSON. */
  toProfile(owner: { toJson(): JsonMap } | null | undefined): Profile | undefined {
    // Goes through JSON so that the author gets the same reading rules as any other profile; an
    // error thrown by the reader reaches the caller.
    return owner ? Profile.fromJson(owner.toJson()) : undefined;
  },
};

/**
 * Splits a profile into eight sections that can be shown alone or summed. Each field is counted in
 * one section only, so the sum holds no item twice.
 */
export const ProfileBioCompletionExtension = {
  bioPersonalDetailProgress(p: Profile): ProgressCount {
    // Twelve items. Texts and lists need content, while the others only need to be present. The
    // email sits inside contactDetails, so a profile without that record simply scores 0 for it.
    return progress(12, [
      text(p.fullName), has(p.religion), has(p.birthLocation), has(p.dob), has(p.gender), has(p.race), has(p.horoscope),
      has(p.zodiac), list(p.languages), has(p.nationality), list(p.residingCities), text(p.contactDetails?.email),
    ]);
  },
  bioEducationProgress(p: Profile): ProgressCount {
    // Scores at most 1: three schools count the same as one.
    return progress(1, [list(p.education)]);
  },
  bioCareerProgress(p: Profile): ProgressCount {
    return progress(2, [list(p.professions), list(p.professionalExp)]);
  },
  bioRelationshipProgress(p: Profile): ProgressCount {
    // A profile without a relationship record leaves r undefined, and all five items then score 0
    // instead of throwing.
    const r = p.relationship;
    // "No children" and "no previous relationship" are answers, so false counts for both; the rank
    // list has to hold at least one entry.
    return progress(5, [has(r?.martialStatus), has(r?.haveChildren), has(r?.childImportance), list(r?.importanceRank), has(r?.previousRelationship)]);
  },
  bioPersonalityProgress(p: Profile): ProgressCount {
    return progress(3, [text(p.personality), has(p.mbti), text(p.valueYourself)]);
  },
  /** Measures above 0 count; the disclosure agreement counts once answered, also when false. */
  bioPhysicalBuildProgress(p: Profile): ProgressCount {
    return progress(3, [positive(p.height), positive(p.weight), has(p.isDisclosureAgreement)]);
  },
  bioFamilyProgress(p: Profile): ProgressCount {
    // Counts once answered, so a false here completes the section.
    return progress(1, [has(p.isDivorcedParents)]);
  },
  bioLifestyleProgress(p: Profile): ProgressCount {
    // The property answer lives on the profile itself, not in the lifestyle record, so it can
    // score even when that record is absent.
    return progress(3, [has(p.lifestyle?.alcoholHabits), has(p.lifestyle?.smoker), has(p.propertyOwnership)]);
  },
  /** Always out of 30. */
  bioTotalProgress(p: Profile): ProgressCount {
    // Refers to the constant by name instead of "this", so the method still works when it is
    // passed around detached.
    const x = ProfileBioCompletionExtension;
    // Adds up totals as well as values: 12 + 3 + 1 + 2 + 3 + 1 + 5 + 3 = 30. A change to any
    // section's total moves this figure too.
    return ProgressesPercent.sum([
      x.bioPersonalDetailProgress(p),
      x.bioPhysicalBuildProgress(p),
      x.bioEducationProgress(p),
      x.bioCareerProgress(p),
      x.bioLifestyleProgress(p),
      x.bioFamilyProgress(p),
      x.bioRelationshipProgress(p),
      x.bioPersonalityProgress(p),
    ]);
  },
};

/**
 * Counts what a member expects of a partner in three sections of 8, 2 and 3 items. All of them
 * read p.expectation with optional access, so a profile without one scores 0 out of the same
 * totals.
 */
export const ProfileExpectationCompletionExtension = {
  expectationPersonalDetailProgress(p: Profile): ProgressCount {
    const e = p.expectation;
    // Both ends are needed: an age from 18 without a maximum scores 0, while 18 to 30 scores 1.
    const age = e?.age && e.age.min !== undefined && e.age.max !== undefined ? 1 : 0;
    return progress(8, [
      age, list(e?.religions), list(e?.race), list(e?.martialStatus), list(e?.country), list(e?.gender), has(e?.hasChildren),
      list(e?.physicalBuild),
    ]);
  },
  expectationEducationAndCareerProgress(p: Profile): ProgressCount {
    return progress(2, [list(p.expectation?.educationLevel), list(p.expectation?.annualIncome)]);
  },
  expectationPersonalityProgress(p: Profile): ProgressCount {
    const e = p.expectation;
    return progress(3, [text(e?.traits), text(e?.dislikes), text(e?.turnOffs)]);
  },
  /** Always out of 13. */
  expectationTotalProgress(p: Profile): ProgressCount {
    const x = ProfileExpectationCompletionExtension;
    // The totals add up to 8 + 2 + 3 = 13.
    return ProgressesPercent.sum([
      x.expectationPersonalDetailProgress(p),
      x.expectationEducationAndCareerProgress(p),
      x.expectationPersonalityProgress(p),
    ]);
  },
};

/**
 * Spelled out because the member names are camel case and the translation keys are not: mustHave
 * maps to must_have. A new member needs an entry here, or its label would be looked up with
 * undefined.
 */
const CHILD_IMPORTANCE_KEYS: Record<ChildImportance['name'], string> = {
  mustHave: 'child_importance.must_have',
  no: 'child_importance.no',
  niceToHave: 'child_importance.nice_to_have',
  optional: 'child_importance.optional',
};

/**
 * Turns an absent value into an error that names what was missing, and narrows the type for the
 * caller. Only null and undefined are refused; "", 0 and false pass through.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`Unimplemented case: no ${what}`);
  return value;
}

/** The translated labels of the profile vocabularies. */
export const ProfileLabels = {
  // The labels treat an absent value in three ways: some give "", some give undefined, and those
  // going through required throw. Check which one applies before calling with an optional field.
  gender: (value: Gender | undefined): string => (value ? tr(value.translationKey) : ''),
  isNotEmptyAndNotNull: (value: Gender | undefined): boolean => value !== undefined,
  zodiac: (value: Zodiac): string => tr(`zodiac.${value.name}`),
  horoscope: (value: Horoscope): string => tr(`horoscope.${value.name}`),
  religion: (value: Religion): string => tr(`religion.${value.name}`),
  race: (value: Race): string => tr(`race.${value.name}`),
  educationLevel: (value: EducationLevel | undefined): string => (value ? tr(`education_level.${value.name}`) : ''),
  // The key is built from the wire text, not the member name, so changing a wire value also
  // changes which translation is found.
  lifestyle: (value: LifestyleHabit | undefined): string | undefined => (value ? tr(`lifestyle_habit.${value.wire}`) : undefined),
  // Throws when no status is set, so a screen has to check for one first.
  maritalStatus: (value: MaritalStatus | undefined): string => tr(`marital_status.${required(value, 'marital status').wire}`),
  childImportance: (value: ChildImportance | undefined): string | undefined => (value ? tr(CHILD_IMPORTANCE_KEYS[value.name]) : undefined),
  annualIncome: (value: AnnualIncome | undefined): string | undefined => (value ? tr(`annual_income.${value.name}`) : undefined),
  physicalBuild: (value: PhysicalBuild | undefined): string | undefined => (value ? tr(`physical_build.${value.name}`) : undefined),
  // The label and the description need a personality and throw without one, while mbtiImage below
  // gives undefined for the same input.
  mbti: (value: MbtiPersonality | undefined): string => tr(required(value, 'personality role').nameKey),
  mbtiDesc: (value: MbtiPersonality | undefined): string => tr(required(value, 'personality role').descKey),
  mbtiImage: (value: MbtiPersonality | undefined): string | undefined => value?.asset,
};
