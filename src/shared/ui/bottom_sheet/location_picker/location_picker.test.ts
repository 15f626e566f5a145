/*
 * Checks the address line of a place tile and the controller behind the location sheet. The
 * controller tests use a fake map surface and a scripted place look-up in a named container scope,
 * on fake timers. A drag pans the surface, the map looks up the nearest place once the pan has
 * rested, and the selection reaches `reports` at once or on `onCloseBottomSheet`, depending on the
 * flag given to `open`. `open` must run before `dragTo`, because it fills `api` and `surface`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorLogger } from '../../../../core/logger/qor_logger';
import { QorMapStrategy } from '../../../../core/map/qor_map_strategy';
import { FakeMapSurface } from '../../../../platform/map';
import { QorLocation } from '../../../account/models/qor_location.model';
import { QorGoogleMap } from '../../../map/qor_google_map.controller';
import { PlaceApi } from '../../../places/place.api';
import { Place } from '../../../places/place.model';
import { ScriptedPlaceApi, scriptedPlace } from '../../../places/scripted_place_api';
import { locationDetails } from './location_picker';
import { LocationPickerController } from './location_picker.controller';

describe('QorLocationTile details', () => {
  // In the first row the text before the first comma is dropped, the rest is rejoined and trimmed:
  // "Jalan Kayu Aya, Badung". A code without a comma leaves no parts, hence "". The pattern takes
  // capitals at the start of the text only, so the lower-case and the later code stay whole.
  it.each([
    ['a plus code, a street and a city', '6PH57VP5+PR, Jalan Kayu Aya, Badung', 'Jalan Kayu Aya, Badung'],
    ['a plus code alone', '6PG9+2C', ''],
    ['a plus code and a comma only', '6PG9+2C,', ''],
    ['an ordinary address', '10 Bayfront Avenue, Singapore', '10 Bayfront Avenue, Singapore'],
    ['a plus code in lower case', '6pg9+2c, Labrador Villa Road', '6pg9+2c, Labrador Villa Road'],
    ['a plus code later in the text', 'Labrador Villa Road, 6PG9+2C', 'Labrador Villa Road, 6PG9+2C'],
    ['surrounding blanks', '  277 Orchard Road  ', '277 Orchard Road'],
  ])('%s', (_case, address, details) => {
    expect(locationDetails(new Place({ id: 'p', name: 'P', slug: 'p', location: new QorLocation({ address }) }))).toBe(details);
  });

  // Only `address` is read: a known city does not fill in for it.
  it('a place without a location or without an address has an empty line', () => {
    expect(locationDetails(new Place({ id: 'p', name: 'P', slug: 'p' }))).toBe('');
    expect(locationDetails(new Place({ id: 'p', name: 'P', slug: 'p', location: new QorLocation({ city: 'Singapore' }) }))).toBe('');
  });
});

describe('the location sheet controller', () => {
  const SCOPE = 'sheet';
  let api: ScriptedPlaceApi;
  let surface: FakeMapSurface;
  let reports: (string | undefined)[];

  /** A prepared map on a fake surface, then the sheet's controller in the sheet's scope. */
  function open(isSetInitialAsSelected: boolean): { c: LocationPickerController; map: QorGoogleMap } {
    // The map is registered before the controller is built, so the controller finds it in this
    // scope instead of making its own.
    return Qor.runInScope(SCOPE, () => {
      api = Qor.putAs(PlaceApi, new ScriptedPlaceApi()) as ScriptedPlaceApi;
      const map = Qor.put(
        new QorGoogleMap({
          reason: 'loc_birth_reason',
          strategy: new QorMapStrategy('mapBox', 'tok', {}, 'http://tiles.test/api/'),
          deps: { position: async () => undefined, frame: (callback) => setTimeout(callback, 16), cacheStorage: () => undefined, ipCountryName: () => undefined },
        }),
      );
      surface = new FakeMapSurface({ latitude: 1.28, longitude: 103.86 }, 14);
      map.onMapCreated(surface);
      // The id is recorded even when there is no place, so a report of nothing shows up as an
      // `undefined` entry.
      const c = Qor.put(new LocationPickerController(isSetInitialAsSelected, (place) => reports.push(place?.id)));
      return { c, map };
    });
  }

  /** A drag to a point whose nearest known place is `id`; the look-up runs 800 ms after it. */
  async function dragTo(id: string, latitude: number): Promise<void> {
    // Set before the pan, because the look-up reads it only when the pause is over.
    api.nearest = [scriptedPlace(id, latitude, 103.85)];
    surface.pan({ latitude, longitude: 103.85 });
    // The async form also lets promise callbacks run, so the answer of the look-up has arrived
    // when this returns.
    await vi.advanceTimersByTimeAsync(800);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    void QorLogger.init;
    reports = [];
  });

  afterEach(() => {
    Qor.reset();
    vi.useRealTimers();
  });

  it('uses the map that was prepared for it, and makes one when none was', () => {
    const { c, map } = open(true);
    expect(c.googleMap).toBe(map);
    // The new scope holds a place look-up but no map, so the controller has to make one.
    const own = Qor.runInScope('another', () => {
      Qor.putAs(PlaceApi, new ScriptedPlaceApi());
      return new LocationPickerController(true, () => {});
    });
    expect(own.googleMap).toBeInstanceOf(QorGoogleMap);
    expect(own.googleMap).not.toBe(map);
  });

  it('reporting at once: every selection as it comes, a picked search result too; "select" adds nothing', async () => {
    const { c, map } = open(true);
    await dragTo('first', 1.29);
    await dragTo('second', 1.3);
    const found = scriptedPlace('found', 1.31, 103.84);
    // Not awaited yet: fake timers fire only when the clock is advanced, so awaiting first could
    // hang.
    const picking = map.onPlaceSelected(found);
    await vi.advanceTimersByTimeAsync(1500);
    await picking;
    expect(reports).toEqual(['first', 'second', 'found']);
    c.onCloseBottomSheet();
    expect(reports).toEqual(['first', 'second', 'found']);
  });

  it('reporting on "select": drags change the selection silently; "select" reports the one of that moment', async () => {
    const { c, map } = open(false);
    c.onCloseBottomSheet();
    // With nothing selected, "select" still reports, with `undefined`.
    expect(reports).toEqual([undefined]);
    await dragTo('first', 1.29);
    await dragTo('second', 1.3);
    expect(map.selectedPlace?.id).toBe('second');
    // The selection has moved twice, yet the list still holds only the entry from the first
    // "select".
    expect(reports).toEqual([undefined]);
    c.onCloseBottomSheet();
    expect(reports).toEqual([undefined, 'second']);
  });

  it('closing lets the map go and reports nothing more', async () => {
    open(true);
    Qor.closeScope(SCOPE);
    expect(surface.disposed).toBe(true);
    // The wait of 1000 ms is longer than the 800 ms look-up pause, so a look-up that outlived the
    // scope would show in `reports`.
    surface.pan({ latitude: 1.3, longitude: 103.85 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual([]);
  });
});
