/*
 * Drives `LocationService` through fakes for permissions, position and geocoding, so each outcome
 * is chosen by setting a fake before the call. The position tests follow the path from permission
 * request to retry, last known position and fresh fix, and check which steps were skipped through
 * the recorded requests, pages and log lines. The address tests check how one placemark becomes a
 * single line and how failures are logged and passed on. Setup registers the permission object and
 * the service in the container, which is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FakeGeocoder,
  FakeGeolocation,
  type GeoPlacemark,
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
} from '../../platform/geolocation';
import { FakePermissions } from '../../platform/permissions';
import type { PlaceApi } from '../../shared/places/place.api';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { QorPermission } from '../permission/qor_permission';
import { FRESH_FIX_SETTINGS, LocationService, NO_ADDRESS_FOUND, geocoderUrl } from './location.service';

let permissions: FakePermissions;
let geolocation: FakeGeolocation;
let geocoder: FakeGeocoder;
let pages: string[];
let service: LocationService;

const HERE = { latitude: 1.3, longitude: 103.8, timestamp: 1 };

beforeEach(() => {
  void QorLogger.init;
  permissions = new FakePermissions();
  geolocation = new FakeGeolocation();
  geocoder = new FakeGeocoder();
  pages = [];
  // The location explanation page, left by the back gesture.
  Qor.put(new QorPermission(permissions, async (route) => void pages.push(route)));
  // The service calls this factory only when `getLocation` has a position, so a test that wrongly
  // gets that far fails with this error instead of reaching the network.
  const noPlaceApi = () => {
    throw new Error('no place lookups in these tests');
  };
  service = Qor.put(new LocationService({ geolocation, geocoder: () => geocoder, placeApi: noPlaceApi as () => PlaceApi }));
});

afterEach(() => Qor.reset());

/**
 * Matches by substring and reads the buffer at the moment of the call, so use it after the awaited
 * action. The exact counts below need a buffer free of lines from earlier tests.
 */
const lines = (text: string) => QorLogger.i.buffer.filter((line) => line.includes(text));

describe('getPosition', () => {
  it('refused on the explanation page asks once more without it, then gives nothing after two log lines', async () => {
    permissions.set('location', 'denied');
    expect(await service.getPosition('ask_location')).toBeUndefined();
    expect(pages).toEqual(['/ask-location-permission-access']);
    // Only the retry reaches the platform: leaving the explanation page makes no request. The
    // first refusal logs one "not granted" line, the retry's refusal the second, with the status
    // line between them.
    expect(permissions.requests).toEqual(['location']);
    expect(lines('Location permission not granted')).toHaveLength(2);
    expect(lines('Location permission status: QorPermissionStatus.denied')).toHaveLength(1);
    expect(geolocation.freshRequests).toEqual([]);
  });

  it('a second ask that is granted goes on to the position', async () => {
    // The status starts as denied, so the first ask still fails and logs once; the granted answer
    // applies to the retry's request.
    permissions.set('location', 'denied').answerRequests('location', 'granted');
    geolocation.fresh = HERE;
    expect(await service.getPosition('ask_location')).toEqual(HERE);
    expect(lines('Location permission not granted')).toHaveLength(1);
  });

  it('without the prompt shows no page, even when refused', async () => {
    permissions.set('location', 'denied');
    expect(await service.getPosition('p', { withPrompt: false })).toBeUndefined();
    expect(pages).toEqual([]);
    // Without the prompt both the first ask and the retry go straight to the platform, hence two
    // requests where the prompted path made one.
    expect(permissions.requests).toEqual(['location', 'location']);
  });

  it('returns the last known position unchanged, without a fresh request', async () => {
    permissions.set('location', 'granted');
    geolocation.lastKnown = { latitude: 5, longitude: 6, timestamp: 0 };
    // `toBe` checks identity: the very object comes back. Its timestamp of 0 does not matter,
    // since the service never looks at the age of a last known position.
    expect(await service.getPosition('p')).toBe(geolocation.lastKnown);
    expect(geolocation.freshRequests).toEqual([]);
  });

  it('asks one fresh fix with the best accuracy and no time limit when none is known', async () => {
    permissions.set('location', 'granted');
    geolocation.fresh = HERE;
    expect(await service.getPosition('p')).toEqual(HERE);
    // No last known position is set, so the service falls through to `currentPosition`, and the
    // fake records the settings it was given.
    expect(geolocation.freshRequests).toEqual([FRESH_FIX_SETTINGS]);
    expect(FRESH_FIX_SETTINGS.timeLimit).toBeUndefined();
  });

  it.each([
    [new LocationServiceDisabledError('off'), 'Location service is disabled: LocationServiceDisabledError: off'],
    [new LocationPermissionDeniedError('no'), 'Location permission denied: LocationPermissionDeniedError: no'],
  ])('an expected failure gives nothing and is logged: %s', async (error, line) => {
    permissions.set('location', 'granted');
    geolocation.fresh = error;
    expect(await service.getPosition('p')).toBeUndefined();
    expect(lines(line)).toHaveLength(1);
  });

  it('any other platform error reaches the caller', async () => {
    permissions.set('location', 'granted');
    geolocation.fresh = new Error('sensor crashed');
    // `getPosition` swallows just the two location error classes and rethrows the rest, so callers
    // still need to handle a rejection.
    await expect(service.getPosition('p')).rejects.toThrow('sensor crashed');
  });
});

