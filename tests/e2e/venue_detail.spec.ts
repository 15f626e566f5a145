/*
 * Drives the venue page against a test back-end, from the link that opens it to its tabs,
 * check-ins, opening hours and map link. Most tests sign in, wait for home and send the link as a
 * browser event, then wait until nothing on the page is marked busy. They read the requests the
 * back-end recorded and the app's navigation stack to tell what a tap did. Back-end data that a
 * test changes must be in place before the page loads it, since the page shows what its last view
 * request returned.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { type VenueSeed, venues } from '../../server/fixtures/venues';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// A service worker's own fetches would bypass the environment file served for the sign-in.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const DOMAIN = '127.0.0.1';
/**
 * The two seeds are opposites: this one has banners, reviews and 12 check-ins, while the quiet one
 * has no banners, no check-ins and an empty review list.
 */
const FULL = 'harbourfront-social-club';
const QUIET = 'quiet-corner-tea-house';

/**
 * The arguments are typed unknown because their shape differs from page to page; each read casts
 * them to the shape it expects.
 */
type Handles = { __qor: { navigator: { back(result?: unknown): boolean; toNamed(name: string, options?: unknown): Promise<unknown>; arguments: unknown } } };

/**
 * Keeps the bodies in order of arrival, so comparing the result with an array checks content,
 * order and number of calls together.
 */
const bodies = (backend: Backend, path: string) => backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.rawPath === `v2/${path}`).map((request) => request.body);

/** Alice signs in, lands on "/home", and a link to the venue arrives as the Android wrapper hands it over. */
async function openVenue(page: Page, backend: Backend, slug: string): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
  // The link is passed as an argument because the function runs in the browser and cannot see this
  // file's constants. It is sent after home shows, so the app is up to receive it.
  await page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), `https://${DOMAIN}/place/${slug}`);
  await expect(page.getByTestId('venue-detail-page')).toBeVisible();
  // The page leaves its loading look once the view has answered.
  await expect(page.getByTestId('venue-detail-page').locator('[aria-busy="true"]')).toHaveCount(0);
}

/**
 * Limits the scan to the venue page and compares the violations with an empty array, so a failure
 * prints the rules that were broken.
 */
const axe = async (page: Page) => expect((await new AxeBuilder({ page }).include('[data-testid="venue-detail-page"]').withTags(WCAG).analyze()).violations).toEqual([]);
const tab = (page: Page, name: string) => page.getByTestId(`venue-tab-${name}`);

