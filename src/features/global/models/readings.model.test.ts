/*
 * Pins down how strictly the horoscope and lucky item answers are read: which values are kept,
 * which absences are allowed, and which wrong types throw. Most cases feed small literal objects
 * straight to fromJson; one also reads the server's lucky items fixture, so a change to that
 * fixture can fail it.
 */
import { describe, expect, it } from 'vitest';
import LUCKY from '../../../../server/fixtures/lucky_items.json';
import { LuckyItemCategoryEnum, LuckyNumberCategoryEnum } from '../../../shared/lucky/lucky_category.enum';
import { GetDailyHoroscopeResponse, LuckyDataModel } from './daily_horoscope.model';
import { GetLuckyItemDetailRequest, GetLuckyItemDetailResponse } from './lucky_item_detail.model';

/**
 * Repeats the model's score names, which that module does not export; a score added there must be
 * added here for the all-zero rows to cover it.
 */
const SCORES = ['overallScore', 'loveScore', 'careerScore', 'moodScore', 'socialScore', 'wealthScore', 'healthScore'];
const allScores = (value: string) => Object.fromEntries(SCORES.map((key) => [key, value]));

describe('LuckyDataModel', () => {
  // The rows separate absent from zero and zero from small: "0.0" must count as empty, yet "0.5"
  // must not, and one score of 12 among six zeros is enough to make the period not empty.
  it.each<[string, Record<string, string>, boolean]>([
    ['every score absent', {}, true],
    ['every score "0"', allScores('0'), true],
    ['every score "0.0"', allScores('0.0'), true],
    ['one score "12" among zeros', { ...allScores('0'), healthScore: '12' }, false],
    ['one score "0.5"', { loveScore: '0.5' }, false],
  ])('isAllScoreEmpty with %s is %s', (_name, scores, expected) => {
    // Should fromJson give no model, the result is undefined, which equals neither expected value,
    // so the row fails.
    expect(LuckyDataModel.fromJson(scores)?.isAllScoreEmpty).toBe(expected);
  });

  it('reads each score as a number, 0 when absent, and refuses a score sent as a number', () => {
    const model = LuckyDataModel.fromJson({ overallScore: '81', loveScore: '64.5' });
    expect([model?.getOverallScore, model?.getLoveScore, model?.getHealthScore]).toEqual([81, 64.5, 0]);
    // The same 81 that is accepted as a text is refused as a number: scores are not converted
    // while being read.
    expect(() => LuckyDataModel.fromJson({ overallScore: 81 })).toThrow(TypeError);
  });
});

describe('GetDailyHoroscopeResponse', () => {
  // Carries the three required dates, so a case that spreads it fails only through the field it
  // changes.
  const answer = { name: 'Alice', dob: '1994-03-12T00:00:00.000Z', from: '2026-12-27T00:00:00.000Z', to: '2026-12-27T23:59:59.999Z' };

  it('keeps the name and today, and checks the rest', () => {
    // The empty text and the null among the stones are both allowed entries.
    const response = GetDailyHoroscopeResponse.fromJson({ ...answer, stones: ['Jade', '', null], decan: 2, today: { overallScore: '70' } });
    expect(response?.name).toBe('Alice');
    expect(response?.today?.getOverallScore).toBe(70);
  });

  // The week row matters most for what is dropped: the week is not kept, yet a number in one of
  // its scores still makes the answer unreadable.
  it.each<[string, Record<string, unknown>]>([
    ['without "dob"', { dob: undefined }],
    ['with "to" as a number', { to: 5 }],
    ['with a stone that is a number', { stones: [1] }],
    ['with a week score sent as a number', { week: { loveScore: 3 } }],
  ])('is unreadable %s', (_name, change) => {
    // The change is spread last so that it overrides the good answer, including the undefined that
    // takes "dob" away.
    expect(() => GetDailyHoroscopeResponse.fromJson({ ...answer, ...change })).toThrow(TypeError);
  });
});

describe('GetLuckyItemDetailResponse', () => {
  it('picks the first of two colour items and the lucky number and time of the fixture', () => {
    // A stone sits between the two colours, so the expected 'first' shows that the answer's order
    // decides between items of one category.
    const response = GetLuckyItemDetailResponse.fromJson({
      luckyItemsToday: [
        { _id: 'first', category: { keyCategory: 'color' } },
        { _id: 'stone', category: { keyCategory: 'stone' } },
        { _id: 'second', category: { keyCategory: 'color' } },
      ],
    });
    expect(response?.getTodayColorLuck(LuckyItemCategoryEnum.color)?.id).toBe('first');
    // A category with no item gives undefined rather than another category's item.
    expect(response?.getTodayColorLuck(LuckyItemCategoryEnum.flower)).toBeUndefined();
    const fixture = GetLuckyItemDetailResponse.fromJson(LUCKY);
    expect(fixture?.getTodayLuckyNumber(LuckyNumberCategoryEnum.number)?.description).toBe('7');
    expect(fixture?.getTodayColorLuck(LuckyItemCategoryEnum.foodBeverage)?.id).toBe('lucky-drink-matcha');
  });

  it('gives no lucky number without "luckyNumberToday"', () => {
    // The number list is absent here, not empty, so the lookup has to cope with having no list at
    // all.
    const response = GetLuckyItemDetailResponse.fromJson({ luckyItemsToday: [] });
    expect(response?.getTodayLuckyNumber(LuckyNumberCategoryEnum.number)).toBeUndefined();
  });

  it('fails when a period it does not keep is of the wrong type', () => {
    // Yearly items sent as an object instead of a list, and a billionaire's brand sent as a
    // number, each fail the answer although neither is kept.
    expect(() => GetLuckyItemDetailResponse.fromJson({ luckyItemsYearly: {} })).toThrow(TypeError);
    expect(() => GetLuckyItemDetailResponse.fromJson({ billionaireWeekly: { brand: 2 } })).toThrow(TypeError);
  });

  it('sends the profile id, the empty text without one', () => {
    expect(new GetLuckyItemDetailRequest('prof-alice').toJson()).toEqual({ id: 'prof-alice' });
    // The id is still sent when there is no profile, so the body keeps its one key.
    expect(new GetLuckyItemDetailRequest().toJson()).toEqual({ id: '' });
  });
});
