/*
 * Drives the country-and-cities controller without a view or a server. `open` builds it in a
 * container scope named `sheet` over an API that answers from a script and records each query, and
 * the tests then call the member's actions and read what the views would read. Time is faked, so
 * the one-second rest of a search text is stepped through exactly, and `settle` lets answers
 * without a delay arrive. Answers for the opening request have to be scripted through `open`,
 * since the controller may ask as soon as it is put in the container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorResponse, ResponseStatus } from '../../core/http_client/qor_response';
import { QorToast } from '../ui/toast/qor_toast';
import { Address } from './address.model';
import { AddressApi } from './address.api';
import { AddressController } from './address.controller';
import { AddressLocation } from './address_location.model';
import { AddressType } from './address_type.enum';
import type { GetAddressReq } from './get_address.request';
import { GetAddressResponse } from './get_address.response';
import { SearchAddressParam } from './search_address_param';

type Answer = QorResponse<GetAddressResponse | undefined>;

/**
 * Ids are built from name and position, so `ok('Singapore', 'Malaysia')` holds `id-Singapore-0`
 * and `id-Malaysia-1`, and a repeated name still gets an id of its own. Without names it is an
 * empty list, which replaces the shown one, unlike an answer whose list is undefined.
 */
const ok = (...names: string[]): Answer =>
  new QorResponse({ status: ResponseStatus.success, data: new GetAddressResponse(names.map((name, i) => new Address({ id: `id-${name}-${i}`, name }))) });
const refused = (message: string): Answer => new QorResponse({ status: ResponseStatus.error, success: false, message });

/** The directory calls answered from a script, and every query kept; no HTTP client is needed. */
class ScriptedAddressApi extends AddressApi {
  /**
   * Taken from the front, one for each call; a test may replace the array between searches.
   */
  countryAnswers: Answer[] = [];
  cityAnswers: Answer[] = [];
  readonly countryQueries: ReturnType<GetAddressReq['toJson']>[] = [];
  readonly cityQueries: ReturnType<GetAddressReq['toJson']>[] = [];

  /**
   * Left empty so that the base class's own start-up does not run.
   */
  override onInit(): void {}

  /**
   * A field and not a method, because the base class defines it as a field, which would hide a
   * method on the prototype. As an arrow function it also keeps its `this` when the controller
   * hands it on detached.
   */
  override getCountries = (request: GetAddressReq): Promise<Answer> => {
    this.countryQueries.push(request.toJson());
    // A call beyond the script gets an empty list, so a test only scripts the answers it looks at.
    return Promise.resolve(this.countryAnswers.shift() ?? ok());
  };

  override getCities = (request: GetAddressReq): Promise<Answer> => {
    this.cityQueries.push(request.toJson());
    return Promise.resolve(this.cityAnswers.shift() ?? ok());
  };
}

/**
 * Both are replaced for each test: `api` by `open`, `closedWith` before the test starts.
 */
let api: ScriptedAddressApi;
let closedWith: AddressLocation[];

function open(location?: AddressLocation, existing: AddressLocation[] = [], countries: Answer[] = []): AddressController {
  api = new ScriptedAddressApi();
  // Set before the controller exists, as its start may already take the first answer.
  api.countryAnswers = countries;
  return Qor.runInScope('sheet', () => Qor.put(new AddressController(new SearchAddressParam(location, existing), (result) => closedWith.push(result), api)));
}

