/*
 * Turns the raw answers of five readings and of the consultants list into typed objects, and
 * defines the requests and states that go with them. An answer comes in through a static fromJson,
 * which first checks that the data is a map, gives undefined when there is none, and then reads
 * the fields by key through shared readers. The horoscope and zodiac answers are plain sets of
 * texts, so key lists drive both their reading and their types; the others name their fields by
 * hand. Requests travel inside the states, so whoever receives a state also knows what was asked.
 */
import { ErrorState, LoadingState, SuccessState } from '../../../core/base_state';
import { Profile } from '../../../shared/account/models/profile.model';
import { readDouble, readMap, readWords, refuse } from '../../../shared/account/models/record_json';
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../../shared/models/json_reader';
import { JsonExt } from '../../../shared/utils/json_ext';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { GetGuXiangResponse } from '../../../shared/readings/gu_xiang.model';
import {
  GeneralInterpretationModel,
  HiddenNumber2Model,
  NumerologyCareerModel,
  NumerologyHealthModel,
  readRecords,
  SpecialNumberModel,
} from '../../../shared/readings/numerology.model';
import { GlobalPredictionModel } from '../../../shared/readings/prediction.model';

/**
 * Passed on so that the answers of all five readings can be imported from this module.
 */
export { GetGuXiangResponse };

type Texts = readonly string[];

/**
 * The keys as they stand in the answer. "as const" keeps them as literal types, so adding a key
 * here both reads it and adds it to the type of fields; without it the field names would widen to
 * any string.
 */
const HOROSCOPE_TEXTS = [
  '_id', 'key', 'decan', 'gender', 'horoscope', 'dateRange', 'description', 'personality', 'strength', 'weakness',
  'careerOverall', 'loveAndRelation', 'compatibility', 'healthOverall', 'bodyPart', 'symbolism', 'element', 'season',
  'mantra', 'lang',
] as const;
/**
 * Keys whose values are lists of texts. A key belongs either here or in the list above, depending
 * on the kind of value the answer holds.
 */
const HOROSCOPE_LISTS = ['careerWeakness', 'careerBalancing', 'herbalAllies', 'houseRulership', 'majorArcana', 'minorArcana', 'famousPeople'] as const;

/**
 * Drops leading underscores one at a time: '_id' becomes 'id', and '__v' would pass through '_v'
 * to 'v'. It must match the replace in readTexts, or the types would promise names that the object
 * does not have.
 */
type Unprefixed<K extends string> = K extends `_${infer Rest}` ? Unprefixed<Rest> : K;
type TextFields<K extends string> = { readonly [N in K as Unprefixed<N>]?: string };
/**
 * List keys keep their names unchanged, here and in readTexts.
 */
type ListFields<K extends string> = { readonly [N in K]?: Texts };

/** Every text key and every list of texts of the map; a value of another kind makes the answer unreadable. */
function readTexts<T extends string, L extends string>(map: JsonMap, texts: readonly T[], lists: readonly L[]): TextFields<T> & ListFields<L> {
  // Filled without types and cast at the end. The cast holds only while the names written here
  // follow the same rule as TextFields and ListFields.
  const fields: Record<string, unknown> = {};
  for (const key of texts) fields[key.replace(/^_+/, '')] = readText(map, key);
  for (const key of lists) fields[key] = readWords(map, key);
  return fields as TextFields<T> & ListFields<L>;
}

/** The member's western sun sign. */
export class GetGeneralHoroscopeResponse {
  constructor(readonly fields: TextFields<(typeof HOROSCOPE_TEXTS)[number]> & ListFields<(typeof HOROSCOPE_LISTS)[number]>) {}

  /**
   * No map gives undefined instead of an object with empty fields, so callers can tell a missing
   * answer from one with missing texts.
   */
  static fromJson(json: unknown): GetGeneralHoroscopeResponse | undefined {
    const map = asJsonMap(json, 'data');
    return map ? new GetGeneralHoroscopeResponse(readTexts(map, HOROSCOPE_TEXTS, HOROSCOPE_LISTS)) : undefined;
  }
}

/**
 * Works like the horoscope's lists: '_id' is read here and shows up as fields.id.
 */
const ZODIAC_TEXTS = ['_id', 'key', 'element', 'zodiac', 'years', 'general', 'personality', 'strength', 'weakness', 'career', 'love', 'compatibility', 'lang'] as const;
const ZODIAC_LISTS = ['famousPeople'] as const;

/** The member's Chinese zodiac animal. */
export class GetGeneralZodiacResponse {
  constructor(readonly fields: TextFields<(typeof ZODIAC_TEXTS)[number]> & ListFields<(typeof ZODIAC_LISTS)[number]>) {}

