/*
 * Exercises the home feed in the feed tab: reading by interest, refreshing, posting, commenting,
 * long texts and a list of 400 posts. openFeed starts the app signed in and returns once a first
 * item is visible, so the tests can read requests and rows straight after it. Most checks pair the
 * rows on screen with the bodies of the recorded list requests, which tells a row the app put in
 * by itself from one the server answered. Seeded feeds are put into the backend's state before
 * openFeed, because opening the tab reads them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { longFeedItems } from '../../server/fixtures/feed_items';
import type * as MediaCapture from '../../src/shared/ui/gallery_picker/media_capture_test_handle';
import { envWith, expect, passBeforeHome, SINGAPORE, serveEnv, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { scrollUntil } from './list_scroll';
import { mouseDrag } from './touch';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * The import is of types only; the module's code is fetched inside the page at run time through
 * this hook.
 */
type Win = { __qor: { mediaCapture(): Promise<typeof MediaCapture> } };

const feedTab = (page: Page) => page.getByTestId('feed-tab');
const scroller = (page: Page) => feedTab(page).getByTestId('feed-tab-list-scroll');
/**
 * The list keeps growing during a test, so callers take its last entry or slice off what they have
 * already seen. The cast is unchecked and names only the fields compared here.
 */
const listBodies = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path === 'mini-event/feeds').map((request) => request.body as { page: number; filter: { interests: string[] } });
/**
 * Gives the rows that are in the document at this moment, not the whole feed, and does not wait
 * for them. Callers poll when a change is still under way.
 */
const shownIds = (page: Page) => feedTab(page).getByTestId('feed-item').evaluateAll((items) => items.map((item) => item.getAttribute('data-id')));
/**
 * Comparing with an empty array, not a count, makes a failure print the violations themselves.
 */
const axe = async (page: Page, selector: string) => expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);

/** Alice opens the app signed in and taps the feed tab, whose first sub-tab is the home feed. */
async function openFeed(page: Page, backend: Backend, token = 'token-alice'): Promise<void> {
  // Served before the page is opened, because the app reads it while starting; the token decides
  // which member is signed in.
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: token }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await passBeforeHome(page);
  await page.getByTestId('home-tab-feed').click();
  await expect(page.getByTestId('home-page-feed')).toBeVisible();
  // A visible item means that the first list request has been answered, so the tests may inspect
  // the recorder without polling.
  await expect(feedTab(page).getByTestId('feed-item').first()).toBeVisible();
}

