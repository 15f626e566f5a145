/*
 * Drives the venue browser of the home feed tab, and the venue picker a conversation opens as an
 * attachment, in a real page against a test back-end. The browser tests open the home page, tap
 * through to the venues sub-tab and compare what the page shows with the request bodies the
 * back-end recorded. The picker tests open a conversation first and read the messages that reached
 * the socket. Assertions that something was not sent come after a visible sign that the page has
 * moved on, because a count taken too early would pass for the wrong reason.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { type VenueSeed, venues } from '../../server/fixtures/venues';
import { socketControl } from '../../server/socket/socket_control';
import { axeOn } from './choosers_page';
import { openChat } from './chat_fixtures';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Types only the part of the page's global handle these tests read. The window has no such
 * property for TypeScript, so each use casts through unknown; the arguments may be undefined,
 * hence the optional chaining at the reads.
 */
type Handles = { __qor: { navigator: { back(result?: unknown): boolean; arguments: { id?: string; initialPlace?: { name?: string } } | undefined } } };

/**
 * Other categories can go through this same path, so callers still narrow the bodies by their
 * category field.
 */
const categoryBodies = (backend: Backend) =>
  backend.state.recorder.requests.filter((request) => request.path === 'global/metaphysicist/category').map((request) => request.body);
/**
 * Builds a new array from the recorder on every call, so a poll must call it again rather than
 * keep an earlier result.
 */
const searchBodies = (backend: Backend) =>
  backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/places/search').map((request) => request.body as Record<string, unknown>);

/** Alice lands on "/home" from the development token, past the prompts its opening starts. */
async function openHome(page: Page, backend: Backend): Promise<void> {
  // Must come before the page is opened: the sign-in token is read from the environment served
  // here.
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
}

/** The feed tab's "Venues" sub-tab, as a member taps it. */
async function openVenues(page: Page): Promise<void> {
  await page.getByTestId('home-tab-feed').click();
  await page.getByTestId('home-sub-tabs-feed').getByText('Venues').click();
  await expect(page.getByTestId('venue-browser')).toBeVisible();
}

/**
 * Scopes lookups to the venue section of the home page, so equal test ids elsewhere on the page
 * cannot match.
 */
const home = (page: Page) => page.getByTestId('home-page-venue');
const list = (scope: ReturnType<Page['getByTestId']>) => scope.getByTestId('venue-list');
/** Scrolls a list exactly to its end. */
const scrollToEnd = (scope: ReturnType<Page['getByTestId']>) => list(scope).evaluate((element) => element.scrollTo({ top: element.scrollHeight - element.clientHeight }));

