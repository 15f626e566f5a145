/*
 * Checks money texts from the cut to two decimals up to the finished string with a code or symbol.
 * The formatters all go through the same cut, so its table comes first and the later ones add
 * grouping, rounding and currency choice. The locale cases at the end also use the shared `Qor`
 * container.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorLanguage } from '../../core/language/qor_language.service';
import { Language } from '../enums/language.enum';
import { cutToTwoDecimals, FormatCurrencyExt, NO_DECIMAL_CURRENCIES, simpleCurrencySymbol } from './currency.extension';

// The container outlives a single test, so the language put there by the locale cases has to be
// cleared after each one.
afterEach(() => Qor.reset());

describe('cutting amounts to two decimals', () => {
  // 1234.567 has its point at index 4, so the first 7 characters, "1234.56", are kept. 1.5e-7 is
  // cut to "1.5e", which is no number and so gives 0.
  it.each<[unknown, number]>([
    [1234.567, 1234.56],
    [0.999, 0.99],
    [-1.239, -1.23],
    [10, 10],
    [1.1, 1.1],
    [1e-7, 0],
    [1.5e-7, 0],
    [1e21, 0],
    [Number.NaN, 0],
    ['12.5', 0],
    [null, 0],
    [undefined, 0],
  ])('cuts %s to %d', (amount, cut) => {
    expect(cutToTwoDecimals(amount)).toBe(cut);
  });
});

describe('FormatCurrencyExt', () => {
  // The cut runs before the rounding: 1234.567 IDR becomes 1234.56, then 1,235. Lower-case 'idr'
  // is not in the list of currencies without decimals, so it keeps them.
  it.each<[unknown, string | undefined, string]>([
    [1234.567, 'SGD', '1,234.56'],
    [0.999, 'SGD', '0.99'],
    [10, 'SGD', '10'],
    [1234567.5, undefined, '1,234,567.5'],
    [1e-7, 'SGD', '0'],
    [1234.5, 'IDR', '1,235'],
    [1234.567, 'IDR', '1,235'],
    [2.5, 'ALL', '3'],
    [999.49, 'ZMW', '999'],
    [1500.5, 'ROZ', '1,501'],
    [1500.5, 'idr', '1,500.5'],
    [-2.5, 'IDR', '-3'],
    ['5', 'SGD', '0'],
  ])('writes %s %s as "%s"', (amount, currency, text) => {
    expect(FormatCurrencyExt.formatCurrency(amount, currency)).toBe(text);
  });

  it('knows exactly four currencies without decimals', () => {
    expect(NO_DECIMAL_CURRENCIES).toEqual(['ALL', 'IDR', 'ZMW', 'ROZ']);
  });

  it('adds the code, defaulting to SGD', () => {
    expect(FormatCurrencyExt.formatCurrencyUI(10)).toBe('10 SGD');
    expect(FormatCurrencyExt.formatCurrencyUI(1234.5, 'IDR')).toBe('1,235 IDR');
    expect(FormatCurrencyExt.formatCurrencyUI(null, null)).toBe('0 SGD');
  });

  it('puts the simple symbol in front, or the code where no symbol is known', () => {
    expect(FormatCurrencyExt.formatCurrencySymbol(1234.567)).toBe('$ 1,234.56');
    expect(FormatCurrencyExt.formatCurrencySymbol(1234.5, 'IDR')).toBe('Rp 1,235');
    expect(FormatCurrencyExt.formatCurrencySymbol(5, 'MYR')).toBe('RM 5');
    expect(simpleCurrencySymbol('ROZ')).toBe('ROZ');
  });

  // Only "," is removed, after formatting: 1234567.5 IDR goes through "1,234,568" to "1234568".
  it.each<[unknown, string | undefined, string]>([
    [1234.5, undefined, '1234.5'],
    [1234567.891, 'SGD', '1234567.89'],
    [1234567.5, 'IDR', '1234568'],
  ])('writes %s %s for an input field without "," as "%s"', (amount, currency, text) => {
    expect(FormatCurrencyExt.formatCurrencyTextField(amount, currency)).toBe(text);
  });

  // Vietnamese and Indonesian usually swap the two marks. If the format followed the locale,
  // `formatCurrencyTextField` would strip the decimal mark instead of the grouping.
  it.each([
    ['ja', 'JP'],
    ['vi', 'VN'],
    ['id', 'ID'],
  ])('keeps "," for thousands and "." for decimals in %s_%s', (languageCode, countryCode) => {
    const language = new QorLanguage();
    language.currentLanguage = Language.fromLocale({ languageCode, countryCode });
    Qor.put(language, { permanent: true });
    expect(FormatCurrencyExt.formatCurrency(1234567.891, 'SGD')).toBe('1,234,567.89');
    expect(FormatCurrencyExt.formatCurrencyUI(1234567.5, 'IDR')).toBe('1,234,568 IDR');
  });
});
