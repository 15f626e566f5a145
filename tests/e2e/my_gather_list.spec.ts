/*
 * Walks through "/my-gather-list", the page with a member's applied and hosted gatherings. The
 * tests rewrite the back-end's seeded state before Alice signs in, open the list by the home
 * page's quick action, and then judge it from two sides: the cards on screen and the page numbers
 * the back-end was asked for. Where a test looks at a reload, it clears the recorded requests just
 * before going back, so that the numbers start again from page 1. The last test fills both tabs
 * and bounds the size of the page's DOM.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import type { GatheringSeed } from '../../server/fixtures/gatherings';
import { expect, expectLayout, SINGAPORE, stackNames, test } from './fixtures';
import { openHomeAs } from './host_road';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Gives the queries in the order they arrived, so a comparison checks which pages were asked for,
 * their sequence and that none came twice.
 */
const queries = (backend: Backend, path: string) =>
  backend.state.recorder.requests.filter((request) => request.method === 'GET' && request.rawPath === `v2/gathering/${path}`).map((request) => request.query);
/**
 * `pages(1, 2)` gives page "1" and page "2", both with limit "4"; the numbers are strings because
 * they are compared with query parameters.
 */
const pages = (...numbers: number[]) => numbers.map((page) => ({ page: String(page), limit: '4' }));
const listPage = (page: Page) => page.locator('[data-route="/my-gather-list"]');
const tab = (page: Page, name: 'applied' | 'host') => listPage(page).getByRole('tab', { name: name === 'applied' ? 'Applied' : 'Host' });
const cards = (page: Page) => listPage(page).getByTestId('gather-card');
type HomeHandle = { __qor: { homePage(): Promise<{ state(): { selectedSubTab: string } }> } };
/**
 * Asks the app itself for its state, for what the route stack does not tell: which sub-tab the
 * home page is on.
 */
const homeState = (page: Page) => page.evaluate(async () => (await (window as unknown as HomeHandle).__qor.homePage()).state());
/**
 * The back-end's own profile object: setting a field on it changes what the server knows of Alice.
 * The tests do so before signing in.
 */
const alice = (backend: Backend) => backend.state.profiles.get('prof-alice') as Record<string, unknown>;

