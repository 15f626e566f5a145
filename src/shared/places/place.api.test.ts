// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { httpClientHooks } from '../../core/http_client/http_client_hooks';
import { apiAgainstBackend } from '../account/api/api_test_support';
import { PlaceApi } from './place.api';
import { PlaceFindRequest } from './place_find.request';
import { PlaceNearestRequest } from './place_nearest.request';

const setup = apiAgainstBackend(() => new PlaceApi());

describe('PlaceApi', () => {
  it('find posts the trimmed text to "v2/places/find" and reads the places it lists', async () => {
    const response = await setup.api.find(new PlaceFindRequest('  Malaysia '));
    const sent = setup.client.last();
    expect([sent?.method, sent?.rawPath, sent?.body]).toEqual(['POST', 'v2/places/find', { queryString: 'Malaysia' }]);
    expect(setup.client.lastConfig()?.extra?.label).toBe('place-find');
    expect(response.isSuccess).toBe(true);
    expect(response.data?.list?.map((place) => [place.name, place.location?.country])).toEqual([['Kuala Lumpur city centre', 'Malaysia']]);
  });

  it('a refused search comes back as a failure without a toast', async () => {
    const toast = vi.spyOn(httpClientHooks, 'errorToast');
    setup.client.canned.set('v2/places/find', { json: { status: 'error', statusCode: 500, message: 'Search is down' } });
    const response = await setup.api.find(new PlaceFindRequest('tokyo'));
    expect([response.isSuccess, response.message]).toEqual([false, 'Search is down']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('cancelGetNearestPlace calls off the nearest-place request under way, which then answers as a failure', async () => {
    setup.backend.state.faults.add({ path: 'places/nearest', delayMs: 60_000 });
    const pending = setup.api.nearestPlace(new PlaceNearestRequest(1.3, 103.8));
    await vi.waitFor(() => expect(setup.client.configs.some((config) => config.extra?.label === 'get-nearest-place')).toBe(true));
    await setup.api.cancelGetNearestPlace();
    const response = await pending;
    expect(response.isSuccess).toBe(false);
    expect(response.data).toBeUndefined();
  });
});
