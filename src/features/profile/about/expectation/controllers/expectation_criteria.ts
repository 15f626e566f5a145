/*
 * Describes each list criterion of a partner expectation as plain data and runs the round trip
 * through the selector page. A controller gives pickOnSelector a criterion, its current list and a
 * function that opens the page; the values are packed into a page parameter, and the answer is
 * checked against the criterion's sources before it goes back. The opening function comes from the
 * caller, so nothing here touches the navigator. Marital statuses are a bare list with a label
 * function instead, because they are chosen on a bottom sheet.
 */
import { Country } from '../../../../../shared/address/enums/country.enum';
import { AnnualIncome } from '../../../../../shared/account/enums/annual_income.enum';
import { EducationLevel } from '../../../../../shared/account/enums/education_level.enum';
import { Gender } from '../../../../../shared/account/enums/gender.enum';
import { MaritalStatus } from '../../../../../shared/account/enums/marital_status.enum';
import { PhysicalBuild } from '../../../../../shared/account/enums/physical_build.enum';
import { Race } from '../../../../../shared/account/enums/race.enum';
import { Religion } from '../../../../../shared/account/enums/religion.enum';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfileExpectationSelectorParam } from '../models/profile_expectation_selector_param';

/** How a list criterion is picked on the selector page: its texts, its items in order and their labels. */
export interface ExpectationCriterion<T> {
  appbarText: string;
  titleText: string;
  /**
   * Serves twice: as the items on offer and as the list an answer is checked against.
   */
  sources: readonly T[];
  /**
   * Also decides grouping on the selector page, where items with the same label are checked and
   * cleared together.
   */
  label: (item: T) => string;
  enableSearch: boolean;
  enableAny: boolean;
  /**
   * Text of the "any" choice; left out where enableAny is false.
   */
  openText?: string;
}

/**
 * Calls tr each time a label is needed, not once when the module loads.
 */
const translated = (item: { translationKey: string }) => tr(item.translationKey);

export const RELIGIONS: ExpectationCriterion<Religion> = {
  appbarText: 'select_religion', titleText: 'expectation.personal.religion', sources: Religion.values, label: translated, enableSearch: true, enableAny: true, openText: 'open_all_religion',
};
export const RACES: ExpectationCriterion<Race> = {
  appbarText: 'select_races', titleText: 'expectation.personal.race', sources: Race.values, label: translated, enableSearch: true, enableAny: true, openText: 'open_all_races',
};
/** Countries are labelled by their key, so the search matches the key's text. */
export const COUNTRIES: ExpectationCriterion<Country> = {
  appbarText: 'select_country', titleText: 'expectation.personal.countries', sources: Country.values, label: (country) => country.translationKey, enableSearch: true, enableAny: true, openText: 'open_all_countries',
};
/**
 * Genders are labelled through their own trString instead of the shared helper.
 */
export const GENDERS: ExpectationCriterion<Gender> = {
  appbarText: 'select_gender', titleText: 'expectation.personal.matched', sources: Gender.values, label: (gender) => gender.trString(), enableSearch: true, enableAny: true, openText: 'everyone',
};
export const PHYSICAL_BUILDS: ExpectationCriterion<PhysicalBuild> = {
  appbarText: 'physical_build', titleText: 'expectation.personal.height', sources: PhysicalBuild.values, label: translated, enableSearch: false, enableAny: false,
};
export const EDUCATION_LEVELS: ExpectationCriterion<EducationLevel> = {
  appbarText: 'expectation.educareer.edu', titleText: 'expectation.educareer.edu_desc', sources: EducationLevel.values, label: translated, enableSearch: false, enableAny: true, openText: 'open_all_education',
};
export const ANNUAL_INCOMES: ExpectationCriterion<AnnualIncome> = {
  appbarText: 'expectation.educareer.income', titleText: 'expectation.educareer.income_desc', sources: AnnualIncome.values, label: translated, enableSearch: false, enableAny: true, openText: 'open_all_income',
};

/** The marital statuses the sheet offers, in order. */
export const MARITAL_STATUSES: readonly MaritalStatus[] = [MaritalStatus.single, MaritalStatus.widowed, MaritalStatus.divorce, MaritalStatus.inRelationship];

export const maritalLabel = (status: MaritalStatus): string => tr(status.translationKey);

/**
 * Opens the selector over a criterion with its current list; answers the returned items of the criterion's
 * type in the returned order, or nothing when the member left without saving.
 */
export async function pickOnSelector<T>(criterion: ExpectationCriterion<T>, current: readonly T[], open: (param: ProfileExpectationSelectorParam<T>) => Promise<unknown>): Promise<T[] | undefined> {
  const result = await open(
    new ProfileExpectationSelectorParam<T>({
      appbarText: criterion.appbarText,
      titleText: criterion.titleText,
      openText: criterion.openText,
      enableSearch: criterion.enableSearch,
      enableAny: criterion.enableAny,
      initialSelected: current,
      sources: criterion.sources,
      itemTitleBuilder: criterion.label,
    }),
  );
  // Leaving without saving gives no array and ends as undefined, which callers read as "keep the
  // current list". An empty array passes this check and comes back as [], which clears the list.
  if (!Array.isArray(result)) return undefined;
  // Compares by identity, so an item must be the very instance held in sources. With sources x1,
  // x2, y an answer of [y, z, x1] becomes [y, x1]: z is dropped and the order stays.
  return result.filter((item): item is T => criterion.sources.includes(item as T));
}
