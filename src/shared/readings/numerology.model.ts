/*
 * Reads the parts of a numerology reading, each into its own small record with a `fields` object.
 * Classes whose `fromJson` takes unknown input check the map themselves and give undefined when it
 * is absent; those taking a `JsonMap` leave that check to `readObjectItems`. Numbers go through
 * `readDouble` and texts through `readText`. The two interpretation classes also compare by value,
 * using key lists that must keep up with their field types.
 */
import { readDouble } from '../account/models/record_json';
import { asJsonMap, readRecordList, readText, type JsonMap } from '../models/json_reader';
import { readObjectItems, sameFields } from './reading_json';

type GeneralFields = { _id?: string; number?: number; description?: string; lang?: string };
/**
 * Used for comparing, while `readGeneral` names the keys itself; a new general field has to go
 * into the type, this list and that function.
 */
const GENERAL_KEYS = ['_id', 'number', 'description', 'lang'] as const;

/**
 * Shared by both interpretation classes, so the subclass reads its four common fields exactly as
 * the base does.
 */
function readGeneral(map: JsonMap): GeneralFields {
  return { _id: readText(map, '_id'), number: readDouble(map, 'number'), description: readText(map, 'description'), lang: readText(map, 'lang') };
}

/** One general interpretation of the member's numbers. */
export class GeneralInterpretationModel {
  constructor(readonly fields: Readonly<GeneralFields>) {}

  static fromJson(json: unknown): GeneralInterpretationModel | undefined {
    const map = asJsonMap(json, 'generalInterpretation');
    return map ? new GeneralInterpretationModel(readGeneral(map)) : undefined;
  }

  equals(other: unknown): boolean {
    // The constructor check keeps equality the same in both directions. A `HiddenNumber2Model` is
    // also an instance of this class, so without it a general record with the same four values
    // would equal a hidden one, while the hidden one would say no.
    return other instanceof GeneralInterpretationModel && other.constructor === this.constructor && sameFields(this.fields, other.fields, GENERAL_KEYS);
  }
}

type HiddenFields = GeneralFields & { formula?: string; category?: string; categoryName?: string };
/**
 * Extends the general keys, so a field added there is compared here too.
 */
const HIDDEN_KEYS = [...GENERAL_KEYS, 'formula', 'category', 'categoryName'] as const;

/** A general interpretation with the formula and category it came from. */
export class HiddenNumber2Model extends GeneralInterpretationModel {
  /**
   * `declare` narrows the type without creating a property. A plain declaration could reset
   * `fields` to undefined after the base constructor had set it.
   */
  declare readonly fields: Readonly<HiddenFields>;

  /**
   * Adds no work of its own; it makes the compiler demand the wider field type.
   */
  constructor(fields: Readonly<HiddenFields>) {
    super(fields);
  }

  static override fromJson(json: unknown): HiddenNumber2Model | undefined {
    const map = asJsonMap(json, 'hiddenNumber2');
    if (!map) return undefined;
    // Common fields come from the spread, and the three extra texts are added beside them without
    // overlapping.
    return new HiddenNumber2Model({ ...readGeneral(map), formula: readText(map, 'formula'), category: readText(map, 'category'), categoryName: readText(map, 'categoryName') });
  }

  override equals(other: unknown): boolean {
    return other instanceof HiddenNumber2Model && sameFields(this.fields, other.fields, HIDDEN_KEYS);
  }
}

export class SpecialNumberModel {
  /**
   * `type` is a number here, not a text, and is read as one.
   */
  constructor(readonly fields: Readonly<{ type?: number; number?: number; alph?: string; description?: string; lang?: string }>) {}

  static fromJson(json: unknown): SpecialNumberModel | undefined {
    const map = asJsonMap(json, 'specialNumber');
    if (!map) return undefined;
    return new SpecialNumberModel({
      type: readDouble(map, 'type'),
      number: readDouble(map, 'number'),
      alph: readText(map, 'alph'),
      description: readText(map, 'description'),
      lang: readText(map, 'lang'),
    });
  }
}

/**
 * Holds the text keys alone; `number` is kept apart because it needs a different reader.
 */
const CAREER_TEXTS = ['_id', 'element', 'targetElement', 'keyCategory', 'category', 'description', 'lang'] as const;

export class NumerologyCareerModel {
  constructor(readonly fields: Readonly<Partial<Record<(typeof CAREER_TEXTS)[number], string>> & { number?: number }>) {}

  static fromJson(json: unknown): NumerologyCareerModel | undefined {
    const map = asJsonMap(json, 'career');
    if (!map) return undefined;
    // The text entries are built from the key list, then `number` is added. A key missing from the
    // JSON doesn't stop the record from being made.
    return new NumerologyCareerModel({ ...Object.fromEntries(CAREER_TEXTS.map((key) => [key, readText(map, key)])), number: readDouble(map, 'number') });
  }
}

export class MetaHealthModel {
  constructor(readonly fields: Readonly<{ _id?: string; element?: string; description?: string; lang?: string }>) {}

  /**
   * Serves both the `excess` and the `lacking` list, which share one item shape.
   */
  static fromJson(map: JsonMap): MetaHealthModel {
    return new MetaHealthModel({ _id: readText(map, '_id'), element: readText(map, 'element'), description: readText(map, 'description'), lang: readText(map, 'lang') });
  }
}

export class MetaElementCountModel {
  constructor(readonly fields: Readonly<{ element?: string; count?: number }>) {}

  static fromJson(map: JsonMap): MetaElementCountModel {
    return new MetaElementCountModel({ element: readText(map, 'element'), count: readDouble(map, 'count') });
  }
}

export class NumerologyHealthModel {
  constructor(readonly fields: Readonly<{ excess?: readonly MetaHealthModel[]; lacking?: readonly MetaHealthModel[]; elementCount?: readonly MetaElementCountModel[] }>) {}

  static fromJson(json: unknown): NumerologyHealthModel | undefined {
    const map = asJsonMap(json, 'health');
    if (!map) return undefined;
    // The three lists are read independently, so a reading may carry some of them and not others.
    return new NumerologyHealthModel({
      excess: readObjectItems(map, 'excess', MetaHealthModel.fromJson),
      lacking: readObjectItems(map, 'lacking', MetaHealthModel.fromJson),
      elementCount: readObjectItems(map, 'elementCount', MetaElementCountModel.fromJson),
    });
  }
}

/** A list of records under `key`: null items skipped, an item that is no object fails the reading. */
export function readRecords<T>(map: JsonMap, key: string, fromJson: (json: unknown) => T | undefined): T[] | undefined {
  // `fromJson` may return undefined, so static readers such as `SpecialNumberModel.fromJson` fit
  // as they are; they name their class directly and don't need `this`.
  return readRecordList(map[key], key, fromJson);
}
