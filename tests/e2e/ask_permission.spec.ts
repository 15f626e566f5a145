/*
 * Checks the pages that explain a permission before the system is asked, or that lead to the
 * settings when asking is no longer possible. `perm` passes calls to a handle in the page:
 * `useFake` sets the statuses, `answerRequests` prepares the system dialog's reply, and `ask`
 * starts the flow without waiting for its end. The test then taps or goes back on the page that
 * opened and polls `answer` for the outcome, while `asked` tells what reached the system. The
 * location tests also set the browser's position and watch the back-end for place lookups.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { PlatformPermission, PlatformPermissionStatus } from '../../src/platform/permissions';
import { KNOWN_PLACES } from '../../server/routes/places.routes';
import { expect, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

/**
 * Taken from the server's own list of places, so the position matches a place the back-end knows.
 * It is `undefined` if the id is not in the list.
 */
const MARINA = KNOWN_PLACES.find((place) => place._id === 'place-marina')?.location;

/**
 * The page-side control of the permission flow. `ask` returns nothing, so its outcome is read
 * through `answer`, which gives "pending" while the flow is still open.
 */
interface PermissionHandle {
  useFake(statuses: Partial<Record<PlatformPermission, PlatformPermissionStatus>>): void;
  set(permission: PlatformPermission, status: PlatformPermissionStatus): void;
  answerRequests(permission: PlatformPermission, ...answers: PlatformPermissionStatus[]): void;
  asked(): { requests: PlatformPermission[]; openedSettings: string[] };
  ask(kind: string, purpose: string, skip?: boolean): void;
  answer(): Promise<string | null>;
  selectedCountry(): string | null;
  clearSelectedCountry(): Promise<void>;
}
/**
 * `permissions()` gives a promise, so the handle has to be awaited before a method is called on
 * it.
 */
type Win = { __qor: { permissions(): Promise<PermissionHandle>; navigator: { systemBack(): boolean } } };

/**
 * Turns every method into a tuple of its name and its own parameters, then joins the tuples into
 * one union. So `['set', 'camera', 'granted']` compiles, while `['set', 'camera']` lacks its
 * status and does not.
 */
type Call = { [K in keyof PermissionHandle]: [K, ...Parameters<PermissionHandle[K]>] }[keyof PermissionHandle];

/** Calls the permission handle in the page, one call after another; arguments and answers are plain values. */
function perm(page: Page, ...calls: Call[]): Promise<unknown> {
  // All the calls run inside one `evaluate`, so nothing from the test comes between preparing an
  // answer and asking.
  return page.evaluate(async (list) => {
    const handle = (await (window as unknown as Win).__qor.permissions()) as unknown as Record<string, (...args: unknown[]) => unknown>;
    let last: unknown;
    // Each call is awaited before the next starts, and only the last result is kept: for a `set`
    // followed by an `ask`, that of `ask`.
    for (const [name, ...args] of list) last = await handle[name]?.(...args);
    return last;
  }, calls as unknown as [string, ...unknown[]][]);
}

const systemBack = (page: Page) => page.evaluate(() => (window as unknown as Win).__qor.navigator.systemBack());
/**
 * Usually polled, as the outcome is there only once the permission page has closed and the flow
 * has finished.
 */
const answer = (page: Page) => perm(page, ['answer']);
const asked = async (page: Page) => (await perm(page, ['asked'])) as { requests: string[]; openedSettings: string[] };
const axe = async (page: Page, selector: string) =>
  expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);