  static fromJson(json: unknown): GetGeneralZodiacResponse | undefined {
    const map = asJsonMap(json, 'data');
    return map ? new GetGeneralZodiacResponse(readTexts(map, ZODIAC_TEXTS, ZODIAC_LISTS)) : undefined;
  }
}

/** The bazi prediction from the gregorian birth date, the lunar one and the one from true solar time. */
export class GetBaziPredictionResponse {
  /**
   * The first prediction has its own parameter and must be passed even when it is undefined; the
   * rest may be left out altogether.
   */
  constructor(
    readonly globalPrediction: GlobalPredictionModel | undefined,
    readonly fields: Readonly<{ id?: string; lang?: string; lunarPrediction?: GlobalPredictionModel; trueSolarPrediction?: GlobalPredictionModel }> = {},
  ) {}

  static fromJson(json: unknown): GetBaziPredictionResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    // Each prediction's key is given twice, first to take its map out of the answer and then to
    // the model's own reader. Both must name the same key.
    return new GetBaziPredictionResponse(GlobalPredictionModel.fromJson(readMap(map, 'global_prediction'), 'global_prediction'), {
      id: readText(map, '_id'),
      lang: readText(map, 'lang'),
      lunarPrediction: GlobalPredictionModel.fromJson(readMap(map, 'lunar_prediction'), 'lunar_prediction'),
      trueSolarPrediction: GlobalPredictionModel.fromJson(readMap(map, 'true_solar_prediction'), 'true_solar_prediction'),
    });
  }
}

/** The member's numerology, computed for the birth date it names. */
export class GetNumerologyResponse {
  constructor(
    readonly fields: Readonly<{
      /**
       * Undefined when the answer had a text that is not a date; an answer without the text does
       * not get this far.
       */
      dob?: QorDateTime;
      numerologyG?: number;
      generalInterpretation?: readonly GeneralInterpretationModel[];
      hiddenNumber1?: readonly GeneralInterpretationModel[];
      hiddenNumber2?: readonly HiddenNumber2Model[];
      specialNumber?: readonly SpecialNumberModel[];
      hasSpecialNumber?: boolean;
      health?: NumerologyHealthModel;
      career?: readonly NumerologyCareerModel[];
    }>,
  ) {}

  /** "dob" must be a text: an answer without it names no birth date and is unreadable; a text that is no date reads as none. */
  static fromJson(json: unknown): GetNumerologyResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    const dob = readText(map, 'dob');
    // Must come before the date is parsed, because tryParse alone could not separate the two
    // cases: a missing "dob" stops the reading here, while a text such as "soon" only leaves dob
    // undefined and the other fields are still read.
    if (dob === undefined) refuse('dob', 'text', map.dob);
    return new GetNumerologyResponse({
      dob: QorDateTime.tryParse(dob),
      numerologyG: readDouble(map, 'numerologyG'),
      generalInterpretation: readRecords(map, 'generalInterpretation', GeneralInterpretationModel.fromJson),
      hiddenNumber1: readRecords(map, 'hiddenNumber1', GeneralInterpretationModel.fromJson),
      hiddenNumber2: readRecords(map, 'hiddenNumber2', HiddenNumber2Model.fromJson),
      specialNumber: readRecords(map, 'specialNumber', SpecialNumberModel.fromJson),
      hasSpecialNumber: readBool(map, 'hasSpecialNumber'),
      health: NumerologyHealthModel.fromJson(readMap(map, 'health')),
      career: readRecords(map, 'career', NumerologyCareerModel.fromJson),
    });
  }
}

/** One page of the consultants list: rows per page are always 5. */
export class GetMetaphysicistRequest {
  /**
   * Both initial and copyWith take their limit from here, so the pages of one list have the same
   * size and line up. The constructor itself accepts any limit.
   */
  static readonly pageSize = 5;

  constructor(readonly fields: Readonly<{ searchKeyword?: string; consultationCategory?: string; limit: number; page: number }>) {}

  /**
   * Pages count from 1, which maxLength relies on.
   */
  static initial(named: { categoryId?: string; searchKeyword?: string } = {}): GetMetaphysicistRequest {
    return new GetMetaphysicistRequest({ searchKeyword: named.searchKeyword, consultationCategory: named.categoryId, limit: GetMetaphysicistRequest.pageSize, page: 1 });
  }

  /** The same category at another page, with the given keyword or else the old one. */
  copyWith(page: number, named: { searchKeyword?: string } = {}): GetMetaphysicistRequest {
    // Only undefined keeps the old keyword; an empty string replaces it, so a search can be
    // cleared by passing ''. The category cannot be changed here: another category needs a fresh
    // request from initial, which also goes back to page 1.
    return new GetMetaphysicistRequest({
      searchKeyword: named.searchKeyword ?? this.fields.searchKeyword,
      consultationCategory: this.fields.consultationCategory,
      limit: GetMetaphysicistRequest.pageSize,
      page,
    });
  }

