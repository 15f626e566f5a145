/*
 * Exercises the location picker's controller on a faked clock: searching, listing the nearest
 * places, the finishing actions without a map, and closing. Each test builds its objects in one
 * page scope, scripts the answers on `api`, moves the map through `surface`, then advances the
 * timers by hand and reads the controller's state, the recorded calls and the log. `api` is set as
 * soon as a controller is made, but `surface` only once `setupMap` has built the map, so tests
 * that touch it must start from `withMap`. The container is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import type { LatLng } from '../../../core/map/map_geometry';
import { QorMap } from '../../../core/map/qor_map.controller';
import { QorMapStrategy } from '../../../core/map/qor_map_strategy';
import { QorFileRegistry } from '../../../platform/file_registry';
import { FakeMapSurface } from '../../../platform/map';
import { FakePermissions } from '../../../platform/permissions';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorLocation } from '../../account/models/qor_location.model';
import { QorPlaceMark } from '../../account/models/qor_place_mark.model';
import { PlaceApi } from '../../places/place.api';
import { PlaceController } from '../../places/place.controller';
import { Place } from '../../places/place.model';
import { PlaceResponse } from '../../places/place_response.model';
import { ScriptedPlaceApi, placesAnswer, scriptedPlace } from '../../places/scripted_place_api';
import { LocationPickerController, QueryTooShortError, placeSummary } from './location_picker.controller';

/**
 * Building, the registration checks and `closeScope` must all use this one name, or the closing
 * test would look in the wrong scope.
 */
const SCOPE = 'location-page';
/**
 * The fake surface starts at this centre, so the first look-up is expected as "nearest
 * 1.2834,103.8607" without any pan.
 */
const START: LatLng = { latitude: 1.2834, longitude: 103.8607 };
let api: ScriptedPlaceApi;
let surface: FakeMapSurface;