/** The meet tab's "My gatherings" quick action, as the member taps it. */
async function openMyGatherings(page: Page): Promise<void> {
  // Needs the home page on top, and returns once the list lies directly over it.
  await page.getByTestId('home-menu').getByRole('button').click();
  await page.getByRole('menuitem', { name: 'My gatherings' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-gather-list']);
}

async function expectAxe(page: Page): Promise<void> {
  expect((await new AxeBuilder({ page }).include('[data-route="/my-gather-list"]').withTags(WCAG).analyze()).violations).toEqual([]);
  await expectLayout(page);
}

/**
 * Scrolls to the content's height less the visible height: 2000 px of content in a 600 px window
 * goes to 1400. The end moves as pages are added, so a further page takes another call.
 */
const scrollToEnd = (page: Page, name: 'applied' | 'host') =>
  listPage(page).getByTestId(`my-gather-${name}-scroller`).evaluate((element) => element.scrollTo({ top: element.scrollHeight - element.clientHeight }));

test.describe('my gatherings', () => {
  test('the quick action opens the applied tab; both tabs load at once; labels follow the gathering; a hosted card opens "/gathering" and back refreshes; axe passes', async ({ page, backend }) => {
    // Alice hosts as a meet host here; of her applications, one to a deleted gathering, one to an unlisted one,
    // one whose gathering is gone and a turned-down one stay.
    alice(backend).isMeetHost = true;
    const state = backend.state;
    const gatheringOf = (id: string) => state.gatherings.find((gathering) => gathering._id === id);
    const mine = state.gatheringApplications.filter((application) => application.profile === 'prof-alice');
    // The order of these four is relied on below, by `kept[3]` and by the names taken from the
    // list. Each search takes the first match and the conditions exclude one another, so no
    // application is picked twice. The cast hides a search that found nothing; the test then stops
    // with a TypeError when it reads that entry.
    const kept = [
      mine.find((application) => gatheringOf(application.gathering)?.deletedAt),
      mine.find((application) => gatheringOf(application.gathering)?.isListed === false && !gatheringOf(application.gathering)?.deletedAt),
      mine.find((application) => !gatheringOf(application.gathering)),
      mine.find((application) => gatheringOf(application.gathering)?.isListed && !gatheringOf(application.gathering)?.deletedAt),
    ].map((application) => application as NonNullable<typeof application>);
    // Changes the application itself, which also goes back into the state on the next line.
    // "Rejected" is a status of the application and not of a gathering, hence the "Pending" its
    // card shows.
    (kept[3] as (typeof kept)[number]).status = 'rejected';
    state.gatheringApplications = [...state.gatheringApplications.filter((application) => application.profile !== 'prof-alice'), ...kept];
    const [deleted, unlistedApplication, missing, rejected] = kept.map((application) => application.gathering);
    const badge = (id: string | undefined) => listPage(page).locator(`[data-testid="gather-card"][data-id="${id}"]`).getByTestId('gather-card-badge');
    await openHomeAs(page, backend, 'alice');
    await openMyGatherings(page);
    await expect(tab(page, 'applied')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();
    // The applied tab, which is on screen, asks for two pages; the host tab has loaded its first
    // page while out of sight.
    await expect.poll(() => [queries(backend, 'mylist-apply'), queries(backend, 'mylist-host')]).toEqual([pages(1, 2), pages(1)]);
    // Deleted reads "cancelled", unlisted "unlisted", a state the gathering states lack "pending"; a missing
    // gathering takes no card.
    await expect(badge(deleted)).toHaveText('Cancelled');
    await expect(badge(unlistedApplication)).toHaveText('Unlisted');
    await expect(badge(rejected)).toHaveText('Pending');
    // Four applications, three cards: the one whose gathering is gone adds none.
    await expect(cards(page)).toHaveCount(3);
    await expect(listPage(page).locator(`[data-testid="gather-card"][data-id="${missing}"]`)).toHaveCount(0);
    await expectAxe(page);

    await tab(page, 'host').click();
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    await expectAxe(page);

    await cards(page).first().click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-gather-list', '/gathering']);
    // Cleared while the gathering is still on top, so that the queries below are those of the
    // refresh alone.
    backend.state.recorder.clear();
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-gather-list']);
    // Coming back starts the host list over from page 1 instead of going on from where it was.
    await expect.poll(() => queries(backend, 'mylist-host')).toEqual(pages(1, 2));
    // The next end asks page 3.
    await scrollToEnd(page, 'host');
    await expect.poll(() => queries(backend, 'mylist-host').at(-1)).toEqual(pages(3)[0]);
  });

  test('empty tabs offer the next step: a member who is no host is asked to apply, even hosting; browse lands on the gatherings sub-tab', async ({ page, backend }) => {
    backend.state.gatheringApplications = backend.state.gatheringApplications.filter((application) => application.profile !== 'prof-alice');
    // Her seeded gatherings stay in the state, so the host tab is empty here because of this flag
    // and not for want of gatherings.
    alice(backend).isMeetHost = false;
    await openHomeAs(page, backend, 'alice');
    await openMyGatherings(page);
    // A locator is looked up anew at each use, so this one serves the host tab first and the
    // applied tab after the switch.
    const notFound = listPage(page).getByTestId('gather-not-found');
    await tab(page, 'host').click();
    await expect(notFound).toContainText('Become a host to create gatherings');
    await expect(notFound.getByTestId('gather-not-found-button')).toHaveText('Apply as host');
    await expectAxe(page);

    await tab(page, 'applied').click();
    await expect(notFound).toContainText('No gatherings here yet');
    await notFound.getByTestId('gather-not-found-button').click();
    // The button closes the list rather than opening a page over it, leaving "/home" alone on the
    // stack.
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await expect.poll(async () => (await homeState(page)).selectedSubTab).toBe('meetGather');
    await expect(page.getByTestId('gather-list-page')).toBeVisible();
  });

  test('a host without gatherings creates one, and the tab reads its list again once the form closes', async ({ page, backend }) => {
    backend.state.gatherings = backend.state.gatherings.filter((gathering) => gathering.ownerId !== 'prof-alice');
    // With the flag set, the same empty tab offers the create form instead of the host
    // application.
    alice(backend).isMeetHost = true;
    await openHomeAs(page, backend, 'alice');
    await openMyGatherings(page);
    await tab(page, 'host').click();
    const notFound = listPage(page).getByTestId('gather-not-found');
    await expect(notFound).toContainText('No gatherings here yet');
    await notFound.getByTestId('gather-not-found-button').click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/create-gathering');
    backend.state.recorder.clear();
    // Leaves the form without creating anything: closing it is enough to make the tab read its
    // list again.
    await page.goBack();
    await expect.poll(() => queries(backend, 'mylist-host')).toEqual(pages(1, 2));
  });

  test('200 gatherings on each tab scrolled to the end keep the page under 800 nodes', async ({ page, backend }) => {
    test.setTimeout(180_000);
    // Deleted gatherings are left out, since a copy would carry its `deletedAt` along.
    const seeded = backend.state.gatherings.filter((gathering) => !gathering.deletedAt);
    // Goes round the seeds: with 5 of them, index 7 copies the third. The id and slug get a number
    // from 1 to 200, so the copies stay distinct and the applications below can name them by the
    // same number.
    const many = Array.from({ length: 200 }, (_, index): GatheringSeed => {
      const from = seeded[index % seeded.length] as GatheringSeed;
      return { ...from, _id: `gather-mine-${index + 1}`, slug: `${from.slug}-mine-${index + 1}`, ownerId: 'prof-alice' };
    });
    backend.state.gatherings = [...backend.state.gatherings, ...many];
    alice(backend).isMeetHost = true;
    // Replaces Alice's applications with one for each copied gathering, a minute apart, so that no
    // two share a creation time.
    backend.state.gatheringApplications = [
      ...backend.state.gatheringApplications.filter((application) => application.profile !== 'prof-alice'),
      ...Array.from({ length: 200 }, (_, index) => ({
        _id: `application-mine-${index + 1}`,
        gathering: `gather-mine-${index + 1}`,
        profile: 'prof-alice',
        status: 'pending' as const,
        purchaseId: null,
        createdAt: new Date(Date.now() - index * 60_000).toISOString(),
        updatedAt: new Date(Date.now() - index * 60_000).toISOString(),
      })),
    ];
    await openHomeAs(page, backend, 'alice');
    await openMyGatherings(page);
    // The third value is how many pages a tab has asked for by the time its loop starts: two for
    // the applied tab, which opens on screen, and one for the host tab, loaded behind it.
    for (const [name, path, first] of [['applied', 'mylist-apply', 2], ['host', 'mylist-host', 1]] as const) {
      await tab(page, name).click();
      await expect(cards(page).first()).toBeVisible();
      // Each end asks for one more page once the one before has landed; the poll scrolls to the new end again.
      for (let asked = first + 1; asked <= 51; asked++) {
        await expect
          .poll(async () => {
            await scrollToEnd(page, name);
            return queries(backend, path).length;
          })
          .toBeGreaterThanOrEqual(asked);
      }
      await expect(cards(page).last()).toBeVisible();
      // Counts all elements in the body, not just the list's. With 200 cards in the page, 800
      // would allow 4 elements a card, so the bound holds only if cards out of view are left out
      // of the DOM.
      const nodes = await page.evaluate(() => document.body.querySelectorAll('*').length);
      expect(nodes, `${await cards(page).count()} cards on the ${name} tab`).toBeLessThan(800);
    }
  });
});