  /** The rows the pages up to this one hold when each came back full. */
  get maxLength(): number {
    // Page 3 with 5 rows each gives 15. A list holding only 12 rows by then had a page that came
    // back short.
    return this.fields.page * this.fields.limit;
  }

  toJson(): JsonMap {
    const { searchKeyword, consultationCategory, limit, page } = this.fields;
    return JsonExt.trim({ searchKeyword, consultationCategory, limit, page });
  }

  /**
   * Built from toJson, so the text shows the same trimmed fields.
   */
  toString(): string {
    return `GetMetaphysicistRequest(${JSON.stringify(this.toJson())})`;
  }
}

/** The consultants of one page; the like counts come with the answer and are not used by the list. */
export class GetMetaphysicistResponse {
  /**
   * All three are optional, so a reader of results must allow for undefined as well as for an
   * empty list.
   */
  constructor(readonly fields: Readonly<{ results?: readonly Profile[]; likesLimit?: number; likesLeft?: number }>) {}

  static fromJson(json: unknown): GetMetaphysicistResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    // The profiles' raw value goes straight to Profile.fromJsonList, while the two counts are read
    // from the map by key.
    return new GetMetaphysicistResponse({
      results: Profile.fromJsonList(map.results),
      likesLimit: readInt(map, 'likesLimit'),
      likesLeft: readInt(map, 'likesLeft'),
    });
  }
}

/**
 * The three states of one page's call. Each is a class of its own so that instanceof can tell them
 * apart, and each carries the request, which names the page and keyword it belongs to.
 */
export class GetMetaphysicistLoading extends LoadingState<GetMetaphysicistRequest> {}
export class GetMetaphysicistSuccess extends SuccessState<GetMetaphysicistRequest, GetMetaphysicistResponse> {}
export class GetMetaphysicistError extends ErrorState<GetMetaphysicistRequest> {}

/** A reading's request marks the call only; its text form (the class name, kept through minifying) goes into the log. */
abstract class ReadingRequest {
  /**
   * Handed in by the subclass as a literal, since a name taken from the class at run time could be
   * shortened by minifying.
   */
  constructor(private readonly label: string) {}
  toString(): string {
    return this.label;
  }
}
/**
 * The five request classes add no members to their base, so the type checker accepts one in place
 * of another; only instanceof or the label tells them apart at run time.
 */
export class GetGeneralHoroscopeRequest extends ReadingRequest {
  constructor() {
    // The label is written by hand here and in the classes below, so renaming a class means
    // changing its text too.
    super('GetGeneralHoroscopeRequest');
  }
}
export class GetGeneralZodiacRequest extends ReadingRequest {
  constructor() {
    super('GetGeneralZodiacRequest');
  }
}
export class GetGuXiangRequest extends ReadingRequest {
  constructor() {
    super('GetGuXiangRequest');
  }
}
export class GetBaziPredictionRequest extends ReadingRequest {
  constructor() {
    super('GetBaziPredictionRequest');
  }
}
export class GetNumerologyRequest extends ReadingRequest {
  constructor() {
    super('GetNumerologyRequest');
  }
}

/**
 * Each reading has a loading and a success class but no error class of its own; the general
 * ErrorState is exported at the end of the module. The classes are empty because the base holds
 * the data, and they exist to give instanceof a separate type for each reading.
 */
export class GetGeneralHoroscopeLoading extends LoadingState<GetGeneralHoroscopeRequest> {}
/**
 * A success ties the request type to its answer type, so the response needs no cast once the
 * state's class is known.
 */
export class GetGeneralHoroscopeSuccess extends SuccessState<GetGeneralHoroscopeRequest, GetGeneralHoroscopeResponse> {}
export class GetGeneralZodiacLoading extends LoadingState<GetGeneralZodiacRequest> {}
export class GetGeneralZodiacSuccess extends SuccessState<GetGeneralZodiacRequest, GetGeneralZodiacResponse> {}
export class GetGuXiangLoading extends LoadingState<GetGuXiangRequest> {}
export class GetGuXiangSuccess extends SuccessState<GetGuXiangRequest, GetGuXiangResponse> {}
export class GetBaziPredictionLoading extends LoadingState<GetBaziPredictionRequest> {}
export class GetBaziPredictionSuccess extends SuccessState<GetBaziPredictionRequest, GetBaziPredictionResponse> {}
export class GetNumerologyLoading extends LoadingState<GetNumerologyRequest> {}
export class GetNumerologySuccess extends SuccessState<GetNumerologyRequest, GetNumerologyResponse> {}

/**
 * Exported along with the states above, so code that handles a reading can check for failure
 * without importing the base state module.
 */
export { ErrorState };
