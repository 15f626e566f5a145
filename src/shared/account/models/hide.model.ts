/*
 * Turns a profile's hide flags from JSON into a typed object and back. One name list drives the
 * field type, the reading loop and the writing loop, so the three cover the same flags in the same
 * order. A flag may be true, false or absent, and only `isHidden` collapses the last two into "not
 * hidden".
 */
import { asJsonMap, type JsonMap, readBool } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';

/** The flags in the order the writer writes them. */
export const HIDE_FIELDS = [
  'firstPopup', 'display', 'name', 'gender', 'dob', 'birthLocation', 'horoscope', 'zodiac', 'religion', 'race',
  'dialect', 'nationality', 'residingCities', 'email', 'nricNumber', 'registeredAddress', 'homeNumber', 'postalCode',
  'phoneNumber', 'netWorth', 'language', 'mbti', 'shoe', 'ring', 'height', 'weight', 'hip', 'waist', 'chest',
  'dietaryRestriction', 'medicalCondition',
] as const;

export type HideField = (typeof HIDE_FIELDS)[number];
export type HideFlags = { readonly [K in HideField]?: boolean };

/** A profile's per-field hide flags: true hides that part of the profile from other members. */
export class Hide {
  readonly firstPopup?: boolean;
  readonly display?: boolean;
  readonly name?: boolean;
  readonly gender?: boolean;
  readonly dob?: boolean;
  readonly birthLocation?: boolean;
  readonly horoscope?: boolean;
  readonly zodiac?: boolean;
  readonly religion?: boolean;
  readonly race?: boolean;
  readonly dialect?: boolean;
  readonly nationality?: boolean;
  readonly residingCities?: boolean;
  readonly email?: boolean;
  readonly nricNumber?: boolean;
  readonly registeredAddress?: boolean;
  readonly homeNumber?: boolean;
  readonly postalCode?: boolean;
  readonly phoneNumber?: boolean;
  readonly netWorth?: boolean;
  readonly language?: boolean;
  readonly mbti?: boolean;
  readonly shoe?: boolean;
  readonly ring?: boolean;
  readonly height?: boolean;
  readonly weight?: boolean;
  readonly hip?: boolean;
  readonly waist?: boolean;
  readonly chest?: boolean;
  readonly dietaryRestriction?: boolean;
  readonly medicalCondition?: boolean;

  constructor(flags: HideFlags = {}) {
    Object.assign(this, flags);
  }

  /** Whether the part is hidden (only a true flag hides). */
  isHidden(field: HideField): boolean {
    return this[field] === true;
  }

  /**
   * Gives undefined when `asJsonMap` yields no map, so a caller can tell a profile without hide
   * settings from one whose flags are simply absent. For the date of birth, a false under
   * "dateOfBirth" wins over a true under "dob", because `??` moves on only for null or undefined.
   */
  static fromJson(json: unknown): Hide | undefined {
    const map = asJsonMap(json, 'hide');
    if (!map) return undefined;
    const flags: { [K in HideField]?: boolean } = {};
    for (const field of HIDE_FIELDS) {
      // The date-of-birth flag has an older key that the server still sends.
      flags[field] = field === 'dob' ? (readBool(map, 'dateOfBirth') ?? readBool(map, 'dob')) : readBool(map, field);
    }
    return new Hide(flags);
  }

  /**
   * Writes the date-of-birth flag under "dob" only; the older key is read but not written back.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const field of HIDE_FIELDS) json[field] = this[field];
    return JsonExt.trim(json);
  }
}
