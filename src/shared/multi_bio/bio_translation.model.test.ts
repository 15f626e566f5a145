/*
 * Checks how a bio in several languages is read, written and chosen for display. The display rules
 * look entries up by known content language, so an entry whose tag is not recognised cannot be
 * shown. The two lookups differ in order and in how they treat empty text, which is why similar
 * records appear in both tests.
 */
import { describe, expect, it } from 'vitest';
import { BioTranslation, BioTranslationData } from './bio_translation.model';

/**
 * Builds a record from [tag, text] pairs, so the cases can state their entry order, which the
 * fallback rules depend on.
 */
const bio = (defaultLang: string | undefined, entries: [string, string | undefined][]) =>
  new BioTranslation(defaultLang, entries.map(([lang, content]) => new BioTranslationData(lang, content)));

describe('BioTranslation JSON', () => {
  it('writes only "default" for an empty or absent list, and nothing without a default', () => {
    expect(bio('en-US', []).toJson()).toEqual({ default: 'en-US' });
    expect(new BioTranslation('en-US').toJson()).toEqual({ default: 'en-US' });
    expect(new BioTranslation().toJson()).toEqual({});
  });

  it('skips null list elements and fails a non-object one', () => {
    const read = BioTranslation.fromJson({ default: 'en-US', list: [null, { lang: 'en-US', content: 'Hi' }] })!;
    expect(read.toJson()).toEqual({ default: 'en-US', list: [{ lang: 'en-US', content: 'Hi' }] });
    expect(() => BioTranslation.fromJson({ list: ['x'] })).toThrow(TypeError);
    // A fresh bio has an entry for its language but no content, and the missing content is left
    // out of the JSON.
    expect(BioTranslation.initial('japanese').toJson()).toEqual({ default: 'ja-JP', list: [{ lang: 'ja-JP' }] });
  });
});

describe('BioTranslation display rules', () => {
  it.each([
    ['the default language first', bio('ja-JP', [['en-US', 'Hi'], ['ja-JP', 'Konnichiwa']]), 'Konnichiwa'],
    ['an empty default falls to the app language', bio('ja-JP', [['ko-KR', 'Annyeong'], ['ja-JP', ''], ['en-US', 'Hi']]), 'Hi'],
    ['then the first text', bio('ja-JP', [['ja-JP', ''], ['ko-KR', 'Annyeong']]), 'Annyeong'],
    ['a tag without region is invisible', bio('en', [['en', 'Hi']]), undefined],
  ])('prioritizedContent: %s', (_, record, expected) => {
    expect(record.prioritizedContent('english')).toBe(expected);
  });

  it('getPreview gives the app language entry even when empty', () => {
    // An empty text counts as an answer here, whereas prioritizedContent would skip it and give
    // "Konnichiwa".
    expect(bio('ja-JP', [['ja-JP', 'Konnichiwa'], ['en-US', '']]).getPreview('english')).toBe('');
    expect(bio('ja-JP', [['ja-JP', 'Konnichiwa']]).getPreview('english')).toBe('Konnichiwa');
    // "xx" is no known language, so there is no default to fall back on, and getPreview does not
    // go on to the first text.
    expect(bio('xx', [['ja-JP', 'Konnichiwa']]).getPreview('english')).toBeUndefined();
  });

  it('listToMap lets a later entry replace an earlier one in its place', () => {
    // Setting an existing key in a Map keeps its position, so "c" takes the first place from "a"
    // instead of moving behind "b".
    const map = bio(undefined, [['en-US', 'a'], ['ja-JP', 'b'], ['en-US', 'c'], ['in-ID', 'd']]).listToMap;
    expect([...map.entries()].map(([language, item]) => [language, item.content])).toEqual([
      ['english', 'c'],
      ['japanese', 'b'],
      ['indonesian', 'd'],
    ]);
  });
});
