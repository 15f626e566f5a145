import { describe, expect, it } from 'vitest';
import { fillParams, QorTranslations, tableFromJson } from './qor_translations';

function lookup(): QorTranslations {
  const translations = new QorTranslations();
  translations.addTables({ en_US: { greet: 'Hello @name', limit: 'Under @limit MB', only_en: 'English only' }, id_ID: { greet: 'Halo @name' } });
  return translations;
}

describe('the lookup', () => {
  it.each([
    ['en_US', 'greet', 'Hello Ana'],
    ['id_ID', 'greet', 'Halo Ana'],
    ['id_ID', 'only_en', 'English only'],
    ['ja_JP', 'greet', 'Hello Ana'],
    ['id_ID', 'missing.key', 'missing.key'],
  ])('in %s gives %s as %j', (locale, key, expected) => {
    const translations = lookup();
    translations.setLocale(locale);
    expect(translations.tr(key, { name: 'Ana' })).toBe(expected);
  });

  it('replaces a table of the same locale and keeps the others', () => {
    const translations = lookup();
    translations.addTables({ id_ID: { greet: 'Hai @name' } });
    translations.setLocale('id_ID');
    expect(translations.tr('greet', { name: 'Ana' })).toBe('Hai Ana');
    expect(translations.tr('only_en')).toBe('English only');
  });
});

describe('parameters', () => {
  it.each([
    ['inserts member content as it is, never as a key or a placeholder', 'Hello @name', { name: '@limit greet' }, 'Hello @limit greet'],
    ['leaves a placeholder without a value', 'Hello @name and @other', { name: 'Ana' }, 'Hello Ana and @other'],
    ['matches whole names only', 'Hello @names', { name: 'Ana' }, 'Hello @names'],
    ['fills every occurrence', '@a-@a', { a: '1' }, '1-1'],
  ])('%s', (_name, text, params, expected) => {
    expect(fillParams(text, params)).toBe(expected);
  });
});

describe('reading a downloaded table', () => {
  it.each([
    ['texts only', { a: 'x', b: '', c: '@name' }, { a: 'x', b: '', c: '@name' }],
    ['numbers and truth values as text, absent values left out', { a: 1, b: true, c: 'x', d: null }, { a: '1', b: 'true', c: 'x' }],
    ['a list as nothing', ['a'], undefined],
  ])('reads %s', (_case, json, table) => {
    expect(tableFromJson(json)).toEqual(table);
  });
});
