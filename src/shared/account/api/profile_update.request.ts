/** The bodies that carry profile changes and the match-preference calls. */
import type { Country } from '../../address/enums/country.enum';
import type { Dialect } from '../../enums/dialect.enum';
import type { ROZTier } from '../../enums/roz_tier.enum';
import type { SpokenLanguage } from '../../enums/spoken_language.enum';
import { realNumberText } from '../../extensions/number.extension';
import type { JsonMap } from '../../models/json_reader';
import type { BioTranslation } from '../../multi_bio/bio_translation.model';
import { JsonExt } from '../../utils/json_ext';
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
import type { RelationshipImportanceRank } from '../enums/relationship_importance_rank.enum';
import type { Religion } from '../enums/religion.enum';
import type { Zodiac } from '../enums/zodiac.enum';
import type { Age } from '../models/age.model';
import { Expectation } from '../models/expectation.model';
import type { City } from '../models/city.model';
import type { LookingFor } from '../models/looking_for.model';
import type { Preference } from '../models/preference.model';
import type { Privacy, PrivacyChest, PrivacyRingSize, PrivacyShoeSize } from '../models/privacy/privacy.model';
import type { QorLocation } from '../models/qor_location.model';

/**
 * Maps enum values to their `wire` form. An undefined list stays undefined, so the field can be
 * left out of the body, while a null item becomes null and keeps its place: [a, null] gives
 * [a.wire, null].
 */
const wire = <T extends { readonly wire: string }>(list: readonly (T | null)[] | undefined) => list?.map((item) => item?.wire ?? null);

/** Bodies whose text form, for log lines, is their JSON. */
abstract class JsonBody {
  /**
   * Must return plain JSON data, since `toString` passes the result straight to `JSON.stringify`.
   */
  abstract toJson(): JsonMap;

  /**
   * Runs the whole mapping again on each call, so the text holds everything the body holds.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * One list drives both the type of `flags` and the keys of the body, so a key added here is
 * accepted and sent at once. The names are the body's own keys and cannot be renamed freely.
 */
const HIDE_KEYS = ['height', 'weight', 'mbti', 'gender', 'dob', 'horoscope', 'zodiac', 'religion', 'race', 'dialect', 'language', 'nationality', 'residingCities'] as const;

export class ProfileUpdateHideRequest extends JsonBody {
  constructor(readonly flags: { [K in (typeof HIDE_KEYS)[number]]?: boolean } = {}) {
    super();
  }

  toJson(): JsonMap {
    // Looks up each known key, so anything else found in `flags` at run time is not sent. Unset
    // flags are trimmed but `false` stays: { height: true, dob: false } gives exactly those two
    // entries, which keeps "show this" distinct from "not changed".
    return JsonExt.trim(Object.fromEntries(HIDE_KEYS.map((key) => [key, this.flags[key]])));
  }
}

export class ProfileUpdateLifestyleRequest extends JsonBody {
  constructor(
    readonly alcohol?: LifestyleHabit,
    readonly smoker?: LifestyleHabit,
  ) {
    super();
  }

  toJson(): JsonMap {
    // The field `alcohol` goes out as `alcoholHabits`, whereas `smoker` keeps its name.
    return JsonExt.trim({ alcoholHabits: this.alcohol?.wire, smoker: this.smoker?.wire });
  }
}

export class ProfileUpdateRelationshipRequest extends JsonBody {
  /**
   * The fields are optional and the object defaults to {}, so a caller names just what changes.
   */
  constructor(
    readonly fields: {
      maritalStatus?: MaritalStatus;
      haveChildren?: boolean;
      childImportance?: ChildImportance;
      previousRelationship?: boolean;
      importanceRank?: RelationshipImportanceRank[];
    } = {},
  ) {
    super();
  }

  toJson(): JsonMap {
    const f = this.fields;
    // The status goes out under the key `martialStatus`, the spelling `Expectation` uses as well;
    // the field here is `maritalStatus`. The ranks keep the order of the list.
    return JsonExt.trim({
      martialStatus: f.maritalStatus?.wire,
      haveChildren: f.haveChildren,
      childImportance: f.childImportance?.wire,
      previousRelationship: f.previousRelationship,
      importanceRank: wire(f.importanceRank),
    });
  }
}

/**
 * Does not extend `JsonBody`, so it has no JSON text form of its own; `ProfileUpdateRequest` takes
 * it in through `toJson`.
 */
export class ProfileUpdateContactDetailRequest {
  constructor(
    readonly fields: { email?: string; nricNumber?: string; registeredAddress?: string; countryId?: string; phoneNumber?: string } = {},
  ) {}

