/*
 * These tests fix how texts from storage, the device and profiles turn into languages, spoken
 * languages and dialects, and how the members turn back into text. Each lookup has its own
 * strictness, so the tables list near misses beside the matches. Results are compared with toBe,
 * because a lookup must return the shared member itself and not an equal copy. The only state
 * changed is the global translator, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Country } from '../address/enums/country.enum';
import { setTranslator } from '../utils/translate_key';
import { Dialect } from './dialect.enum';
import { Language, platformLocale } from './language.enum';
import { SpokenLanguage } from './spoken_language.enum';

afterEach(() => setTranslator(undefined));

describe('Language', () => {
  // Deprecated codes are replaced before matching: "in" becomes "id" and "BU" becomes "MM". "iw"
  // becomes "he", which no member has. Pieces after the second are ignored, case must match, and
  // "en_US" has no hyphen, so the whole text counts as a language code without a country.
  it.each<[string | null | undefined, Language | undefined]>([
    ['in-ID', Language.indonesian],
    ['iw-IL', undefined],
    ['en-US-x', Language.english],
    ['EN-us', undefined],
    ['', undefined],
    ['en', undefined],
    ['en_US', undefined],
    ['en-GB', undefined],
    ['zh-TW', Language.chineseTraditional],
    ['my-BU', Language.burmese],
    [null, undefined],
  ])('fromString(%j) gives %s', (tag, expected) => {
    expect(Language.fromString(tag)).toBe(expected);
  });

  // "Hant" is recognised as a script here, so "TW" is the country; fromString would take "Hant"
  // for the country and find nothing. There is no fallback to the language alone: "en-GB" does not
  // become US English.
  it.each<[string, Language | undefined]>([
    ['zh-Hant-TW', Language.chineseTraditional],
    ['zh-Hans-CN', Language.chineseSimplified],
    ['in-ID', Language.indonesian],
    ['id_ID', Language.indonesian],
    ['en-GB', undefined],
    ['ja', undefined],
  ])('a device locale %s gives %s', (tag, expected) => {
    expect(Language.fromLocale(platformLocale(tag))).toBe(expected);
  });

  it('has the ten members in lookup order with their exact tags', () => {
    // toLocaleString is a getter on these members, so it is read without a call.
    expect(Language.values.map((language) => language.toLocaleString)).toEqual([
      'en-US', 'id-ID', 'ja-JP', 'ko-KR', 'ms-MY', 'my-MM', 'th-TH', 'vi-VN', 'zh-CN', 'zh-TW',
    ]);
    expect(String(Language.english)).toBe('Language.english');
    // Both Chinese members share "zho", so the short name cannot identify a language.
    expect(Language.chineseSimplified.shortName).toBe(Language.chineseTraditional.shortName);
    expect(Country[Language.thai.countryId].name).toBe('Thailand');
  });

  it("shows on its flag what its country's record names, without the country table", () => {
    // The flag is built from the country id without loading the table, so only this comparison
    // keeps the two sources in step.
    for (const language of Language.values) {
      const { code, flag, name, translationKey } = Country[language.countryId];
      expect(language.flag).toEqual({ code, flag, name, translationKey });
    }
  });

  it('writes the underscore locale in its map while its tag keeps the hyphen', () => {
    const json = Language.english.toJson();
    expect(json).toMatchObject({ locale: 'en_US', shortName: 'eng', name: 'english' });
    expect(json).not.toHaveProperty('country');
    expect(Language.english.toLocaleString).toBe('en-US');
  });
});

describe('SpokenLanguage', () => {
  it('has 109 members whose English names read back to themselves', () => {
    expect(SpokenLanguage.values).toHaveLength(109);
    // The text form may hold a space ("Haitian Creole") and must still read back; the table below
    // shows the form without the space reads as well.
    for (const member of SpokenLanguage.values) expect(SpokenLanguage.fromString(String(member))).toBe(member);
    expect(String(SpokenLanguage.haitianCreole)).toBe('Haitian Creole');
    expect(String(SpokenLanguage.scottishGaelic)).toBe('Scottish Gaelic');
  });

  // Some names are those of the country, so "Albania" reads and "Albanian" does not. Case counts,
  // and Farsi and Persian are separate members.
  it.each<[string | null, SpokenLanguage | undefined]>([
    ['Albanian', undefined],
    ['Albania', SpokenLanguage.albania],
    ['english', undefined],
    ['HaitianCreole', SpokenLanguage.haitianCreole],
    ['ScottishGaelic', SpokenLanguage.scottishGaelic],
    ['Farsi', SpokenLanguage.farsi],
    ['Persian', SpokenLanguage.persian],
    [null, undefined],
  ])('fromString(%j) gives %s', (text, expected) => {
    expect(SpokenLanguage.fromString(text)).toBe(expected);
  });

  it('reads a list, dropping names it does not know', () => {
    // The number 3 is dropped like an unknown name instead of failing the whole list, and the rest
    // keep their order.
    expect(SpokenLanguage.listFromJson(['English', 'Klingon', 'Thai', 3])).toEqual([SpokenLanguage.english, SpokenLanguage.thai]);
  });

  it.each([
    [SpokenLanguage.haitianCreole, 'language.haitian_creole'],
    [SpokenLanguage.scottishGaelic, 'language.scottish_gaelic'],
    [SpokenLanguage.albania, 'language.albania'],
  ])('%s shows the translation of %s', (member, key) => {
    // The stub returns the key it was asked for in angle brackets, so the result shows exactly
    // which key was looked up.
    setTranslator((asked) => `<${asked}>`);
    expect(member.trString).toBe(`<${key}>`);
  });
});

describe('Dialect', () => {
  // Both sides are lower-cased but spaces stay, so "Swiss German" finds nothing. "Unknown" is a
  // member of its own, distinct from no result.
  it.each<[string | null, Dialect | undefined]>([
    ['SWISSGERMAN', Dialect.swissGerman],
    ['SwissGerman', Dialect.swissGerman],
    ['swissgerman', Dialect.swissGerman],
    ['Swiss German', undefined],
    ['Unknown', Dialect.unknown],
    [null, undefined],
  ])('fromString(%j) gives %s', (text, expected) => {
    expect(Dialect.fromString(text)).toBe(expected);
  });

  it('has 148 members in the sheet order, shown with the first letter upper-cased', () => {
    expect(Dialect.values).toHaveLength(148);
    expect(Dialect.values.slice(0, 3).map(String)).toEqual(['Amharic', 'Akan', 'Albanian']);
    // Only the first letter changes; the inner capital comes from the identifier.
    expect(String(Dialect.swissGerman)).toBe('SwissGerman');
    expect(String(Dialect.unknown)).toBe('Unknown');
  });
});
