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
  readonly flags: HideFlags;

  constructor(flags: HideFlags = {}) {
    this.flags = Object.freeze({ ...flags });
  }

  get(field: HideField): boolean | undefined {
    return this.flags[field];
  }

  /** Whether the part is hidden (only a true flag hides). */
  isHidden(field: HideField): boolean {
    return this.flags[field] === true;
  }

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

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const field of HIDE_FIELDS) json[field] = this.flags[field];
    return JsonExt.trim(json);
  }
}
