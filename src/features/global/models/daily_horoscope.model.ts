/*
 * Reads the daily horoscope answer strictly but keeps little of it: the name and today's luck.
 * GetDailyHoroscopeResponse checks the remaining fields for their types and passes each period
 * through LuckyDataModel, dropping the results for week, month and year, so one wrong type there
 * still fails the whole answer. Scores stay texts in the model and become numbers only when a
 * getter is read. The request and the three states at the end bind these types to the shared base
 * states.
 */
import { ErrorState, LoadingState, SuccessState } from '../../../core/base_state';
import { readDouble, readList, readMap, refuse } from '../../../shared/account/models/record_json';
import { asJsonMap, readText } from '../../../shared/models/json_reader';
import { QorDateTime } from '../../../shared/utils/qor_date_time';

/**
 * Drives the score type, the parsing and isAllScoreEmpty together, so a name added here reaches
 * all three; its getter has to be written by hand.
 */
const SCORE_KEYS = ['overallScore', 'loveScore', 'careerScore', 'moodScore', 'socialScore', 'wealthScore', 'healthScore'] as const;
/**
 * A name added here is only type-checked; to keep its value, the model's fields and fromJson must
 * change too.
 */
const CARRIED_TEXT_KEYS = [
  'luckyColor',
  'luckyNumber',
  'luckyGemstone',
  'loveFortune',
  'careerFortune',
  'wealthFortune',
  'healthFortune',
  'moodFortune',
  'socialFortune',
] as const;

export type LuckyScores = Partial<Record<(typeof SCORE_KEYS)[number], string>>;

/** A period's luck: seven scores (texts on the wire) and the fortune of today and tomorrow. */
export class LuckyDataModel {
  /**
   * Built without fields, the model has no scores, so isAllScoreEmpty is true.
   */
  constructor(readonly fields: Readonly<LuckyScores & { todayAndTomorrowFortune?: string }> = {}) {}

  /**
   * Gives undefined when there is no map to read, which lets a caller tell a missing period from
   * one whose scores are all zero.
   */
  static fromJson(json: unknown, key = 'today'): LuckyDataModel | undefined {
    const map = asJsonMap(json, key);
    if (!map) return undefined;
    // The other texts are read, so a value of the wrong type fails the answer, and not kept.
    for (const name of CARRIED_TEXT_KEYS) readText(map, name);
    // A missing score is left undefined here and turns into 0 in `score`: {overallScore: '81'}
    // gives 81 overall and 0 for love.
    const scores = Object.fromEntries(SCORE_KEYS.map((name) => [name, readText(map, name)])) as LuckyScores;
    return new LuckyDataModel({ ...scores, todayAndTomorrowFortune: readText(map, 'todayAndTomorrowFortune') });
  }

  /** The score read as a number, 0 when absent; a text that spells no number reads as NaN. */
  private score(name: (typeof SCORE_KEYS)[number]): number {
    return Number(this.fields[name] ?? '0');
  }

  get getOverallScore(): number {
    return this.score('overallScore');
  }
  get getLoveScore(): number {
    return this.score('loveScore');
  }
  get getCareerScore(): number {
    return this.score('careerScore');
  }
  get getMoodScore(): number {
    return this.score('moodScore');
  }
  get getSocialScore(): number {
    return this.score('socialScore');
  }
  get getWealthScore(): number {
    return this.score('wealthScore');
  }
  get getHealthScore(): number {
    return this.score('healthScore');
  }

  /** Every score absent or zero ("0", "0.0"). */
  get isAllScoreEmpty(): boolean {
    // Compares numbers rather than texts, so "0.0" counts as zero. NaN is not equal to 0, so a
    // score that spells no number makes the period count as not empty.
    return SCORE_KEYS.every((name) => this.score(name) === 0);
  }
}

/** The daily horoscope takes no parameters. */
export class GetDailyHoroscopeRequest {
  /**
   * The private constructor makes this the one instance callers can use.
   */
  static readonly instance = new GetDailyHoroscopeRequest();
  private constructor() {}
}

/**
 * A missing key is refused like any other value that is not text; whether the text spells a date
 * is left to tryParse.
 */
function requiredDate(map: Record<string, unknown>, key: string): QorDateTime | undefined {
  const value = map[key];
  if (typeof value !== 'string') refuse(key, 'text', value);
  return QorDateTime.tryParse(value);
}

/** The member's horoscope of today; the rest of the answer is checked and not kept. */
export class GetDailyHoroscopeResponse {
  constructor(readonly fields: Readonly<{ name?: string; today?: LuckyDataModel }> = {}) {}

  static fromJson(json: unknown): GetDailyHoroscopeResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    // Called for the refusal alone: the answer must carry all three as texts, and the parsed dates
    // are dropped.
    for (const key of ['dob', 'from', 'to']) requiredDate(map, key);
    for (const key of ['birthCalendarType', 'decanName', 'gender', 'desc']) readText(map, key);
    readDouble(map, 'decan');
    const stones = readList(map, 'stones');
    stones?.forEach((item, index) => {
      // A null entry passes, so ['Jade', '', null] is accepted, while [1] is refused under the
      // name stones[0].
      if (item !== null && typeof item !== 'string') refuse(`stones[${index}]`, 'text', item);
    });
    for (const key of ['week', 'month', 'year']) LuckyDataModel.fromJson(readMap(map, key), key);
    // The name and today are read last, after the checks above have had their chance to throw.
    return new GetDailyHoroscopeResponse({ name: readText(map, 'name'), today: LuckyDataModel.fromJson(readMap(map, 'today')) });
  }

  get name(): string | undefined {
    return this.fields.name;
  }

  get today(): LuckyDataModel | undefined {
    return this.fields.today;
  }
}

export class GetDailyHoroscopeLoading extends LoadingState<GetDailyHoroscopeRequest> {}
export class GetDailyHoroscopeSuccess extends SuccessState<GetDailyHoroscopeRequest, GetDailyHoroscopeResponse> {}
export class GetDailyHoroscopeError extends ErrorState<GetDailyHoroscopeRequest> {}
export type GetDailyHoroscopeState = GetDailyHoroscopeLoading | GetDailyHoroscopeSuccess | GetDailyHoroscopeError;