  toJson(): JsonMap {
    const f = this.fields;
    return JsonExt.trim({ email: f.email, nricNumber: f.nricNumber, registeredAddress: f.registeredAddress, countryId: f.countryId, phoneNumber: f.phoneNumber });
  }
}

/**
 * Holds enum objects, not their sent form; the conversion is left to `Expectation`.
 */
export interface ExpectationRequestFields {
  religions?: Religion[];
  races?: Race[];
  maritalStatus?: MaritalStatus[];
  country?: Country[];
  gender?: Gender[];
  annualIncome?: AnnualIncome[];
  physicalBuild?: PhysicalBuild[];
  educationLevel?: EducationLevel[];
  hasChildren?: boolean;
  traits?: string;
  dislikes?: string;
  turnOffs?: string;
  age?: Age;
}

export class ProfileUpdateExpectationRequest extends JsonBody {
  constructor(readonly fields: ExpectationRequestFields = {}) {
    super();
  }

  /** The record's own mapping: the request's plural names are the record's `race` and `martialStatus`. */
  toJson(): JsonMap {
    // The two renamed fields are taken out first, so that `same` holds just the names both sides
    // share. A new field with the same name in `Expectation` passes through without a change here.
    const { races, maritalStatus, ...same } = this.fields;
    return new Expectation({ ...same, race: races, martialStatus: maritalStatus }).toJson();
  }
}

export interface ProfileUpdateFields {
  id?: string;
  username?: string;
  bio?: string;
  interests?: string[];
  fullName?: string;
  preferredName?: string;
  gender?: Gender;
  birthLocation?: QorLocation;
  languages?: SpokenLanguage[];
  nationality?: Country;
  residingCities?: City[];
  height?: number;
  weight?: number;
  disclosureAgreement?: boolean;
  educationQualification?: boolean;
  professions?: string[];
  divorcedParents?: boolean;
  propertyOwnership?: boolean;
  personality?: string;
  mbti?: MbtiPersonality;
  valueYourself?: string;
  hide?: ProfileUpdateHideRequest;
  lifestyle?: ProfileUpdateLifestyleRequest;
  expectation?: ProfileUpdateExpectationRequest;
  relationship?: ProfileUpdateRelationshipRequest;
  contactDetails?: ProfileUpdateContactDetailRequest;
  lookingFor?: LookingFor;
  race?: Race;
  dialect?: Dialect;
  religion?: Religion;
  bioTranslation?: BioTranslation;
  /**
   * Given as a single preference but sent as a list of one.
   */
  preference?: Preference;
  mediaIds?: string[];
}

/** The body of the profile update: the profile id and only the fields of the change. */
export class ProfileUpdateRequest extends JsonBody {
  constructor(readonly fields: ProfileUpdateFields = {}) {
    super();
  }