/** The page's controller in a page scope, over scripted place calls; its map is drawn on a fake surface. */
function makeController(): LocationPickerController {
  // The scripted api goes in under the `PlaceApi` key before the controller is built, because the
  // controller's constructor puts the `PlaceController` whose calls are expected to land on `api`.
  return Qor.runInScope(SCOPE, () => {
    api = Qor.putAs(PlaceApi, new ScriptedPlaceApi()) as ScriptedPlaceApi;
    return Qor.put(
      new LocationPickerController({
        createMap: (onMoved, reason) => {
          const map = new QorMap(onMoved, new QorMapStrategy('mapBox', 'tok', {}, 'http://tiles.test/api/'), {
            position: async () => undefined,
            // Frames are 16 ms timers, so camera travel advances with the faked clock.
            frame: (callback) => setTimeout(callback, 16),
            registry: () => new QorFileRegistry(false),
            cacheStorage: () => undefined,
            ipCountryName: () => undefined,
          }, reason);
          // No HTTP client and no tiles here: the map only moves and reports its moves.
          map.onInit = () => {};
          surface = new FakeMapSurface(START, 16);
          map.attach(surface);
          return map;
        },
        getAddress: async (position) => new QorPlaceMark(undefined, 'Geocoded', 'Street', position.latitude, position.longitude),
        sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
    );
  });
}

/** A controller whose map exists, as after a granted permission. */
function withMap(): LocationPickerController {
  const c = makeController();
  // Both values must be in place before `setupMap`: without the permission, or with an empty
  // reason, it closes the page and returns before building a map.
  Object.assign(c, { isPermissionGranted: true, reason: 'location_photo_permission4' });
  c.setupMap();
  return c;
}

const logText = () => QorLogger.i.buffer.join('\n');

/** The permission read of `onReady` never answers here: each test sets the page up itself. */
class UnansweredPermissions extends FakePermissions {
  override status(): Promise<never> {
    // `checkPermissions` stays suspended at its first await, so it cannot overwrite the granted
    // flag or call `setupMap` again after `withMap` has done so.
    return new Promise(() => {});
  }
}

beforeEach(() => {
  // The timers are faked before any controller exists, so its debounce, the camera frames and the
  // hold after a move all run on the faked clock.
  vi.useFakeTimers();
  void QorLogger.init;
  Qor.put(new QorPermission(new UnansweredPermissions()));
});

afterEach(() => {
  Qor.reset();
  vi.useRealTimers();
});

describe('LocationPickerController search', () => {
  // Lengths 0, 1 and 2 lie below the minimum of 3 and are rejected before the debouncer is
  // reached. Waiting 1000 ms, twice the search delay, shows that no call was left scheduled.
  it.each([[''], ['O'], ['Or']])('%j fails at once and asks nothing', async (query) => {
    const c = makeController();
    await expect(c.onSearch(query)).rejects.toBeInstanceOf(QueryTooShortError);
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.calls).toEqual([]);
  });

  // "Orc" at 0 ms would be sent at 500 ms, but "Orch" at 300 ms restarts the delay and is sent at
  // 800 ms: nothing at 300 + 499 = 799, one call a millisecond later. The promise for "Orc"
  // neither resolves nor rejects, since its `resolve` sits in the callback that was replaced.
  it('sends one search 500 ms after the last change; the superseded call never answers', async () => {
    const c = makeController();
    api.found = [scriptedPlace('orchard', 1.3, 103.8, '277 Orchard Road')];
    const settled: string[] = [];
    void c.onSearch('Orc').then(() => settled.push('Orc'));
    await vi.advanceTimersByTimeAsync(300);
    const latest = c.onSearch('Orch').then((places) => {
      settled.push('Orch');
      return places;
    });
    await vi.advanceTimersByTimeAsync(499);
    expect(api.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.calls).toEqual(['find {"queryString":"Orch"}']);
    expect((await latest).map((place) => place.id)).toEqual(['orchard']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(settled).toEqual(['Orch']);
    expect(logText()).toContain('finding Orch');
  });

  it('a failed search rejects with its error and logs it; a refused one is an empty list', async () => {
    const c = makeController();
    api.findError = new Error('offline');
    const failed = c.onSearch('tokyo');
    // The handler is attached before the clock moves; otherwise the rejection would come up
    // unhandled while the timers are being advanced.
    const caught = failed.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(500);
    expect(String(await caught)).toBe('Error: offline');
    expect(logText()).toContain('failure to find city: Error: offline');

    api.findError = undefined;
    // A response with an error status is still an answer, not a throw: `PlaceController` turns it
    // into an empty list, so the search resolves.
    api.find = () => Promise.resolve(new QorResponse<PlaceResponse>({ status: ResponseStatus.error, message: 'down' }));
    const refused = c.onSearch('tokyo');
    await vi.advanceTimersByTimeAsync(500);
    expect(await refused).toEqual([]);
  });

  it('a picked suggestion without a coordinate fills the field but selects nothing and leaves the map', async () => {
    const c = withMap();
    // Earlier moves are dropped so that the last check sees just those caused by the selection.
    surface.moves.length = 0;
    // Only the latitude is given, and `placePoint` needs both numbers. The method therefore
    // returns after setting the text, before the move and the hold, which is why it can be awaited
    // without advancing the clock.
    await c.onSearchSelected(new Place({ id: 'x', name: 'Somewhere', slug: 'x', location: new QorLocation({ address: 'Jalan Kayu Aya', city: 'Badung', country: 'Indonesia', latitude: -8.69 }) }));
    expect(c.searchController.text).toBe('Jalan Kayu Aya, Badung, Indonesia');
    expect(c.selectedPlace).toBeUndefined();
    expect(c.isMoving).toBe(false);
    expect(surface.moves).toEqual([]);
  });

  it('a picked suggestion survives the map\'s own moves for 1 s; a drag afterwards clears it', async () => {
    const c = withMap();
    const orchard = scriptedPlace('orchard', 1.3006, 103.8396, '277 Orchard Road');
    api.nearest = [orchard];
    // Not awaited here: the promise needs the camera travel and the hold to pass, and the clock
    // moves only in the lines below.
    const picking = c.onSearchSelected(orchard);
    // Plays the part of the field's `onChanged`. `onSearchSelected` does not set `isShowClear`
    // itself, and the check below expects it to be true.
    c.searchOnChanged(c.searchController.text);
    // The camera travels up to 1 s, and the picked text is held 1 s after it arrives.
    await vi.advanceTimersByTimeAsync(1500);
    expect(c.isMoving).toBe(true);
    // 2500 ms have now passed, more than the longest travel of 1000 ms plus the hold of 1000 ms,
    // so `isMoving` must be false again.
    await vi.advanceTimersByTimeAsync(1000);
    await picking;
    expect(c.isMoving).toBe(false);
    // The move reported its end: the nearest list follows while the text and the selection stay.
    expect(c.places).toEqual([orchard]);
    expect([c.searchController.text, c.selectedPlace, c.isShowClear]).toEqual(['277 Orchard Road', orchard, true]);

    // With `isMoving` false, the `onClear` that opens `onMapMoved` no longer stops early and
    // resets the text, the selection and the clear button.
    surface.pan({ latitude: 1.31, longitude: 103.84 });
    await vi.advanceTimersByTimeAsync(500);
    expect([c.searchController.text, c.selectedPlace, c.isShowClear]).toEqual(['', undefined, false]);
  });

  // An empty part is skipped just like an absent one, so no stray ", " appears; a location without
  // any part gives an empty text.
  it.each([
    [{ address: '10 Bayfront Avenue', city: 'Singapore', country: 'Singapore' }, '10 Bayfront Avenue, Singapore, Singapore'],
    [{ city: 'Singapore', country: '' }, 'Singapore'],
    [{}, ''],
  ])('a suggestion of %j reads %j', (location, text) => {
    expect(placeSummary(new Place({ id: 'p', name: 'P', slug: 'p', location: new QorLocation(location) }))).toBe(text);
  });
});

describe('LocationPickerController nearest places', () => {
  it('the map at rest lists the places nearest its centre; a failure keeps the list and logs it', async () => {
    const c = withMap();
    const marina = scriptedPlace('marina', START.latitude, START.longitude);
    api.nearest = [marina];
    await vi.advanceTimersByTimeAsync(500);
    expect(api.calls).toEqual(['nearest 1.2834,103.8607']);
    expect([c.places, c.isLoading]).toEqual([[marina], false]);

    // The look-up rejects, `onMapMoved` catches it without touching `places`, and its `finally`
    // still ends the loading state. The second log line below is the picker's own.
    api.nearestAnswer = () => Promise.reject(new TypeError('"list": expected a list'));
    surface.pan({ latitude: 1.29, longitude: 103.85 });
    await vi.advanceTimersByTimeAsync(500);
    expect([c.places, c.isLoading]).toEqual([[marina], false]);
    expect(logText()).toContain('failure nearest place: TypeError: "list": expected a list');
    expect(logText()).toContain('failure find nearest place: TypeError');
  });

  // The two moves take look-up numbers 1 and 2. Answer 2 arrives first, fills the list and ends
  // the loading; answer 1 then no longer matches the counter and is dropped. Advancing by 0 ms
  // lets the promise callbacks run without moving the clock.
  it('an older answer that comes after a newer one changes nothing', async () => {
    const c = withMap();
    const answers: ((places: Place[]) => void)[] = [];
    api.nearestAnswer = () => new Promise((resolve) => answers.push((places) => resolve(placesAnswer(...places))));
    void c.onMapMoved({ latitude: 1, longitude: 1 });
    void c.onMapMoved({ latitude: 2, longitude: 2 });
    answers[1]?.([scriptedPlace('newer')]);
    await vi.advanceTimersByTimeAsync(0);
    answers[0]?.([scriptedPlace('older')]);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.places.map((place) => place.id), c.isLoading]).toEqual([['newer'], false]);
  });

  it('PlaceController gives an empty list for a refused call and throws what it cannot read', async () => {
    // No picker is involved here, so the results come straight from `PlaceController`: it swallows
    // a refused call but passes a thrown error on, which the picker's own error handling relies
    // on.
    const places = Qor.runInScope(SCOPE, () => {
      api = Qor.putAs(PlaceApi, new ScriptedPlaceApi()) as ScriptedPlaceApi;
      return Qor.put(new PlaceController());
    });
    api.nearestAnswer = () => Promise.resolve(new QorResponse<PlaceResponse>({ status: ResponseStatus.error, statusCode: 500 }));
    expect(await places.nearest(1, 2)).toEqual([]);
    api.found = [scriptedPlace('a')];
    expect((await places.find('abc')).map((place) => place.id)).toEqual(['a']);
    api.findError = new TypeError('bad');
    await expect(places.find('abc')).rejects.toThrow('bad');
    expect(logText()).toContain('failure find place: TypeError: bad');
  });
});

describe('LocationPickerController before the map exists', () => {
  // Each action goes through `finish`, which returns at once without a map, so nothing is geocoded
  // or captured and the promises simply resolve.
  it('"share my current location", a nearest place and "send" do nothing', async () => {
    const c = makeController();
    await c.onShareCurrentTapped();
    await c.onNearestSelected(scriptedPlace('marina', 1, 1));
    await c.onSendTapped();
    expect(c.map).toBeUndefined();
    expect(api.calls).toEqual([]);
  });

  it('closing removes the page\'s place look-ups and its map', () => {
    // A map is needed because `onClose` deletes `QorMap` only when one was built. The disposed
    // surface shows that the map let go of it, beyond merely being unregistered.
    const c = withMap();
    Qor.closeScope(SCOPE);
    expect(c.isClosed).toBe(true);
    expect(Qor.isRegistered(PlaceController, undefined, SCOPE)).toBe(false);
    expect(Qor.isRegistered(QorMap, undefined, SCOPE)).toBe(false);
    expect(surface.disposed).toBe(true);
  });
});
