/*
 * Pins down the category call's two ends: the body a request sends for each kind, and the lists
 * and views a response offers. Every response is built from plain JSON through `fromJson`, then
 * read through its raw lists, `listWithoutAll` or `toMap`, or written back with `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { MetaphysicistCategoryEnum, MetaphysicistCategoryRequest, MetaphysicistCategoryResponse } from './metaphysicist_category';

/**
 * The result may be undefined, hence the optional chaining in the tests.
 */
const response = (json: unknown) => MetaphysicistCategoryResponse.fromJson(json);

describe('MetaphysicistCategoryRequest', () => {
  it('sends the kind alone, a country only when set', () => {
    expect(new MetaphysicistCategoryRequest(MetaphysicistCategoryEnum.gather).toJson()).toEqual({ category: 'GatheringCategory' });
    expect(new MetaphysicistCategoryRequest(MetaphysicistCategoryEnum.meet, 'SG').toJson()).toEqual({ category: 'MeetCategory', countryId: 'SG' });
    // The list is compared in order, so moving a kind within `values` fails here as much as
    // renaming its server text.
    expect(MetaphysicistCategoryEnum.values.map((kind) => kind.category)).toEqual([
      'VenueCategory', 'FeedCategory', 'ConsultationsCategory', 'HostCategory', 'MeetCategory', 'GatheringCategory',
    ]);
  });
});

describe('MetaphysicistCategoryResponse', () => {
  // `ALL` is dropped despite its upper case, while the entry with id `c` has no key to compare and
  // must stay.
  it('leaves out the "all" entry in any case and keeps a category without a key', () => {
    const answer = response({ list: [{ _id: 'a', keyCategory: 'ALL' }, { _id: 'b', keyCategory: 'coffee' }, { _id: 'c' }] });
    expect(answer?.listWithoutAll.map((category) => category.id)).toEqual(['b', 'c']);
  });

  // Both `x` entries share one slot, so `second` replaces `first`; the entry without an id and the
  // null add nothing.
  it('maps ids to categories in list order, the later of two equal ids winning and id-less ones left out', () => {
    const answer = response({ list: [{ _id: 'x', keyCategory: 'first' }, { keyCategory: 'no id' }, null, { _id: 'x', keyCategory: 'second' }] });
    expect([...(answer?.toMap.entries() ?? [])].map(([id, category]) => [id, category.keyCategory])).toEqual([['x', 'second']]);
  });

  // An absent list stays undefined in the raw fields, but the derived views are empty, so callers
  // can iterate them without a check.
  it('has no lists when the answer has none, and empty views', () => {
    const answer = response({});
    expect(answer?.countries).toBeUndefined();
    expect(answer?.list).toBeUndefined();
    expect(answer?.listWithoutAll).toEqual([]);
    expect(answer?.toMap.size).toBe(0);
    expect(response({ countries: [{ _id: 'SG', label: 'Singapore' }] })?.countries?.map((country) => country.label)).toEqual(['Singapore']);
  });

  // A value of the wrong JSON type fails the whole answer, even when it sits inside a single
  // entry.
  it.each<[string, unknown]>([
    ['a list that is an object', { list: {} }],
    ['an id that is a number', { list: [{ _id: 5 }] }],
    ['a country label that is a number', { countries: [{ _id: 'SG', label: 1 }] }],
  ])('fails for %s', (_name, json) => {
    expect(() => response(json)).toThrow(TypeError);
  });

  // An entry that is no object is dropped instead, and the rest of the list is kept.
  it('skips a category that is no object', () => {
    expect(response({ list: ['coffee', { keyCategory: 'hiking' }] })?.list?.map((category) => category.keyCategory)).toEqual(['hiking']);
  });

  it('keeps what the category carries beyond its id and key when written back', () => {
    const category = { _id: 'i', keyCategory: 'hiking', value: 'category.hiking', icon: 'https://example.test/i.svg' };
    // `countries` is written as null when there are none, whereas a category leaves its absent
    // fields out.
    expect(response({ list: [category] })?.toJson()).toEqual({ list: [category], countries: null });
  });
});
