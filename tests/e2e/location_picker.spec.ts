/*
 * Drives the location picker page, the location sheet and the place selector in a real browser
 * against the test back-end, checking which place each hands back. A test first calls `prepare`,
 * which must set the environment, position and faked permission before a picker opens. It then
 * opens a picker through the page's `__qor` handle, usually from an injected button, works it as a
 * member would and reads the answer through `result`. That answer reads "pending" until the picker
 * has finished, and null when it finished with no place. The back-end's recorder and faults let
 * the tests count place calls or hold them back.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { KNOWN_PLACES } from '../../server/routes/places.routes';
import type { PlatformPermission, PlatformPermissionStatus } from '../../src/platform/permissions';
import type { MarkJson, PlaceJson } from '../../src/shared/ui/location/location_picker_test_handle';
import { editEnvironment, expect, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

/**
 * Throws while the file loads if the seed has no such id, so a changed seed fails at once with the
 * id named instead of as undefined coordinates inside a test.
 */
const place = (id: string) => {
  const found = KNOWN_PLACES.find((known) => known._id === id);
  if (!found) throw new Error(`no seeded place ${id}`);
  return found;
};
const MARINA = place('place-marina');
const ORCHARD = place('place-orchard');
const PAGE = '[data-route="/location-picker"]';
const SHEET = '[data-route="/bottom-sheet/location-picker"]';
const SELECTOR = '[data-route="/place-selector"]';

interface PickerHandle {
  openPage(reason?: string | null): void;
  openSheet(isSetInitialAsSelected?: boolean): void;
  openPlaceSelector(): void;
  result(): Promise<unknown>;
  googleMapRegistered(): boolean;
}
/**
 * `useFake` sets the status the app sees and `answerRequests` queues what later requests return,
 * so a permission can start "denied" and turn "granted" on asking.
 */
interface PermissionHandle {
  useFake(statuses: Partial<Record<PlatformPermission, PlatformPermissionStatus>>): void;
  answerRequests(permission: PlatformPermission, ...answers: PlatformPermissionStatus[]): void;
  selectedCountry(): string | null;
}
type Win = { __qor: { locationPickers(): Promise<PickerHandle>; permissions(): Promise<PermissionHandle>; navigator: { systemBack(): boolean } } };

/** The tiles from this back-end's stand-in; the device stands at the Marina Bay venue with the permission given. */
async function prepare(page: Page, backend: Backend, location: PlatformPermissionStatus, answers: PlatformPermissionStatus[] = []): Promise<void> {
  // Has to come before `goto`, because the app reads the environment as it starts. The line is
  // appended to the served text, leaving the other settings as they were.
  await editEnvironment(page, (served) => `${served}\nMAPBOX_URL=${backend.url}/api/\n`);
  // The browser's own permission is granted in all these tests, even the "denied" ones. What the
  // app takes as the status comes from the fake set further down, so no browser prompt interferes.
  await page.context().grantPermissions(['geolocation'], { origin: backend.url });
  await page.context().setGeolocation({ latitude: MARINA.location.latitude, longitude: MARINA.location.longitude });
  await page.goto(`${backend.url}/`);
  // Waits for start-up to finish before the page's handles are used.
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await page.evaluate(
    async ([status, replies]) => {
      const permissions = await (window as unknown as Win).__qor.permissions();
      permissions.useFake({ location: status });
      // With no answers given, nothing is queued and the fake's status stands alone.
      if (replies.length) permissions.answerRequests('location', ...replies);
    },
    [location, answers] as const,
  );
}

/** Puts a button on the page that runs `open` on the picker handle, so focus has an opener to come back to. */
async function openFromButton(page: Page, open: 'openPage' | 'openSheet' | 'openPlaceSelector', arg?: unknown): Promise<void> {
  await page.evaluate(
    async ([name, value]) => {
      const handle = await (window as unknown as Win).__qor.locationPickers();
      // A test may open a picker twice. Removing the earlier button keeps the "opener" test id
      // unique, which Playwright's strict locators need, and drops the old button's click handler
      // with it.
      document.querySelector('[data-testid="opener"]')?.remove();
      const button = document.createElement('button');
      button.textContent = 'Pick a place';
      button.dataset.testid = 'opener';
      button.style.cssText = 'position:fixed;top:0;left:0;z-index:1';
      // An argument left out crosses into the page as null and becomes undefined here, so the
      // handle's own default applies. A false passes through untouched, because `??` replaces just
      // null and undefined; `openSheet` depends on that.
      button.addEventListener('click', () => (handle[name] as (argument?: unknown) => void)(value ?? undefined));
      document.body.append(button);
    },
    [open, arg ?? null] as const,
  );
  // Focus and Enter in place of a mouse click make the button the focused element at the moment of
  // opening, which the sheet test later expects to regain focus.
  await page.getByTestId('opener').focus();
  await page.keyboard.press('Enter');
}