test.describe('the venue browser', () => {
  test('the venues sub-tab: one category call, a search per category at once, tabs with icon and label, a card opens "/place"; axe passes', async ({ page, backend }) => {
    await openHome(page, backend);
    // Reaching home must not search at all; the searches counted further down therefore come from
    // opening the sub-tab.
    expect(searchBodies(backend)).toEqual([]);
    await openVenues(page);
    await expect(home(page).getByTestId('venue-card').first()).toBeVisible();
    // Comparing with a one-element array checks the body and also that the call was made exactly
    // once.
    expect(categoryBodies(backend).filter((body) => (body as { category?: string }).category === 'VenueCategory')).toEqual([{ category: 'VenueCategory' }]);
    // Every category's first page goes at once, so they reach the server in any order; the "all" one names no category.
    await expect.poll(() => searchBodies(backend).length).toBe(6);
    // arrayContaining ignores order but also tolerates extras. Together with the length of 6 just
    // polled, six distinct bodies leave no room for a duplicate or a seventh kind.
    expect(searchBodies(backend)).toEqual(
      expect.arrayContaining([
        { limit: 15, page: 1 },
        { category: ['cafe'], limit: 15, page: 1 },
        { category: ['restaurant'], limit: 15, page: 1 },
        { category: ['bar'], limit: 15, page: 1 },
        { category: ['dessert'], limit: 15, page: 1 },
        { category: ['rooftop'], limit: 15, page: 1 },
      ]),
    );
    const tabs = home(page).getByTestId('venue-tabs').getByRole('tab');
    await expect(tabs).toHaveText(['All', 'Cafés', 'Restaurants', 'Bars', 'Desserts', 'Rooftops']);
    await expect(home(page).getByTestId('venue-tab-icon')).toHaveCount(6);
    await expect(home(page).getByTestId('venue-tab-all')).toHaveAttribute('data-selected', 'true');
    await axeOn(page, '[data-testid="home-page-venue"]');

    // Switching tabs recolours the circles and sends nothing; an empty category says so with its label.
    const before = searchBodies(backend).length;
    // The selected state, the two colours and the empty text are all awaited before the search
    // count is compared, so a request sent by the tap has had time to show up.
    await tabs.filter({ hasText: 'Rooftops' }).click();
    await expect(home(page).getByTestId('venue-tab-rooftop')).toHaveAttribute('data-selected', 'true');
    await expect(home(page).getByTestId('venue-tab-all')).toHaveAttribute('data-selected', 'false');
    await expect(home(page).getByTestId('venue-tab-rooftop').getByTestId('venue-tab-circle')).toHaveCSS('background-color', 'rgb(223, 164, 248)');
    await expect(home(page).getByTestId('venue-tab-all').getByTestId('venue-tab-circle')).toHaveCSS('background-color', 'rgb(218, 218, 218)');
    await expect(home(page).getByTestId('venue-empty')).toHaveText('No venues in Rooftops yet');
    expect(searchBodies(backend).length).toBe(before);

    // The cafés come in pages of 15: the end asks page 2 once; 22 < 30, so the next end asks nothing.
    await tabs.filter({ hasText: 'Cafés' }).click();
    await expect(home(page).getByTestId('venue-card').first()).toBeVisible();
    // Scrolls only after a card is visible. In a list without rows the scroll height equals the
    // client height, so the target would be 0 and no end would be reached.
    await scrollToEnd(home(page));
    // The search for "All" carries no category, so the optional chain yields undefined for it and
    // the filter drops it. What remains is the page numbers in order of arrival.
    await expect.poll(() => searchBodies(backend).filter((body) => (body.category as string[] | undefined)?.[0] === 'cafe').map((body) => body.page)).toEqual([1, 2]);
    // 15 venues from page 1 and 7 from page 2 make 22. Waiting for that count means page 2 has
    // landed before the next scroll, which would otherwise test a list still loading.
    await expect(list(home(page))).toHaveAttribute('data-count', '22');
    await scrollToEnd(home(page));
    await expect(home(page).getByTestId('venue-more-skeleton')).toHaveCount(0);
    expect(searchBodies(backend).filter((body) => (body.category as string[] | undefined)?.[0] === 'cafe').map((body) => body.page)).toEqual([1, 2]);

    const card = home(page).getByTestId('venue-card').last();
    // Read before the tap, since the tap leaves this page and the id is needed to check what the
    // next one received.
    const id = await card.getAttribute('data-id');
    await card.click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/place');
    expect(await page.evaluate(() => (window as unknown as Handles).__qor.navigator.arguments?.id)).toBe(id);
    // The fallback is a word rather than undefined: if the id matched no seed and the page passed
    // no name, undefined would equal undefined and the check would pass.
    expect(await page.evaluate(() => (window as unknown as Handles).__qor.navigator.arguments?.initialPlace?.name)).toBe(venues().find((venue) => venue._id === id)?.name ?? 'unknown');
  });

  test('a list scrolled to its end hides the header once: the list growing as the header slides away moves its offset, not its rows', async ({ page, backend }) => {
    await openHome(page, backend);
    await openVenues(page);
    await home(page).getByTestId('venue-tabs').getByRole('tab').filter({ hasText: 'Cafés' }).click();
    await expect(home(page).getByTestId('venue-card').first()).toBeVisible();
    // Loads both café pages before anything is measured, so the later scroll to the end cannot
    // also bring in new rows and change the height for another reason.
    await scrollToEnd(home(page));
    await expect(list(home(page))).toHaveAttribute('data-count', '22');
    await expect(home(page).getByTestId('venue-more-skeleton')).toHaveCount(0);
    // Back at the top the header shows in full, so the next hiding slides it all the way.
    await list(home(page)).evaluate((element) => element.scrollTo({ top: 0 }));
    const header = home(page).getByTestId('venue-header');
    await expect(header).toHaveAttribute('data-hidden', 'false');
    // Equal client and scroll heights mean nothing of the header is clipped. The check above 0 is
    // needed because a collapsed header could satisfy 0 === 0.
    await expect.poll(() => header.evaluate((element) => element.scrollHeight > 0 && element.clientHeight === element.scrollHeight)).toBe(true);

    // Each turn of the header from here on is kept: sliding away at the end, it must turn once and stay hidden.
    await header.evaluate((element) => {
      // The array is hung on the element itself so that a later evaluate call can read it. The
      // observer runs after the change and pushes the value the attribute holds by then.
      const seen: string[] = [];
      Object.assign(element, { seen });
      new MutationObserver(() => seen.push(element.dataset.hidden ?? '')).observe(element, { attributeFilter: ['data-hidden'] });
    });
    await scrollToEnd(home(page));
    // A height of 0 marks the end of the slide. Reading the record sooner could miss a turn back
    // that happens while the header is still moving.
    await expect.poll(() => header.evaluate((element) => element.getBoundingClientRect().height)).toBe(0);
    // A header that flickered would leave "true", "false", "true" here; a single entry means it
    // turned once.
    expect(await header.evaluate((element) => (element as HTMLElement & { seen: string[] }).seen)).toEqual(['true']);
    await home(page).getByTestId('venue-card').last().click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/place');
  });

  test('a failed category answer keeps the skeleton and offers no retry', async ({ page, backend }) => {
    // Added before the app opens, so no good category answer can arrive ahead of it.
    backend.state.faults.add({ method: 'POST', path: 'global/metaphysicist/category', envelopeMessage: 'Categories are resting' });
    await openHome(page, backend);
    await page.getByTestId('home-tab-feed').click();
    await page.getByTestId('home-sub-tabs-feed').getByText('Venues').click();
    await expect(home(page).getByTestId('venue-skeleton')).toBeVisible();
    // The skeleton also shows during an ordinary load, so the test waits until the request is
    // recorded before it looks for a retry button.
    await expect.poll(() => categoryBodies(backend).filter((body) => (body as { category?: string }).category === 'VenueCategory').length).toBe(1);
    await expect(home(page).getByRole('button', { name: /try again/i })).toHaveCount(0);
    // The searches are built from the categories, so without an answer none may go out, not even
    // the one for "All".
    expect(searchBodies(backend)).toEqual([]);
  });

  test('five categories of 300 venues, each scrolled to its end, keep the page under 800 nodes', async ({ page, backend }) => {
    // Five polls of up to 60 seconds could add up to 300, so this limit is the one that bounds the
    // whole test.
    test.setTimeout(180_000);
    const kinds = ['cafe', 'restaurant', 'bar', 'dessert', 'rooftop'] as const;
    const seeded = venues();
    // Replaces the back-end's list with 5 × 300 = 1,500 venues, and does so before the page opens
    // so that the first searches already see them.
    backend.state.venueList = kinds.flatMap((kind, k) =>
      Array.from({ length: 300 }, (_, index): VenueSeed => {
        // Walks round the seeds and starts again at the end, so the index stays in range however
        // few there are. Each copy gets its own id and slug and a single category, which keeps
        // every tab at exactly 300.
        const from = seeded[(k * 300 + index) % seeded.length] as VenueSeed;
        return { ...from, _id: `venue-many-${kind}-${index}`, slug: `${from.slug}-${kind}-${index}`, category: [kind] };
      }),
    );
    await openHome(page, backend);
    await openVenues(page);
    const tabs = home(page).getByTestId('venue-tabs').getByRole('tab');
    for (const label of ['Cafés', 'Restaurants', 'Bars', 'Desserts', 'Rooftops']) {
      await tabs.filter({ hasText: label }).click();
      await expect(home(page).getByTestId('venue-card').first()).toBeVisible();
      // Each scroll to the end asks the next page once the one before has landed (a scroll while it loads is
      // ignored, so the poll scrolls again), up to the empty page after the twentieth.
      await expect
        .poll(
          async () => {
            // The count is read straight after the scroll, so it normally shows pages that landed
            // earlier. The next round of the poll picks up the page this scroll asked for.
            await scrollToEnd(home(page));
            return list(home(page)).getAttribute('data-count');
          },
          // Twenty pages a category: a scroll every 200 ms rather than every second keeps the five within time.
          { timeout: 60_000, intervals: [200] },
        )
        .toBe('300');
      // Counts every element under the body, including whatever earlier tabs left behind. With 300
      // venues loaded, three elements a card would already make 900, so rows out of view cannot
      // all stay in the document.
      expect(await page.evaluate(() => document.body.querySelectorAll('*').length)).toBeLessThan(800);
    }
  });
});