test.describe('the home feed', () => {
  test('reads the first interest, switches tabs, refreshes, and a photo posted under the shown interest comes first; axe passes', async ({ page, backend }) => {
    await openFeed(page, backend);
    // A first start selects every interest but "all", and shows the first of them.
    const tabs = feedTab(page).getByRole('tab');
    await expect(tabs).toHaveText(['Latest', 'Travel', 'Food', 'Fitness', 'Astrology']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // One request in all: opening the tab reads the first page of the selected interest and none
    // of the other tabs ahead of time.
    expect(listBodies(backend)).toEqual([{ page: 1, limit: 8, filter: { interests: ['Latest'] } }]);
    await expect(feedTab(page).locator('img').first()).toHaveJSProperty('complete', true);
    // A post's photo fills the frame of its media, not a thumbnail's corner of it.
    const media = feedTab(page).getByTestId('media-viewer-fit-box').filter({ has: page.getByTestId('media-viewer-photo') }).first();
    const photo = media.getByTestId('media-viewer-photo').first().locator('img');
    // complete is also true for an image that failed to load, so a natural width above zero is
    // needed to know there is a picture to measure.
    await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    const [frame, drawn] = await Promise.all([media.boundingBox(), photo.boundingBox()]);
    // The fallbacks differ on purpose: if neither box exists, [0, 0] is compared with [-1, -1] and
    // fails instead of matching. Rounding absorbs fractions of a pixel.
    expect([Math.round(drawn?.width ?? 0), Math.round(drawn?.height ?? 0)]).toEqual([Math.round(frame?.width ?? -1), Math.round(frame?.height ?? -1)]);
    await axe(page, '[data-testid="home-page-feed"]');

    await feedTab(page).getByRole('tab', { name: 'Travel' }).click();
    await expect.poll(() => listBodies(backend).at(-1)?.filter.interests).toEqual(['Travel']);
    // The request is recorded before its answer is drawn, so the rows are polled separately.
    await expect.poll(() => shownIds(page).then((ids) => ids[0])).toBe('feed-item-1');
    // The Travel posts are those numbered 1, 4, 7 and so on: for feed-item-4, (4 - 1) % 3 is 0,
    // while feed-item-2 gives 1 and fails. A row without an id gives NaN and fails as well. An
    // empty list would pass, but the line above has already seen a first row.
    expect((await shownIds(page)).every((id) => (Number(id?.split('-').at(-1)) - 1) % 3 === 0)).toBe(true);

    // Counted before the pull, so that the slice below holds just what the refresh asked for.
    const before = listBodies(backend).length;
    await mouseDrag(page, scroller(page), 200, { from: 40 });
    // The refresh starts over at page 1 and keeps the chosen interest; going back to "Latest"
    // would fail here.
    await expect.poll(() => listBodies(backend).slice(before)).toEqual([{ page: 1, limit: 8, filter: { interests: ['Travel'] } }]);

    await page.evaluate(async () => {
      const capture = await (window as unknown as Win).__qor.mediaCapture();
      await capture.keepPicture('/gallery/beach.jpg', 120, 150);
      capture.useFakeLibrary([{ id: 'all', name: 'All', assets: [{ id: 'beach', path: '/gallery/beach.jpg', width: 120, height: 150 }] }]);
    });
    await feedTab(page).getByTestId('feed-tab-add').click();
    // The composer already lies under the picker, so closing the picker leads back to it.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/feed-compose', '/gallery-picker']);
    await page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile').click();
    await page.locator('[data-route="/albums-preview"]').locator('[data-asset-id="beach"]').click();
    await page.locator('[data-route="/albums-preview"]').getByTestId('gallery-select').click();
    const composer = page.locator('[data-route="/feed-compose"]:not([hidden])');
    await expect(composer.getByTestId('feed-compose-tile')).toHaveCount(1);
    await composer.getByTestId('feed-compose-text').fill('Sunset over the Strait');
    await composer.getByTestId('feed-compose-interest').click();
    await page.locator('[data-route="/interest-selector1"]').getByTestId('interest-travel').click();
    await page.locator('[data-route="/interest-selector1"]').getByTestId('interest-save').click();
    await expect(composer.getByTestId('feed-compose-interest-chosen')).toContainText('Travel');
    // The chosen interest's chip draws the interest's own icon, a line drawing from the upload host.
    const icon = composer.getByTestId('feed-compose-interest-chosen').locator('img');
    await expect(icon).toHaveAttribute('src', `${backend.uploadUrl}/upload/categories/travel.svg`);
    // The src alone says nothing about loading, so the width is polled until the drawing has
    // arrived.
    await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await axe(page, '[data-route="/feed-compose"]:not([hidden])');

    // Taken right before the send; the comparison at the end needs the number of list requests
    // made up to here.
    const lists = listBodies(backend).length;
    // Holding one upload back for 600 ms keeps the loading overlay up long enough for the next
    // check to see it.
    backend.state.faults.add({ method: 'POST', path: 'upload/media', delayMs: 600, times: 1 });
    await composer.getByTestId('feed-compose-send').click();
    await expect(page.locator('[data-testid="qor-loading"][data-message="post_create_loading"]')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    const first = feedTab(page).getByTestId('feed-item').first();
    await expect(first).toContainText('Sunset over the Strait');
    // The backend puts a new post at the front. The read is sound here because the composer has
    // closed, which means that the post was stored.
    const created = backend.state.feedItems[0] as { _id: string };
    await expect(first).toHaveAttribute('data-id', created._id);
    // Under the shown interest the new post is put first without asking the server again.
    expect(listBodies(backend).length).toBe(lists);
  });

  test('a post by a member who is no seeded author carries its author, stays first on "Latest" after a reload, and its avatar opens the author', async ({ page, backend }) => {
    await openFeed(page, backend, 'token-noor');
    await page.evaluate(async () => {
      const capture = await (window as unknown as Win).__qor.mediaCapture();
      await capture.keepPicture('/gallery/beach.jpg', 120, 150);
      capture.useFakeLibrary([{ id: 'all', name: 'All', assets: [{ id: 'beach', path: '/gallery/beach.jpg', width: 120, height: 150 }] }]);
    });
    await feedTab(page).getByTestId('feed-tab-add').click();
    await page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile').click();
    await page.locator('[data-route="/albums-preview"]').locator('[data-asset-id="beach"]').click();
    await page.locator('[data-route="/albums-preview"]').getByTestId('gallery-select').click();
    const composer = page.locator('[data-route="/feed-compose"]:not([hidden])');
    await composer.getByTestId('feed-compose-text').fill('Morning swim at Changi');
    await composer.getByTestId('feed-compose-send').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    const created = backend.state.feedItems[0] as { _id: string; post: { owner: Record<string, unknown> } };
    // The owner is checked on the stored item first, so that a wrong author on screen later points
    // to the drawing and not to the store.
    expect(created.post.owner).toMatchObject({ _id: 'prof-noor', fullName: 'Noor Hadi', username: 'noor' });

    // The app starts again on the feed's first screen, "Latest": the post is the newest there.
    await page.reload();
    // The reload drops all that the page held in memory, so the steps of openFeed after its goto
    // are repeated here.
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await passBeforeHome(page);
    await page.getByTestId('home-tab-feed').click();
    await expect(feedTab(page).getByRole('tab', { name: 'Latest' })).toHaveAttribute('aria-selected', 'true');
    const first = feedTab(page).getByTestId('feed-item').first();
    // After a reload the order can only come from the server's answer, so this shows that the
    // server itself puts the post first.
    await expect(first).toHaveAttribute('data-id', created._id);
    await expect(first).toContainText('Morning swim at Changi');
    // The row shows the username, not the full name "Noor Hadi" that the owner also carries.
    await expect(first.getByTestId('feed-item-author')).toHaveText('noor');
    await axe(page, '[data-testid="home-page-feed"]');

    await first.getByTestId('feed-item-avatar').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
  });

  test('a post nobody has commented on takes its first comment from the comment sheet', async ({ page, backend }) => {
    await openFeed(page, backend);
    const post = feedTab(page).locator('[data-testid="feed-item"][data-id="feed-item-1"]');
    await expect(post).toContainText('Weekend in Penang');
    await post.getByRole('button', { name: 'Comments' }).click();
    const sheet = page.getByTestId('comment-sheet');
    await expect(sheet.getByTestId('comment-empty')).toContainText('Be the first to comment.');
    // The sheet is scanned twice, empty here and with a comment below, since the two states draw
    // different elements.
    await axe(page, '[data-testid="sheet-comments"]');
    await sheet.getByTestId('comment-input').fill('The mural by the jetty is my favourite');
    await sheet.getByTestId('comment-send').click();
    await expect(sheet.getByTestId('comment-item').getByTestId('comment-text')).toHaveText(['The mural by the jetty is my favourite']);
    // A count of zero passes at once when the text is absent, so it is checked only after the
    // comment has appeared.
    await expect(page.getByText('This post is no longer available')).toHaveCount(0);
    // Comments are stored by the post's id, feed-post-1, although the row goes by feed-item-1.
    expect(backend.state.comments.get('feed-post-1')?.map((comment) => comment.comment)).toEqual(['The mural by the jetty is my favourite']);
    await axe(page, '[data-testid="sheet-comments"]');
  });

  test('a long text stands as high in every frame drawn, before its cut and after it, and its link opens it whole', async ({ page, backend }) => {
    // Three repeats make the text long enough to be cut; the last words are what the opened text
    // is matched against below.
    const body = 'Weekend in Penang: the street art walk is worth the early start, and the murals by the jetty are the best. '.repeat(3);
    // The texts are made alike while ids and other fields stay, so each row goes through the same
    // cutting.
    backend.state.feedItems = longFeedItems(12).map((item) => ({ ...item, post: { ...(item.post as object), body } }));
    // Each text's height as each frame left it, read in the first task after that frame: what the member saw.
    await page.addInitScript(() => {
      // Keyed by item id. The init script runs before the page's own scripts, so sampling is in
      // place when the first row is drawn, and window holds this same object for the test to fetch
      // later.
      const heights: Record<string, number[]> = {};
      Object.assign(window, { textHeights: heights });
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        for (const text of document.querySelectorAll<HTMLElement>('[data-testid="feed-item-text"] > div')) {
          // The list for an item is made the first time its text is seen and reused afterwards,
          // also when the row leaves the document and comes back.
          const seen = (heights[text.closest('[data-testid="feed-item"]')?.getAttribute('data-id') ?? ''] ??= []);
          // Only new heights are added: frames at 60, 60 and 84 leave [60, 84], and the check for
          // a single height then fails.
          if (!seen.includes(text.offsetHeight)) seen.push(text.offsetHeight);
        }
      };
      const sample = () => {
        // An animation frame callback runs before that frame is laid out and painted. The message
        // queues a task for afterwards, when the height is the one that was drawn.
        channel.port2.postMessage(0);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await openFeed(page, backend);
    // Scrolling to the end brings further rows into the document, so that their first frames are
    // measured too.
    await scrollUntil(scroller(page), '[data-id="item-long-12"]');
    const heights = await page.evaluate(() => (window as unknown as { textHeights: Record<string, number[]> }).textHeights);
    // With nothing sampled the loop below would pass without checking, so at least four posts must
    // have been measured.
    expect(Object.keys(heights).length).toBeGreaterThan(3);
    for (const [id, seen] of Object.entries(heights)) expect(seen, `the heights post ${id}'s text was drawn at`).toHaveLength(1);
    const text = feedTab(page).getByTestId('feed-item-text').last();
    await expect(text).toHaveText(/\u2026 Read more$/);
    const cut = (await text.boundingBox())?.height ?? 0;
    await text.getByTestId('read-more-link').click();
    await expect(text).toHaveText(/the best\.\s*Show less$/);
    // Compared with the height from before the tap: the whole text has to take more room than the
    // cut one, not merely differ in words.
    expect((await text.boundingBox())?.height).toBeGreaterThan(cut);
  });

  test('paging through 400 posts, 50 pages, keeps the page under 800 nodes', async ({ page, backend }) => {
    // Four minutes, as the scroll waits for page after page to load.
    test.setTimeout(240_000);
    backend.state.feedItems = longFeedItems(400);
    await openFeed(page, backend);
    const most = await scrollUntil(scroller(page), '[data-id="item-long-400"]');
    await expect(feedTab(page).locator('[data-id="item-long-400"]')).toBeVisible();
    // 400 posts at 8 a page make 50 pages. The first 50 requests must be 1 to 50 in order, so a
    // skipped or repeated page fails; a request made after those is left out of the comparison.
    expect(listBodies(backend).map((body) => body.page).slice(0, 50)).toEqual(Array.from({ length: 50 }, (_, index) => index + 1));
    expect(most, 'the most nodes the page held while scrolling').toBeLessThan(800);
  });
});
