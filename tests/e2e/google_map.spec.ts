import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { KNOWN_PLACES } from '../../server/routes/places.routes';
import { expect, test } from './fixtures';
import { WCAG } from './kit_preview_page';

const TILE_PATH = /^styles\/v1\/mapbox\/streets-v11\/tiles\/256\/\d+\/\d+\/\d+@2x$/;
const MARINA = KNOWN_PLACES.find((place) => place._id === 'place-marina')?.location;
const ORCHARD = KNOWN_PLACES.find((place) => place._id === 'place-orchard')?.location;

type MapHandle = { selectedCoordinate?: { latitude: number; longitude: number } };
type Handle = { __qor: { googleMap(): Promise<MapHandle> }; __gmap?: MapHandle };

/** The packaged file leaves the tile host to configuration; point it at this back-end's tile stand-in. */
async function serveTilesLocally(page: Page, backend: Backend): Promise<void> {
  await page.route('**/env/.prod.env', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\nMAPBOX_URL=${backend.url}/api/\n` });
  });
}

const placeCalls = (backend: Backend, path: string) => backend.state.recorder.requests.filter((request) => request.path === path);
const selected = (page: Page) => page.evaluate(() => (window as unknown as Handle).__gmap?.selectedCoordinate ?? null);

test.describe('place-picking map', () => {
  // The environment file is served by a page route, which a service worker's own fetch would bypass.
  test.use({ serviceWorkers: 'block' });

  test('opens on the IP country without a permission, draws local tiles, and follows a drag to the nearest place', async ({ page, openApp, backend }) => {
    await serveTilesLocally(page, backend);
    await openApp('/');
    backend.state.recorder.clear();
    await page.evaluate(async () => {
      const window_ = window as unknown as Handle;
      window_.__gmap = await window_.__qor.googleMap();
    });
    const sheet = page.locator('[data-route="/google-map-preview"]');
    await expect(sheet.getByTestId('google-map')).toBeVisible();

    // No location permission: the country of the IP record (Singapore here, and the fallback too) is searched.
    await expect.poll(() => placeCalls(backend, 'places/find').map((r) => [r.rawPath, r.body])).toEqual([['v2/places/find', { queryString: 'Singapore' }]]);
    await expect.poll(() => selected(page)).toEqual({ latitude: MARINA?.latitude, longitude: MARINA?.longitude });
    await expect(sheet.getByTestId('google-map-place')).toHaveText('Marina Bay Sands');
    await expect.poll(() => page.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(3);
    const tiles = backend.state.recorder.requests.filter((request) => request.path.startsWith('styles/'));
    expect(tiles.every((request) => TILE_PATH.test(request.path))).toBe(true);
    expect((await new AxeBuilder({ page }).include('[data-route="/google-map-preview"]').withTags(WCAG).analyze()).violations).toEqual([]);

    // Drag the map down and to the right, so its centre moves north-west, nearer the Orchard Road library.
    const nearestBefore = placeCalls(backend, 'places/nearest').length;
    const box = await sheet.getByRole('region', { name: 'Map' }).boundingBox();
    if (!box) throw new Error('the map has no box');
    const start = { x: box.x + 60, y: box.y + 40 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + 200, start.y + 160, { steps: 12 });
    await page.mouse.up();
    const moved = await selected(page);
    expect(moved?.latitude).toBeGreaterThan(MARINA?.latitude ?? 0);
    expect(moved?.longitude).toBeLessThan(MARINA?.longitude ?? 0);
    // The look-up waits for the camera to rest 800 ms: the selected place follows only after it.
    await expect.poll(() => placeCalls(backend, 'places/nearest').length).toBeGreaterThan(nearestBefore);
    const last = placeCalls(backend, 'places/nearest').at(-1)?.body as { latitude: number; longitude: number };
    const rested = await selected(page);
    expect(last.latitude).toBeCloseTo(rested?.latitude ?? 0, 6);
    expect(last.longitude).toBeCloseTo(rested?.longitude ?? 0, 6);
    await expect(sheet.getByTestId('google-map-place')).toHaveText('Orchard Library');
    expect(ORCHARD).toBeDefined();
  });
});
