/*
 * Runs the text helpers over tables of inputs and expected answers, from validators and
 * capitalisation to chat links, file names and layout checks. Most of the helpers depend on their
 * arguments alone, so the order of the rows does not matter. The text width is the exception: it
 * translates its text first, so that test installs a translator and a hook removes it afterwards.
 * It also passes in its own measurer, which keeps a canvas out of the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTranslator } from '../utils/translate_key';
import {
  isTablet,
  QorStringExt,
  StringCapitalize,
  StringExtension,
  StringHelper,
  StringRegexExtension,
  StringSplit,
  StringText,
} from './text.extension';

// The translator set in the width test outlives that test; left in place, 'save' would go on
// reading as 'Simpan' for later tests.
afterEach(() => setTranslator(undefined));

describe('validators', () => {
  it.each<[string, boolean]>([
    ['ana@qor.app', true],
    ['ana.lee_1-x@mail.qor.app', true],
    ['ana+dating@qor.app', true],
    ['ana+one+two@qor.app', false],
    ['ana@qor@app.com', false],
    ['ana@qor.a', false],
    ['ana lee@qor.app', false],
    ['ana@qor.app ', false],
    ['@qor.app', false],
    ['ana@qor.c0m', false],
  ])('judges the e-mail "%s" valid: %s', (text, valid) => {
    // The pattern is anchored and nothing is trimmed, so a trailing space is enough to fail. '+'
    // is let in once, together with its tag, and the last label takes letters only, so 'c0m'
    // fails.
    expect(QorStringExt.isValidEmail(text)).toBe(valid);
  });

  it.each<[string | undefined, boolean]>([
    ['ana2024', true],
    ['', true],
    [undefined, true],
    ['ana_lee', false],
    ['ana lee', false],
    ['anä', false],
  ])('judges the user name "%s" valid: %s', (text, valid) => {
    expect(StringRegexExtension.isValidUsername(text)).toBe(valid);
  });

  it.each<[string, boolean]>([
    ['qor.app', true],
    ['https://qor.app', true],
    ['http://sub.qor.app:8080/path?q=1', true],
    ['www.qor-app.co.uk/a/b', true],
    ['localhost', false],
    ['https://localhost', false],
    ['ftp://qor.app', false],
    ['qor.app/with space', false],
    ['qor.', false],
  ])('judges the URL "%s" valid: %s', (text, valid) => {
    // The host needs a dot with more characters after it, which rules out 'localhost', with or
    // without a scheme, and 'qor.'.
    expect(StringRegexExtension.isValidUrl(text)).toBe(valid);
  });

  it.each<[string | undefined, boolean]>([
    ['https://qor.app', true],
    ['httpfoo', true],
    ['ftp://qor.app', false],
    [undefined, false],
  ])('judges "%s" to come from the network: %s', (text, network) => {
    expect(StringRegexExtension.isFromNetwork(text)).toBe(network);
  });

  it.each<[string, boolean]>([
    ['42', true],
    [' -7 ', true],
    ['0xff', true],
    ['4.2', false],
    ['', false],
    ['12a', false],
  ])('judges "%s" numeric: %s', (text, numeric) => {
    expect(QorStringExt.isNumeric(text)).toBe(numeric);
  });

  it('reads decimal texts and gives 0 for others', () => {
    expect(StringExtension.toDouble(' 1.5e2 ')).toBe(150);
    expect(StringExtension.toDouble('abc')).toBe(0);
    expect(StringExtension.isNotEmptyAndNotNull('')).toBe(false);
    expect(StringExtension.isNotEmptyAndNotNull(null)).toBe(false);
    expect(StringExtension.isNotEmptyAndNotNull(' ')).toBe(true);
  });
});

describe('capitalisation', () => {
  it.each<[string, string]>([
    ['', ''],
    ['mIxEd cAsE', 'Mixed Case'],
    ['two  spaces', 'Two  Spaces'],
    [' leading', ' Leading'],
    ['élodie dupont', 'Élodie Dupont'],
  ])('capitalises each word of "%s"', (text, capitalised) => {
    expect(QorStringExt.capitalizeEachWord(text)).toBe(capitalised);
    expect(StringCapitalize.capitalizeWords(text)).toBe(capitalised);
  });

  it('capitalises the first letter alone or with the rest kept', () => {
    expect(QorStringExt.firstLetterCapitalized('hELLO')).toBe('HELLO');
    expect(QorStringExt.firstLetterCapitalized('')).toBe('');
    expect(StringCapitalize.firstCapitalized('hello')).toBe('H');
    expect(StringCapitalize.firstCapitalized('')).toBe('');
  });
});

describe('splitting chat texts into links and plain runs', () => {
  it.each<[string, Array<[boolean, string]>]>([
    ['', []],
    ['hello there', [[false, 'hello there']]],
    ['qor.app is here', [[true, 'qor.app'], [false, 'is here']]],
    ['see  https://qor.app/x now', [[false, 'see'], [true, 'https://qor.app/x'], [false, 'now']]],
    ['a.io b.io', [[true, 'a.io'], [true, 'b.io']]],
    ['  qor.app', [[false, ''], [true, 'qor.app']]],
    ['end qor.app ', [[false, 'end'], [true, 'qor.app'], [false, '']]],
  ])('splits "%s"', (text, runs) => {
    // Words that are not URLs gather in a buffer, each followed by a space, and the buffer is
    // trimmed when a URL or the end flushes it. For '  qor.app' the split gives '', '' and
    // 'qor.app': the buffer then holds two spaces, is not empty, and so yields a run with empty
    // text.
    expect(StringExtension.splitStringUrl(text)).toEqual(runs.map(([isUrl, run]) => ({ isUrl, text: run })));
  });
});

describe('small text helpers', () => {
  it('finds any of several parts', () => {
    expect(StringHelper.containsAny('hello world', ['xyz', 'wor'])).toBe(true);
    expect(StringHelper.containsAny('hello', ['xyz'])).toBe(false);
    expect(StringHelper.containsAny('hello', [''])).toBe(true);
    expect(StringHelper.containsAny('hello', [])).toBe(false);
  });

  it.each<[string, string]>([
    ['photo.final.jpg', 'photo.final'],
    ['photo.jpg', 'photo'],
    ['photo', ''],
    ['', ''],
  ])('drops the last extension of "%s"', (text, rest) => {
    // 'photo' splits into one piece, and dropping the last piece leaves nothing, so a name without
    // a dot gives '' rather than itself.
    expect(StringSplit.deleteLast(text)).toBe(rest);
  });

  it('takes the last piece after a separator', () => {
    expect(StringSplit.getLast('a/b/c.png', '/')).toBe('c.png');
    expect(StringSplit.getLast('abc', '/')).toBe('abc');
    expect(StringSplit.getLast('', '/')).toBe('');
  });
});

describe('text widths and screens', () => {
  it('measures the translated text in the scaled style, then scales by the font scale and 1.5', () => {
    setTranslator((key) => (key === 'save' ? 'Simpan' : key));
    const measure = vi.fn((text: string) => text.length * 10);
    // The font scale counts twice: once in the font size, 20 * 0.9 = 18px, and again on the
    // measured width, 6 * 10 * 0.9 * 1.5 = 81. The 6 is the length of 'Simpan', so measuring the
    // untranslated key would fail.
    expect(StringText.getWidth('save', { size: 20, weight: 600 }, { fontScale: 0.9, measure })).toBeCloseTo(6 * 10 * 0.9 * 1.5);
    expect(measure).toHaveBeenCalledWith('Simpan', "600 18px Inter, 'Inter fallback', sans-serif");
    expect(StringText.getWidth('', { size: 20, weight: 600 }, { measure })).toBe(0);
  });

  it.each<[number, number, boolean]>([
    [390, 844, false],
    [550, 1000, false],
    [551, 1000, true],
    [1024, 768, true],
  ])('calls a %i x %i view a tablet: %s', (width, height, tablet) => {
    // The shorter side decides and the limit itself is excluded: 550 is no tablet, 551 is, and
    // 1024 x 768 counts through its 768.
    expect(isTablet({ width, height })).toBe(tablet);
  });
});
