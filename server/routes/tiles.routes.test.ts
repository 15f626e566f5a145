// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

describe('test tiles', () => {
  const { backend } = routeTestBackend();

  // `backend()` is called per request because the server starts only in `beforeAll`. The helper's
  // `call` would not do: it adds the version-2 prefix and parses the reply as JSON.
  const tile = (path: string) => fetch(`${backend().url}/api/styles/v1/mapbox/${path}`);

  it('answers a tile of the raster template as an uncached picture naming its coordinates', async () => {
    const response = await tile('streets-v11/tiles/256/16/51667/32521@2x?access_token=local');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.text()).toContain('16/51667/32521');
    const recorded = backend().state.recorder.requests.at(-1);
    // The recorder keeps the path without the /api/ prefix and with the query split off.
    expect([recorded?.path, recorded?.query.access_token]).toEqual(['styles/v1/mapbox/streets-v11/tiles/256/16/51667/32521@2x', 'local']);
  });

  // The route checks the path before the token, so the 401 row needs a valid path, and the 404
  // rows carry a token to leave one fault each.
  it.each([
    ['no token', 'streets-v11/tiles/256/16/1/2@2x', 401],
    ['another style', 'dark-v10/tiles/256/16/1/2@2x?access_token=local', 404],
    ['a single-resolution tile', 'streets-v11/tiles/256/16/1/2?access_token=local', 404],
    ['a zoom that is not a number', 'streets-v11/tiles/256/z/1/2@2x?access_token=local', 404],
  ])('refuses a request with %s', async (_case, path, status) => {
    expect((await tile(path)).status).toBe(status);
  });
});
