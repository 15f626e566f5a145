/*
 * Drives the meet tab and the host list in a real browser and checks them from two sides: what the
 * page shows, and which request bodies the backend recorded in backend.state. A test signs in,
 * opens the meet tab and usually goes on from a card or sub-category to a route pushed on the
 * stack. The same backend.state is also written to, for extra hosts, fresh sign-in codes and
 * faults that fail or hold the banner answer; those that must affect the first load are set before
 * sign-in. Since the app loads asynchronously, recorded requests are mostly polled rather than
 * read once.
 */
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { INTEREST_WORDS } from '../../server/fixtures/interest_words';
import { addHosts } from '../../server/fixtures/meets';
import { SignInCodes } from '../../server/routes/sign_in_codes';
import { expect, expectLayout, landedOnHome, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { askForCode, nextCode } from './sign_in_road';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// The granted position is also an expected value: the nearby filter test compares the coordinates
// in the request body with SINGAPORE.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * The path is resolved against this spec's own location, so the tables are found whatever
 * directory the run starts in.
 */
const table = (name: string) => JSON.parse(readFileSync(new URL(`../../server/fixtures/${name}`, import.meta.url), 'utf8')) as Record<string, string>;

/**
 * The seeded interests shown in English where Indonesian words them otherwise: the category keys a host without
 * interests stood for ("dinner") and the English texts of the seeded words ("Cycling"). "Film" is the same word.
 */
async function englishInterests(pills: Locator): Promise<string[]> {
  const [english, indonesian] = [table('lang_en_us.json'), table('lang_id_id.json')];
  // INTEREST_WORDS maps a word to its translation key. A key whose text is equal in both tables
  // contributes nothing; otherwise both the word itself and the key's English text go into the
  // set, since either showing up would mean an untranslated pill.
  const left = new Set(Object.entries(INTEREST_WORDS).flatMap(([word, key]) => (english[key] === indonesian[key] ? [] : [word, english[key]])));
  // The match is on the whole trimmed text, so a longer text that merely contains an English word
  // is not reported. allTextContents does not wait and gives an empty list when there are no
  // pills, which would look like success; callers therefore first wait for a translated text to
  // show.
  return (await pills.allTextContents()).filter((text) => left.has(text.trim()));
}

test.describe('the meet tab', () => {
  test('home, the meet tab, a featured host\'s card, "/meet"; axe passes on the tab', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    await page.getByTestId('home-tab-meet').click();
    const tab = page.getByTestId('home-page-meet');
    await expect(tab.getByTestId('meet-list-page')).toBeVisible();
    // The first two pages of four arrive one after the other; the categories come with their sub-categories.
    await expect(tab.getByTestId('meet-card').first()).toBeVisible();
    await expect(tab.getByTestId('meet-category').first()).toBeVisible();
    // The second page is asked for once the first has arrived, which on a busy machine can be after its cards show.
    const lists = () => backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet').map((request) => request.body).slice(0, 2);
    // The exact path leaves out "v2/meet/detail", and the slice keeps the first two requests, so
    // later ones cannot disturb the comparison. The expected bodies differ only in page, 1 then 2,
    // and their order counts. The page inside the map is that number, not the browser page.
    await expect.poll(lists).toEqual([1, 2].map((page) => ({ page, limit: 4, sort: { score: false }, featured: true, category: [] })));
    // The featured cards have no buttons.
    await expect(tab.getByTestId('meet-card-request')).toHaveCount(0);
    expect((await new AxeBuilder({ page }).include('[data-testid="home-page-meet"]').withTags(WCAG).analyze()).violations).toEqual([]);

    const first = tab.getByTestId('meet-card').first();
    // The host id is read before the click, so that the detail request recorded afterwards can be
    // tied to the very card that was opened.
    const host = await first.getAttribute('data-host');
    await first.getByTestId('meet-card-open').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/meet']);
    expect(backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/detail').map((request) => (request.body as { profileId?: string }).profileId)).toContain(host);
    await expect(page.locator('[data-route="/meet"]').getByTestId('meet-detail-name')).toBeVisible();
  });

  test('the featured hosts keep their scores after a sign-out and a sign-in again', async ({ page, backend, openApp }) => {
    const tab = page.getByTestId('home-page-meet');
    const scores = tab.getByTestId('meet-card').getByTestId('meet-card-score');
    const signIn = async (code: string) => {
      await nextCode(page, backend, code);
      await askForCode(page, 'alice@example.test');
      await page.keyboard.type(code);
      await landedOnHome(page);
    };
    // A ring counts up to its score once the member sees its card: on the meet tab, scrolled down to the hosts.
    const seeHosts = async () => {
      // The card scrolled to is the second one, index 1, because the test goes on to read the
      // scores at indexes 0 and 1. Being in the viewport is asserted separately, as a ring that
      // was never seen would not have counted up.
      await page.getByTestId('home-tab-meet').click();
      const firstRow = tab.getByTestId('meet-card').nth(1);
      await firstRow.scrollIntoViewIfNeeded();
      await expect(firstRow).toBeInViewport();
    };
    await openApp('/');
    await signIn('246810');
    await seeHosts();
    // The rings count up to the scores the server gives.
    await expect(scores.nth(0)).toHaveText('86');
    await expect(scores.nth(1)).toHaveText('41');
    // The app started again holds the session it stored.
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await landedOnHome(page);
    await seeHosts();
    await expect(scores.nth(0)).toHaveText('86');

    await page.getByTestId('home-drawer-button').click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
    await page.locator('[data-route="/settings"]').getByRole('button', { name: 'Log out' }).click();
    await page.getByTestId('logout-confirm').click();
    // The login route must be the whole stack before the codes are replaced and the second sign-in
    // starts; until then the log-out is still under way.
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    // A member waits out the code page's resend countdown; the test starts the address's sends afresh instead.
    backend.state.signIn.codes = new SignInCodes();
    // This code differs from the first sign-in's by its last digit, so typing it cannot pass on
    // the strength of the earlier code.
    await signIn('246811');
    await seeHosts();
    await expect(scores.nth(0)).toHaveText('86');
    await expect(scores.nth(1)).toHaveText('41');
    expect((await new AxeBuilder({ page }).include('[data-testid="home-page-meet"]').withTags(WCAG).analyze()).violations).toEqual([]);
  });
  // Each row becomes a test of its own. The "as const" keeps the rows as tuples, so viewport and
  // picture have their own types; as plain arrays, their elements would share one union type that
  // setViewportSize does not accept.
  for (const [device, viewport, picture] of [
    ['a phone', { width: 390, height: 844 }, 250],
    ['a tablet', { width: 820, height: 1180 }, 400],
  ] as const) {
    test(`on ${device} the cards' pictures are ${picture} high`, async ({ page, backend }) => {
      // The size is set before the app loads, so the cards are laid out for this device from the
      // start and no resize is involved.
      await page.setViewportSize(viewport);
      await signInToHome(page, backend.url);
      await page.getByTestId('home-tab-meet').click();
      const card = page.getByTestId('home-page-meet').getByTestId('meet-card-open').first();
      await expect(card).toBeVisible();
      // The comparison is exact, with no rounding: a phone's box must be 250 pixels high and a
      // tablet's 400. A card without a box gives undefined and fails.
      expect((await card.boundingBox())?.height).toBe(picture);
    });
  }

  test('the tab is pulled past its second page until page 3 is asked and its hosts show', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    await page.getByTestId('home-tab-meet').click();
    const tab = page.getByTestId('home-page-meet');
    const list = tab.getByTestId('meet-list');
    // Gives the page numbers in the order they were asked, so [1, 2] also proves that no page was
    // asked twice or out of turn up to that moment.
    const asked = () => backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet').map((request) => (request.body as { page?: number }).page);
    await expect.poll(asked).toEqual([1, 2]);
    // Two pages of four hosts make eight cards. Waiting for them fixes the starting point that the
    // later "more than 8" is measured against.
    await expect(tab.getByTestId('meet-card')).toHaveCount(8);
    // A list that grew with its cards instead of scrolling in the pull container never reached its end.
    await expect
      .poll(async () => {
        // The scroll is repeated on every poll and reads scrollHeight afresh, because the end
        // moves down when content is added. A single scroll could stop at an end that is no longer
        // the end.
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return asked().includes(3);
      })
      .toBe(true);
    // The content must be taller than the element's own visible height, which shows that this
    // element does the scrolling and not something around it.
    expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    // Distinct host ids are counted instead of cards: eight hosts drawn twice would be sixteen
    // cards but still a set of 8, and would fail.
    await expect.poll(async () => new Set(await tab.getByTestId('meet-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-host')))).size).toBeGreaterThan(8);
  });
});

