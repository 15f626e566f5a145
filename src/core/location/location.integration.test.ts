// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from '../../../server/app';
import { FakeGeolocation, httpGeocoder } from '../../platform/geolocation';
import { FakePermissions } from '../../platform/permissions';
import { Qor } from '../container/qor_container';
import { registerClientDependencies } from '../http_client/http_client.fixture';
import { InThreadDecoderWorker, JsonDecoder } from '../http_client/json_decoder';
import { QorHttpClient } from '../http_client/qor_http_client.service';
import { QorPermission } from '../permission/qor_permission';
import { LocationService, NO_ADDRESS_FOUND, geocoderUrl } from './location.service';

/**
 * The back-end starts once for all tests here; the position source and the service are rebuilt
 * before each one.
 */
let backend: Backend;
let geolocation: FakeGeolocation;
let service: LocationService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from `backend.url`.
  backend = await startBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.state.seed('default');
  registerClientDependencies({ HOST_URL: `${backend.url}/api/` });
  await QorHttpClient.init({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true) });
  Qor.put(new QorPermission(new FakePermissions({ location: 'granted' }), async () => undefined));
  geolocation = new FakeGeolocation();
  // An explicit environment keeps `geocoderUrl` from reading `QorEnv.i` and ties the geocoder to
  // the port this run was given.
  const geocoder = httpGeocoder(geocoderUrl({ get: () => '', hostUrl: `${backend.url}/api/` }), 'local');
  // No `placeApi` is passed, so `getLocation` takes the service's default, a `PlaceApi` found or
  // registered in the container.
  service = Qor.put(new LocationService({ geolocation, geocoder: () => geocoder }));
});
afterEach(() => Qor.reset());

const nearestRequests = () => backend.state.recorder.requests.filter((request) => request.path === 'places/nearest');

describe('getLocation against the local back-end', () => {
  it('posts the position to "places/nearest" and returns the first place\'s location', async () => {
    geolocation.fresh = { latitude: 1.2836, longitude: 103.8605, timestamp: 0 };
    const location = await service.getLocation();
    const [request] = nearestRequests();
    expect(request?.method).toBe('POST');
    // The timestamp is absent because `getLocation` hands only latitude and longitude to
    // `PlaceNearestRequest`.
    expect(request?.body).toEqual({ latitude: 1.2836, longitude: 103.8605 });
    expect(location?.country).toBe('Singapore');
    // The coordinate is the place's own, 1.2834 and 103.8607, not the 1.2836 and 103.8605 the
    // device reported.
    expect(location).toMatchObject({
      address: '10 Bayfront Avenue',
      city: 'Singapore',
      country: 'Singapore',
      postalCode: '018956',
      latitude: 1.2834,
      longitude: 103.8607,
    });
  });

  it('gives nothing when the server lists no place', async () => {
    geolocation.fresh = { latitude: -40, longitude: -30, timestamp: 0 };
    expect(await service.getLocation()).toBeUndefined();
    // One recorded request shows that the empty result came from the server's answer and not from
    // an early return. The count needs a recorder without requests from earlier tests.
    expect(nearestRequests()).toHaveLength(1);
  });

  it('gives nothing for a refused answer, without throwing', async () => {
    backend.state.faults.add({ path: 'places/nearest', envelopeMessage: 'nope', status: 500 });
    geolocation.fresh = { latitude: 1.2836, longitude: 103.8605, timestamp: 0 };
    // `getLocation` catches nothing itself, so this needs `nearestPlace` to resolve even for a
    // refused answer; the optional chain then ends in undefined.
    expect(await service.getLocation()).toBeUndefined();
  });
});

describe('getAddress through the geocoding stand-in', () => {
  it('builds the address line from the parts the service gives', async () => {
    const mark = await service.getAddress({ latitude: 1.2834, longitude: 103.8607 });
    expect(mark.name).toBe('Marina Bay Sands');
    // `addressLine` drops blank parts but does not remove repeats, so Singapore appears twice.
    expect(mark.street).toBe('10 Bayfront Avenue, Marina Bay, Singapore, 018956, Singapore');
  });

  it('leaves out the parts a place has not, without doubled separators', async () => {
    const mark = await service.getAddress({ latitude: -8.69, longitude: 115.157 });
    expect(mark.street).toBe('Jalan Kayu Aya, Kuta Utara, Bali, Indonesia');
  });

  it('a coordinate in the open sea fails with the no-address message', async () => {
    // For this same coordinate `getLocation` returns undefined, while `getAddress` rejects, so its
    // callers must handle the failure.
    await expect(service.getAddress({ latitude: -40, longitude: -30 })).rejects.toThrow(NO_ADDRESS_FOUND);
  });
});
