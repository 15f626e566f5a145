/*
 * Vitest checks of the address directory's records: readers turn raw JSON into objects, writers
 * turn them back, and list helpers work on the results. The cases pin down where reading is
 * lenient (wrong shape gives undefined) and where it is strict (wrong kind throws). Request
 * paging, location equality and removal of repeated names are checked on objects built directly,
 * without JSON. Apart from a console spy, the tests share no state.
 */
import { describe, expect, it, vi } from 'vitest';
import { Address, CountryAddress, ListAddressExt, State } from './address.model';
import { AddressLocation, ListAddressLocationExt } from './address_location.model';
import { GetAddressReq } from './get_address.request';
import { GetAddressResponse } from './get_address.response';

/**
 * Ids follow position, starting at a0, so entries with equal or missing names can still be told
 * apart in the results.
 */
const named = (...names: (string | undefined)[]) => names.map((name, index) => new Address({ id: `a${index}`, name }));

describe('Address reading and writing', () => {
  it('writes the identifier it read from "_id" under "id", and nothing it did not read', () => {
    expect(Address.fromJson({ _id: 'x', name: 'N' })?.toJson()).toEqual({ id: 'x', name: 'N' });
  });

  it('keeps every field in its declared order, nested records through their own writers', () => {
    const json = {
      _id: 'city-1',
      docID: 7,
      name: 'Springfield',
      address: 'Springfield, Illinois',
      latitude: 39.78,
      longitude: -89.65,
      geolocation: [-89.65, null, 39.78],
      stateID: 3,
      countryID: 12,
      distance: 1.5,
      state: { _id: 's-3', name: 'Illinois', stateCode: 'IL', countryID: 12 },
      country: {
        _id: 'country-us',
        name: 'United States',
        iso2: 'US',
        phoneCode: '1',
        timezones: [{ zoneName: 'America/New_York', gmtOffset: -18000 }, 'not a zone'],
        translations: [{ lang: 'id', value: 'Amerika Serikat' }],
      },
    };
    const written = Address.fromJson(json)?.toJson();
    // toEqual ignores key order, so the order is compared as an array of keys.
    expect(Object.keys(written ?? {})).toEqual(['id', 'docID', 'name', 'address', 'latitude', 'longitude', 'geolocation', 'stateID', 'countryID', 'distance', 'state', 'country']);
    // The null goes before the kind check, so it causes no error and the later number moves up
    // from index 2 to 1.
    expect(written?.geolocation).toEqual([-89.65, 39.78]);
    expect(written?.state).toEqual({ _id: 's-3', name: 'Illinois', stateCode: 'IL', countryID: 12 });
    // 'not a zone' is no object and is filtered out before Timezone.fromJson sees it, so the valid
    // zone beside it survives.
    expect(written?.country).toEqual({
      _id: 'country-us',
      name: 'United States',
      iso2: 'US',
      phoneCode: '1',
      timezones: [{ zoneName: 'America/New_York', gmtOffset: -18000 }],
      translations: [{ lang: 'id', value: 'Amerika Serikat' }],
    });
  });

  // Messages carry the bare key, not a path: a bad state name is reported as "name", because
  // State.fromJson knows just its own map. List items add their index, here 1 for 'two'.
  it.each([
    ['a text where a number belongs', { docID: '7' }, /"docID"/],
    ['a number where a text belongs', { name: 5 }, /"name"/],
    ['a text in the number list', { geolocation: [1, 'two'] }, /"geolocation\[1\]"/],
    ['a nested record of the wrong kind', { state: { name: 3 } }, /"name"/],
  ])('fails the whole reading on %s', (_case, json, message) => {
    expect(() => Address.fromJson(json)).toThrow(message);
  });

  it.each([
    ['a list', []],
    ['a text', 'Singapore'],
    ['null', null],
  ])('reads %s as no record', (_case, json) => {
    expect(Address.fromJson(json)).toBeUndefined();
    expect(State.fromJson(json)).toBeUndefined();
    expect(CountryAddress.fromJson(json)).toBeUndefined();
  });

  it('reads a number list or a record list that is no list as absent', () => {
    const address = Address.fromJson({ geolocation: 'here', country: { timezones: { zoneName: 'x' } } });
    expect(address?.geolocation).toBeUndefined();
    expect(address?.country?.timezones).toBeUndefined();
  });
});

