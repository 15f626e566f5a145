/**
 * The server's compatibility between the signed-in member and another profile, one part per system. Every part
 * and every field may be absent; readers show an absent score as 0 and an absent reading as the empty text.
 */
import { JsonExt, type JsonMap } from '../../utils/json_ext';
import { BirthGender } from '../enums/birth_gender.enum';
import { asJsonMap } from '../../models/json_reader';
import { lenientWhole } from './record_json';

type Kind = 'score' | 'text' | 'gender';

/** A score is a whole number (an integral JSON number or a text of one); a reading is a text. */
function readField(kind: Kind, value: unknown): number | string | BirthGender | undefined {
  if (kind === 'score') return lenientWhole(value);
  if (kind === 'gender') return typeof value === 'string' ? BirthGender.fromString(value) : undefined;
  // Number texts (numerology's life numbers) may come as numbers.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : undefined;
}

type FieldOf<K extends Kind> = K extends 'score' ? number : K extends 'gender' ? BirthGender : string;
type FieldsOf<S extends Record<string, Kind>> = { readonly [K in keyof S]?: FieldOf<S[K]> };

/** The record class of one part: its fields read and written by the same table of names and kinds. */
function partRecord<S extends Record<string, Kind>>(spec: S, key: string) {
  return class CompatibilityPart {
    constructor(readonly fields: FieldsOf<S> = {}) {}

    static fromJson<T>(this: new (fields: FieldsOf<S>) => T, json: unknown): T | undefined {
      const map = asJsonMap(json, key);
      if (!map) return undefined;
      const fields: Record<string, unknown> = {};
      for (const [name, kind] of Object.entries(spec)) fields[name] = readField(kind, map[name]);
      return new this(fields as FieldsOf<S>);
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      for (const [name, kind] of Object.entries(spec)) {
        const value = this.fields[name as keyof S];
        json[name] = kind === 'gender' ? (value as BirthGender | undefined)?.wire : value;
      }
      return JsonExt.trim(json);
    }
  };
}

const HOROSCOPE = {
  overallScore: 'score',
  overallDescription: 'text',
  resultComment: 'text',
  marriageDescription: 'text',
  marriageScore: 'score',
  careerDescription: 'text',
  careerScore: 'score',
  loveDescription: 'text',
  loveScore: 'score',
  wealthDescription: 'text',
  wealthScore: 'score',
  healthDescription: 'text',
  healthScore: 'score',
} as const satisfies Record<string, Kind>;

const ZODIAC = {
  overallScore: 'score',
  marriageScore: 'score',
  marriageResult: 'text',
  marriageMatch: 'text',
  workMatch: 'text',
  workScore: 'score',
  loveMatch: 'text',
  loveScore: 'score',
  moneyMatch: 'text',
  moneyScore: 'score',
  healthyMatch: 'text',
  healthyScore: 'score',
} as const satisfies Record<string, Kind>;

const BAZI = {
  overallScore: 'score',
  yearDescription: 'text',
  monthDescription: 'text',
  dayDescription: 'text',
  fiveStemDescription: 'text',
  childDescription: 'text',
  childGender: 'gender',
} as const satisfies Record<string, Kind>;

const NUMEROLOGY = {
  overallScore: 'score',
  compatibility: 'text',
  personOne: 'text',
  personTwo: 'text',
} as const satisfies Record<string, Kind>;

export class CompatibilityHoroscope extends partRecord(HOROSCOPE, 'horoscope') {}
export class CompatibilityZodiac extends partRecord(ZODIAC, 'zodiac') {}
export class CompatibilityBazi extends partRecord(BAZI, 'bazi') {}
export class CompatibilityNumerology extends partRecord(NUMEROLOGY, 'numerology') {}

export class Compatibility {
  constructor(
    readonly horoscope?: CompatibilityHoroscope,
    readonly zodiac?: CompatibilityZodiac,
    readonly bazi?: CompatibilityBazi,
    readonly numerology?: CompatibilityNumerology,
  ) {}

  static fromJson(json: unknown): Compatibility | undefined {
    const map = asJsonMap(json, 'compatibility');
    if (!map) return undefined;
    return new Compatibility(
      CompatibilityHoroscope.fromJson(map.horoscope),
      CompatibilityZodiac.fromJson(map.zodiac),
      CompatibilityBazi.fromJson(map.bazi),
      CompatibilityNumerology.fromJson(map.numerology),
    );
  }

  /** The form the profile cache stores and the log prints. */
  toJson(): JsonMap {
    return JsonExt.trim({
      horoscope: this.horoscope?.toJson(),
      zodiac: this.zodiac?.toJson(),
      bazi: this.bazi?.toJson(),
      numerology: this.numerology?.toJson(),
    });
  }
}
