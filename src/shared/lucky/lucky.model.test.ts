/*
 * Pins down how the lucky models read JSON: which keys they recognise, what they skip and what
 * makes them throw. Missing values become undefined, nulls inside lists are dropped, and a value
 * of the wrong type raises a TypeError instead of being converted. The description of a lucky
 * number is the exception, as it accepts numbers and booleans and turns them into text.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../enums/language.enum';
import { LuckyItemCategoryEnum, LuckyNumberCategoryEnum } from './lucky_category.enum';
import { LuckyBillionaireModel, LuckyItemModel, LuckyNumberModel } from './lucky.model';

/**
 * Wraps a key in the smallest item that has a category, so the table below varies nothing else.
 */
const item = (keyCategory: unknown) => LuckyItemModel.fromJson({ category: { _id: 'c', keyCategory } });

describe('lucky item categories', () => {
  // Only the exact wire text matches. Another case, an underscore or the member's own name gives
  // undefined rather than an error, so an unknown category does not stop the item from being read.
  it.each<[unknown, LuckyItemCategoryEnum | undefined]>([
    ['food beverage', LuckyItemCategoryEnum.foodBeverage],
    ["today's you", LuckyItemCategoryEnum.todaysYou],
    ['Food Beverage', undefined],
    ['food_beverage', undefined],
    ['foodBeverage', undefined],
    [undefined, undefined],
  ])('%j belongs to %s', (key, expected) => {
    expect(item(key)?.getKeyCategory).toBe(expected);
  });

  it('labels by member name, not wire name', () => {
    // The wire text for this member is "food beverage", yet its label key uses `foodBeverage`;
    // building labels from the wire text would miss the translations.
    expect(LuckyItemCategoryEnum.foodBeverage.translate).toBe('lucky_item.foodBeverage');
    expect(LuckyNumberCategoryEnum.time.translate).toBe('lucky_number.time');
    expect(LuckyItemCategoryEnum.values).toHaveLength(16);
    expect(LuckyItemModel.fromJson({})?.getKeyCategory).toBeUndefined();
  });
});

describe('LuckyItemModel', () => {
  it('gives the languages whose tags the "tr" object has, and none for the others', () => {
    // Language tags match by exact case: "en-us" is read, while "en-US" neither adds a language
    // nor overwrites the title "Teal".
    const model = LuckyItemModel.fromJson({
      tr: { 'en-us': { title: 'Teal', description: 'Calm', tags: 'calm' }, 'zh-cn': { title: '青色' }, 'en-US': { title: 'ignored' } },
    });
    // Spreading the keys into an array makes the comparison cover their order as well as their
    // number.
    expect([...(model?.fields.tr?.keys() ?? [])]).toEqual([Language.english, Language.chineseSimplified]);
    expect(model?.trOf(Language.english)).toEqual({ title: 'Teal', description: 'Calm', tags: 'calm' });
    expect(model?.trOf(Language.chineseTraditional)).toBeUndefined();
    expect(LuckyItemModel.fromJson({})?.fields.tr).toBeUndefined();
  });

  it('skips null genders and null list items, keeping the order', () => {
    expect(LuckyItemModel.fromJson({ gender: ['female', null, 'male'] })?.fields.gender).toEqual(['female', 'male']);
    // The null between "a" and "b" leaves no gap, so positions in the result can differ from those
    // in the JSON. A null in place of the whole list gives undefined, not an empty list.
    expect(LuckyItemModel.fromJsonList([{ _id: 'a' }, null, { _id: 'b' }])?.map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(LuckyItemModel.fromJsonList(null)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a title of another type', { tr: { 'en-us': { title: 3 } } }],
    ['a category that is a text', { category: 'color' }],
    ['an image address that is a number', { imageUrl: 1 }],
  ])('fails for %s', (_name, json) => {
    // The call sits in a function so that `expect` can catch what it throws.
    expect(() => LuckyItemModel.fromJson(json)).toThrow(TypeError);
  });

  it('refuses a list that is not a list, or holds texts', () => {
    // An empty object is refused although null is accepted: absence is allowed, a wrong shape is
    // not.
    expect(() => LuckyItemModel.fromJsonList({})).toThrow(TypeError);
    expect(() => LuckyNumberModel.fromJsonList(['7'])).toThrow(TypeError);
  });
});

describe('LuckyNumberModel and LuckyBillionaireModel', () => {
  it.each<[unknown, string | undefined]>([
    [7, '7'],
    [7.5, '7.5'],
    ['3:00 PM', '3:00 PM'],
    [true, 'true'],
    [undefined, undefined],
  ])('keeps description %j as %j', (description, expected) => {
    // A missing description has to stay undefined and not become the text "undefined".
    expect(LuckyNumberModel.fromJson({ keyCategory: 'number', description })?.description).toBe(expected);
  });

  it('recognises its category exactly', () => {
    expect(LuckyNumberModel.fromJson({ keyCategory: 'time' })?.getKeyCategory).toBe(LuckyNumberCategoryEnum.time);
    expect(LuckyNumberModel.fromJson({ keyCategory: 'Time' })?.getKeyCategory).toBeUndefined();
  });

  it('reads a billionaire of texts and fails on another type', () => {
    // `toMatchObject` compares just the two named fields, so further fields of the model do not
    // fail the test.
    expect(LuckyBillionaireModel.fromJson({ username: 'harbour', brand: 'Harbour Lines' })?.fields).toMatchObject({ username: 'harbour', brand: 'Harbour Lines' });
    expect(LuckyBillionaireModel.fromJson(null)).toBeUndefined();
    // A number is not turned into text here, unlike the description above, where 7 becomes "7".
    expect(() => LuckyBillionaireModel.fromJson({ country: 65 })).toThrow(TypeError);
  });
});
