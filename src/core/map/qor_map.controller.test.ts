/*
 * Drives the map controller on a fake surface under fake timers, so animation frames, the 500 ms
 * debounce and the settle time before a snapshot advance only when a case moves the clock.
 * `makeMap` replaces the controller's outside dependencies; positions reported through `onMoved`
 * gather in `moved`, and camera changes are read from the surface. The cases cover moves, camera
 * events, the opening position, the member's position, snapshots and the tile layer. A promise
 * that waits on a timer has to be started first and awaited after the clock has advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorFileRegistry } from '../../platform/file_registry';
import { FakeMapSurface } from '../../platform/map';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { distanceMeters, type LatLng, moveDurationMs } from './map_geometry';
import { QorStorage } from '../storage/qor_storage.service';
import { defaultMapPosition, QorMap, type QorMapDeps, storedIpCountryName } from './qor_map.controller';
import { QorMapStrategy } from './qor_map_strategy';

const START: LatLng = { latitude: 1.3521, longitude: 103.8198 };
/**
 * Length of one degree of latitude on a sphere of radius 6,371,000 m, about 111,195 m. `north`
 * shifts latitude alone, so 10 m adds roughly 0.00009 degrees and no longitude correction is
 * needed.
 */
const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;
const north = (from: LatLng, metres: number): LatLng => ({ latitude: from.latitude + metres / METRES_PER_DEGREE, longitude: from.longitude });

let registry: QorFileRegistry;
let moved: LatLng[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  void QorLogger.init;
  registry = new QorFileRegistry(false);
  moved = [];
});

afterEach(() => {
  Qor.reset();
  vi.useRealTimers();
});

/**
 * Builds a map without calling `onReady`, so tiles and the member's position load only when a case
 * asks. `now` and `sleep` keep their defaults, which follow the fake clock. Attaching arms the
 * debouncer, so an untouched map reports its centre after 500 ms.
 */
function makeMap(deps: Partial<QorMapDeps> = {}) {
  const map = new QorMap((position) => moved.push(position), new QorMapStrategy('mapBox', 'tok', { accessToken: 'tok' }, 'http://tiles.test/api/'), {
    position: async () => undefined,
    frame: (callback) => setTimeout(callback, 16),
    registry: () => registry,
    cacheStorage: () => undefined,
    ipCountryName: () => undefined,
    ...deps,
  });
  const surface = new FakeMapSurface(map.currentPosition, 16);
  map.attach(surface);
  return { map, surface };
}

const logText = () => QorLogger.i.buffer.join('\n');

describe('moveDurationMs', () => {
  // The expected values fit 20 ms per metre held between 200 and 1,000 ms: 30.5 m gives 610, 0 m
  // is raised to 200 and 20,000 m is cut to 1,000.
  it.each([
    [0, 200],
    [10, 200],
    [25, 500],
    [30.5, 610],
    [50, 1000],
    [20_000, 1000],
  ])('%d m animates for %d ms', (metres, ms) => {
    expect(moveDurationMs(metres)).toBe(ms);
  });

  it('measures great-circle distances in metres', () => {
    expect(distanceMeters(START, north(START, 10))).toBeCloseTo(10, 6);
  });
});

describe('QorMap.move', () => {
  it.each([
    [10, 200],
    [50, 1000],
    [5_000, 1000],
  ])('animates a move of %d m over %d ms, then tells onMoved', async (metres, ms) => {
    const { map, surface } = makeMap();
    const target = north(START, metres);
    let done = false;
    void map.move(target).then(() => (done = true));
    // Frames come every 16 ms, so the last one can land a little past the nominal duration: a 200
    // ms move may end at 208. Checking 20 ms before and 20 ms after leaves room for that.
    await vi.advanceTimersByTimeAsync(ms - 20);
    expect(done).toBe(false);
    expect(surface.moves.length).toBeGreaterThan(2);
    await vi.advanceTimersByTimeAsync(40);
    expect(done).toBe(true);
    expect(surface.camera).toEqual({ center: target, zoom: 16 });
    expect(moved.at(-1)).toEqual(target);
    expect(logText()).toContain(`Difference distance between user & destination: ${distanceMeters(START, target) / 1000} KM`);
  });

  it('eases in the middle of the curve: most of the way is done by half time', async () => {
    const { map, surface } = makeMap();
    const target = north(START, 50);
    void map.move(target);
    // A move of 50 m takes the full 1,000 ms, so this is half time. A linear animation would stand
    // at 0.5 here and fail the lower bound.
    await vi.advanceTimersByTimeAsync(500);
    const progress = (surface.camera.center.latitude - START.latitude) / (target.latitude - START.latitude);
    expect(progress).toBeGreaterThan(0.75);
    expect(progress).toBeLessThan(1);
  });

  it('jumps to a target 25 km away at zoom 16 without animating', async () => {
    const { map, surface } = makeMap();
    surface.moveTo(START, 14);
    surface.moves.length = 0;
    const target = north(START, 25_000);
    // Awaited without moving the clock, which works only because a jump needs no frames; an
    // animated move would never resolve here.
    await map.move(target);
    expect(surface.moves).toEqual([{ center: target, zoom: 16 }]);
    expect(moved).toEqual([target]);
  });

  it('moves to a tapped point', async () => {
    const { surface } = makeMap();
    const target = north(START, 10);
    surface.tap(target);
    await vi.advanceTimersByTimeAsync(250);
    expect(surface.camera.center).toEqual(target);
    expect(moved.at(-1)).toEqual(target);
  });
});