/** Calls the picker handle in the page; arguments and answers are plain values. */
const pickers = (page: Page, name: keyof PickerHandle, ...args: unknown[]) =>
  page.evaluate(
    async ([method, list]) => {
      // The method is looked up by name inside the page, since a function can't be passed into
      // `evaluate`; the name and the argument list can.
      const handle = (await (window as unknown as Win).__qor.locationPickers()) as unknown as Record<string, (...values: unknown[]) => unknown>;
      // An undefined answer becomes null, so a call that returns nothing and a picker closed with
      // no place both read as null. A false stays false, which the `googleMapRegistered` checks
      // rely on.
      return (await handle[method]?.(...list)) ?? null;
    },
    [name, args] as const,
  );
const result = (page: Page) => pickers(page, 'result');
const calls = (backend: Backend, path: string) => backend.state.recorder.requests.filter((request) => request.path === path);
const axe = async (page: Page, selector: string) =>
  expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);
/**
 * The first four bytes of the PNG signature in hex, compared with the `head` of the mark's image
 * to show that a real PNG was written.
 */
const PNG = '89 50 4e 47';

test.describe('location picker page', () => {
  // The environment file is served by a page route, which a service worker's own fetch would bypass.
  test.use({ serviceWorkers: 'block' });

  test('granted: the nearest places of the resting centre; a tapped one is the mark, with a PNG of the map', async ({ page, backend }) => {
    await prepare(page, backend, 'granted');
    await openFromButton(page, 'openPage');
    const screen = page.locator(PAGE);
    // The map opens on the member's position: the nearest venues there, nearest first.
    await expect(screen.getByTestId('location-nearest-item').first()).toHaveText(`${MARINA.name}. ${MARINA.location.address}`);
    // At least four loaded tiles are awaited before the tap, so the map image is taken from a map
    // that has been drawn.
    await expect.poll(() => page.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(3);
    await axe(page, PAGE);

    await screen.getByTestId('location-nearest-item').filter({ hasText: ORCHARD.name }).click();
    await expect.poll(() => result(page)).not.toBe('pending');
    const mark = (await result(page)) as MarkJson;
    expect(mark).toMatchObject({
      placeId: ORCHARD._id,
      name: ORCHARD.name,
      street: ORCHARD.location.address,
      latitude: ORCHARD.location.latitude,
      longitude: ORCHARD.location.longitude,
      mapImageUrl: null,
      head: PNG,
    });
    // The file name varies from run to run, so the path is matched by its shape: digits directly
    // under /tmp.
    expect(mark.localImage).toMatch(/^\/tmp\/\d+\.png$/);
    expect(await stackNames(page)).not.toContain('/location-picker');
  });

  test('search: two characters send nothing, a third sends one search; the picked place is what "send" gives', async ({ page, backend }) => {
    // Installed before the page loads, so the app's timers run on the controlled clock from the
    // start and the search pause can be skipped with `runFor`.
    await page.clock.install();
    await prepare(page, backend, 'granted');
    await openFromButton(page, 'openPage');
    const screen = page.locator(PAGE);
    await expect(screen.getByTestId('location-nearest-item').first()).toBeVisible();
    // Opening the page has already sent place calls; clearing them leaves the recorder with what
    // the typing causes.
    backend.state.recorder.clear();
    const field = screen.getByTestId('location-search-field');
    await field.pressSequentially('Or');
    // Well past the search pause: still nothing asked.
    await page.clock.runFor(800);
    expect(calls(backend, 'places/find')).toEqual([]);
    await field.pressSequentially('c');
    // The whole list is compared, so a search for "Or" sent earlier, or a second one for "Orc",
    // would fail here as well.
    await expect.poll(() => calls(backend, 'places/find').map((request) => request.body)).toEqual([{ queryString: 'Orc' }]);
    const option = screen.getByRole('option', { name: '277 Orchard Road, Singapore, Singapore' });
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    await axe(page, PAGE);
    // Escape closes the list first, and the page stays.
    await page.keyboard.press('Escape');
    await expect(option).toHaveCount(0);
    expect(await stackNames(page)).toContain('/location-picker');

    await field.pressSequentially('h');
    await screen.getByRole('option', { name: '277 Orchard Road, Singapore, Singapore' }).click();
    await expect(field).toHaveValue('277 Orchard Road, Singapore, Singapore');
    // The map goes there and lists what is near it, while the search text and the selection stay.
    await expect(screen.getByTestId('location-nearest-item').first()).toHaveText(`${ORCHARD.name}. ${ORCHARD.location.address}`);
    await expect(field).toHaveValue('277 Orchard Road, Singapore, Singapore');
    await screen.getByTestId('location-send').click();
    await expect.poll(() => result(page)).not.toBe('pending');
    // The picked place keeps its id here, whereas "send" with nothing picked gives a null
    // `placeId`.
    expect(await result(page)).toMatchObject({ placeId: ORCHARD._id, name: ORCHARD.name, street: ORCHARD.location.address, head: PNG });
  });

  test('"send" with nothing picked gives the geocoded map centre; "share my current location" the position', async ({ page, backend }) => {
    await prepare(page, backend, 'granted');
    await openFromButton(page, 'openPage');
    const screen = page.locator(PAGE);
    await expect(screen.getByTestId('location-nearest-item').first()).toBeVisible();
    await screen.getByTestId('location-send').click();
    await expect.poll(() => result(page)).not.toBe('pending');
    const sent = (await result(page)) as MarkJson;
    expect(sent).toMatchObject({ placeId: null, name: MARINA.name, street: '10 Bayfront Avenue, Marina Bay, Singapore, 018956, Singapore', head: PNG });
    // Four digits allow a difference below 0.00005 degrees, about five metres of latitude, because
    // the map's centre need not land exactly on the position. Sharing the current location is held
    // to the exact values below.
    expect(sent.latitude).toBeCloseTo(MARINA.location.latitude, 4);
    expect(sent.longitude).toBeCloseTo(MARINA.location.longitude, 4);

    await openFromButton(page, 'openPage');
    await expect(screen.getByTestId('location-nearest-item').first()).toBeVisible();
    await screen.getByTestId('location-share-current').click();
    await expect.poll(() => result(page)).not.toBe('pending');
    expect(await result(page)).toMatchObject({
      placeId: null,
      name: MARINA.name,
      latitude: MARINA.location.latitude,
      longitude: MARINA.location.longitude,
      head: PNG,
    });
  });

  test('denied: the location page is offered; a refusal there closes the picker with no place', async ({ page, backend }) => {
    // The status starts as denied and the queued answer denies again, so pressing the grant button
    // ends in a refusal.
    await prepare(page, backend, 'denied', ['denied']);
    await openFromButton(page, 'openPage');
    const ask = page.locator('[data-route="/ask-location-permission-access"]');
    await ask.getByTestId('grant-location').click();
    await expect.poll(() => result(page)).toBeNull();
    expect(await stackNames(page)).not.toContain('/location-picker');
  });

  test('granted on the permission pages: the country is kept and the nearest list still loads afterwards', async ({ page, backend }) => {
    await prepare(page, backend, 'denied', ['granted']);
    await openFromButton(page, 'openPage');
    const screen = page.locator(PAGE);
    // The picker waits under the asking page with its request text.
    await expect(screen.getByTestId('location-permission-request')).toBeAttached();
    await page.locator('[data-route="/ask-location-permission-access"]').getByTestId('grant-location').click();
    await expect(page.locator('[data-route="/ask-location-permission-access"]')).toHaveCount(0);
    // Read once without polling, so the country has to be set by the time the asking page is gone.
    expect(await page.evaluate(async () => (await (window as unknown as Win).__qor.permissions()).selectedCountry())).toBe('Singapore');
    // The asking page removed its place calls on closing; the picker's own still answer.
    backend.state.recorder.clear();
    await expect(screen.getByTestId('location-nearest-item').first()).toHaveText(`${MARINA.name}. ${MARINA.location.address}`);
    // The recorder was cleared after the asking page closed, so a call counted here was sent by
    // the picker afterwards.
    expect(calls(backend, 'places/nearest').length).toBeGreaterThan(0);
  });

  test('opened without a reason it closes at once with no place', async ({ page, backend }) => {
    await prepare(page, backend, 'granted');
    // Called through `pickers` because it hands null over as it is; `openFromButton` would turn it
    // into undefined, which opens the page normally.
    await pickers(page, 'openPage', null);
    await expect.poll(() => result(page)).toBeNull();
  });
});

test.describe('location sheet', () => {
  // Repeated in each group, since `test.use` inside a describe reaches that group alone.
  test.use({ serviceWorkers: 'block' });

  test('reports every selection as it comes; axe, focus inside, Escape closes and focus returns; the map goes', async ({ page, backend }) => {
    await prepare(page, backend, 'granted');
    await openFromButton(page, 'openSheet', true);
    const sheet = page.locator(SHEET);
    await expect(sheet.getByRole('heading', { name: 'Place of birth' })).toBeVisible();
    await expect(sheet.getByTestId('location-picker-selected')).toContainText(MARINA.name);
    await axe(page, SHEET);
    await page.keyboard.press('Tab');
    // The selector is passed as an argument because code run by `evaluate` can't see this file's
    // constants.
    expect(await page.evaluate((selector) => document.querySelector(selector)?.contains(document.activeElement), SHEET)).toBe(true);

    // A search result lies over the map; tapping it selects it and puts the search away.
    await sheet.getByTestId('location-picker-search').pressSequentially('Botanic');
    const found = sheet.getByTestId('location-picker-result');
    // An array of one pattern also requires exactly one result, so the click below has a single
    // target.
    await expect(found).toHaveText([/Singapore Botanic Gardens/]);
    await axe(page, SHEET);
    await found.click();
    await expect(found).toHaveCount(0);
    await expect(sheet.getByTestId('location-picker-selected')).toContainText('Singapore Botanic Gardens');

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('opener')).toBeFocused();
    // "Select" was never pressed: the sheet opened with true reports selections as they change, so
    // the last one, the Botanic Gardens, has replaced Marina Bay.
    expect(await result(page)).toEqual({ id: 'place-botanic', name: 'Singapore Botanic Gardens' } satisfies PlaceJson);
    expect(await pickers(page, 'googleMapRegistered')).toBe(false);
  });

  test('reporting on "select" only: a dismissal gives none, "select" the selection of that moment', async ({ page, backend }) => {
    await prepare(page, backend, 'granted');
    await openFromButton(page, 'openSheet', false);
    const sheet = page.locator(SHEET);
    // Waiting until a place is shown as selected gives the null below its meaning: there was a
    // selection, and Escape discarded it.
    await expect(sheet.getByTestId('location-picker-selected')).toContainText(MARINA.name);
    await page.keyboard.press('Escape');
    await expect.poll(() => result(page)).toBeNull();

    await openFromButton(page, 'openSheet', false);
    await expect(sheet.getByTestId('location-picker-selected')).toContainText(MARINA.name);
    await sheet.getByRole('button', { name: 'Select' }).click();
    // The earlier dismissal's null can't satisfy this poll, so it waits for the second opening's
    // own answer.
    await expect.poll(() => result(page)).toEqual({ id: MARINA._id, name: MARINA.name });
    expect(await pickers(page, 'googleMapRegistered')).toBe(false);
  });
});