  toJson(): JsonMap {
    const f = this.fields;
    // Each kind of value has its own sent form: most enums use `wire`, nationality its `code`,
    // languages and dialect their string form, and nested requests their own `toJson`. Height and
    // weight are tested against undefined and not for truth, so 0 is still converted. In
    // `preference`, `type` comes after the spread, so 'profile' replaces whatever type the
    // preference itself wrote.
    return JsonExt.trim({
      _id: f.id,
      username: f.username,
      bio: f.bio,
      interests: f.interests,
      fullName: f.fullName,
      preferredName: f.preferredName,
      gender: f.gender?.wire,
      birthLocation: f.birthLocation?.toJson(),
      languages: f.languages?.map(String),
      nationality: f.nationality?.code,
      residingCities: f.residingCities?.map((city) => city.toJson()),
      // The server reads these as number texts with a decimal point.
      height: f.height === undefined ? undefined : realNumberText(f.height),
      weight: f.weight === undefined ? undefined : realNumberText(f.weight),
      disclosureAgreement: f.disclosureAgreement,
      educationQualification: f.educationQualification,
      professions: f.professions,
      divorcedParents: f.divorcedParents,
      propertyOwnership: f.propertyOwnership,
      personality: f.personality,
      mbti: f.mbti?.wire,
      valueYourself: f.valueYourself,
      hide: f.hide?.toJson(),
      lifestyle: f.lifestyle?.toJson(),
      expectation: f.expectation?.toJson(),
      relationship: f.relationship?.toJson(),
      contactDetails: f.contactDetails?.toJson(),
      lookingFor: f.lookingFor?.toJson(),
      race: f.race?.wire,
      dialect: f.dialect?.toString(),
      religion: f.religion?.wire,
      bioTranslation: f.bioTranslation?.toJson(),
      preference: f.preference ? [{ ...f.preference.toJson(), type: 'profile' }] : undefined,
      mediaIds: f.mediaIds,
    });
  }
}

/**
 * The fields without a question mark must be supplied even when nothing is chosen, because
 * `toJson` calls `map` or `toJson` on most of them directly. An empty choice is written as [] for
 * lists.
 */
export interface PrivacyRequestFields {
  interests?: string[];
  professions?: string[];
  personalities?: string[];
  skills?: string[];
  language: SpokenLanguage[];
  rozTiers: ROZTier[];
  age: Privacy;
  gender: Gender[];
  race: Race[];
  religions: Religion[];
  horoscope: Horoscope[];
  zodiac: Zodiac[];
  /**
   * A null entry is allowed here and in `residingCity`; it is mapped to null so the other cities
   * keep their positions.
   */
  favCity: (City | null)[];
  residingCity: (City | null)[];
  netWorth: Privacy;
  height: Privacy;
  weight: Privacy;
  waistSize: Privacy;
  hipSize: Privacy;
  shoeSize: PrivacyShoeSize;
  ringSize: PrivacyRingSize;
  /**
   * The one measurement that may be missing, hence the optional call in `toJson`.
   */
  chestSize?: PrivacyChest;
  hobbies?: string[];
  properties?: string[];
  jewellery?: string[];
  favDrinkAndFood?: string[];
  fashion?: string[];
  toys?: string[];
  books?: string[];
  accolades?: string[];
  habits?: string[];
  philosophy?: string[];
  ownedCompanies?: string[];
  philanthrophy?: string[];
  investments?: string[];
}

/** The body of the privacy update: the audience criteria after a leading "type". */
export class ProfileSetPrivacyRequest extends JsonBody {
  constructor(readonly fields: PrivacyRequestFields) {
    super();
  }

  toJson(): JsonMap {
    const f = this.fields;
    // With the criteria { ...defaults, hobbies: ['Hiking'] }, `language` goes as [] and `hobbies`
    // as ['Hiking'], while an unset `interests` is left out. Horoscope and zodiac signs are sent
    // by `name`, unlike gender, race and religions, which go by `wire`; swapping the two would
    // change the body without a type error if both are strings.
    return JsonExt.trim({
      type: 'privacy',
      interests: f.interests,
      professions: f.professions,
      personalities: f.personalities,
      skills: f.skills,
      language: f.language.map(String),
      rozTiers: wire(f.rozTiers),
      age: f.age.toJson(),
      gender: wire(f.gender),
      race: wire(f.race),
      religions: wire(f.religions),
      horoscope: f.horoscope.map((sign) => sign.name),
      zodiac: f.zodiac.map((sign) => sign.name),
      favCity: f.favCity.map((city) => city?.toJson() ?? null),
      residingCity: f.residingCity.map((city) => city?.toJson() ?? null),
      netWorth: f.netWorth.toJson(),
      height: f.height.toJson(),
      weight: f.weight.toJson(),
      waistSize: f.waistSize.toJson(),
      hipSize: f.hipSize.toJson(),
      shoeSize: f.shoeSize.toJson(),
      ringSize: f.ringSize.toJson(),
      chestSize: f.chestSize?.toJson(),
      hobbies: f.hobbies,
      properties: f.properties,
      jewellery: f.jewellery,
      favDrinkAndFood: f.favDrinkAndFood,
      fashion: f.fashion,
      toys: f.toys,
      books: f.books,
      accolades: f.accolades,
      habits: f.habits,
      philosophy: f.philosophy,
      ownedCompanies: f.ownedCompanies,
      philanthrophy: f.philanthrophy,
      investments: f.investments,
    });
  }
}
