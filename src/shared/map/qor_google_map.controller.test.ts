/*
 * Checks how the map controller turns positions, camera moves and typed text into a selected point
 * and place. Each test builds a controller over a scripted place API, usually hands it a fake map
 * surface, then steps a fake clock and reads the API calls, camera moves and selection. Debounce,
 * settle and map-wait delays therefore pass only when a test advances the clock. The last block
 * covers the coordinate normalisation the controller applies to the points it selects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorLogger } from '../../core/logger/qor_logger';
import { type LatLng, normalizedLatLng } from '../../core/map/map_geometry';
import { QorMapStrategy } from '../../core/map/qor_map_strategy';
import { FakeMapSurface } from '../../platform/map';
import { PlaceApi } from '../places/place.api';
import { ScriptedPlaceApi, scriptedPlace } from '../places/scripted_place_api';
import { DEFAULT_COORDINATE, GOOGLE_MAP_ZOOM, QorGoogleMap, type QorGoogleMapDeps } from './qor_google_map.controller';

const place = scriptedPlace;

/**
 * Replaced by every makeMap call, so results must be scripted after the controller is built; a
 * second makeMap in the same test starts with a fresh call list.
 */
let api: ScriptedPlaceApi;
/**
 * Filled only by position sources that push to it themselves; the default source in makeMap
 * records nothing.
 */
let positions: { purpose: string; withPrompt: boolean }[];

/**
 * Puts the scripted API in the container before the controller, and spreads the caller's deps last
 * so that they override the defaults. With no overrides there is neither a position nor an IP
 * country, which leads to the Singapore search.
 */
function makeMap(deps: Partial<QorGoogleMapDeps> = {}, reason: string | undefined = 'location_photo_permission4'): QorGoogleMap {
  api = Qor.putAs(PlaceApi, new ScriptedPlaceApi()) as ScriptedPlaceApi;
  return Qor.put(
    new QorGoogleMap({
      reason,
      strategy: new QorMapStrategy('mapBox', 'tok', { accessToken: 'tok' }, 'http://tiles.test/api/'),
      deps: {
        position: async () => undefined,
        // Frames run on setTimeout so the fake clock drives camera animations too, one step per 16
        // ms.
        frame: (callback) => setTimeout(callback, 16),
        sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        cacheStorage: () => undefined,
        ipCountryName: () => undefined,
        packageName: () => 'test',
        ...deps,
      },
    }),
  );
}

/** A position source the test answers by hand (every request still open at once); each call is recorded. */
function heldPositions() {
  const pending: ((value: LatLng | undefined) => void)[] = [];
  const position = (purpose: string, withPrompt: boolean) => {
    positions.push({ purpose, withPrompt });
    return new Promise<LatLng | undefined>((resolve) => pending.push(resolve));
  };
  // splice(0) empties the queue as it answers, so a later answer reaches only requests made since.
  return { position, answer: (value: LatLng | undefined) => pending.splice(0).forEach((resolve) => resolve(value)) };
}

const logText = () => QorLogger.i.buffer.join('\n');

beforeEach(() => {
  // The controller's debouncer and sleeps must start on the fake clock, so it is installed before
  // any test builds a controller.
  vi.useFakeTimers();
  void QorLogger.init;
  positions = [];
});

afterEach(() => {
  Qor.reset();
  vi.useRealTimers();
});

describe('QorGoogleMap without a position', () => {
  it.each([
    ['Malaysia', 'Malaysia'],
    [undefined, 'Singapore'],
  ])('IP country %s: one search for "%s" selects its first result without a prompt', async (country, query) => {
    const map = makeMap({
      ipCountryName: () => country,
      position: async (purpose, withPrompt) => {
        positions.push({ purpose, withPrompt });
        return undefined;
      },
    });
    api.found = [place('first', 3.139, 101.6869), place('second', 1, 1)];
    await map.getCurrentUserLocation();
    // Selecting the point also schedules a nearest-place look-up, but the clock never reaches 800
    // ms here, so the search is the only call.
    expect(api.calls).toEqual([`find {"queryString":"${query}"}`]);
    // Two entries because an empty first answer is followed by one more request; neither may show
    // the permission prompt.
    expect(positions).toEqual([
      { purpose: 'location_photo_permission4', withPrompt: false },
      { purpose: 'location_photo_permission4', withPrompt: false },
    ]);
    expect(map.selectedCoordinate).toEqual({ latitude: 3.139, longitude: 101.6869 });
    // No map yet: the view opens there.
    expect(map.currentCameraPosition).toEqual({ target: { latitude: 3.139, longitude: 101.6869 }, zoom: 14.4746, bearing: 0, tilt: 0 });
    expect(map.options.center).toEqual({ latitude: 3.139, longitude: 101.6869 });
  });

  it('a map already on screen jumps to the fallback place, so its centre is the selection', async () => {
    const map = makeMap({ ipCountryName: () => 'Malaysia' });
    const surface = new FakeMapSurface(DEFAULT_COORDINATE, GOOGLE_MAP_ZOOM);
    map.onMapCreated(surface);
    api.found = [place('first', 3.139, 101.6869)];
    // Needs no clock steps: the fallback path moves the map directly, without the one-second
    // settle or an animation.
    await map.getCurrentUserLocation();
    expect(surface.moves).toEqual([{ center: { latitude: 3.139, longitude: 101.6869 }, zoom: 14.4746 }]);
    expect(map.selectedCoordinate).toEqual(surface.camera.center);
  });

  it('a first result without both coordinates selects nothing, and the camera stays on the default point', async () => {
    const map = makeMap();
    // Only the first result is considered: the second has both coordinates, yet it is not used in
    // place of the incomplete one.
    api.found = [place('no-longitude', 3.1), place('second', 1, 1)];
    await map.getCurrentUserLocation();
    expect(map.selectedCoordinate).toBeUndefined();
    expect(map.currentCameraPosition).toEqual({ target: { latitude: 37.42796133580664, longitude: -122.085749655962 }, zoom: 14.4746, bearing: 0, tilt: 0 });
  });
});