test.describe('the host list', () => {
  // A cast for reading recorded bodies, not a runtime check. The meet tab's own requests carry no
  // subcategory or nearby, and the limit and featured fields that the list sends are left out
  // here, though whole-body comparisons still cover them.
  type Body = { page: number; sort: { score: boolean }; category: string[]; subcategory: string[]; nearby: Record<string, number> };

  test('in Indonesian, chosen in the settings, the host cards and a host\'s meet page word the seeded interests in it', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    await page.getByTestId('home-drawer-button').click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
    const settings = page.locator('[data-route="/settings"]');
    await settings.getByRole('button', { name: 'Language English (US)' }).click();
    const picker = page.locator('[data-route="/select-language"]');
    await picker.getByTestId('language-row-id_ID').click();
    await picker.getByTestId('language-save').click();
    await expect(settings.getByTestId('setting-language-value')).toHaveText('Bahasa Indonesia (ID)');
    await settings.getByTestId('app-bar-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    const tab = page.getByTestId('home-page-meet');
    await page.getByTestId('home-tab-meet').click();
    const pills = tab.getByTestId('meet-card-pill');
    // The cards load again in the new language: Daniel's "Baking" and Celine's dinners read in Indonesian.
    await expect(pills.filter({ hasText: 'Membuat kue' }).first()).toBeVisible();
    // Waiting for both translated words comes before the check for English leftovers, which reads
    // the pills once and would otherwise run against cards not yet loaded in the new language.
    await expect(pills.filter({ hasText: 'Makan malam' }).first()).toBeVisible();
    expect(await englishInterests(pills)).toEqual([]);
    // In Indonesian the bar's three sub-tabs do not fit at their style's size: they come down together to one
    // size, whichever is selected (one fitted alone took the whole shortfall, "Temu" at 10 px beside 16).
    const subTabs = page.getByTestId('home-sub-tabs-meet');
    // The sizes are put through a Set, so one entry means that the labels agree: 12, 12 and 12
    // give [12], while 10, 16 and 16 give [10, 16] and fail the one-element comparison below.
    const labelSizes = async () => [...new Set(await subTabs.locator('[data-font-size]').evaluateAll((all) => all.map((label) => Number((label as HTMLElement).dataset.fontSize))))];
    await expect.poll(labelSizes).toEqual([expect.any(Number)]);
    expect((await labelSizes())[0]).toBeLessThan(14.4);
    // The sizes are measured again with another sub-tab selected, because the shared size must not
    // depend on the selection. The aria-selected check makes sure the selection has really moved
    // before measuring.
    await subTabs.getByRole('tab', { name: 'Acara kumpul' }).click();
    await expect(subTabs.getByRole('tab', { name: 'Acara kumpul' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(labelSizes).toEqual([expect.any(Number)]);
    await subTabs.getByRole('tab', { name: 'Temu' }).click();
    await expect(pills.first()).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-testid="home-page-meet"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);

    await tab.locator('[data-testid="meet-card"][data-host="prof-daniel"]').getByTestId('meet-card-open').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/meet']);
    const interests = page.locator('[data-route="/meet"]').getByTestId('meet-detail-interests');
    await expect(interests).toContainText('Membuat kue');
    // The single spans are passed, not their container: englishInterests compares whole texts, and
    // the container's joined text would equal none of the words even if one were still English.
    expect(await englishInterests(interests.locator('span'))).toEqual([]);
    expect((await new AxeBuilder({ page }).include('[data-route="/meet"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);
  });

  test('a sub-category card opens "/meet-host-list" on its category and pill; "all", prime and nearby filter it; a card opens "/meet"', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    await page.getByTestId('home-tab-meet').click();
    // Calling this reads the recorder anew, so at(-1) is the latest request at that moment.
    // Indexes count from the start of the test and include the meet tab's own requests.
    const bodies = () => backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet').map((request) => request.body as Body);
    // The meet tab's two requests have to be in before the list is opened, because slice(2) below
    // takes whatever follows them as the host list's requests.
    await expect.poll(() => bodies().length).toBe(2);
    await page.getByTestId('home-page-meet').getByTestId('meet-sub-category').first().click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/meet-host-list']);
    const list = page.locator('[data-route="/meet-host-list"]');
    await expect(list.getByTestId('meet-card').first()).toBeVisible();
    // This is the whole expected body except for page, which is added at each comparison.
    // Comparing complete bodies means that an extra or missing filter field fails too.
    const filter = { limit: 4, sort: { score: false }, featured: false, category: ['coffee'], subcategory: ['espresso tasting'], nearby: {} };
    await expect.poll(() => bodies().slice(2)).toEqual([{ page: 1, ...filter }, { page: 2, ...filter }]);
    await expect(list.locator('[data-testid="meet-category-tab"][aria-selected="true"]')).toHaveAttribute('data-key', 'coffee');
    await expect(list.locator('[data-testid="meet-filter-pill"][aria-pressed="true"]')).toHaveText('Espresso tasting');
    // The tab names are translation keys, as the meet tab's headings are.
    await expect(list.locator('[data-testid="meet-category-tab"][data-key="coffee"]')).toHaveText('Coffee');
    // A card's picture is as wide as the card.
    const picture = list.getByTestId('meet-card').first().getByTestId('qor-image');
    expect(await picture.evaluate((element) => element.getBoundingClientRect().width)).toBe(await list.getByTestId('meet-card').first().evaluate((element) => element.getBoundingClientRect().width));
    // Categories the server marks as without hosts get no tab.
    await expect(list.locator('[data-testid="meet-category-tab"][data-key="wellness"]')).toHaveCount(0);
    await expect(list.getByTestId('meet-card-book').first()).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-route="/meet-host-list"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);

    await list.getByTestId('meet-filter-all').click();
    // The later key wins in the object literal, so this is the same filter with only subcategory
    // emptied: the category stays "coffee" and the paging starts again at page 1.
    await expect.poll(() => bodies().at(-1)).toEqual({ page: 1, ...filter, subcategory: [] });
    await expect(list.getByTestId('meet-filter-all')).toHaveAttribute('aria-pressed', 'true');
    await expect(list.locator('[data-testid="meet-filter-pill"][aria-pressed="true"]')).toHaveCount(0);
    await list.getByTestId('meet-toggle-prime').click();
    await expect.poll(() => bodies().at(-1)?.sort).toEqual({ score: true });
    await list.getByTestId('meet-toggle-nearby').click();
    await expect.poll(() => bodies().at(-1)?.nearby).toEqual(SINGAPORE);
    // Switching nearby on must not reset prime; the two toggles add up in one request.
    expect(bodies().at(-1)?.sort).toEqual({ score: true });
    // Until the new request arrives, at(-1) is still the previous one. The count is taken before
    // the click and polled up to one more, so the body read afterwards belongs to the switch-off,
    // which sends an empty object for nearby.
    const sent = bodies().length;
    await list.getByTestId('meet-toggle-nearby').click();
    await expect.poll(() => bodies().length).toBe(sent + 1);
    expect(bodies().at(-1)?.nearby).toEqual({});

    await list.locator('[data-testid="meet-category-tab"][data-key="dinner"]').click();
    await expect.poll(() => bodies().at(-1)?.category).toEqual(['dinner']);
    // Given an array, toHaveText checks the number and order of the pills as well as their texts,
    // so a coffee pill left over from the previous category would fail here.
    await expect(list.locator('[data-testid="meet-filter-pill"]')).toHaveText(['Fine dining', 'Street food']);
    const card = list.getByTestId('meet-card').first();
    await expect(card).toBeVisible();
    const host = await card.getAttribute('data-host');
    await card.getByTestId('meet-card-open').click();
    // The meet page learns the category the list was filtered by.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/meet-host-list', '/meet?keyCategory=dinner']);
    await expect(page.locator('[data-route="/meet?keyCategory=dinner"]').getByTestId('meet-detail-name')).toBeVisible();
    expect(backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/detail').map((request) => (request.body as { profileId?: string }).profileId)).toContain(host);
  });

  test('the host list is pulled past its second page until page 3 is asked and its hosts show', async ({ page, backend }) => {
    // The hosts are added before the app first asks for a list. They go under coffee and espresso
    // tasting because that is the filter the first sub-category card opens with, and without them
    // the list might not reach a third page.
    const added = addHosts(backend.state, 14, 'coffee', 'espresso tasting');
    await signInToHome(page, backend.url);
    await page.getByTestId('home-tab-meet').click();
    await page.getByTestId('home-page-meet').getByTestId('meet-sub-category').first().click();
    const list = page.locator('[data-route="/meet-host-list"]');
    const scroller = list.getByTestId('meet-host-list');
    // The meet tab asks the same path with an empty category list, whose first element is
    // undefined, so testing for "coffee" keeps only the host list's pages.
    const asked = () => backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet' && (request.body as Body).category[0] === 'coffee').map((request) => (request.body as Body).page);
    await expect.poll(asked).toEqual([1, 2]);
    await expect(list.getByTestId('meet-card')).toHaveCount(8);
    // A list that grew with its cards instead of scrolling in the pull container never reached its end.
    await expect
      .poll(async () => {
        await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return asked().includes(3);
      })
      .toBe(true);
    expect(await scroller.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await expect
      .poll(async () => {
        // Scrolling goes on inside this poll too, so further pages are still asked for until the
        // twelfth added host, index 11, is drawn. The count must be exactly 1: a host drawn twice
        // would not pass.
        await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return list.locator(`[data-host="${added[11]}"]`).count();
      })
      .toBe(1);
  });

  test('a host card\'s "request_to_meet" and "book" open the request page with the method and the list\'s category', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    await page.getByTestId('home-tab-meet').click();
    await page.getByTestId('home-page-meet').getByTestId('meet-sub-category').first().click();
    const list = page.locator('[data-route="/meet-host-list"]');
    await list.getByTestId('meet-card-request').first().click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/meet-host-list', '/meet-request?method=request&keyCategory=coffee']);
    // Going back to the list first matters: the second check expects exactly three routes, so a
    // request page left open from the first button would fail it.
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/meet-host-list']);
    await list.getByTestId('meet-card-book').first().click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/meet-host-list', '/meet-request?method=book&keyCategory=coffee']);
  });

  test('the "all" category tab lists the hosts of every category', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    await page.getByTestId('home-tab-meet').click();
    await page.getByTestId('home-page-meet').getByTestId('meet-sub-category').first().click();
    const list = page.locator('[data-route="/meet-host-list"]');
    await expect(list.getByTestId('meet-card').first()).toBeVisible();
    await list.locator('[data-testid="meet-category-tab"][data-key="all"]').click();
    await expect(list.locator('[data-testid="meet-category-tab"][aria-selected="true"]')).toHaveAttribute('data-key', 'all');
    // The "all" tab sends the literal category "all", unlike the "all" pill, which empties
    // subcategory. toMatchObject compares only the three named fields and leaves limit, sort and
    // the others open.
    await expect.poll(() => backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet').at(-1)?.body).toMatchObject({ page: 1, category: ['all'], subcategory: [] });
    await expect(list.getByTestId('meet-card')).toHaveCount(4);
  });
});

test.describe('the meet tab\'s banner strip', () => {
  // The first host card's box as it is first put on the page, before anything later could move it.
  const recordFirstCard = () => {
    // Playwright serialises this function and runs it inside the page, so it can use nothing from
    // this spec. The window property is how the recorded box gets back to the test.
    const seen = window as unknown as { firstCardBox?: { top: number; left: number } };
    // The observer watches the document itself, since an init script runs before the app has built
    // its elements. Its callback runs right after a batch of DOM changes and before the next
    // paint; it keeps waiting while there is no card, then stops at the first one so that no later
    // position overwrites the record.
    new MutationObserver((_, observer) => {
      const card = document.querySelector('[data-testid="home-page-meet"] [data-testid="meet-card"]');
      if (!card) return;
      const box = card.getBoundingClientRect();
      seen.firstCardBox = { top: box.top, left: box.left };
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  };

  for (const [answer, state] of [
    ['its banners', 'shown'],
    ['a failure', 'error'],
  ] as const) {
    test(`the cards do not move when the strip's answer arrives with ${answer}`, async ({ page, backend }) => {
      // Both the fault and the recorder have to be in place before sign-in loads the app; added
      // later, they could miss the strip's request or the first card.
      if (state === 'error') backend.state.faults.add({ path: 'global/banner/ads', status: 500 });
      await page.addInitScript(recordFirstCard);
      await signInToHome(page, backend.url);
      const tab = page.getByTestId('home-page-meet');
      // Reaching this state means that the strip's answer has been handled, so the box read below
      // is the position after it, to be compared with the recorded one from the card's first
      // appearance.
      await expect(tab.getByTestId('banner-ads-meet')).toHaveAttribute('data-state', state);
      if (state === 'shown') await expect(tab.getByTestId('banner-ads-carousel')).toBeVisible();
      const card = tab.getByTestId('meet-card').first();
      await expect(card).toBeVisible();
      const first = await page.evaluate(() => (window as unknown as { firstCardBox?: { top: number; left: number } }).firstCardBox);
      const now = await card.boundingBox();
      expect(first).toBeDefined();
      // Both measurements are relative to the viewport, so they can be compared directly, and the
      // comparison allows no tolerance.
      expect({ top: now?.y, left: now?.x }).toEqual(first);
    });
  }

  test('the next start draws the strip as it last showed before its answer, as its largest paint; the banners take its place at its size', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    const tab = page.getByTestId('home-page-meet');
    await expect(tab.getByTestId('banner-ads-carousel')).toBeVisible();
    // Reads the app's own IndexedDB record from within the page. A failed open or read gives
    // undefined rather than rejecting, so the poll simply tries again.
    const kept = () =>
      page.evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            const open = indexedDB.open('qor_storage');
            open.onsuccess = () => {
              const read = open.result.transaction('box').objectStore('box').get('bannerStrips');
              read.onsuccess = () => resolve(read.result);
              read.onerror = () => resolve(undefined);
            };
            open.onerror = () => resolve(undefined);
          }),
      );
    // The reload below must wait for this: the next start can only draw the strip from what the
    // previous one has stored.
    await expect.poll(kept).toContain('/upload/ads/meet-1.png');

    let answer: () => void = () => {};
    // The promise's executor runs at once, so answer already holds the resolve function when the
    // fault is added. The fault comes after the first load, so only the strip request after the
    // reload is held, until answer() is called.
    backend.state.faults.add({ path: 'global/banner/ads', hold: new Promise<void>((resolve) => (answer = resolve)) });
    await page.addInitScript(() => {
      const seen = window as unknown as { paints: string[]; skeletons: number; standInHeight?: number };
      seen.paints = [];
      seen.skeletons = 0;
      new PerformanceObserver((list) => {
        // A paint is named by the nearest element with a test id, starting from the painted
        // element itself; an entry without such an element is kept as an empty string. With
        // buffered set, paints from before the observer started are delivered too.
        for (const entry of list.getEntries()) seen.paints.push((entry as PerformanceEntry & { element?: Element }).element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new MutationObserver(() => {
        // This counts the batches of changes during which the loading skeleton was present, not
        // skeletons. Only zero has a meaning for the test: it was not seen in any batch.
        if (document.querySelector('[data-testid="home-page-meet"] [data-testid="banner-ads-loading"]')) seen.skeletons += 1;
        const standIn = document.querySelector('[data-testid="home-page-meet"] [data-testid="banner-stand-in-meet"] img');
        // An image that is not complete may not have its final height yet, so it is skipped. The
        // ??= keeps the first height measured and ignores later ones.
        if (standIn && (standIn as HTMLImageElement).complete) seen.standInHeight ??= standIn.getBoundingClientRect().height;
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.reload();
    // The tab's own page is in, its strip still waiting for the answer: the paints so far are the start's.
    await expect(tab.getByTestId('meet-list-page')).toBeVisible();
    await expect(tab.getByTestId('banner-ads-meet')).toHaveAttribute('data-state', 'loading');
    await expect(tab.getByTestId('banner-stand-in-meet')).toBeVisible();
    const seen = () =>
      page.evaluate(() => {
        const { paints, skeletons, standInHeight } = window as unknown as { paints: string[]; skeletons: number; standInHeight?: number };
        return { paints, skeletons, standInHeight };
      });
    // Drawn whole with the first paint: a picture revealed in part counts as a smaller paint, and its later
    // whole showing as another.
    await expect.poll(async () => (await seen()).paints.at(-1)).toBe('banner-stand-in-meet');
    expect((await seen()).paints.filter((name) => name === 'banner-stand-in-meet')).toHaveLength(1);
    answer();
    const carousel = tab.getByTestId('banner-ads-carousel');
    await expect(carousel).toBeVisible();
    await expect(tab.getByTestId('banner-stand-in-meet')).toHaveCount(0);
    const { skeletons, standInHeight } = await seen();
    expect(skeletons).toBe(0);
    expect((await carousel.boundingBox())?.height).toBeCloseTo(standInHeight ?? 0, 0);
  });

  test('an answer that does not come holds the cards only a moment', async ({ page, backend }) => {
    let answer: () => void = () => {};
    backend.state.faults.add({ path: 'global/banner/ads', hold: new Promise<void>((resolve) => (answer = resolve)) });
    await signInToHome(page, backend.url);
    const tab = page.getByTestId('home-page-meet');
    await expect(tab.getByTestId('meet-card').first()).toBeVisible();
    // Checked after the first card is visible: the strip still being in its loading state proves
    // that the cards came without the answer. Releasing the answer then shows that a late one is
    // still used.
    await expect(tab.getByTestId('banner-ads-meet')).toHaveAttribute('data-state', 'loading');
    answer();
    await expect(tab.getByTestId('banner-ads-carousel')).toBeVisible();
  });
});
