/*
 * Pins the JSON that the curated-dating requests send and the records read from a questionnaire
 * reply. The request cases build each object directly and compare its toJson result, with
 * attention to which absent values lose their key and which are sent as null or "". The
 * questionnaire case goes both ways: a reply is parsed down through categories, questions and
 * answers, then one category is written back.
 */
import { describe, expect, it } from 'vitest';
import { QorDateTime } from '../utils/qor_date_time';
import { Cuisines } from './cuisines.enum';
import { MatchStatusReq } from './curated.api';
import { FeedbackCuratedReq, FeedbackQuestionsRes, PreferencesReq } from './curated_feedback.model';

describe('curated dating requests', () => {
  it.each([
    ['a rejection', new MatchStatusReq('match-1', false), { id: 'match-1', status: false }],
    ['an acceptance', new MatchStatusReq('match-1', true), { id: 'match-1', status: true }],
    ['a match without its id keeps the key', new MatchStatusReq(undefined, true), { id: null, status: true }],
  ])('%s', (_name, request, json) => {
    // toEqual tells null from a missing key, so the last row proves that the id is sent as null
    // rather than dropped.
    expect(request.toJson()).toEqual(json);
  });

  // Midnight at +08:00 is 16:00 UTC on the day before, so 5 March is sent as
  // 2025-03-04T16:00:00.000Z.
  const days = [QorDateTime.parse('2025-03-05T00:00:00.000+08:00'), QorDateTime.parse('2025-03-07T00:00:00.000+08:00')];
  // Trimming drops undefined values but keeps an empty list and an empty text, so availableDates
  // and otherRemarks appear in each row.
  it.each([
    ['two dates and no cuisine: no "cuisine" key', new PreferencesReq('prof-omar', days, undefined, 'No nuts'), { dateProfile: 'prof-omar', availableDates: ['2025-03-04T16:00:00.000Z', '2025-03-06T16:00:00.000Z'], otherRemarks: 'No nuts' }],
    ['a cuisine by its name, empty remarks as ""', new PreferencesReq('prof-omar', [], Cuisines.Korean, ''), { dateProfile: 'prof-omar', availableDates: [], cuisine: 'Korean', otherRemarks: '' }],
    ['no parameter: no "dateProfile"', new PreferencesReq(undefined, [], undefined, ''), { availableDates: [], otherRemarks: '' }],
  ])('preferences, %s', (_name, request, json) => {
    expect(request.toJson()).toEqual(json);
  });

  it('feedback: texts, then selections, then ratings, each in its order, unanswered ones as ""', () => {
    // A Map iterates in insertion order, so q-text stays ahead of q-long. The order of the three
    // groups comes from toJson, and an empty answer keeps its entry.
    const request = new FeedbackCuratedReq('prof-omar', new Map([['q-text', 'Lovely'], ['q-long', '']]), new Map([['q-select', 'a-yes']]), new Map([['q-rating', 'r-4']]));
    expect(request.toJson()).toEqual({
      dateProfile: 'prof-omar',
      response: [
        { questionKey: 'q-text', answer: 'Lovely' },
        { questionKey: 'q-long', answer: '' },
        { questionKey: 'q-select', answer: 'a-yes' },
        { questionKey: 'q-rating', answer: 'r-4' },
      ],
    });
  });
});

describe('the questionnaire record', () => {
  it('reads categories, questions and answers; an unknown question type is none; not an object is no record', () => {
    const res = FeedbackQuestionsRes.fromJson({
      list: [
        {
          _id: 'c1',
          key: 'cat-date',
          valueTR: 'The date',
          categoryIndex: 1,
          questions: [
            { key: 'q-1', valueTR: 'How was it?', type: 'rating', mandatory: true, answers: [{ key: 'r-1', valueTR: '1' }, { key: 'r-2', valueTR: '2' }] },
            { key: 'q-2', valueTR: 'Anything else?', type: 'essay' },
          ],
        },
      ],
    });
    // The list is optional here, so category may be undefined to the type checker; hence the
    // optional chaining below.
    const [category] = res?.list ?? [];
    expect(category).toMatchObject({ key: 'cat-date', valueTR: 'The date', categoryIndex: 1 });
    // The second question covers the defaults: "essay" is not a known type and gives undefined, a
    // missing mandatory gives false, and missing answers give an empty list.
    expect(category?.questions.map((question) => [question.key, question.type, question.mandatory, question.answers.map((answer) => answer.key)])).toEqual([
      ['q-1', 'rating', true, ['r-1', 'r-2']],
      ['q-2', undefined, false, []],
    ]);
    // An array is not a JSON map and gives no record, whereas an object without "list" is a valid
    // questionnaire with no categories.
    expect(FeedbackQuestionsRes.fromJson([])).toBeUndefined();
    expect(FeedbackQuestionsRes.fromJson({})?.list).toEqual([]);
    // A category writes its questions whole, with their answers, each trimmed.
    expect(category?.toJson()).toEqual({
      id: 'c1',
      key: 'cat-date',
      valueTR: 'The date',
      categoryIndex: 1,
      questions: [
        { key: 'q-1', valueTR: 'How was it?', mandatory: true, type: 'rating', answers: [{ key: 'r-1', valueTR: '1' }, { key: 'r-2', valueTR: '2' }] },
        { key: 'q-2', valueTR: 'Anything else?', mandatory: false, answers: [] },
      ],
    });
  });
});
