/*
 * Exercises text lookup, change notification, placeholder filling and table reading. The lookup
 * and notification cases build their own QorTranslations rather than use the shared
 * `translations`, so no table or locale carries over between them. Notification is measured from
 * outside: a MobX autorun reads through `tr`, and its number of runs shows whether new tables
 * reached the observers.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { fillParams, QorTranslations, tableFromJson } from './qor_translations';

/**
 * The id_ID table lacks `limit` and `only_en`, which gives the fallback to English something to
 * do.
 */
function lookup(): QorTranslations {
  const translations = new QorTranslations();
  translations.addTables({ en_US: { greet: 'Hello @name', limit: 'Under @limit MB', only_en: 'English only' }, id_ID: { greet: 'Halo @name' } });
  return translations;
}

describe('the lookup', () => {
  // ja_JP has no table at all, so it takes the same English fallback as a key missing from id_ID.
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
    // The new id_ID table replaces the old one whole; `only_en` still reads because the en_US
    // table stays.
    translations.addTables({ id_ID: { greet: 'Hai @name' } });
    translations.setLocale('id_ID');
    expect(translations.tr('greet', { name: 'Ana' })).toBe('Hai Ana');
    expect(translations.tr('only_en')).toBe('English only');
  });
});

describe('telling the views of new tables', () => {
  const first = { meet_people: 'Meet people', sign_in: 'Sign in' };
  // `later_page` is the one key `first` lacks. The comparison walks only keys held before, so this
  // addition alone tells nobody unless a lookup has already answered with the key.
  const packaged = { ...first, later_page: 'Later' };
  it.each([
    ['the whole English table repeating the first texts', false, 'en_US', ['meet_people'], { en_US: packaged }],
    ['a table of a language that is not current', false, 'en_US', ['meet_people'], { id_ID: { meet_people: 'Temui orang' } }],
    ['a table changing a text shown', true, 'en_US', ['meet_people'], { en_US: { ...packaged, meet_people: 'Meet new people' } }],
    ['a table bringing the text of a key that showed as itself', true, 'en_US', ['later_page'], { en_US: packaged }],
    ['the current language\'s table over its English fallback', true, 'id_ID', ['meet_people'], { id_ID: { meet_people: 'Temui orang' } }],
  ] as const)('%s: the views are told: %s', (_name, told, locale, shown, tables) => {
    const translations = new QorTranslations();
    translations.addTables({ en_US: first });
    // Set before the autorun starts, because a locale change is itself observed and would add a
    // run.
    translations.setLocale(locale);
    let runs = 0;
    // An autorun runs once on creation, so a count of 1 means not told and 2 means told.
    const dispose = autorun(() => {
      for (const key of shown) translations.tr(key);
      runs++;
    });
    translations.addTables(tables);
    dispose();
    expect(runs).toBe(told ? 2 : 1);
    // Told or not, every later lookup reads the new tables.
    for (const [tableLocale, table] of Object.entries(tables)) {
      translations.setLocale(tableLocale);
      for (const [key, text] of Object.entries(table)) expect(translations.tr(key)).toBe(text);
    }
  });

  it('tells them once a table has been cleared', () => {
    const translations = new QorTranslations();
    translations.addTables({ en_US: first });
    const shown: string[] = [];
    const dispose = autorun(() => shown.push(translations.tr('sign_in')));
    // Clearing notifies without comparing, and the autorun reruns before `clear` returns, so
    // nothing is awaited.
    translations.clear();
    dispose();
    expect(shown).toEqual(['Sign in', 'sign_in']);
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
  // The first case is returned as decoded; the second holds other types and goes through the
  // key-by-key copy.
  it.each([
    ['texts only', { a: 'x', b: '', c: '@name' }, { a: 'x', b: '', c: '@name' }],
    ['numbers and truth values as text, absent values left out', { a: 1, b: true, c: 'x', d: null }, { a: '1', b: 'true', c: 'x' }],
    ['a list as nothing', ['a'], undefined],
  ])('reads %s', (_case, json, table) => {
    expect(tableFromJson(json)).toEqual(table);
  });
});
