/**
 * The server's compatibility between the signed-in member and another profile, one part per system. Every part
 * and every field may be absent; readers show an absent score as 0 and an absent reading as the empty text.
 */
import { JsonExt, type JsonMap } from '../../utils/json_ext';
import { QorDateTime } from '../../utils/qor_date_time';
import { BirthGender } from '../enums/birth_gender.enum';
import { asJsonMap } from '../../models/json_reader';
import { Profile } from './profile.model';
import { lenientWhole, refuse } from './record_json';

type Kind = 'score' | 'text' | 'gender' | 'flag' | 'date' | 'profiles';

const isScalar = (value: unknown) => value === null || value === undefined || ['number', 'string', 'boolean'].includes(typeof value);

/**
 * A score is a whole number (an integral JSON number or a text of one); a reading is a text. A list or an
 * object where a single value belongs makes the whole answer unreadable, as a wrongly shaped answer would show
 * nonsense otherwise.
 */
function readField(kind: Kind, key: string, value: unknown): unknown {
  if (kind === 'profiles') {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) refuse(key, 'list', value);
    return value.flatMap((item) => Profile.fromJson(item) ?? []);
  }
  if (!isScalar(value)) refuse(key, kind, value);
  switch (kind) {
    case 'score':
      if (typeof value === 'boolean') refuse(key, 'whole number', value);
      return lenientWhole(value);
    case 'gender':
      return typeof value === 'string' ? BirthGender.fromString(value) : undefined;
    case 'flag':
      if (value !== null && value !== undefined && typeof value !== 'boolean') refuse(key, 'truth value', value);
      return value ?? undefined;
    case 'date':
      // Kept leniently: a stamp the device cannot read is no reason to lose the result.
      return typeof value === 'string' ? QorDateTime.tryParse(value) : undefined;
    case 'text':
      if (typeof value === 'boolean') refuse(key, 'text', value);
      // Number texts (numerology's life numbers) may come as numbers.
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      return typeof value === 'string' ? value : undefined;
  }
}

function writeField(kind: Kind, value: unknown): unknown {
  if (value === undefined) return undefined;
  if (kind === 'gender') return (value as BirthGender).wire;
  if (kind === 'date') return (value as QorDateTime).toIso8601String();
  if (kind === 'profiles') return (value as readonly Profile[]).map((profile) => profile.toJson());
  return value;
}

type FieldOf<K extends Kind> = K extends 'score'
  ? number
  : K extends 'gender'
    ? BirthGender
    : K extends 'flag'
      ? boolean
      : K extends 'date'
        ? QorDateTime
        : K extends 'profiles'
          ? readonly Profile[]
          : string;
/** A field is named after its JSON key without the key's leading underscores ("_id" is `id`, "__v" is `v`). */
type FieldName<K extends string> = K extends `_${infer Rest}` ? FieldName<Rest> : K;
type FieldsOf<S extends Record<string, Kind>> = { readonly [K in keyof S & string as FieldName<K>]?: FieldOf<S[K]> };

const fieldName = (key: string) => key.replace(/^_+/, '');

/** The record class of one part: its fields read and written by the same table of keys and kinds, in its order. */
function partRecord<S extends Record<string, Kind>>(spec: S, key: string) {
  return class CompatibilityPart {
    constructor(readonly fields: FieldsOf<S> = {} as FieldsOf<S>) {}

    static fromJson<T>(this: new (fields: FieldsOf<S>) => T, json: unknown): T | undefined {
      const map = asJsonMap(json, key);
      if (!map) return undefined;
      const fields: Record<string, unknown> = {};
      for (const [name, kind] of Object.entries(spec)) fields[fieldName(name)] = readField(kind, `${key}.${name}`, map[name]);
      return new this(fields as FieldsOf<S>);
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      const fields = this.fields as Record<string, unknown>;
      for (const [name, kind] of Object.entries(spec)) json[name] = writeField(kind, fields[fieldName(name)]);
      return JsonExt.trim(json);
    }
  };
}

const HOROSCOPE = {
  _id: 'text',
  male: 'text',
  female: 'text',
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
  lang: 'text',
} as const satisfies Record<string, Kind>;

const ZODIAC = {
  _id: 'text',
  male: 'text',
  female: 'text',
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
  lang: 'text',
} as const satisfies Record<string, Kind>;

const BAZI = {
  _id: 'text',
  lang: 'text',
  overallScore: 'score',
  marriage: 'score',
  marriageScore: 'score',
  marriageDescription: 'text',
  year: 'score',
  yearScore: 'score',
  yearDescription: 'text',
  month: 'score',
  monthScore: 'score',
  monthDescription: 'text',
  day: 'score',
  dayScore: 'score',
  dayDescription: 'text',
  fiveStem: 'score',
  fiveStemScore: 'score',
  fiveStemDescription: 'text',
  child: 'score',
  childScore: 'score',
  childGender: 'gender',
  childDescription: 'text',
  pair: 'profiles',
  calculated: 'flag',
  createdAt: 'date',
  updatedAt: 'date',
  __v: 'score',
} as const satisfies Record<string, Kind>;

const NUMEROLOGY = {
  pairProfile: 'profiles',
  _id: 'text',
  personOne: 'text',
  personTwo: 'text',
  overallScore: 'score',
  compatibility: 'text',
  lang: 'text',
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