test.describe('permission pages', () => {
  test('a denied camera explains itself; back keeps the status, "continue" asks and answers', async ({ page, openApp }) => {
    await openApp('/');
    await perm(page, ['useFake', { camera: 'denied' }]);
    await perm(page, ['ask', 'camera', 'badge_purpose']);
    const screen = page.locator('[data-route="/ask-permission"]');
    await expect(screen.getByTestId('ask-permission-title')).toHaveText('Allow access to your Camera');
    await expect(screen.getByTestId('ask-permission-reasons').locator('li')).toHaveCount(2);
    await axe(page, '[data-route="/ask-permission"]');

    // Back closes with none: the caller answers the status it already had, and nothing was asked.
    await systemBack(page);
    // The status before the flow was "denied", so going back has to give "denied" rather than an
    // empty answer.
    await expect.poll(() => answer(page)).toBe('denied');
    expect((await asked(page)).requests).toEqual([]);
    expect(await stackNames(page)).not.toContain('/ask-permission');

    // The answer is prepared before the page opens, so it is ready when the tap asks. The status
    // is still "denied" from the first round, which is why the page opens again.
    await perm(page, ['answerRequests', 'camera', 'granted'], ['ask', 'camera', 'badge_purpose']);
    await screen.getByTestId('ask-permission-continue').click();
    await expect.poll(() => answer(page)).toBe('granted');
    // The button sits inside the page-wide tap area: one tap asks once.
    expect((await asked(page)).requests).toEqual(['camera']);
  });

  test('a kind without reasons shows only its title and "continue"', async ({ page, openApp }) => {
    await openApp('/');
    // The empty purpose belongs to the case: together with this kind it leaves the list of reasons
    // empty.
    await perm(page, ['useFake', { microphone: 'denied' }], ['ask', 'microphone', '']);
    const screen = page.locator('[data-route="/ask-permission"]');
    await expect(screen.getByTestId('ask-permission-title')).toHaveText('Allow access to your Microphone');
    await expect(screen.getByTestId('ask-permission-reasons').locator('li')).toHaveCount(0);
    // With a list, `toHaveText` also checks the number of matches, so this proves that "Continue"
    // is the only button.
    await expect(screen.getByRole('button')).toHaveText(['Continue']);
    // A refusal on the system dialog closes the page with it.
    await perm(page, ['answerRequests', 'microphone', 'denied']);
    // Taps the title instead of the button, which shows that the page-wide tap area asks as well.
    await screen.getByTestId('ask-permission-title').click();
    await expect.poll(() => answer(page)).toBe('denied');
  });

  test('permanently denied opens the settings guide, then answers a fresh read; skipping opens nothing', async ({ page, openApp }) => {
    await openApp('/');
    // Once permanently denied, a permission cannot be asked for again, so another page opens than
    // for "denied".
    await perm(page, ['useFake', { camera: 'permanentlyDenied' }], ['ask', 'camera', 'access_location']);
    const screen = page.locator('[data-route="/ask-open-settings"]');
    await expect(screen.getByTestId('ask-open-settings-title')).toHaveText('Allow Camera access');
    // The sentence follows the purpose, not the kind: the camera is asked for here, yet the text
    // speaks of members, meets and places nearby.
    await expect(screen.getByTestId('ask-open-settings-desc')).toContainText('to show members, meets and places near you');
    await axe(page, '[data-route="/ask-open-settings"]');
    await screen.getByTestId('ask-open-settings-button').click();
    await expect.poll(async () => (await asked(page)).openedSettings).toEqual(['application']);
    // Opening the settings does not end the flow. It goes on waiting until the guide itself is
    // closed.
    expect(await answer(page)).toBe('pending');
    // The member allowed it in the settings meanwhile: the answer is read again after the page closes.
    await perm(page, ['set', 'camera', 'granted']);
    await systemBack(page);
    await expect.poll(() => answer(page)).toBe('granted');

    // The last argument, `true`, is `skip`: the status is answered straight away and the guide
    // never enters the stack.
    await perm(page, ['set', 'camera', 'permanentlyDenied'], ['ask', 'camera', '', true]);
    await expect.poll(() => answer(page)).toBe('permanentlyDenied');
    expect(await stackNames(page)).not.toContain('/ask-open-settings');
  });

  test.describe('location', () => {
    test.beforeEach(async ({ context, backend }) => {
      // This grants the browser's real geolocation, which is separate from the status set with
      // `useFake`: one supplies the position, the other decides which page opens.
      await context.grantPermissions(['geolocation'], { origin: backend.url });
      await context.setGeolocation({ latitude: MARINA?.latitude ?? 0, longitude: MARINA?.longitude ?? 0 });
    });

    test('denied opens the illustrated page; a refusal closes it without looking up a place', async ({ page, openApp, backend }) => {
      await openApp('/');
      await perm(page, ['useFake', { location: 'denied' }], ['ask', 'location', 'access_location']);
      const screen = page.locator('[data-route="/ask-location-permission-access"]');
      await expect(screen.getByTestId('grant-location')).toHaveText('Grant location access');
      await axe(page, '[data-route="/ask-location-permission-access"]');
      // Cleared after the page is open, so that only a lookup caused by the tap would be found.
      backend.state.recorder.clear();
      await perm(page, ['answerRequests', 'location', 'denied']);
      await screen.getByTestId('grant-location').click();
      await expect.poll(() => answer(page)).toBe('denied');
      expect(backend.state.recorder.requests.filter((r) => r.path === 'places/nearest')).toEqual([]);
      expect(await perm(page, ['selectedCountry'])).not.toBe('Indonesia');
    });

    test('"grant_location" keeps the nearest place\'s country before closing; a tap elsewhere grants without it', async ({ page, openApp, backend }) => {
      // The device stands at the Bali venue, whose country no other default gives.
      const bali = KNOWN_PLACES.find((place) => place._id === 'place-bali')?.location;
      // Replaces the position from `beforeEach` before the app opens.
      await page.context().setGeolocation({ latitude: bali?.latitude ?? 0, longitude: bali?.longitude ?? 0 });
      await openApp('/');
      // Starts from no stored country, so the `null` expected after the first tap shows that this
      // tap kept none.
      await perm(page, ['clearSelectedCountry']);
      await perm(page, ['useFake', { location: 'denied' }], ['answerRequests', 'location', 'granted'], ['ask', 'location', 'access_location']);
      const screen = page.locator('[data-route="/ask-location-permission-access"]');
      // The chip is only part of the page-wide tap area, so this tap grants the permission without
      // the lookup tied to the "grant_location" button.
      await screen.getByTestId('chip-meet').click();
      await expect.poll(() => answer(page)).toBe('granted');
      expect(await perm(page, ['selectedCountry'])).toBeNull();
      expect(backend.state.recorder.requests.filter((r) => r.path === 'places/nearest')).toEqual([]);

      // The first round left the permission granted, so it is set back to "denied" for the page to
      // open again, and a new answer is prepared.
      await perm(page, ['set', 'location', 'denied'], ['answerRequests', 'location', 'granted'], ['ask', 'location', 'access_location']);
      await screen.getByTestId('grant-location').click();
      await expect.poll(() => answer(page)).toBe('granted');
      // The answer came only after the country was kept.
      expect(await perm(page, ['selectedCountry'])).toBe('Indonesia');
    });

    // The two widths lie on either side of the switch: 500 still counts as narrow and 501 is
    // already wide.
    for (const [width, share, name] of [
      [500, 0.8, 'narrow'],
      [501, 0.6, 'wide'],
    ] as const) {
      test(`a ${width} wide screen takes the ${name} fractions`, async ({ page, openApp }) => {
        await page.setViewportSize({ width, height: 844 });
        await openApp('/');
        await perm(page, ['useFake', { location: 'denied' }], ['ask', 'location', 'access_location']);
        const screen = page.locator('[data-route="/ask-location-permission-access"]');
        await expect(screen.getByTestId('ask-location-tap-area')).toHaveAttribute('data-wide', String(name === 'wide'));
        const lower = await screen.getByTestId('ask-location-lower').boundingBox();
        // A precision of 0 allows less than half a pixel of difference: 400 is expected at 500
        // wide (500 × 0.8) and 300.6 at 501 (501 × 0.6).
        expect(lower?.width).toBeCloseTo(width * share, 0);
        const chip = await screen.getByTestId('chip-meet').boundingBox();
        const half = await screen.getByTestId('ask-location-tap-area').boundingBox();
        // Measured from the tap area's left edge, not the window's: 361.5 for the narrow screen
        // (500 × 0.723) and 305.61 for the wide one (501 × 0.61). A box that is not found counts
        // as 0 and fails the check.
        expect((chip?.x ?? 0) - (half?.x ?? 0)).toBeCloseTo(width * (name === 'wide' ? 0.61 : 0.723), 0);
      });
    }
  });
});