test.describe('place selector', () => {
  test.use({ serviceWorkers: 'block' });

  test('"save" gives the latest selection once; back gives none; axe', async ({ page, backend }) => {
    await prepare(page, backend, 'granted');
    await openFromButton(page, 'openPlaceSelector');
    const screen = page.locator(SELECTOR);
    await expect(screen.getByRole('heading', { name: 'Tag a place' })).toBeVisible();
    await expect(screen.getByTestId('location-picker-selected')).toContainText(MARINA.name);
    await axe(page, SELECTOR);
    // Two quick clicks test that saving closes the selector once; a second close would act on the
    // page beneath.
    await screen.getByTestId('place-selector-save').dblclick();
    await expect.poll(() => result(page)).toEqual({ id: MARINA._id, name: MARINA.name });
    expect(await stackNames(page)).not.toContain('/place-selector');
    // The second tap closed nothing else.
    expect(await stackNames(page)).toEqual(['/login']);
    expect(await pickers(page, 'googleMapRegistered')).toBe(false);

    await openFromButton(page, 'openPlaceSelector');
    await expect(screen.getByTestId('location-picker-selected')).toContainText(MARINA.name);
    await page.evaluate(() => (window as unknown as Win).__qor.navigator.systemBack());
    await expect.poll(() => result(page)).toBeNull();
  });

  test('"save" before the map has settled on a place gives none', async ({ page, backend }) => {
    await prepare(page, backend, 'granted');
    // Added before opening, so the first nearest-places call is already held for a minute and no
    // place can be selected when "save" is pressed.
    backend.state.faults.add({ path: 'places/nearest', delayMs: 60_000 });
    await openFromButton(page, 'openPlaceSelector');
    const screen = page.locator(SELECTOR);
    // The map being visible shows that the selector is up, while its place is still awaited.
    await expect(screen.getByTestId('google-map')).toBeVisible();
    await screen.getByTestId('place-selector-save').click();
    await expect.poll(() => result(page)).toBeNull();
  });
});