describe('QorGoogleMap with a position', () => {
  it('waits a second, animates the camera there, selects it, and 800 ms after the camera rests asks for the nearest place', async () => {
    const map = makeMap({ position: async () => ({ latitude: 1.2834, longitude: 103.8607 }) });
    const surface = new FakeMapSurface({ latitude: 1.2834, longitude: 103.8507 }, GOOGLE_MAP_ZOOM);
    map.onMapCreated(surface);
    api.nearest = [place('marina', 1.2834, 103.8607)];
    const done = map.getCurrentUserLocation();
    // One millisecond short of the settle delay, so the camera must not have moved yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(surface.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    // About 1.1 km: animated over several frames, not jumped.
    expect(surface.moves.length).toBeGreaterThan(3);
    expect(surface.camera.center.longitude).toBeCloseTo(103.8607, 6);
    expect(map.selectedCoordinate?.longitude).toBeCloseTo(103.8607, 6);
    // The selection made when the animation ends restarts the 800 ms wait, so the look-up is still
    // pending here.
    expect(api.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(800);
    // An earlier nearest-place request is cancelled before each new one is sent.
    expect(api.calls).toEqual(['cancel', 'nearest 1.2834,103.8607']);
    expect(map.selectedPlace?.id).toBe('marina');
  });

  it('a camera move during the first position request calls it off and selects the camera target; the later call asks again', async () => {
    const held = heldPositions();
    const map = makeMap({ position: held.position });
    const surface = new FakeMapSurface(DEFAULT_COORDINATE, GOOGLE_MAP_ZOOM);
    map.onMapCreated(surface);
    const first = map.getCurrentUserLocation();
    // Lets pending promise callbacks run without passing time, so the first request is open when
    // the camera moves.
    await vi.advanceTimersByTimeAsync(0);
    surface.pan({ latitude: 35.6762, longitude: 139.6503 });
    expect(logText()).toContain('Getting current user location canceled');
    expect(map.selectedCoordinate).toEqual({ latitude: 35.6762, longitude: 139.6503 });
    // The second request is not the one the camera calls off.
    await vi.advanceTimersByTimeAsync(0);
    expect(positions).toHaveLength(2);
    surface.pan({ latitude: 35.6, longitude: 139.6 });
    // Answers both open requests, but the first was already called off, so the position used comes
    // from the second.
    held.answer({ latitude: 1.3, longitude: 103.8 });
    await vi.advanceTimersByTimeAsync(3000);
    await first;
    // This point is thousands of kilometres from the panned one, so after the settle delay the
    // camera jumps there.
    expect(surface.camera.center).toEqual({ latitude: 1.3, longitude: 103.8 });
    expect(logText().match(/Getting current user location canceled/g)).toHaveLength(1);
  });

  it('moveCamera waits for the map, looking every 500 ms, and ends without a move when the controller closes first', async () => {
    const map = makeMap();
    let ended = false;
    void map.moveCamera({ latitude: 1, longitude: 2 }).then(() => (ended = true));
    // The controller looks at 0, 500, 1000 and 1500 ms, so at 1600 it is asleep until 2000 and
    // notices the close only then.
    await vi.advanceTimersByTimeAsync(1600);
    expect(ended).toBe(false);
    Qor.delete(QorGoogleMap);
    await vi.advanceTimersByTimeAsync(500);
    expect(ended).toBe(true);

    const late = makeMap();
    const surface = new FakeMapSurface({ latitude: 40, longitude: 2 }, 10);
    const moved = late.moveCamera({ latitude: 1, longitude: 2 });
    // The map arrives at 400 ms, between two looks, and is found at the next one, at 500 ms.
    await vi.advanceTimersByTimeAsync(400);
    late.onMapCreated(surface);
    await vi.advanceTimersByTimeAsync(100);
    await moved;
    // Far away: jumped to at the controller's zoom.
    expect(surface.moves).toEqual([{ center: { latitude: 1, longitude: 2 }, zoom: 14.4746 }]);
  });
});

describe('QorGoogleMap search', () => {
  // Typing two characters turns search active, but the request needs four, or two with a CJK
  // ideograph. So "abc" is active and never asks, while "东" is a single character and returns
  // before either step.
  it.each([
    ['ab', false],
    ['abc', false],
    ['abcd', true],
    ['東京', true],
    ['东', false],
  ])('"%s" sets search active; asks after 800 ms: %s', async (text, asks) => {
    const map = makeMap();
    api.found = [place('tokyo', 35.6762, 139.6503)];
    map.searchOnChanged(text);
    expect(map.isSearchActive).toBe(text.length >= 2);
    await vi.advanceTimersByTimeAsync(799);
    expect(api.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.calls).toEqual(asks ? [`find {"queryString":"${text}"}`] : []);
    expect(map.searchResults.map((p) => p.id)).toEqual(asks ? ['tokyo'] : []);
  });

  it('one letter empties the results and keeps search active; an empty text clears both', async () => {
    const map = makeMap();
    api.found = [place('tokyo', 35.6762, 139.6503)];
    map.searchOnChanged('tokyo');
    await vi.advanceTimersByTimeAsync(800);
    map.searchOnChanged('t');
    expect(map.searchResults).toEqual([]);
    expect(map.isSearchActive).toBe(true);
    map.searchOnChanged('');
    expect(map.isSearchActive).toBe(false);
  });

  // Both look-ups share one debouncer: the pan at 500 ms replaces the waiting search, and the
  // nearest look-up runs at 1300 ms.
  it('a camera move within 800 ms of typing runs only the nearest-place look-up', async () => {
    const map = makeMap();
    const surface = new FakeMapSurface(DEFAULT_COORDINATE, GOOGLE_MAP_ZOOM);
    map.onMapCreated(surface);
    map.searchOnChanged('orchard');
    await vi.advanceTimersByTimeAsync(500);
    surface.pan({ latitude: 1.3006, longitude: 103.8396 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.calls).toEqual(['cancel', 'nearest 1.3006,103.8396']);
  });

  it('a search that throws empties the results and logs why', async () => {
    const map = makeMap();
    api.found = [place('tokyo', 35.6762, 139.6503)];
    // Calls the search directly, past the debouncer, to fill the results that the failing search
    // must then empty.
    await map.getLocationsFromAddress('tokyo');
    api.findError = new Error('socket hang up');
    await map.getLocationsFromAddress('tokyo tower');
    expect(map.searchResults).toEqual([]);
    expect(logText()).toContain('Error getting locations from address: Error: socket hang up');
  });

  // Longitude wraps round (190 - 360 = -170) while latitude is clamped (95 becomes 90).
  it.each([
    [{ latitude: 10, longitude: 190 }, { latitude: 10, longitude: -170 }],
    [{ latitude: 95, longitude: 20 }, { latitude: 90, longitude: 20 }],
  ])('a result at %j is selected as %j; the camera goes there and the search is put away', async (at, selected) => {
    const map = makeMap();
    const surface = new FakeMapSurface(DEFAULT_COORDINATE, GOOGLE_MAP_ZOOM);
    map.onMapCreated(surface);
    const result = place('far', at.latitude, at.longitude);
    map.searchField.setText('far place');
    map.searchOnChanged('far place');
    await vi.advanceTimersByTimeAsync(0);
    // Both targets lie far beyond the 20 km jump limit, so this finishes without advancing the
    // clock.
    await map.onPlaceSelected(result);
    expect(map.selectedCoordinate).toEqual(selected);
    expect(map.selectedPlace).toBe(result);
    expect(surface.camera.center).toEqual(selected);
    expect(map.searchResults).toEqual([]);
    expect(map.searchField.text).toBe('');
    // Picking a place clears the text and results but leaves the flag on; emptying the text
    // through searchOnChanged or calling onClear turns it off.
    expect(map.isSearchActive).toBe(true);
  });

  it('a result without both coordinates changes nothing', async () => {
    const map = makeMap();
    // Returns before the camera move, which with no map attached would otherwise wait on the fake
    // clock.
    await map.onPlaceSelected(place('nowhere', 3));
    expect(map.selectedCoordinate).toBeUndefined();
    expect(map.selectedPlace).toBeUndefined();
  });
});

// Longitudes land from -180 up to but not including 180, so 180 becomes -180, and 540 drops two
// full turns to the same value.
describe('normalizedLatLng', () => {
  it.each([
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [-95, 179.5, -90, 179.5],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(normalizedLatLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});
