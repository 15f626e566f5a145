/*
 * Groups the privacy criteria by the way their values are chosen: words from a vocabulary, free
 * texts, members of fixed enumerations, whole-number ranges and cities. Each group is a constant,
 * and its name type is derived from that constant, so a new entry widens the type without a second
 * edit. Key arrays are read back from the tables with their literal types restored, so loops
 * follow the order of the rows. Nothing here changes at run time except the label texts, which are
 * looked up on each call.
 */
import { Gender } from '../../../../../../shared/account/enums/gender.enum';
import { Horoscope } from '../../../../../../shared/account/enums/horoscope.enum';
import { Race } from '../../../../../../shared/account/enums/race.enum';
import { Religion } from '../../../../../../shared/account/enums/religion.enum';
import { Zodiac } from '../../../../../../shared/account/enums/zodiac.enum';
import { SpokenLanguage } from '../../../../../../shared/enums/spoken_language.enum';
import type { RangeValues } from '../../../../../../shared/extensions/number.extension';
import { TopMatchingEnum } from '../../../../../../shared/top_matching/top_matching.enum';
import { tr } from '../../../../../../shared/utils/translate_key';

/** The criteria picked from a top-matching vocabulary. */
export const VOCABULARY_CRITERIA = ['interests', 'professions', 'personalities', 'skills'] as const;
/**
 * A union of the four literal names. It depends on the `as const` above: without it the type would
 * widen to string, and VOCABULARY_OF would no longer require particular keys.
 */
export type VocabularyCriterion = (typeof VOCABULARY_CRITERIA)[number];
/**
 * The Record over the union makes the compiler demand one entry per criterion, so a fifth name in
 * VOCABULARY_CRITERIA does not compile until it is mapped here.
 */
export const VOCABULARY_OF: Record<VocabularyCriterion, TopMatchingEnum> = {
  interests: TopMatchingEnum.interests,
  professions: TopMatchingEnum.professions,
  personalities: TopMatchingEnum.personalities,
  skills: TopMatchingEnum.skills,
};

/** The free-text lists in the order they are compared and saved, each with the list page's three title keys. */
export const FREE_TEXT_CRITERIA = {
  hobbies: ['hobbies', 'hobbies_title', 'add_hobbies'],
  properties: ['properties', 'properties_title', 'add_properties'],
  jewellery: ['jewellery', 'jewellery_title', 'add_jewellery'],
  favDrinkAndFood: ['fav_food_drink', 'fav_food_drink_title', 'add_fav_food_drink'],
  fashion: ['fashion', 'fashion_title', 'add_fashion'],
  toys: ['toys', 'toys_title', 'add_toys'],
  books: ['books', 'books_title', 'add_books'],
  accolades: ['accolades', 'accolades_title', 'add_accolades'],
  habits: ['habits', 'habits_title', 'add_habits'],
  philosophy: ['philosophies', 'philosophies_title', 'add_philosophies'],
  ownedCompanies: ['owned_companies', 'owned_companies_title', 'add_owned_companies'],
  philanthrophy: ['philanthropy', 'philanthropy_title', 'add_philanthropy'],
  investments: ['investments', 'investments_title', 'add_investments'],
} as const satisfies Record<string, readonly [string, string, string]>;
/**
 * `satisfies` checks that each row has three strings but keeps the literal keys; a type annotation
 * would reduce this to string. Title keys cannot be computed from the names: favDrinkAndFood uses
 * fav_food_drink.
 */
export type FreeTextCriterion = keyof typeof FREE_TEXT_CRITERIA;
/**
 * Object.keys returns these names in declaration order, so moving a row above also moves it here.
 */
export const FREE_TEXT_KEYS = Object.keys(FREE_TEXT_CRITERIA) as FreeTextCriterion[];

export type WordCriterion = VocabularyCriterion | FreeTextCriterion;

/**
 * T ties the label function to the item type. The label is a function because the table is built
 * once at load; a stored text would keep the language of that moment.
 */
interface MemberSelector<T> {
  readonly items: readonly T[];
  readonly title: string;
  readonly anyText: string;
  readonly hint: string;
  /** The member's text in the current language. */
  readonly label: (item: T) => string;
}

/** The criteria chosen in a selector sheet over a whole vocabulary, in its declared order. */
export const MEMBER_SELECTORS = {
  language: { items: SpokenLanguage.values, title: 'slt_lang', anyText: 'any_languages', hint: 'search_languages', label: (item) => item.trString } as MemberSelector<SpokenLanguage>,
  gender: { items: Gender.values, title: 'select_gender', anyText: 'any_genders', hint: 'search_gender', label: (item) => item.trString() } as MemberSelector<Gender>,
  race: { items: Race.values, title: 'select_race', anyText: 'any_races', hint: 'search_race', label: (item) => tr(item.translationKey) } as MemberSelector<Race>,
  religions: { items: Religion.values, title: 'select_religion', anyText: 'any_religion', hint: 'search_religion', label: (item) => tr(item.translationKey) } as MemberSelector<Religion>,
  horoscope: { items: Horoscope.values, title: 'select_horoscope', anyText: 'any_horoscope', hint: 'search_horoscope', label: (item) => item.translate() } as MemberSelector<Horoscope>,
  zodiac: { items: Zodiac.values, title: 'select_zodiac', anyText: 'any_zodiac', hint: 'search_zodiac', label: (item) => item.translate() } as MemberSelector<Zodiac>,
};
export type MemberCriterion = keyof typeof MEMBER_SELECTORS;
/**
 * The chosen members per criterion, each list with its own element type. The keys match
 * MEMBER_SELECTORS but are written by hand, so a new selector needs its list added here too.
 */
export interface MemberLists {
  language: SpokenLanguage[];
  gender: Gender[];
  race: Race[];
  religions: Religion[];
  horoscope: Horoscope[];
  zodiac: Zodiac[];
}

/** The criteria of whole-number ranges with their slider bounds, which are also their initial values. */
export const PLAIN_RANGES = {
  age: { start: 18, end: 120 },
  height: { start: 50, end: 260 },
  weight: { start: 25, end: 150 },
  waistSize: { start: 33, end: 126 },
  hipSize: { start: 33, end: 126 },
} as const satisfies Record<string, RangeValues>;
export type PlainRange = keyof typeof PLAIN_RANGES;
/**
 * The cast restores the literal names that Object.keys widens to string; the order is age, height,
 * weight, waistSize, hipSize.
 */
export const PLAIN_RANGE_KEYS = Object.keys(PLAIN_RANGES) as PlainRange[];

/**
 * Each criterion name is paired with a text key that differs from it, as residingCity does from
 * res_cities, so neither can stand in for the other.
 */
export const CITY_CRITERIA = { favCity: 'fav_cities', residingCity: 'res_cities' } as const;
export type CityCriterion = keyof typeof CITY_CRITERIA;