describe('QorMap camera events', () => {
  it('tells onMoved the centre 500 ms after panning ends, once', async () => {
    const { map, surface } = makeMap();
    const points = [1, 2, 3].map((n) => north(START, n * 100));
    // Pans are 300 ms apart, so each restarts the 500 ms wait, the first one also replacing the
    // wait armed by `attach`. After the loop 300 ms have passed since the last pan; 199 more make
    // 499 and stay silent, and the next one reports.
    for (const point of points) {
      surface.pan(point);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(map.currentPosition).toEqual(points[2]);
    expect(moved).toEqual([]);
    await vi.advanceTimersByTimeAsync(199);
    expect(moved).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moved).toEqual([points[2]]);
  });

  it('drops a pending onMoved when it closes', async () => {
    const { map, surface } = makeMap();
    surface.pan(north(START, 100));
    map.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(moved).toEqual([]);
    expect(surface.disposed).toBe(true);
  });

  // The tolerance is inclusive at 0.000001 degrees, about 11 cm of latitude; a tenth more already
  // counts as elsewhere.
  it.each([
    ['the same point', 0, true],
    ['0.000001 degrees apart', 0.000001, true],
    ['0.0000011 degrees apart', 0.0000011, false],
  ])('is at the member\'s position for %s: %s', async (_case, offset, expected) => {
    const user = { latitude: 1.3, longitude: 103.8 };
    const { map, surface } = makeMap({ position: async () => user });
    await map.fetchUserLocation();
    surface.pan({ latitude: user.latitude + offset, longitude: user.longitude });
    expect(map.isAtUserLocation).toBe(expected);
  });

  it('is never at the member\'s position while it is unknown', () => {
    const { map, surface } = makeMap();
    surface.pan(START);
    expect(map.isAtUserLocation).toBe(false);
  });
});

describe('QorMap default position', () => {
  // Two Singapore points are in play: a missing or unknown name falls back to Singapore's own
  // centre, while a known country without a centre uses the separate fallback coordinates.
  it.each<[string, string | undefined, LatLng]>([
    ['no IP record', undefined, { latitude: 1.3521, longitude: 103.8198 }],
    ['a country with a centre, in another case', 'MALAYSIA', { latitude: 4.2105, longitude: 101.9758 }],
    ['a country without a centre', 'Japan', { latitude: 1.2867449, longitude: 103.8518123 }],
    ['an unknown name', 'Atlantis', { latitude: 1.3521, longitude: 103.8198 }],
  ])('%s opens at %j', (_case, name, expected) => {
    expect(defaultMapPosition(name)).toEqual(expected);
    expect(makeMap({ ipCountryName: () => name }).map.currentPosition).toEqual(expected);
  });
});

describe('storedIpCountryName', () => {
  it('reads the country name of the stored IP-location record, and nothing without one', async () => {
    vi.useRealTimers();
    await QorStorage.init();
    expect(storedIpCountryName()).toBeUndefined();
    await QorStorage.i.ipSet({ ipRes: { toJson: () => ({ ip: '1.2.3.4', location: { country: { name: 'Malaysia' } } }) } });
    expect(storedIpCountryName()).toBe('Malaysia');
  });
});

