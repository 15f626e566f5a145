/*
 * Holds the suggestion vocabulary as one record with an optional entry per category, and converts
 * it from and to JSON. TOP_MATCHING_KEYS ties each category property to its JSON key, and both
 * directions walk that table through FIELDS, so they cannot disagree on a key. Reading is strict:
 * an absent or null entry becomes undefined, while one of the wrong kind throws and fails the
 * whole record. Writing leaves the undefined entries out. TopMatchingData also reads the server's
 * answer for a single category.
 */
import { readWords } from '../account/models/record_json';
import { type JsonMap, JsonExt, isJsonMap } from '../utils/json_ext';

/** A category value must be an object or null: anything else is a malformed vocabulary. */
function readData(map: JsonMap, key: string): TopMatchingData | undefined {
  const value = map[key];
  // Absent and null are one case from here on: `{"Places": null}` reads as undefined, and the key
  // is gone when the record is written again.
  if (value === null || value === undefined) return undefined;
  // Checked here because TopMatchingData.fromJson answers undefined for anything that is no
  // object, which would lose a malformed entry silently. For `{"Interests": 3}` the message is
  // `"Interests" is not an object: number`.
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object: ${typeof value}`);
  return TopMatchingData.fromJson(value);
}

/** The suggestions of one vocabulary category: what members use most, and the popular ones. */
export class TopMatchingData {
  /**
   * Either list may be missing on its own. The controller hands the same held instance to its
   * callers, and `readonly` protects the properties but not the contents of the arrays, so copy a
   * list before changing it.
   */
  constructor(
    readonly most?: string[],
    readonly popular?: string[],
  ) {}

  static fromJson(json: unknown): TopMatchingData | undefined {
    // Lenient where readData is strict: a reply whose data is null gives undefined, not an error.
    // An empty object still gives a record, and the controller counts that as data worth keeping.
    if (!isJsonMap(json)) return undefined;
    return new TopMatchingData(readWords(json, 'most'), readWords(json, 'popular'));
  }

  toJson(): JsonMap {
    // An undefined list is left out but an empty one stays: `most` undefined with `popular` of
    // `['a']` writes `{"popular": ["a"]}`, while `popular: []` is written as it is.
    return JsonExt.trim({ most: this.most, popular: this.popular });
  }
}

/**
 * The JSON key of every category field, in the order the record writes them. The app fills only four of them;
 * the others are carried through reading and writing so a stored copy loses nothing.
 */
export const TOP_MATCHING_KEYS = {
  articleCategories: 'Article Categories',
  billionaireAccolades: 'Billionaire Accolades',
  brandBillionaireFavouriteDrinkAndFood: 'Brand Billionaire Favourite Drink and Food',
  brandBillionaireHabits: 'Brand Billionaire Habits',
  brandsBillionaireHabits: 'Brands Billionaire Habits',
  hobbiesBillionaireAccolades: 'Hobbies Billionaire Accolades',
  hobbiesBillionaireBooks: 'Hobbies Billionaire Books',
  hobbiesBillionaireFashion: 'Hobbies Billionaire Fashion',
  hobbiesBillionaireFavouriteDrinkAndFood: 'Hobbies Billionaire Favourite Drink and Food',
  hobbiesBillionaireHabits: 'Hobbies Billionaire Habits',
  hobbiesBillionaireHobbies: 'Hobbies Billionaire Hobbies',
  hobbiesBillionaireInvestments: 'Hobbies Billionaire Investments',
  hobbiesBillionaireJewellery: 'Hobbies Billionaire Jewellery',
  hobbiesBillionaireOwnedCompanies: 'Hobbies Billionaire Owned Companies',
  hobbiesBillionairePhilanthrophy: 'Hobbies Billionaire Philanthrophy',
  hobbiesBillionairePhilosophy: 'Hobbies Billionaire Philosophy',
  hobbiesBillionaireProperties: 'Hobbies Billionaire Properties',
  hobbiesBillionaireToys: 'Hobbies Billionaire Toys',
  interests: 'Interests',
  personalities: 'Personalities',
  places: 'Places',
  professions: 'Professions',
  profileBillionaireAccolades: 'Profile Billionaire Accolades',
  profileBillionaireBooks: 'Profile Billionaire Books',
  profileBillionaireFashion: 'Profile Billionaire Fashion',
  profileBillionaireFavouriteDrinkAndFood: 'Profile Billionaire Favourite Drink and Food',
  profileBillionaireHabits: 'Profile Billionaire Habits',
  profileBillionaireHobbies: 'Profile Billionaire Hobbies',
  profileBillionaireInvestments: 'Profile Billionaire Investments',
  profileBillionaireJewellery: 'Profile Billionaire Jewellery',
  profileBillionaireOwnedCompanies: 'Profile Billionaire Owned Companies',
  profileBillionairePhilanthrophy: 'Profile Billionaire Philanthrophy',
  profileBillionairePhilosophy: 'Profile Billionaire Philosophy',
  profileBillionaireProperties: 'Profile Billionaire Properties',
  profileBillionaireToys: 'Profile Billionaire Toys',
  skills: 'Skills',
  billionaireBrandAutomobiles: 'billionaire_brand_automobiles',
  billionaireBrandBeautyAndFragrance: 'billionaire_brand_beauty_and_fragrance',
  billionaireBrandFashionAndApparel: 'billionaire_brand_fashion_and_apparel',
  billionaireBrandHomeAndInterior: 'billionaire_brand_home_and_interior',
  billionaireBrandWatchesAndJewelry: 'billionaire_brand_watches_and_jewelry',
  billionaireHobbyArtsAndCrafts: 'billionaire_hobby_arts_and_crafts',
  billionaireHobbyMusic: 'billionaire_hobby_music',
  billionaireHobbyReadingAndWriting: 'billionaire_hobby_reading_and_writing',
  billionaireHobbySportsAndFitness: 'billionaire_hobby_sports_and_fitness',
  billionaireHobbyTechnology: 'billionaire_hobby_technology',
  topMatcingBrandsBillionaireHabits: 'brands_billionaire_habits',
  topMatcingHobbiesBillionaireHabits: 'hobbies_billionaire_habits',
  topMatcingProfileBillionaireBooks: 'profile_billionaire_books',
  topMatcingProfileBillionaireHabits: 'profile_billionaire_habits',
} as const;

/**
 * Derived from the table, so a category in TopMatchingEnum that names a field not listed there
 * fails to compile.
 */
export type TopMatchingField = keyof typeof TOP_MATCHING_KEYS;

/**
 * Object.keys is typed as string[], hence the cast. It returns these names in the order they are
 * declared, which makes the table's order the order of writing.
 */
const FIELDS = Object.keys(TOP_MATCHING_KEYS) as TopMatchingField[];

/** The vocabulary kept on the device: one optional set of suggestions per category and the banned words. */
export class TopMatching {
  /**
   * A plain list of words and not a TopMatchingData, so it stays out of the key table and is read
   * and written by its own line in fromJson and toJson.
   */
  bannedWord?: string[];
  /**
   * From here on each property repeats a name from TOP_MATCHING_KEYS. A new category needs both: a
   * table entry without a property does not compile, but a property without a table entry compiles
   * and is never read or written.
   */
  articleCategories?: TopMatchingData;
  billionaireAccolades?: TopMatchingData;
  brandBillionaireFavouriteDrinkAndFood?: TopMatchingData;
  brandBillionaireHabits?: TopMatchingData;
  brandsBillionaireHabits?: TopMatchingData;
  hobbiesBillionaireAccolades?: TopMatchingData;
  hobbiesBillionaireBooks?: TopMatchingData;
  hobbiesBillionaireFashion?: TopMatchingData;
  hobbiesBillionaireFavouriteDrinkAndFood?: TopMatchingData;
  hobbiesBillionaireHabits?: TopMatchingData;
  hobbiesBillionaireHobbies?: TopMatchingData;
  hobbiesBillionaireInvestments?: TopMatchingData;
  hobbiesBillionaireJewellery?: TopMatchingData;
  hobbiesBillionaireOwnedCompanies?: TopMatchingData;
  hobbiesBillionairePhilanthrophy?: TopMatchingData;
  hobbiesBillionairePhilosophy?: TopMatchingData;
  hobbiesBillionaireProperties?: TopMatchingData;
  hobbiesBillionaireToys?: TopMatchingData;
  interests?: TopMatchingData;
  personalities?: TopMatchingData;
  places?: TopMatchingData;
  professions?: TopMatchingData;
  profileBillionaireAccolades?: TopMatchingData;
  profileBillionaireBooks?: TopMatchingData;
  profileBillionaireFashion?: TopMatchingData;
  profileBillionaireFavouriteDrinkAndFood?: TopMatchingData;
  profileBillionaireHabits?: TopMatchingData;
  profileBillionaireHobbies?: TopMatchingData;
  profileBillionaireInvestments?: TopMatchingData;
  profileBillionaireJewellery?: TopMatchingData;
  profileBillionaireOwnedCompanies?: TopMatchingData;
  profileBillionairePhilanthrophy?: TopMatchingData;
  profileBillionairePhilosophy?: TopMatchingData;
  profileBillionaireProperties?: TopMatchingData;
  profileBillionaireToys?: TopMatchingData;
  skills?: TopMatchingData;
  billionaireBrandAutomobiles?: TopMatchingData;
  billionaireBrandBeautyAndFragrance?: TopMatchingData;
  billionaireBrandFashionAndApparel?: TopMatchingData;
  billionaireBrandHomeAndInterior?: TopMatchingData;
  billionaireBrandWatchesAndJewelry?: TopMatchingData;
  billionaireHobbyArtsAndCrafts?: TopMatchingData;
  billionaireHobbyMusic?: TopMatchingData;
  billionaireHobbyReadingAndWriting?: TopMatchingData;
  billionaireHobbySportsAndFitness?: TopMatchingData;
  billionaireHobbyTechnology?: TopMatchingData;
  /**
   * These last four stand for the lower-case keys. `brandsBillionaireHabits` maps to "Brands
   * Billionaire Habits" and this one to "brands_billionaire_habits", so the two entries stay
   * apart. The spelling must match the table's.
   */
  topMatcingBrandsBillionaireHabits?: TopMatchingData;
  topMatcingHobbiesBillionaireHabits?: TopMatchingData;
  topMatcingProfileBillionaireBooks?: TopMatchingData;
  topMatcingProfileBillionaireHabits?: TopMatchingData;

  /** An absent map gives no vocabulary; a category that is neither an object nor null fails the reading. */
  static fromJson(json: unknown): TopMatching | undefined {
    // The controller passes this method on as a bare function, so the body names the class and
    // must not rely on `this`.
    if (!isJsonMap(json)) return undefined;
    const record = new TopMatching();
    record.bannedWord = readWords(json, 'bannedWord');
    // A throw from readData leaves the loop, so a half-filled record is never returned. JSON keys
    // outside the table are ignored, and a later write does not bring them back.
    for (const field of FIELDS) record[field] = readData(json, TOP_MATCHING_KEYS[field]);
    return record;
  }

  toJson(): JsonMap {
    // Starting with the banned words puts them ahead of the categories in the written text.
    const json: JsonMap = { bannedWord: this.bannedWord };
    for (const field of FIELDS) json[TOP_MATCHING_KEYS[field]] = this[field]?.toJson();
    // The loop sets a key for every field, most often to undefined; trimming removes those, so a
    // record holding only interests writes the single key "Interests".
    return JsonExt.trim(json);
  }
}
