/** The bodies of the bio editors and the expectation editors, completed from the own profile. */
import type { Country } from '../../address/enums/country.enum';
import type { Dialect } from '../../enums/dialect.enum';
import type { SpokenLanguage } from '../../enums/spoken_language.enum';
import {
  type ExpectationRequestFields,
  ProfileUpdateContactDetailRequest,
  ProfileUpdateExpectationRequest,
  ProfileUpdateHideRequest,
  ProfileUpdateLifestyleRequest,
  ProfileUpdateRelationshipRequest,
  ProfileUpdateRequest,
} from '../api/profile_update.request';
import type { ChildImportance } from '../enums/child_importance.enum';
import type { Gender } from '../enums/gender.enum';
import type { LifestyleHabit } from '../enums/lifestyle_habit.enum';
import type { MaritalStatus } from '../enums/marital_status.enum';
import type { MbtiPersonality } from '../enums/mbti_personality.enum';
import type { Race } from '../enums/race.enum';
import type { RelationshipImportanceRank } from '../enums/relationship_importance_rank.enum';
import type { Religion } from '../enums/religion.enum';
import type { City } from '../models/city.model';
import type { Profile } from '../models/profile.model';
import type { QorLocation } from '../models/qor_location.model';

/** What one bio editor changes; each editor passes only the values it edits. */
export interface BioDataChange {
  alcohol?: LifestyleHabit;
  birthLocation?: QorLocation;
  childImportance?: ChildImportance;
  countryId?: string;
  dialect?: Dialect;
  divorcedParents?: boolean;
  email?: string;
  fullName?: string;
  gender?: Gender;
  haveChildren?: boolean;
  height?: number;
  hideDialect?: boolean;
  hideDob?: boolean;
  hideGender?: boolean;
  hideHeight?: boolean;
  hideHoroscope?: boolean;
  hideLanguage?: boolean;
  hideMbti?: boolean;
  hideNationality?: boolean;
  hideRace?: boolean;
  hideReligion?: boolean;
  hideResCity?: boolean;
  hideWeight?: boolean;
  hideZodiac?: boolean;
  importanceRank?: RelationshipImportanceRank[];
  isDisclosureAgreement?: boolean;
  isEducationQualification?: boolean;
  languages?: SpokenLanguage[];
  maritalStatus?: MaritalStatus;
  mbti?: MbtiPersonality;
  nationality?: Country;
  nricNumber?: string;
  personality?: string;
  phoneNumber?: string;
  preferredName?: string;
  previousRelationship?: boolean;
  professions?: string[];
  propertyOwnership?: boolean;
  race?: Race;
  registeredAddress?: string;
  religion?: Religion;
  resCity?: City[];
  smoker?: LifestyleHabit;
  valueYourself?: string;
  weight?: number;
}

/** What one expectation editor changes; the rest of the expectation is resent as held. */
export type ExpectationChange = ExpectationRequestFields;

const RELATIONSHIP_KEYS = ['maritalStatus', 'haveChildren', 'childImportance', 'previousRelationship', 'importanceRank'] as const;
const CONTACT_KEYS = ['email', 'nricNumber', 'registeredAddress', 'countryId', 'phoneNumber'] as const;

/** The values of these names that the editor gave; an unset one is left out, so the held value stays. */
function given<T extends object, K extends keyof T>(change: T, keys: readonly K[]): Partial<Pick<T, K>> {
  const picked: Partial<Pick<T, K>> = {};
  for (const key of keys) if (change[key] !== undefined) picked[key] = change[key];
  return picked;
}

type HideSwitch = { [K in keyof BioDataChange]-?: K extends `hide${string}` ? K : never }[keyof BioDataChange];

/** The editor switch behind each flag of the hide record; the physical editor has one for height and one for weight. */
const HIDE_SWITCHES = {
  height: 'hideHeight',
  weight: 'hideWeight',
  mbti: 'hideMbti',
  gender: 'hideGender',
  dob: 'hideDob',
  horoscope: 'hideHoroscope',
  zodiac: 'hideZodiac',
  religion: 'hideReligion',
  race: 'hideRace',
  dialect: 'hideDialect',
  language: 'hideLanguage',
  nationality: 'hideNationality',
  residingCities: 'hideResCity',
} as const satisfies Record<string, HideSwitch>;

/**
 * One bio editor's save: the plain fields it changed, and the hide, lifestyle, relationship and contact records
 * always whole, each value the given one or else the own profile's current one, so a save never clears what
 * another editor set.
 */
export function bioDataRequest(own: Profile | undefined, change: BioDataChange): ProfileUpdateRequest {
  const hide = own?.hide;
  const lifestyle = own?.lifestyle;
  const relationship = own?.relationship;
  const contact = own?.contactDetails;
  return new ProfileUpdateRequest({
    id: own?.id ?? '',
    fullName: change.fullName,
    preferredName: change.preferredName,
    gender: change.gender,
    birthLocation: change.birthLocation,
    languages: change.languages,
    nationality: change.nationality,
    residingCities: change.resCity,
    height: change.height,
    weight: change.weight,
    disclosureAgreement: change.isDisclosureAgreement,
    educationQualification: change.isEducationQualification,
    professions: change.professions,
    divorcedParents: change.divorcedParents,
    propertyOwnership: change.propertyOwnership,
    personality: change.personality,
    mbti: change.mbti,
    valueYourself: change.valueYourself,
    race: change.race,
    dialect: change.dialect,
    religion: change.religion,
    hide: new ProfileUpdateHideRequest(
      Object.fromEntries(Object.entries(HIDE_SWITCHES).map(([flag, name]) => [flag, change[name] ?? hide?.[flag as keyof typeof HIDE_SWITCHES]])),
    ),
    lifestyle: new ProfileUpdateLifestyleRequest(change.alcohol ?? lifestyle?.alcoholHabits, change.smoker ?? lifestyle?.smoker),
    // Spread held records bring fields the request records do not write; only their own fields are sent.
    relationship: new ProfileUpdateRelationshipRequest({
      ...(relationship && { ...relationship, maritalStatus: relationship.martialStatus }),
      ...given(change, RELATIONSHIP_KEYS),
    }),
    contactDetails: new ProfileUpdateContactDetailRequest({ ...contact, ...given(change, CONTACT_KEYS) }),
  });
}

/** One expectation editor's save: the whole expectation, the given values over the held ones. */
export function expectationRequest(own: Profile | undefined, change: ExpectationChange): ProfileUpdateRequest {
  const held = own?.expectation;
  const expectation = new ProfileUpdateExpectationRequest({
    ...(held && { ...held, maritalStatus: held.martialStatus, races: held.race }),
    ...given(change, Object.keys(change) as (keyof ExpectationChange)[]),
  });
  return new ProfileUpdateRequest({ id: own?.id ?? '', expectation });
}