describe('QorMap member position', () => {
  it('moves the map to the first position only, and asks once more when there is none', async () => {
    // The first call uses up two answers, since an empty one is asked again; the second call takes
    // the third and updates `userPosition` without moving the map. The retry makes a new request
    // because the finished operation is cleared before `fetchUserLocation` resumes.
    const answers: (LatLng | undefined)[] = [undefined, { latitude: 1.3, longitude: 103.8 }, { latitude: 1.31, longitude: 103.81 }];
    const asked: [string, boolean][] = [];
    const { map, surface } = makeMap({
      position: async (purpose, withPrompt) => {
        asked.push([purpose, withPrompt]);
        return answers.shift();
      },
    });
    expect(await map.fetchUserLocation()).toEqual({ latitude: 1.3, longitude: 103.8 });
    expect(asked).toEqual([
      ['location_photo_permission4', true],
      ['location_photo_permission4', true],
    ]);
    expect(surface.moves).toEqual([{ center: { latitude: 1.3, longitude: 103.8 }, zoom: 16 }]);
    await map.fetchUserLocation();
    expect(map.userPosition).toEqual({ latitude: 1.31, longitude: 103.81 });
    expect(surface.moves).toHaveLength(1);
    expect(map.hasMovedToUser).toBe(true);
  });

  it('shares one pending request between callers and cancels it on close', async () => {
    let calls = 0;
    const { map, surface } = makeMap({
      position: () => {
        calls++;
        // Never settles, so only the cancel in `onClose` can end the wait. The closed map then
        // skips the second attempt, which keeps `calls` at 1.
        return new Promise(() => {});
      },
    });
    const first = map.fetchUserLocation();
    const second = map.fetchUserLocation();
    expect(calls).toBe(1);
    map.onClose();
    expect(await Promise.all([first, second])).toEqual([undefined, undefined]);
    expect(calls).toBe(1);
    expect(surface.moves).toEqual([]);
    expect(logText()).toContain('Getting current user location canceled');
  });

  it('stays at the default position when no position can be had', async () => {
    const { map, surface } = makeMap({ position: async () => Promise.reject(new Error('denied')) });
    expect(await map.fetchUserLocation()).toBeUndefined();
    expect([map.userPosition, map.isAtUserLocation, surface.moves]).toEqual([undefined, false, []]);
  });
});

describe('QorMap.capture', () => {
  it('writes "<epoch ms>.png" in the temporary folder at pixel ratio 3', async () => {
    const { map, surface } = makeMap();
    const result = map.capture();
    await vi.advanceTimersByTimeAsync(1000);
    const file = await result;
    expect(file.path).toMatch(/^\/tmp\/\d{13}\.png$/);
    // Cuts "/tmp/" and ".png" off to read the capture time. A move of 0 m still animates for 200
    // ms and the settle wait adds 200, so the name is at least 400 ms past the start.
    expect(Number(file.path.slice(5, -4))).toBeGreaterThanOrEqual(1_700_000_000_400);
    expect((await file.read())?.type).toBe('image/png');
    expect(surface.captures).toEqual([3]);
    expect(logText()).toContain(`map captured to: ${file.path}`);
  });

  it('logs a failure and passes it on', async () => {
    const { map, surface } = makeMap();
    surface.captureResult = new Error('tainted canvas');
    const result = map.capture();
    // The rejection handler is attached before the clock moves; otherwise the capture would fail
    // with nobody listening and surface as an unhandled rejection.
    const check = expect(result).rejects.toThrow('tainted canvas');
    await vi.advanceTimersByTimeAsync(1000);
    await check;
    expect(logText()).toContain('failure capturing map: Error: tainted canvas');
    expect(registry.list('/tmp')).toEqual([]);
  });
});

describe('QorMap tiles', () => {
  it('publishes the tile layer with the raster template, the token and the strategy options', async () => {
    const { map } = makeMap();
    expect(map.tileLayer).toBeUndefined();
    await map.setupTile();
    // The template keeps its `{accessToken}` placeholder, and the value travels in `options` for
    // the view to fill in.
    expect(map.tileLayer).toMatchObject({
      urlTemplate: 'http://tiles.test/api/styles/v1/mapbox/streets-v11/tiles/256/{z}/{x}/{y}@2x?access_token={accessToken}',
      options: { accessToken: 'tok' },
      userAgentPackageName: 'com.varnok.qorapp.ai',
    });
    map.tileLayer?.onTileError(new Error('404'));
    expect(logText()).toContain('Error Tile: Error: 404');
  });

  it.each([
    ['the environment token and tile host', { MAPBOX_TOKEN: 'pk.1', MAPBOX_URL: 'http://127.0.0.1:9/api/' }, 'pk.1', 'http://127.0.0.1:9/api/'],
    ['the public host when none is set', { MAPBOX_TOKEN: 'pk.2' }, 'pk.2', 'https://api.mapbox.com'],
  ])('builds the strategy from %s', (_case, values: { MAPBOX_TOKEN: string } & Record<string, string>, token, host) => {
    const env = { mapBoxToken: values.MAPBOX_TOKEN, get: (key: string) => values[key] ?? '' };
    expect(QorMapStrategy.from(env)).toEqual(new QorMapStrategy('mapBox', token, { accessToken: token }, host));
  });
});