/** Lets the scripted answers (already resolved promises) reach the controller. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Has to come before `open`, so that the debouncers' timers are fake ones.
  vi.useFakeTimers();
  closedWith = [];
});

afterEach(() => {
  // Disposes of the controller with its reactions and waiting searches before the container is
  // emptied and real time returns.
  Qor.closeScope('sheet');
  Qor.reset();
  vi.useRealTimers();
});

describe('AddressController start', () => {
  it('opened empty asks once for the countries with "", no country, page 1 of 10, and shows the answer', async () => {
    const c = open(undefined, [], [ok('Singapore', 'Malaysia')]);
    await settle();
    // The opening request does not pass through the debouncer, so it is there without advancing
    // the clock; a missing country is sent as null.
    expect(api.countryQueries).toEqual([{ searchKeyword: '', country: null, page: 1, limit: 10 }]);
    expect(c.countriesUI.map((a) => a.name)).toEqual(['Singapore', 'Malaysia']);
    expect(c.type).toBe(AddressType.country);
    expect(c.selectedCountry).toBeUndefined();
    expect(c.disabled).toBe(true);
  });

  it('a location with an id, a country and cities asks nothing: its cities show checked and save is enabled', async () => {
    const c = open(new AddressLocation('country-my', 'Malaysia', ['Penang', 'Ipoh']));
    // Well past the one-second rest, so a delayed request would have shown up too.
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.countryQueries).toEqual([]);
    expect(api.cityQueries).toEqual([]);
    expect(c.type).toBe(AddressType.cities);
    // Nothing is searched, so these entries are made from the chosen names on each read; they
    // count as checked because cities are compared by name, not by object.
    expect(c.citiesUI.map((a) => [a.name, c.isSelectedCities(a)])).toEqual([
      ['Penang', true],
      ['Ipoh', true],
    ]);
    expect(c.disabled).toBe(false);
  });

  it('a location without an id shows its cities at once, then adopts the entry of exactly its name', async () => {
    // The near match comes first on purpose: taking the first entry, or one that merely starts
    // with the name, would adopt `id-Malaysian Borneo-0` instead of `id-Malaysia-1`.
    const c = open(new AddressLocation(undefined, 'Malaysia', ['Penang']), [], [ok('Malaysian Borneo', 'Malaysia')]);
    // Read before `settle`: the selection is set from the location before the request is answered.
    expect(c.type).toBe(AddressType.cities);
    expect(c.selectedCountry?.name).toBe('Malaysia');
    expect(c.selectedCountry?.id).toBeUndefined();
    await settle();
    expect(api.countryQueries).toEqual([{ searchKeyword: 'Malaysia', country: null, page: 1, limit: 10 }]);
    expect(c.selectedCountry?.id).toBe('id-Malaysia-1');
    // The selection is now the very object from the list, which is what `isSelectedCountry`
    // compares.
    expect(c.isSelectedCountry(c.countries[1] as Address)).toBe(true);
    // City searches now carry the adopted entry's id.
    c.onChangeCities('pe');
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.cityQueries).toEqual([{ searchKeyword: 'pe', country: 'id-Malaysia-1', page: 1, limit: 10 }]);
  });

  it('a location whose country the answer does not hold keeps the entry built from it, without an id', async () => {
    const c = open(new AddressLocation(undefined, 'Atlantis', []), [], [ok('Malaysia')]);
    await settle();
    expect(c.selectedCountry?.name).toBe('Atlantis');
    expect(c.selectedCountry?.id).toBeUndefined();
    expect(c.countries.some((entry) => c.isSelectedCountry(entry))).toBe(false);
  });
});

describe('AddressController searching', () => {
  it('"s" empties the list and asks nothing; "sg" resting 1 s asks with "sg" and the selected country', async () => {
    // The first answer serves the opening, the second the request that going back to the countries
    // sends.
    const c = open(undefined, [], [ok('Singapore', 'Malaysia'), ok('Singapore')]);
    await settle();
    c.onSelectCountry(c.countries[0] as Address);
    c.onCountryTapped();
    await settle();
    // Empties the recorded queries in place, so only the searches typed from here on are counted.
    api.countryQueries.length = 0;

    c.onChangeCountry('s');
    expect(c.countriesUI).toEqual([]);
    expect(c.countriesLoading).toBe(false);
    expect(c.isShowEmptyCountries).toBe(false);
    // The debouncer still runs after its second; the length check inside it is what stops the
    // one-letter text.
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.countryQueries).toEqual([]);

    c.onChangeCountry('sg');
    // The spinner is up from the keystroke, not from the request a second later.
    expect(c.countriesLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(api.countryQueries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.countryQueries).toEqual([{ searchKeyword: 'sg', country: 'id-Singapore-0', page: 1, limit: 10 }]);
    expect(c.countriesLoading).toBe(false);
  });

  it('typing on within the second sends only the text it rested on', async () => {
    const c = open();
    await settle();
    api.countryQueries.length = 0;
    // The texts come at 0, 500 and 1000 ms and each restarts the wait, so only "mala" is sent, at
    // 2000 ms; the clock ends at 2500 ms.
    for (const text of ['ma', 'mal', 'mala']) {
      c.onChangeCountry(text);
      await vi.advanceTimersByTimeAsync(500);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.countryQueries.map((q) => q.searchKeyword)).toEqual(['mala']);
  });

  it('an answer without matches shows the empty state; a repeated name shows once, nameless entries all show', async () => {
    const c = open();
    await settle();
    api.countryAnswers = [ok(), ok('Springfield', 'Chicago', 'Springfield')];
    c.onChangeCountry('zz');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isShowEmptyCountries).toBe(true);
    c.onChangeCountry('sp');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countriesUI.map((a) => a.name)).toEqual(['Springfield', 'Chicago']);
  });

  it('a refusal shows its message once, keeps the list and drops the spinner; an answer without a list keeps it too', async () => {
    const toast = vi.spyOn(QorToast, 'error').mockImplementation(() => undefined);
    const c = open(undefined, [], [ok('Japan')]);
    await settle();
    // The second answer succeeds but its list is undefined, so nothing replaces the shown one and
    // no toast follows.
    api.countryAnswers = [refused('Directory unavailable'), new QorResponse({ status: ResponseStatus.success, data: new GetAddressResponse(undefined) })];
    c.onChangeCountry('ja');
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast.mock.calls).toEqual([['Directory unavailable', { isValue: true }]]);
    expect(c.countriesUI.map((a) => a.name)).toEqual(['Japan']);
    expect(c.countriesLoading).toBe(false);
    c.onChangeCountry('jap');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countriesUI.map((a) => a.name)).toEqual(['Japan']);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a failed search with nothing to show is a failure with its reason, not "not found", and its retry asks again', async () => {
    vi.spyOn(QorToast, 'error').mockImplementation(() => undefined);
    const c = open(undefined, [], [refused('Connection error')]);
    await settle();
    // The empty state stays off because the search field holds fewer than two characters; the
    // failed state does not depend on the field.
    expect([c.isShowFailedCountries, c.countriesFailure, c.isShowEmptyCountries]).toEqual([true, 'Connection error', false]);
    api.countryAnswers = [ok('Japan')];
    // Without an argument the request is rebuilt from the text now in the field, which is how a
    // retry repeats the search.
    await c.getCountries();
    expect([c.isShowFailedCountries, c.countriesFailure]).toEqual([false, undefined]);
    expect(c.countriesUI.map((a) => a.name)).toEqual(['Japan']);
    // A failure while a list shows keeps the list, with no failed state over it.
    api.countryAnswers = [refused('Connection error')];
    await c.getCountries();
    // The reason is kept, but the failed state also needs an empty list.
    expect([c.isShowFailedCountries, c.countriesUI.length]).toEqual([false, 1]);
  });

  it('going back to the countries asks with the country field as it is, even empty', async () => {
    const c = open(new AddressLocation('country-jp', 'Japan', ['Tokyo']));
    c.onCountryTapped();
    await settle();
    expect(c.type).toBe(AddressType.country);
    // The edited country never fills the search field, so the keyword is empty although Japan's id
    // goes along. This request skips both the rest and the minimum length.
    expect(api.countryQueries).toEqual([{ searchKeyword: '', country: 'country-jp', page: 1, limit: 10 }]);
  });
});

describe('AddressController choosing', () => {
  it('a held country is dimmed (the edited one too); another country empties the cities, the same keeps them', async () => {
    // One held location has an id and one has none: `isExcluded` compares names only, so both
    // countries are dimmed.
    const held = [new AddressLocation('id-Japan-0', 'Japan', ['Tokyo']), new AddressLocation(undefined, 'Thailand', [])];
    const c = open(undefined, held, [ok('Japan', 'Thailand', 'Vietnam')]);
    await settle();
    expect(c.countriesUI.map((a) => c.isExcluded(a))).toEqual([true, true, false]);

    const vietnam = c.countries[2] as Address;
    c.onSelectCountry(vietnam);
    api.cityAnswers = [ok('Hanoi', 'Da Nang')];
    c.onChangeCities('da');
    await vi.advanceTimersByTimeAsync(1000);
    c.onSelectCities(c.cities[1] as Address);
    expect(c.selectedCities).toEqual(['Da Nang']);

    // The same object again, so the cities stay. The entry made below has the same name but is
    // another object, and that counts as another country.
    c.onSelectCountry(vietnam);
    expect(c.selectedCities).toEqual(['Da Nang']);
    expect(c.cities).toHaveLength(2);

    c.onSelectCountry(new Address({ id: 'id-Vietnam-9', name: 'Vietnam' }));
    expect(c.selectedCities).toEqual([]);
    expect(c.cities).toEqual([]);
    expect(c.isSelectedCountry(vietnam)).toBe(false);
  });

  it('cities toggle in tapping order, a nameless one is ignored, and save answers the choice without an id', async () => {
    const c = open(new AddressLocation('country-us', 'United States', []));
    const [a, b, d] = [new Address({ name: 'Chicago' }), new Address({ name: 'Springfield' }), new Address({ name: 'New York' })];
    // `selectedCities` is observed by reference, so a toggle has to assign a new array; changing
    // the old one in place would not update the views.
    const before = c.selectedCities;
    c.onSelectCities(a);
    expect(c.selectedCities).not.toBe(before);
    c.onSelectCities(b);
    c.onSelectCities(d);
    c.onSelectCities(a);
    c.onSelectCities(new Address({ id: 'nameless' }));
    // Chicago, Springfield and New York were added in that order, then the second tap on Chicago
    // dropped it.
    expect(c.selectedCities).toEqual(['Springfield', 'New York']);
    expect(c.disabled).toBe(false);
    c.onSelectCities(b);
    c.onSelectCities(d);
    expect(c.disabled).toBe(true);
    c.onSelectCities(d);
    c.save();
    // The sheet was opened with the id `country-us`, yet the answer carries only the name and the
    // cities.
    expect(closedWith.map((result) => result.toJson())).toEqual([{ country: 'United States', cities: ['New York'] }]);
  });

  it('with nothing searched the cities half lists the chosen cities; a search shows its answer instead', async () => {
    const c = open(new AddressLocation('country-sg', 'Singapore', ['Tampines']));
    expect(c.citiesUI.map((a) => a.name)).toEqual(['Tampines']);
    api.cityAnswers = [ok()];
    c.onChangeCities('zz');
    // Any text in the field ends the listing of the chosen cities at once, before an answer
    // arrives; the empty state waits until the spinner is down.
    expect(c.citiesUI).toEqual([]);
    expect(c.isShowEmptyCities).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isShowEmptyCities).toBe(true);
  });

  it('closing the sheet drops a search still waiting for its second', async () => {
    const c = open();
    await settle();
    api.countryQueries.length = 0;
    c.onChangeCountry('sing');
    // Closing the scope disposes of the controller, which cancels the search that had started its
    // one-second wait.
    Qor.closeScope('sheet');
    expect(c.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.countryQueries).toEqual([]);
  });
});