test.describe('the venue picker of a conversation', () => {
  // Where this test's messages begin in the socket's record, which may already hold entries. Set
  // before each test and used by sent.
  let firstRecord = 0;
  // The slice has to come before the filter: firstRecord is a position in the full record, not
  // among the chat messages alone.
  const sent = (backend: Backend) =>
    socketControl(backend.state)
      .received.slice(firstRecord)
      .filter((one) => one.event === 'send_chat_message')
      .map((one) => one.payload as { type: string; content: string; profileId: string });

  test.beforeEach(({ backend }) => {
    firstRecord = socketControl(backend.state).received.length;
  });

  /** Daniel's conversation, which holds his bookings, opened from the chat home; then its venues attachment. */
  async function openPicker(page: Page, backend: Backend): Promise<void> {
    await openChat(page, backend);
    await page.locator('[data-room="prof-daniel"]').click();
    await expect(page.getByTestId('chat-message-page')).toBeVisible();
    await page.getByTestId('chat-message-attach').click();
    await page.getByTestId('chat-attach-venues').click();
    await expect(page.getByTestId('venue-share-page')).toBeVisible();
    await expect(page.getByTestId('share-venue-card').first()).toBeVisible();
  }

  const picker = (page: Page) => page.getByTestId('venue-share-page');
  // Matches by venue id and not by position, so the same lookup works under whichever tab is open.
  const cardOf = (page: Page, id: string) => picker(page).locator(`[data-testid="share-venue-card"][data-id="${id}"]`);

  test('"share" waits for a choice; A, B, A sends [B] as one venuesShare message; a venue of two tabs shows chosen in both; axe passes', async ({ page, backend }) => {
    await openPicker(page, backend);
    await expect(picker(page).getByText('Recommended venues')).toBeVisible();
    const share = picker(page).getByTestId('venue-share-button');
    await expect(share).toBeDisabled();
    await axeOn(page, '[data-testid="venue-share-page"]');

    // The first venue of "All" is a bar and a restaurant; the second is not.
    const [b = '', a = ''] = venues().slice(0, 2).map((venue) => venue._id);
    // Checks the seed the rest of the test leans on. If the first venue stopped being a bar, this
    // line would fail rather than the look under "Bars" below.
    expect(venues()[0]?.category).toEqual(['bar', 'restaurant']);
    await cardOf(page, a).getByTestId('share-venue-select').click();
    await expect(share).toBeEnabled();
    await cardOf(page, b).getByTestId('share-venue-select').click();
    // The second tap on a takes it back. The choice goes from [a] to [a, b] to [b], so only b may
    // be in the message.
    await cardOf(page, a).getByTestId('share-venue-select').click();
    await expect(cardOf(page, a)).toHaveAttribute('data-selected', 'false');

    // Chosen under "All", the bar shows chosen under "Bars" too.
    await picker(page).getByRole('tab', { name: 'Bars' }).click();
    await expect(cardOf(page, b)).toHaveAttribute('data-selected', 'true');

    await share.click();
    await expect(page.getByTestId('venue-share-page')).toHaveCount(0);
    // The page closes without proof that the message has arrived, so the count is polled before
    // the message is read.
    await expect.poll(() => sent(backend).length).toBe(1);
    const [message] = sent(backend);
    expect(message?.type).toBe('venuesShare');
    expect(message?.profileId).toBe('prof-daniel');
    // The content is a JSON string holding an array of places, so one message can carry several
    // venues.
    const places = JSON.parse(message?.content ?? '[]') as { _id: string; name: string }[];
    expect(places.map((place) => place._id)).toEqual([b]);
    expect(places[0]?.name).toBe(venues()[0]?.name);
  });

  test('the back arrow sends nothing; a 4.5 without a count shows no review count; a venue without check-ins or rating only its name and country', async ({ page, backend }) => {
    await openPicker(page, backend);
    await picker(page).getByRole('tab', { name: 'Desserts' }).click();
    const gelato = cardOf(page, 'venue-creamier-gelato');
    // A string given to toHaveText must match the whole text, with white space normalised, so a
    // review count after the rating would fail here.
    await expect(gelato.getByTestId('share-venue-rating')).toHaveText('4.5 ');
    await expect(gelato.getByTestId('share-venue-check-ins')).toBeVisible();
    const fresh = cardOf(page, 'venue-kind-kones');
    await expect(fresh).toContainText('Kind Kones');
    await expect(fresh).toContainText('Singapore');
    await expect(fresh.getByTestId('share-venue-rating')).toHaveCount(0);
    await expect(fresh.getByTestId('share-venue-check-ins')).toHaveCount(0);
    // Chooses a venue first, so that leaving by the arrow has something it could have sent.
    await fresh.getByTestId('share-venue-select').click();
    await picker(page).getByTestId('app-bar-back').click();
    await expect(page.getByTestId('venue-share-page')).toHaveCount(0);
    await expect(page.getByTestId('chat-message-page')).toBeVisible();
    // Checked once the conversation is showing again, when the picker has finished closing.
    expect(sent(backend)).toEqual([]);
  });
});