test.describe('the venue page', () => {
  test('a link asks for the view and the summary by slug; the three tabs show; check-in posts the visit and reloads; axe passes on each tab', async ({ page, backend }) => {
    await openVenue(page, backend, FULL);
    // One body with the slug alone: the link carries no id, so both requests have to work without
    // it.
    expect(bodies(backend, 'places/view')).toEqual([{ slug: FULL }]);
    expect(bodies(backend, 'places/summary')).toEqual([{ slug: FULL }]);
    await expect(page.getByTestId('venue-name')).toHaveText(/Harbourfront Social Club/);
    await expect(tab(page, 'about')).toHaveText('About');
    await expect(tab(page, 'checkIns')).toHaveText('Check-ins');
    await expect(tab(page, 'summary')).toHaveText('Summary');
    await expect(page.getByTestId('venue-banners').locator('[data-testid="qor-image"]')).toHaveCount(3);
    // The header's picture shrinks from 250/430 of the width to 116/430 of it plus the bar's 56 as the page
    // scrolls, then stays pinned; the banners' header then shrinks from 9/16 of the width to half of that.
    const scroller = page.getByTestId('venue-scroller');
    const heights = () =>
      scroller.evaluate((element) => {
        // A missing element gives NaN, which equals none of the expected numbers, so it fails the
        // comparison instead of passing as 0. The banners measure 16 less than their header, which
        // is added back below.
        const height = (id: string) => Math.round(element.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().height ?? Number.NaN);
        const top = (id: string) => Math.round(element.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top ?? Number.NaN);
        return { header: height('venue-header-picture'), headerTop: top('venue-header-picture'), banner: height('venue-banners') + 16 };
      });
    const width = await scroller.evaluate((element) => element.clientWidth);
    // At a width of 430 the picture is 250 high and the banners' header 242, rounded from 241.875.
    // The client width is used because it leaves out a scroll bar.
    expect(await heights()).toEqual({ header: Math.round((width * 250) / 430), headerTop: 0, banner: Math.round((width * 9) / 16) });
    await scroller.evaluate((element) => element.scrollTo({ top: 40 }));
    // The picture gives up one pixel of height for each pixel scrolled, so at a width of 430 it
    // stands at 210 here.
    await expect.poll(async () => (await heights()).header).toBe(Math.round((width * 250) / 430 - 40));
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // At a width of 430 this means 116 + 56 = 172 for the picture and 121 for the banners' header.
    // All three values are polled as one object, so they must hold at the same moment.
    await expect
      .poll(heights)
      .toEqual({ header: Math.round((width * 116) / 430 + 56), headerTop: 0, banner: Math.round((width * 9) / 32) });
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(async () => (await heights()).header).toBe(Math.round((width * 250) / 430));
    // The bar's actions from the right edge: share, then the map's globe.
    const right = async (id: string) => (await page.getByTestId(id).boundingBox())?.x ?? Number.NaN;
    // Compares the left edges of the two buttons. A button without a box gives NaN, and any
    // comparison with NaN is false, so a missing button fails too.
    expect((await right('venue-share')) > (await right('venue-open-map'))).toBe(true);
    await expect(page.getByTestId('venue-review')).not.toHaveCount(0);
    await axe(page);

    await tab(page, 'checkIns').click();
    await expect(page.getByTestId('venue-check-ins-count')).toHaveText('12 check-ins');
    await expect(page.getByTestId('venue-visitor').first()).toBeVisible();
    // The signed-in member's own tile has no wave, and keeps its height.
    const own = page.locator('[data-testid="venue-visitor"][data-id="prof-alice"]').first();
    // toBeHidden would also pass if the wave were absent; the height measured below needs the
    // element to be there, so the two together mean hidden but still taking up its space.
    await expect(own.getByTestId('venue-wave')).toBeHidden();
    const other = page.locator('[data-testid="venue-visitor"][data-id="prof-ben"]').first();
    const waveHeight = (tile: typeof own) => tile.getByTestId('venue-wave').evaluate((wave) => wave.getBoundingClientRect().height);
    expect([await waveHeight(own), await waveHeight(other)]).toEqual([45, 45]);
    await axe(page);

    await tab(page, 'summary').click();
    await expect(page.getByTestId('venue-donut').first()).toBeVisible();
    await axe(page);

    // The check-in waits at the back-end until the button tapped was seen showing it under way.
    let release = () => undefined as void;
    // The promise's executor runs at once, so release is already the real resolver when the button
    // is tapped. With times set to 1, only the first visit is held.
    backend.state.faults.add({ method: 'POST', path: 'places/visit', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await page.getByTestId('venue-check-in').click();
    await expect(page.getByTestId('venue-check-in').getByTestId('button-spinner')).toBeVisible();
    await expect(page.getByTestId('venue-check-in')).toHaveAttribute('aria-busy', 'true');
    release();
    // The visit names the venue by _id although the page was opened by slug, so the id has to come
    // from the loaded venue.
    await expect.poll(() => bodies(backend, 'places/visit')).toEqual([{ _id: 'venue-harbourfront-social-club', type: 'visited', now: true }]);
    await expect(page.getByText('You checked in')).toBeVisible();
    await expect(page.getByTestId('venue-check-in').getByTestId('button-spinner')).toHaveCount(0);
    // One request from opening the page and one from the reload after the check-in.
    await expect.poll(() => bodies(backend, 'places/view').length).toBe(2);
    await expect.poll(() => bodies(backend, 'places/summary').length).toBe(2);
  });

  test('a wave opens the conversation with that member and a tile the profile', async ({ page, backend }) => {
    await openVenue(page, backend, FULL);
    await tab(page, 'checkIns').click();
    // A member may have several tiles, one for each visit, so the first is taken to keep the
    // locator to a single element.
    const ben = page.locator('[data-testid="venue-visitor"][data-id="prof-ben"]').first();
    await ben.getByTestId('venue-wave').click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/chat/messages/prof-ben');
    expect(await page.evaluate(() => ((window as unknown as Handles).__qor.navigator.arguments as { profile?: { id?: string } }).profile?.id)).toBe('prof-ben');
    await page.evaluate(() => (window as unknown as Handles).__qor.navigator.back());
    // No tab is tapped again after going back: the tile can be found only if the venue page kept
    // its check-ins tab open.
    await ben.getByTestId('venue-visitor-open').click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/profile');
    expect(await page.evaluate(() => ((window as unknown as Handles).__qor.navigator.arguments as { profile?: { id?: string } }).profile?.id)).toBe('prof-ben');
  });

  test('a venue without check-ins: no check-in button, both tabs invite to check in; rated 0.8 its reviews are empty; axe passes', async ({ page, backend }) => {
    await openVenue(page, backend, QUIET);
    await expect(page.getByTestId('venue-check-in')).toHaveCount(0);
    await expect(page.getByTestId('venue-banners')).toHaveCount(0);
    await expect(page.getByTestId('venue-business')).toHaveCount(0);
    await expect(page.getByTestId('venue-reviews-empty')).toHaveCount(1);
    await page.getByTestId('venue-more-tab-photos').click();
    await expect(page.getByTestId('venue-photos')).toBeVisible();
    await tab(page, 'checkIns').click();
    await expect(page.getByTestId('venue-empty')).toContainText('No check-ins yet');
    await expect(page.getByTestId('venue-check-in-now')).toBeVisible();
    await axe(page);
    await tab(page, 'summary').click();
    // Both tabs use the same test id for their empty state, so this check counts only after the
    // summary tab has been tapped.
    await expect(page.getByTestId('venue-empty')).toBeVisible();
  });

  test('on a Wednesday the hours show Wednesday alone with the clock, expanded Wednesday then Monday', async ({ page, backend }) => {
    // The clock must be installed before the page opens, so that the app's first reading of the
    // day already gets this Wednesday.
    await page.clock.install({ time: new Date('2026-12-30T10:00:00') });
    await openVenue(page, backend, FULL);
    const periods = page.getByTestId('venue-period');
    // An array given to toHaveText fixes the number of elements as well as their text, so a second
    // day showing here would fail.
    await expect(periods).toHaveText([/Wednesday/]);
    await expect(periods.first().getByTestId('venue-clock')).toBeVisible();
    await page.getByTestId('venue-opening-hours').click();
    // The list starts from today and wraps round the week, which puts Monday after Wednesday.
    await expect(periods).toHaveText([/Wednesday.*10:00 - 18:00/, /Monday.*09:00 - 17:00/]);
    await expect(periods.nth(1).getByTestId('venue-clock')).toHaveCount(0);
  });

  test('two stacked venue pages keep their own state', async ({ page, backend }) => {
    await openVenue(page, backend, FULL);
    // The void drops the promise toNamed returns, so evaluate comes back without waiting for it to
    // settle.
    await page.evaluate((slug) => void (window as unknown as Handles).__qor.navigator.toNamed('/place', { arguments: { slug } }), QUIET);
    // Both venue pages are in the document now, so the name of the upper one is the last match.
    await expect(page.getByTestId('venue-name').last()).toHaveText(/Quiet Corner/);
    await page.evaluate(() => (window as unknown as Handles).__qor.navigator.back());
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/place']);
    // Without first or last, this needs exactly one name, so it also shows that the upper page is
    // gone.
    await expect(page.getByTestId('venue-name')).toHaveText(/Harbourfront/);
  });

  test('1,000 check-ins keep the page under 800 nodes scrolled to the end', async ({ page, backend }) => {
    const ids = ['prof-ben', 'prof-chitra', 'prof-daniel', 'prof-match-bryan'];
    // 988 visits on top of the venue's own 12 make 1,000. The four members take turns, so the ids
    // are numbered to stay unique, and each visit is a minute older than the one before, starting
    // 30 days back.
    backend.state.venueVisits.set(
      'venue-harbourfront-social-club',
      Array.from({ length: 988 }, (_, n) => ({ profileId: ids[n % ids.length] as string, at: Date.now() - 3_600_000 * 24 * 30 - n * 60_000, id: `many-${n}` })),
    );
    await openVenue(page, backend, FULL);
    await tab(page, 'checkIns').click();
    await expect(page.getByTestId('venue-check-ins-count')).toHaveText('1000 check-ins');
    const scroller = page.getByTestId('venue-scroller');
    // The grid measures its tiles as they come in, which moves the end: scroll until it stays put.
    await expect
      .poll(async () =>
        scroller.evaluate((element) => {
          // The height is read before and after the scroll, and a change means tiles were measured
          // in between, so the poll goes round again. The tolerance of 1 allows for a fractional
          // scroll position.
          const before = element.scrollHeight;
          element.scrollTo({ top: element.scrollHeight });
          return before === element.scrollHeight && Math.abs(element.scrollHeight - element.clientHeight - element.scrollTop) < 1;
        }),
      )
      .toBe(true);
    expect(await page.evaluate(() => document.body.querySelectorAll('*').length)).toBeLessThan(800);
  });
});

test.describe('the venue\'s map link', () => {
  type Launcher = { __qor: { urlLauncher(): Promise<unknown> }; __launched?: () => string[] };
  // A function cannot be returned from evaluate, so the fake's launched reader is kept on the
  // window for later calls to use.
  const useFakeLauncher = (page: Page) =>
    page.evaluate(async () => {
      const w = window as unknown as Launcher;
      const fake = (await w.__qor.urlLauncher()) as { launched: () => string[] };
      w.__launched = fake.launched;
    });
  const launched = (page: Page) => page.evaluate(() => (window as unknown as Launcher).__launched?.() ?? []);

  test('an https link opens through the launcher; a "javascript:" one toasts instead', async ({ page, backend }) => {
    // The seed object itself is edited further down, and the test relies on the back-end reading
    // that same object when the page is loaded again.
    const venue = venues().find((each) => each.slug === FULL) as VenueSeed;
    const kept = venue.mapsLink;
    try {
      await openVenue(page, backend, FULL);
      await useFakeLauncher(page);
      await page.getByTestId('venue-open-map').click();
      await expect.poll(() => launched(page)).toEqual([kept]);
      venue.mapsLink = 'javascript:alert(1)';
      // Leaves the page and opens it anew, because the page already open still holds the old link.
      await page.evaluate(() => void (window as unknown as Handles).__qor.navigator.back());
      await page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), `https://${DOMAIN}/place/${FULL}`);
      await expect(page.getByTestId('venue-detail-page').locator('[aria-busy="true"]')).toHaveCount(0);
      await page.getByTestId('venue-address').click();
      await expect(page.getByText("This venue's location cannot be opened")).toBeVisible();
      // Looked at after the toast, when the tap has been dealt with; the list still holds only the
      // first link.
      expect(await launched(page)).toEqual([kept]);
    } finally {
      // Restores the seed even when an assertion fails, since later tests in the same process
      // would otherwise meet the changed link.
      venue.mapsLink = kept;
    }
  });
});
