/*
 * Reads a bazi prediction and the date-times and weight that go with it.
 * `GlobalPredictionModel.fromJson` opens the outer record and passes the nested `prediction` map
 * to `PredictionModel.fromJson`, which fills its fields from three key lists. An absent map gives
 * undefined at either level, so a global record can exist without a prediction.
 */
import { readDouble, readMap } from '../account/models/record_json';
import { asJsonMap, readText } from '../models/json_reader';
import { QorDateTime } from '../utils/qor_date_time';
import { readTextList, sameFields } from './reading_json';

/**
 * The names must match the JSON keys exactly, since they serve as both key and field name.
 */
const FIRST_TEXTS = ['fate', 'fortuneDestiny', 'farsighted', 'prosperity', 'marriage', 'lifeExp', 'proverb', 'supporters', 'kids', 'family', 'interpretation'] as const;
const TEXT_LISTS = ['personalityTraits', 'careerWealth', 'marriageRelationships', 'familyChildren', 'longevityHealth'] as const;
// "poenExplanation" is spelled as the server sends it.
const LAST_TEXTS = ['summary', 'structure', 'fortuneIndex', 'lifeExpectancy', 'wealth', 'idealMarriageAge', 'poem', 'poenExplanation', '_id'] as const;

/**
 * Follows the lists: keys of the two text groups hold one string, keys of `TEXT_LISTS` hold
 * several.
 */
export type PredictionFields = Partial<Record<(typeof FIRST_TEXTS)[number] | (typeof LAST_TEXTS)[number], string>> &
  Partial<Record<(typeof TEXT_LISTS)[number], readonly string[]>>;

/**
 * Texts, then lists, then the remaining texts; `equals` compares by this list, so a key left out
 * would go unnoticed there.
 */
const PREDICTION_KEYS: readonly (keyof PredictionFields)[] = [...FIRST_TEXTS, ...TEXT_LISTS, ...LAST_TEXTS];

/** The texts of one bazi prediction. */
export class PredictionModel {
  constructor(readonly fields: Readonly<PredictionFields>) {}

  static fromJson(json: unknown): PredictionModel | undefined {
    const map = asJsonMap(json, 'prediction');
    if (!map) return undefined;
    const fields: Record<string, unknown> = {};
    // Both text groups are read before the lists, so the insertion order differs from
    // `PREDICTION_KEYS`; equality uses the key list and isn't affected.
    for (const key of [...FIRST_TEXTS, ...LAST_TEXTS]) fields[key] = readText(map, key);
    for (const key of TEXT_LISTS) fields[key] = readTextList(map, key);
    return new PredictionModel(fields as PredictionFields);
  }

  static readonly keys = PREDICTION_KEYS;

  equals(other: unknown): boolean {
    return other instanceof PredictionModel && sameFields(this.fields, other.fields, PREDICTION_KEYS);
  }
}

/** A date-time text; absent when missing or no readable date, a non-text fails the reading. */
function readMoment(map: Record<string, unknown>, key: string): QorDateTime | undefined {
  return QorDateTime.tryParse(readText(map, key));
}

/** One bazi prediction with the member's date-times. */
export class GlobalPredictionModel {
  constructor(
    readonly fields: Readonly<{ userGlobalDt?: QorDateTime; convertedDt?: QorDateTime; weight?: number; weightDesc?: string; prediction?: PredictionModel }>,
  ) {}

  /**
   * `key` is passed on as the name of the record and isn't used for a lookup: `json` must already
   * be the record itself, not the map around it.
   */
  static fromJson(json: unknown, key = 'global_prediction'): GlobalPredictionModel | undefined {
    const map = asJsonMap(json, key);
    if (!map) return undefined;
    return new GlobalPredictionModel({
      userGlobalDt: readMoment(map, 'user_global_dt'),
      convertedDt: readMoment(map, 'converted_dt'),
      weight: readDouble(map, 'weight'),
      weightDesc: readText(map, 'weight_desc'),
      prediction: PredictionModel.fromJson(readMap(map, 'prediction')),
    });
  }
}
