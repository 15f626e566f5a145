/*
 * Pins down how a currency row is read from JSON, written back and shown. Rows go through
 * `Currency.fromJson`, whose failures come in two types: `FormatError` for an unusable rate and
 * `TypeError` for a value of the wrong type elsewhere. The last table builds currencies directly
 * and also looks up the flag through `Country`.
 */
import { describe, expect, it } from 'vitest';
import { Country } from '../../address/enums/country.enum';
import { FormatError } from '../../models/json_reader';
import { Currency } from './currency.model';

describe('Currency', () => {
  it('reads "_id" and a numeric text rate, and writes "id" and a number', () => {
    const currency = Currency.fromJson({ _id: 'x', rate: '1.35' });
    expect(currency?.id).toBe('x');
    expect(currency?.rate).toBe(1.35);
    expect(currency?.toJson()).toEqual({ id: 'x', rate: 1.35 });
  });

  it('prefers "id" over "_id" and falls back when "id" is null', () => {
    expect(Currency.fromJson({ id: 'a', _id: 'b', rate: 1 })?.id).toBe('a');
    // A null "id" counts as absent, so the lookup moves on to "_id".
    expect(Currency.fromJson({ id: null, _id: 'b', rate: 1 })?.id).toBe('b');
  });

  it('round-trips a full row in the writer key order', () => {
    const row = {
      id: 'sgd',
      name: 'Singapore Dollar',
      currency: 'SGD',
      rate: 1,
      decimal: true,
      toCurrency: 'USD',
      status: false,
      select: true,
      updatedBy: { by: 'admin', at: [1, 2] },
    };
    const json = Currency.fromJson(row)?.toJson();
    // Comparing the JSON texts also checks the key order, which `toEqual` ignores. The row holds
    // `status: false` to show that false is written and not trimmed away.
    expect(JSON.stringify(json)).toBe(JSON.stringify(row));
  });

  // The rate is the one field a row cannot do without. A truth value is not counted as 1, nor an
  // empty text as 0.
  it.each([
    ['missing', {}],
    ['null', { rate: null }],
    ['not a number', { rate: 'abc' }],
    ['a truth value', { rate: true }],
    ['an empty text', { rate: '' }],
  ])('fails with a format error when "rate" is %s', (_, row) => {
    expect(() => Currency.fromJson(row)).toThrow(FormatError);
  });

  // Each row has a valid rate, so the failure can come from the named field alone. Nothing is
  // converted: 'true' is no flag and 0 is not false.
  it.each([
    ['name', { name: 5, rate: 1 }],
    ['currency', { currency: ['SGD'], rate: 1 }],
    ['select', { select: 'true', rate: 1 }],
    ['decimal', { decimal: 0, rate: 1 }],
  ])('fails with a type error when "%s" has the wrong type', (_, row) => {
    expect(() => Currency.fromJson(row)).toThrow(TypeError);
  });

  it('reads nothing from nothing and refuses a non-map', () => {
    expect(Currency.fromJson(null)).toBeUndefined();
    expect(Currency.fromJson(undefined)).toBeUndefined();
    expect(() => Currency.fromJson([])).toThrow(TypeError);
  });

  // Label and flag are independent: 'SGD' without a name has a flag but no label, and 'SZL' has a
  // label but no flag. A currency shared by several countries gets the flag of one of them, as EUR
  // does here.
  it.each([
    [{ name: 'Euro', currency: 'EUR' }, 'Euro (EUR)', 'assets/images/flags/flag_ad.webp'],
    [{ name: 'US Dollar', currency: 'USD' }, 'US Dollar (USD)', 'assets/images/flags/flag_us.webp'],
    [{ currency: 'SGD' }, undefined, 'assets/images/flags/flag_sg.webp'],
    [{ name: 'Nothing' }, undefined, undefined],
    [{ name: 'Lilangeni', currency: 'SZL' }, 'Lilangeni (SZL)', undefined],
  ])('shows %j as %j with the flag %j', (fields, label, flag) => {
    const currency = new Currency({ rate: 1, ...fields });
    expect(currency.toStringNameAndCurrency).toBe(label);
    expect(Country.fromCurrency(currency.currency)?.flag).toBe(flag);
  });
});