describe('GetAddressResponse', () => {
  // Shape and kind differ here too: null and 3 are skipped, while { name: 9 } is an object, gets
  // read, and its failure costs the readable 'A' as well.
  it('drops items that are not objects but loses the whole list to one unreadable entry, saying so', () => {
    expect(GetAddressResponse.fromJson({ list: [{ name: 'A' }, null, 3, { name: 'B' }] })?.list?.map((a) => a.name)).toEqual(['A', 'B']);
    // The empty implementation keeps the expected message out of the test output while still
    // recording the call.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(GetAddressResponse.fromJson({ list: [{ name: 'A' }, { name: 9 }] })?.list).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^error typedef parseListJson: /));
  });

  // A null page counts as absent, while 1.5 is refused although it is a number: paging values must
  // be whole.
  it.each([
    [{ page: 1, limit: 10 }, true],
    [{}, true],
    [{ page: null }, true],
    [{ page: 1.5 }, false],
    [{ page: '1' }, false],
    [{ limit: 'ten' }, false],
  ])('with %j is read: %s', (paging, readable) => {
    // Reading is deferred in a function so that toThrow can catch the error itself.
    const read = () => GetAddressResponse.fromJson({ list: [], ...paging });
    if (readable) expect(read()?.list).toEqual([]);
    else expect(read).toThrow(TypeError);
  });
});

describe('GetAddressReq', () => {
  it('writes all four keys in order, absent ones as null, and a copy keeps the country on page 1 of 10', () => {
    const request = new GetAddressReq('', undefined);
    expect(request.toJson()).toEqual({ searchKeyword: '', country: null, page: 1, limit: 10 });
    expect(Object.keys(request.toJson())).toEqual(['searchKeyword', 'country', 'page', 'limit']);
    // Page 3 and limit 50 differ from the defaults, so the copy's return to 1 and 10 is visible.
    const paged = new GetAddressReq('sg', 'country-sg', 3, 50);
    expect(paged.copyWith('my').toJson()).toEqual({ searchKeyword: 'my', country: 'country-sg', page: 1, limit: 10 });
    expect(paged.copyWith().searchKeyword).toBe('sg');
  });
});

describe('AddressLocation', () => {
  it('reads and writes "_id", "country", "cities" in order, nulls dropped on both sides', () => {
    const location = AddressLocation.fromJson({ _id: 'country-my', country: 'Malaysia', cities: ['Penang', null, 'Ipoh'] });
    expect(location?.cities).toEqual(['Penang', 'Ipoh']);
    expect(Object.keys(location?.toJson() ?? {})).toEqual(['_id', 'country', 'cities']);
    expect(new AddressLocation(undefined, 'Japan').toJson()).toEqual({ country: 'Japan' });
    expect(AddressLocation.fromJson({ cities: 'Tokyo' })?.cities).toBeUndefined();
    expect(() => AddressLocation.fromJson({ cities: ['Tokyo', 3] })).toThrow(TypeError);
    // An empty city list is written as [], whereas absent cities leave no key.
    expect(ListAddressLocationExt.toJsons([new AddressLocation('a', 'A'), new AddressLocation(undefined, 'B', [])])).toEqual([
      { _id: 'a', country: 'A' },
      { country: 'B', cities: [] },
    ]);
  });

  // Separate arrays rule out the same-reference shortcut in equals, so lengths and items are
  // really compared; order counts.
  it.each([
    [new AddressLocation('a', 'A', ['x', 'y']), true],
    [new AddressLocation('a', 'A', ['y', 'x']), false],
    [new AddressLocation(undefined, 'A', ['x', 'y']), false],
    [new AddressLocation('a', 'A', ['x']), false],
  ])('equality item by item: %j is %s', (other, equal) => {
    expect(new AddressLocation('a', 'A', ['x', 'y']).equals(other)).toBe(equal);
  });
});

describe('ListAddressExt', () => {
  it('names leaves out absent and empty names', () => {
    expect(ListAddressExt.names(named('A', undefined, '', 'B'))).toEqual(['A', 'B']);
  });

  it('noDuplicate keeps the first of each exact name and every nameless entry, as a new list', () => {
    // Traced by id: a3 repeats a0 and is dropped; a2 differs in case and stays; a1, a4 and a5 have
    // no usable name and are never compared.
    const list = named('Springfield', undefined, 'springfield', 'Springfield', '', undefined, 'Chicago');
    const kept = ListAddressExt.noDuplicate(list);
    expect(kept.map((a) => a.id)).toEqual(['a0', 'a1', 'a2', 'a4', 'a5', 'a6']);
    expect(kept).not.toBe(list);
  });
});