describe('getLocation', () => {
  it('with the permission never granted gives nothing, with no dialog and no page', async () => {
    permissions.set('location', 'denied');
    expect(await service.getLocation()).toBeUndefined();
    // `getLocation` reads the platform status first and returns on denied, before `getPosition`
    // could make its two silent requests.
    expect(permissions.requests).toEqual([]);
    expect(pages).toEqual([]);
  });
});

describe('getAddress', () => {
  const full: GeoPlacemark = {
    name: 'Marina Bay Sands',
    street: '10 Bayfront Avenue',
    subLocality: 'Marina Bay',
    locality: 'Singapore',
    administrativeArea: 'Central',
    postalCode: '018956',
    country: 'Singapore',
  };

  // Blank parts are dropped before joining, so separators stand only between kept parts. With an
  // empty street and a country of two spaces, four of the six parts remain, joined by three
  // separators.
  it.each<[string, GeoPlacemark, string]>([
    ['every part, in order', full, '10 Bayfront Avenue, Marina Bay, Singapore, Central, 018956, Singapore'],
    ['an empty sub-locality and no postal code leave no doubled separator', { ...full, subLocality: '', postalCode: undefined }, '10 Bayfront Avenue, Singapore, Central, Singapore'],
    ['an empty first and last part leave no separator at the ends', { ...full, street: '', country: '  ' }, 'Marina Bay, Singapore, Central, 018956'],
    ['nothing but a country', { country: 'Indonesia' }, 'Indonesia'],
  ])('joins %s', async (_name, placemark, street) => {
    // The second placemark must leave no trace in the result, as the service uses the first one
    // alone.
    geocoder.placemarks = [placemark, { street: 'second placemark' }];
    const mark = await service.getAddress({ latitude: 1.28, longitude: 103.86 });
    expect(mark.street).toBe(street);
    // Rejects a doubled separator, one at the start and one at the end.
    expect(mark.street).not.toMatch(/, ,|^, |, $/);
    // The coordinate is the one asked for; a placemark carries none into the result. In the row
    // with only a country the name is undefined, which `toEqual` treats like a missing key.
    expect(mark.toJson()).toEqual({ name: placemark.name, street, latitude: 1.28, longitude: 103.86 });
    expect(lines(`Address: ${street}\n${placemark.name ?? ''}`)).toHaveLength(1);
  });

  it('no placemark fails with the message the pickers show, after its log lines', async () => {
    geocoder.placemarks = [];
    await expect(service.getAddress({ latitude: 0, longitude: -30 })).rejects.toThrow(NO_ADDRESS_FOUND);
    expect(lines('place marks empty')).toHaveLength(1);
    // The error is thrown inside the service's own `try`, so its `catch` logs it as well before
    // rethrowing; that gives two lines for one failure.
    expect(lines(`Error occurred while getting address: Error: ${NO_ADDRESS_FOUND}`)).toHaveLength(1);
  });

  it('passes a geocoder failure on unchanged, after logging it', async () => {
    const failure = new Error('quota');
    geocoder.placemarks = failure;
    // `toBe` requires the same error object, so wrapping it in a new one would break this test.
    await expect(service.getAddress({ latitude: 0, longitude: 0 })).rejects.toBe(failure);
    expect(lines('Error occurred while getting address: Error: quota')).toHaveLength(1);
  });
});

describe('geocoderUrl', () => {
  it.each([
    [{ GEOCODER_URL: 'https://geo.example.test/json' }, 'http://h/api/', 'https://geo.example.test/json'],
    [{}, 'http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787/api/geocode/json'],
    [{}, 'http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/api/geocode/json'],
  ])('%j with host %s gives %s', (values: Record<string, string>, hostUrl, expected) => {
    expect(geocoderUrl({ get: (key: string) => values[key] ?? '', hostUrl })).toBe(expected);
  });
});
