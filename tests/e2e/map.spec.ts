import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { type Backend } from '../../server/app';
import { expect, test } from './fixtures';

const TILE_PATH = /^styles\/v1\/mapbox\/streets-v11\/tiles\/256\/16\/\d+\/\d+@2x$/;

function tileRequests(backend: Backend) {
  return backend.state.recorder.requests.filter((request) => request.path.startsWith('styles/'));
}

/** The packaged file leaves the tile host to configuration; point it at this back-end. */
async function serveTilesLocally(page: Page, backend: Backend): Promise<void> {
  await page.route('**/env/.prod.env', async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    await route.fulfill({ response, body: `${text}\nMAPBOX_URL=${backend.url}/api/\n` });
  });
}

async function openMap(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const qor = (window as unknown as { __qor: { openMap(): Promise<unknown> } }).__qor;
    (window as unknown as { __map: unknown }).__map = await qor.openMap();
  });
  await expect(page.locator('[data-route="/map-preview"] [data-testid="qor-map"]')).toBeVisible();
  // Tiles arrive through the cache asynchronously; the map is drawn once the first ones have loaded.
  await expect.poll(() => page.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(3);
}

/** Where the phone is: a few kilometres from the centre of Singapore. */
const DEVICE = { latitude: 1.2834, longitude: 103.8607 };

test.describe('map view', () => {
  test.beforeEach(async ({ page, context, backend }) => {
    await serveTilesLocally(page, backend);
    // The location picker asks for the position; granting it keeps the permission pages out of the way.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DEVICE);
  });

  test('draws tiles from the tile template with the token, opening over Singapore without an IP record', async ({ page, openApp, backend }) => {
    await openApp('/');
    await openMap(page);
    const requests = tileRequests(backend);
    expect(requests.length).toBeGreaterThan(3);
    for (const request of requests) {
      expect(request.path).toMatch(TILE_PATH);
      expect(request.query.access_token).toBe('local');
    }
    const map = () =>
      page.evaluate(() => {
        const { defaultPosition, currentPosition, hasMovedToUser } = (window as unknown as { __map: Record<string, unknown> }).__map;
        return { defaultPosition, currentPosition, hasMovedToUser };
      });
    expect((await map()).defaultPosition).toEqual({ latitude: 1.3521, longitude: 103.8198 });
    // The first position found moves the map there once.
    await expect.poll(async () => (await map()).hasMovedToUser).toBe(true);
    const { currentPosition } = await map();
    expect(currentPosition).toEqual({ latitude: expect.closeTo(DEVICE.latitude, 5), longitude: expect.closeTo(DEVICE.longitude, 5) });
    await expect(page.locator('[data-testid="qor-map"] img[aria-hidden="true"]')).toBeVisible();
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
    expect(results.violations).toEqual([]);
  });

  test('a second visit of the same area is served from the "mapBox" tile store', async ({ page, context, openApp, backend }) => {
    // The phone stands at the opening position, so both visits show one area whichever comes first.
    await context.setGeolocation({ latitude: 1.3521, longitude: 103.8198 });
    await openApp('/');
    await openMap(page);
    expect(tileRequests(backend).length).toBeGreaterThan(3);
    const storedUrls = () => page.evaluate(async () => (await (await caches.open('mapBox')).keys()).map((r) => r.url));
    // Every tile asked for is stored once its download ends; reload only after all of them have.
    await expect.poll(async () => (await storedUrls()).length).toBe(tileRequests(backend).length);
    const stored = await storedUrls();
    // The token stays out of the store.
    expect(stored.every((url) => !url.includes('access_token'))).toBe(true);

    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    backend.state.recorder.clear();
    await openMap(page);
    expect(tileRequests(backend)).toEqual([]);
  });

  test('capture writes the visible map as "<epoch ms>.png" in the temporary folder', async ({ page, openApp }) => {
    await openApp('/');
    await openMap(page);
    const before = Date.now();
    const result = await page.evaluate(async () => {
      const map = (window as unknown as { __map: { capture(): Promise<{ path: string; read(): Promise<File | undefined> }> } }).__map;
      const file = await map.capture();
      const content = await file.read();
      const bytes = new Uint8Array(await (content as File).arrayBuffer());
      return { path: file.path, type: content?.type, size: content?.size, signature: [...bytes.slice(1, 4)] };
    });
    const match = /^\/tmp\/(\d+)\.png$/.exec(result.path);
    expect(match).not.toBeNull();
    expect(Number(match?.[1])).toBeGreaterThanOrEqual(before - 60_000);
    expect(result.type).toBe('image/png');
    expect(result.size).toBeGreaterThan(1000);
    expect(String.fromCharCode(...result.signature)).toBe('PNG');
  });
});
