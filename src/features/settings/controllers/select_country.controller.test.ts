// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { Country } from '../../../shared/address/enums/country.enum';
import { SelectCountryPageParams } from '../../../shared/ui/selector/country_selector/select_country_page';
import { searchCountries, SelectCountryController } from './select_country.controller';

/**
 * Opens the page on the given params. The spy must be in place before `Qor.put`, since `onInit`
 * reads the params there; `onReady` is then called by hand, so the list is filled and the search
 * reaction is listening before a test types.
 */
function opened(params: SelectCountryPageParams): SelectCountryController {
  vi.spyOn(SelectCountryPageParams, 'getParams').mockReturnValue(params);
  const controller = Qor.put(new SelectCountryController());
  controller.onReady();
  return controller;
}

beforeEach(() => void QorLogger.init);

// Restoring the spies also gives the real `getParams` back, which the last test, the one without
// arguments, depends on.
afterEach(() => {
  Qor.reset();
  vi.restoreAllMocks();
});

describe('the country search', () => {
  const codes = (search: string) => searchCountries(search).map((country) => country.code);

  // The search is lower-cased and matched inside name, code and dial code: `Sg` finds the code SG,
  // `zi` sits in Brazil and Zimbabwe. One blank is not the empty string, so it still filters.
  it.each([
    ['a dial code', '+91', (found: string[]) => expect(found).toEqual(['IN'])],
    ['two letters, by name or code in any case', 'Sg', (found: string[]) => expect(found).toEqual(expect.arrayContaining(['SG']))],
    ['two letters inside a name', 'zi', (found: string[]) => expect(found).toEqual(expect.arrayContaining(['BR', 'ZW']))],
    ['a lone blank, which still filters', ' ', (found: string[]) => expect(found.length).toBeLessThan(Country.values.length)],
    ['nothing typed', '', (found: string[]) => expect(found).toHaveLength(Country.values.length)],
  ])('%s', (_case, search, check) => check(codes(search)));

  it('a blank lists only names or dial codes holding one', () => {
    // The code is left out of the joined text, since its two letters hold no blank.
    expect(searchCountries(' ').every((country) => `${country.name}${country.dialCode}`.includes(' '))).toBe(true);
  });

  it('sorts by the English names code unit by code unit, so lower-case and accented names come after Zimbabwe', () => {
    // Capital Z is code unit 90, lower-case p 112, Å 197 and É 201, hence this tail; a
    // locale-aware sort would order them differently.
    expect(searchCountries('').map((country) => country.name).slice(-4)).toEqual(['Zimbabwe', 'palestine', 'Åland Islands', 'Éswatini']);
  });
});

describe('the country page', () => {
  it('a region naming no country opens with nothing selected and "save" disabled until a tap', () => {
    const controller = opened(SelectCountryPageParams.initialFromName('Atlantis'));
    expect([controller.selected, controller.isSaveDisabled]).toEqual([undefined, true]);
    controller.select(Country.india);
    expect(controller.isSaveDisabled).toBe(false);
  });

  it('re-selecting the opening country disables "save" again, and the selection outlives a search hiding it', () => {
    const controller = opened(SelectCountryPageParams.initialFromName('india'));
    expect([controller.selected, controller.isSaveDisabled]).toEqual([Country.india, true]);
    controller.select(Country.japan);
    controller.searchController.setText('sing');
    expect(controller.countries.map((country) => country.code)).toEqual(['SG']);
    expect([controller.selected, controller.isSaveDisabled]).toEqual([Country.japan, false]);
    controller.select(Country.india);
    // `isSaveDisabled` compares with the opening country by identity, so going from India to Japan
    // and back disables it again.
    expect(controller.isSaveDisabled).toBe(true);
  });

  it('without arguments, as after a reload, opens on no country', () => {
    expect(SelectCountryPageParams.getParams().initial).toBeUndefined();
  });
});
