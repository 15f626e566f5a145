import { readDate, readList, writeDate } from '../account/models/record_json';
import { type JsonMap, readBool, readInt, readText } from '../models/json_reader';
import { JsonExt, isJsonMap } from '../utils/json_ext';
import { DateTimeExt } from '../extensions/date_time.extension';
import type { QorDateTime } from '../utils/qor_date_time';
import type { Cuisines } from './cuisines.enum';

/** The kinds of question of the post-date questionnaire, by their exact wire texts. */
export const FEEDBACK_QUESTION_TYPES = ['text', 'textarea', 'select', 'rating'] as const;
export type FeedbackQuestionsType = (typeof FEEDBACK_QUESTION_TYPES)[number];

/** A wire text as a question kind; any other text is none. */
export function feedbackQuestionsTypeOf(text: unknown): FeedbackQuestionsType | undefined {
  return FEEDBACK_QUESTION_TYPES.find((type) => type === text);
}

/** What every questionnaire record carries: its stable key (answers go under it) and its text to show. */
export class CuratedFeedback {
  readonly id?: string;
  readonly key?: string;
  /** Already in the member's language: shown as it is. */
  readonly valueTR?: string;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;

  constructor(map: JsonMap) {
    this.id = readText(map, '_id');
    this.key = readText(map, 'key');
    this.valueTR = readText(map, 'valueTR');
    this.createdAt = readDate(map, 'createdAt');
    this.updatedAt = readDate(map, 'updatedAt');
  }

  protected baseJson(): JsonMap {
    return { id: this.id, key: this.key, valueTR: this.valueTR, createdAt: writeDate(this.createdAt), updatedAt: writeDate(this.updatedAt) };
  }
}

/** One offered answer of a select or rating question; its key is what is sent. */
export class CuratedAnswerFeedback extends CuratedFeedback {
  static fromJson(json: unknown): CuratedAnswerFeedback | undefined {
    return isJsonMap(json) ? new CuratedAnswerFeedback(json) : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim(this.baseJson());
  }
}

const recordsOf = <T>(map: JsonMap, key: string, read: (json: unknown) => T | undefined): T[] =>
  (readList(map, key) ?? []).flatMap((item) => {
    const record = read(item);
    return record === undefined ? [] : [record];
  });

export class CuratedFeedbackQuestions extends CuratedFeedback {
  readonly mandatory: boolean;
  readonly type?: FeedbackQuestionsType;
  readonly answers: readonly CuratedAnswerFeedback[];

  constructor(map: JsonMap) {
    super(map);
    this.mandatory = readBool(map, 'mandatory') ?? false;
    this.type = feedbackQuestionsTypeOf(map.type);
    this.answers = recordsOf(map, 'answers', CuratedAnswerFeedback.fromJson);
  }

  static fromJson(json: unknown): CuratedFeedbackQuestions | undefined {
    return isJsonMap(json) ? new CuratedFeedbackQuestions(json) : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ ...this.baseJson(), mandatory: this.mandatory, type: this.type, answers: this.answers.map((answer) => answer.toJson()) });
  }
}

/** One page of the questionnaire. */
export class CuratedFeedbackCategory extends CuratedFeedback {
  readonly categoryIndex?: number;
  readonly questions: readonly CuratedFeedbackQuestions[];

  constructor(map: JsonMap) {
    super(map);
    this.categoryIndex = readInt(map, 'categoryIndex');
    this.questions = recordsOf(map, 'questions', CuratedFeedbackQuestions.fromJson);
  }

  static fromJson(json: unknown): CuratedFeedbackCategory | undefined {
    return isJsonMap(json) ? new CuratedFeedbackCategory(json) : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ ...this.baseJson(), categoryIndex: this.categoryIndex, questions: this.questions.map((question) => question.toJson()) });
  }
}

/** The questionnaire: its categories, in the server's order. */
export class FeedbackQuestionsRes {
  constructor(readonly list: readonly CuratedFeedbackCategory[]) {}

  static fromJson(json: unknown): FeedbackQuestionsRes | undefined {
    return isJsonMap(json) ? new FeedbackQuestionsRes(recordsOf(json, 'list', CuratedFeedbackCategory.fromJson)) : undefined;
  }
}

/** The member's date preferences for a curated date. */
export class PreferencesReq {
  constructor(
    readonly dateProfile: string | undefined,
    readonly availableDates: readonly QorDateTime[],
    readonly cuisine: Cuisines | undefined,
    /** Sent as "" when empty: the server reads a missing remark as not answered. */
    readonly otherRemarks: string,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({
      dateProfile: this.dateProfile,
      availableDates: this.availableDates.map((date) => DateTimeExt.toParamUtc(date)),
      cuisine: this.cuisine?.wire,
      otherRemarks: this.otherRemarks,
    });
  }
}

/** The answers of the post-date questionnaire: texts, then selections, then ratings, each in its own order. */
export class FeedbackCuratedReq {
  constructor(
    readonly dateProfile: string | undefined,
    readonly texts: ReadonlyMap<string, string>,
    readonly selections: ReadonlyMap<string, string>,
    readonly ratings: ReadonlyMap<string, string>,
  ) {}

  static convert(answers: ReadonlyMap<string, string>): { questionKey: string; answer: string }[] {
    return [...answers].map(([questionKey, answer]) => ({ questionKey, answer }));
  }

  toJson(): JsonMap {
    return {
      dateProfile: this.dateProfile ?? null,
      response: [...FeedbackCuratedReq.convert(this.texts), ...FeedbackCuratedReq.convert(this.selections), ...FeedbackCuratedReq.convert(this.ratings)],
    };
  }
}
