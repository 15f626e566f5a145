/*
 * Exercises the country picker's state without rendering it: the "done" rule, the delayed search,
 * the left-out countries and closing, then the fallback order behind the dial-code chip. The first
 * group builds controllers through one helper and moves a fake clock by hand, because typed text
 * passes from the text controller to `search` and then waits in the debouncer before it reaches
 * the list. The second group registers a storage before its test, writes accounts into it and
 * resets the container afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorLogger } from '../../../../core/logger/qor_logger';
import { KeyValueBox } from '../../../../core/storage/key_value_box';
import { QorStorage } from '../../../../core/storage/qor_storage.service';
import { MemorySecureStore } from '../../../../platform/secure_store';
import { Country } from '../../../address/enums/country.enum';
import { SKey } from '../../../collections/storage_keys';
import { UNSUPPORTED_CURRENCY_COUNTRIES } from '../currency/currency_component';
import { COUNTRY_SEARCH_DELAY_MS, CountrySelectorController } from './country_selector.controller';
import { viewerCountry } from './country.selector';

/**
 * Runs `onInit` too, since the constructor only fills the rows: the initial selection and the
 * reactions that follow the search field are set up there.
 */
function selector(initial?: Country, excluded: readonly Country[] = []): CountrySelectorController {
  const controller = new CountrySelectorController(initial, excluded);
  controller.onInit();
  return controller;
}

const names = (list: readonly Country[]) => list.map((country) => country.name);

describe('CountrySelectorController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps "done" disabled until a country other than the initial one is tapped, and again on the initial one', () => {
    const controller = selector(Country.singapore);
    expect(controller.selectedCountry).toBe(Country.singapore);
    expect(controller.isDoneDisabled).toBe(true);
    controller.select(Country.malaysia);
    expect(controller.isDoneDisabled).toBe(false);
    controller.select(Country.singapore);
    expect(controller.isDoneDisabled).toBe(true);
    expect(selector(undefined).isDoneDisabled).toBe(true);
  });

  it.each([
    ['the dial code with its plus', '+65'],
    ['the dial code without it', '65'],
    ['the currency in lower case', 'sgd'],
    ['the name in another case', 'SINGA'],
  ])('finds Singapore by %s, 500 ms after the last key', (_name, search) => {
    const controller = selector(undefined);
    const everything = controller.countries.length;
    // Counted from this first key, the full text arrives at 400 ms and restarts the wait, so the
    // list is still whole at 899 ms and narrows at 900 ms. Without the restart the first character
    // would already have narrowed it at 500 ms.
    controller.searchController.setText(search.slice(0, 1));
    vi.advanceTimersByTime(COUNTRY_SEARCH_DELAY_MS - 100);
    controller.searchController.setText(search);
    vi.advanceTimersByTime(COUNTRY_SEARCH_DELAY_MS - 1);
    expect(controller.countries).toHaveLength(everything);
    vi.advanceTimersByTime(1);
    expect(controller.search).toBe(search);
    expect(names(controller.countries)).toContain('Singapore');
    expect(controller.countries.length).toBeLessThan(everything);
  });

  it('never lists a left-out country, whatever the search, and lists the rest sorted by name', () => {
    const controller = selector(undefined, UNSUPPORTED_CURRENCY_COUNTRIES);
    const shown = new Set(controller.countries);
    expect(UNSUPPORTED_CURRENCY_COUNTRIES.filter((country) => shown.has(country))).toEqual([]);
    // `sort()` without a comparator orders by UTF-16 code units, so the list is held to that order
    // and not to a locale's.
    expect(names(controller.countries)).toEqual([...names(controller.countries)].sort());
    for (const search of ['brazil', 'brl', '+55', 'zimbabwe']) {
      controller.searchController.setText(search);
      vi.advanceTimersByTime(COUNTRY_SEARCH_DELAY_MS);
      expect(controller.countries.filter((country) => UNSUPPORTED_CURRENCY_COUNTRIES.includes(country))).toEqual([]);
    }
    // The length and the set size together rule out duplicates; adding or removing a country means
    // changing both numbers.
    expect(UNSUPPORTED_CURRENCY_COUNTRIES).toHaveLength(58);
    expect(new Set(UNSUPPORTED_CURRENCY_COUNTRIES).size).toBe(58);
  });

  it('stops searching once closed', () => {
    const controller = selector(undefined);
    const everything = controller.countries.length;
    controller.searchController.setText('sgd');
    // `search` already holds the text here and the narrowing is pending in the debouncer; closing
    // has to cancel it, or the list would shrink 500 ms later.
    controller.onClose();
    vi.advanceTimersByTime(COUNTRY_SEARCH_DELAY_MS);
    expect(controller.countries).toHaveLength(everything);
  });
});

describe('CountrySelector.viewer', () => {
  let counter = 0;
  beforeEach(async () => {
    void QorLogger.init;
    await QorStorage.init({ getStorage: new KeyValueBox(`country-viewer-${++counter}`), secureStorage: new MemorySecureStore() });
  });
  afterEach(() => Qor.reset());

  it('shows the given country, else the stored account\'s dial code, else Singapore', async () => {
    expect(viewerCountry(undefined)).toBe(Country.singapore);
    expect(viewerCountry(Country.malaysia)).toBe(Country.malaysia);
    await QorStorage.i.set(SKey.account, JSON.stringify({ _id: 'acc-1', countryId: '+62' }));
    expect(viewerCountry(undefined)).toBe(Country.indonesia);
    // No country matches this dial code, so the lookup yields nothing and Singapore is used
    // although an account is stored.
    await QorStorage.i.set(SKey.account, JSON.stringify({ _id: 'acc-1', countryId: '+000' }));
    expect(viewerCountry(undefined)).toBe(Country.singapore);
  });
});
