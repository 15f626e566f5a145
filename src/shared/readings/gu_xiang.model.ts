/*
 * Reads the reply of the gu xiang call into immutable-typed records that can be compared by value.
 * `GetGuXiangResponse.fromJson` opens the reply and passes its `guxiang` entry to
 * `GuXiangModel.fromJson`, which fills one `fields` object from the key lists. The same lists give
 * the field types and the order used by `equals`, so they are the place to add or remove a field.
 */
import { readText } from '../models/json_reader';
import { asJsonMap, type JsonMap } from '../models/json_reader';
import { readObjectItems, readTextList, sameFields } from './reading_json';

/** One supporting element of a gu xiang reading. */
export class SupportingElement {
  constructor(readonly fields: Readonly<{ title?: string; desc?: string }>) {}

  /**
   * Expects a map that is already checked. It is handed to `readObjectItems` as a bare function,
   * so it must not rely on `this`.
   */
  static fromJson(map: JsonMap): SupportingElement {
    return new SupportingElement({ title: readText(map, 'title'), desc: readText(map, 'desc') });
  }

  equals(other: unknown): boolean {
    return other instanceof SupportingElement && sameFields(this.fields, other.fields, ['title', 'desc']);
  }
}

/**
 * These are also JSON keys, so their exact casing counts.
 */
const LANGUAGE_KEYS = ['en-Us', 'zh-Cn', 'zh-Tw', 'id-Id', 'ko-Kr', 'ja-Jp', 'th-Th', 'ms-My', 'vi-Vn', 'my-Mm'] as const;
/**
 * The text keys are split into three groups so that the list-valued fields can be slotted between
 * them in `GU_XIANG_KEYS`.
 */
const LEADING_TEXT_KEYS = [
  ...LANGUAGE_KEYS,
  '_id',
  'lang',
  'bonePhysiognomy',
  'bonePhysiognomyEN',
  'gender',
  'characteristics',
  'wealth',
  'love',
  'career',
  'health',
  'marriage',
  'facialfeatures',
  'bodyStructure',
  'eyes',
  'presence',
  'primaryElement',
] as const;
const TRAILING_TEXT_KEYS = [
  'socialTraits',
  'relationshipsStrengths',
  'relationshipsWeaknesses',
  'relationshipsCompatibility',
  'emotionalTraits',
  'spiritualPotential',
  'emoSpiritChallenge',
  'bestDirections',
  'luckyColors',
] as const;
const LAST_TEXT_KEYS = ['luckyTiming', 'lifePurpose', 'lessonToLearn'] as const;

/**
 * Derived from the arrays, so a misspelt field name fails to compile.
 */
type GuXiangText = (typeof LEADING_TEXT_KEYS)[number] | (typeof TRAILING_TEXT_KEYS)[number] | (typeof LAST_TEXT_KEYS)[number];
export type GuXiangFields = Partial<Record<GuXiangText, string>> & {
  supportingElements?: readonly SupportingElement[];
  luckyObjects?: readonly string[];
  growthPath?: readonly string[];
};

/** Every field in the reading's own order, which equality follows. */
const GU_XIANG_KEYS: readonly (keyof GuXiangFields)[] = [
  ...LEADING_TEXT_KEYS,
  'supportingElements',
  ...TRAILING_TEXT_KEYS,
  'luckyObjects',
  ...LAST_TEXT_KEYS,
  'growthPath',
];

/** The gu xiang (bone physiognomy) reading; the fields carry the names of their keys. */
export class GuXiangModel {
  constructor(readonly fields: Readonly<GuXiangFields>) {}

  static fromJson(json: unknown): GuXiangModel | undefined {
    const map = asJsonMap(json, 'guxiang');
    if (!map) return undefined;
    const fields: Record<string, unknown> = {};
    // Texts are read in one pass, ahead of the three lists; a non-text under one of these keys
    // fails the reading.
    for (const key of [...LEADING_TEXT_KEYS, ...TRAILING_TEXT_KEYS, ...LAST_TEXT_KEYS]) fields[key] = readText(map, key);
    fields.supportingElements = readObjectItems(map, 'supportingElements', SupportingElement.fromJson);
    fields.luckyObjects = readTextList(map, 'luckyObjects');
    fields.growthPath = readTextList(map, 'growthPath');
    return new GuXiangModel(fields as GuXiangFields);
  }

  /**
   * The combined order holds 41 keys: 26 leading texts, 9 trailing, 3 last and the 3 lists.
   */
  static readonly keys = GU_XIANG_KEYS;

  equals(other: unknown): boolean {
    return other instanceof GuXiangModel && sameFields(this.fields, other.fields, GU_XIANG_KEYS);
  }
}

/** The reply of the gu xiang call: the reading; the birth texts beside it are checked and not kept. */
export class GetGuXiangResponse {
  constructor(readonly guxiang: GuXiangModel | undefined) {}

  static fromJson(json: unknown): GetGuXiangResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    // Called just for the check: a value that isn't text throws here, before the reading itself is
    // opened.
    for (const key of ['dob', 'timeOfBirth', 'lunarDob', 'lunarTimeOfBirth']) readText(map, key);
    // With no `guxiang` entry the response still exists, and its reading is undefined.
    return new GetGuXiangResponse(GuXiangModel.fromJson(map.guxiang));
  }
}
