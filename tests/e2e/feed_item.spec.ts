/*
 * Drives one feed item in a browser against a backend whose state the tests can set and read,
 * first in the member's own posts list and then on the page at "/feed/:id". A test opens the
 * screen, acts through roles and test ids, and then compares two sides: what the item shows and
 * which requests the backend's recorder holds. Backend state and faults are set before the step
 * that reads them. The item's id names the row and the route, while likes, deletes and re-reads go
 * by the id of the post inside it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator } from '@playwright/test';
import type { Backend } from '../../server/app';
import { failure } from '../../server/http/envelope';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { scrollUntil } from './list_scroll';
import { openYouTab, youPostsScroller, youSection } from './you_tab';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// With the location granted up front, the prompts that follow the opening of "/home" have no
// reason to cover the screen under test.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * These are the hooks the app puts on window. The type only describes them to the compiler, so a
 * hook that changes in the app shows up here at run time. The page and post hooks come as promises
 * and must be awaited before a method is called on them.
 */
type Handles = {
  __qor: {
    homePage(): Promise<{ setFlag(name: string, value: string | undefined): void }>;
    feedPost(): Promise<{ openDetail(json: unknown): Promise<unknown> }>;
    navigator: { systemBack(): boolean };
  };
};

const section = youSection;
const scroller = youPostsScroller;
/**
 * Keeps the order of arrival, so comparing the mapped bodies with an array pins both content and
 * count. Each call reads the recorder afresh, which is why the polls call it inside their
 * callback.
 */
const requestsTo = (backend: Backend, path: string, method = 'POST') => backend.state.recorder.requests.filter((request) => request.path === path && request.method === method);

/** A double tap as a finger makes it: two taps on the media, well within the double tap's limit. */
async function doubleTap(item: Locator): Promise<void> {
  // The click lands on the centre of the frame, and Playwright's strictness needs the item to hold
  // exactly one such frame.
  await item.getByTestId('media-viewer-fit-box').dblclick();
}

test.describe('a feed item on the own posts list', () => {
  test('a double tap likes once, the button un-likes, the menu offers edit and delete, and a delete removes the row; axe passes', async ({ page, backend }) => {
    await openYouTab(page, backend);
    const item = section(page).locator('[data-testid="feed-item"][data-id="own-item-alice-1"]');
    // Waiting for the first image to finish loading lets the axe scan below see a settled page.
    await expect(item.locator('img').first()).toHaveJSProperty('complete', true);
    const like = item.getByRole('button', { name: 'Like' });
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // With no likes the count is left out of the page altogether, not drawn as "0"; the un-like
    // further down must bring that state back.
    await expect(item.getByTestId('feed-item-likes')).toHaveCount(0);
    await expect(item.getByRole('button', { name: 'Comments' })).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-testid="home-page-you"]').withTags(WCAG).analyze()).violations).toEqual([]);

    await doubleTap(item);
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(item.getByTestId('feed-item-likes')).toHaveText('1');
    // Polled because the button may change before the request has arrived. The row is
    // own-item-alice-1, but the like names own-post-alice-1. One entry in the array means that the
    // two taps sent one like.
    await expect.poll(() => requestsTo(backend, 'likes').map((request) => request.body)).toEqual([{ type: 'Feed', contentId: 'own-post-alice-1' }]);
    // A second double tap on the liked post plays the heart only.
    await doubleTap(item);
    // The heart may already be on its way back when this is read, so either direction counts.
    await expect(item.getByTestId('feed-item-heart')).toHaveAttribute('data-phase', /forward|backward/);
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(item.getByTestId('feed-item-likes')).toHaveCount(0);
    // Two requests in all: the like from the first double tap and the un-like from the button. Had
    // the second double tap sent one too, there would be three.
    await expect.poll(() => requestsTo(backend, 'likes').length).toBe(2);

    await item.getByRole('button', { name: 'More options' }).click();
    await expect(item.getByRole('menuitem')).toHaveText(['Edit', 'Delete']);
    // Scanned again because the open menu adds elements that the first scan could not see.
    expect((await new AxeBuilder({ page }).include('[data-testid="home-page-you"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await item.getByRole('menuitem', { name: 'Delete' }).click();
    const confirm = page.getByTestId('once-confirm');
    await expect(confirm).toContainText('Delete this post?');
    expect((await new AxeBuilder({ page }).include('[data-testid="once-confirm"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await confirm.getByTestId('once-confirm-button').click();
    await expect(section(page).locator('[data-id="own-item-alice-1"]')).toHaveCount(0);
    // Read without polling: the row has gone by now, so the delete must have been sent before the
    // list dropped it.
    expect(requestsTo(backend, 'posts', 'DELETE').map((request) => request.body)).toEqual([{ id: 'own-post-alice-1' }]);
    await expect(section(page).getByTestId('feed-item').first()).toHaveAttribute('data-id', 'own-item-alice-2');
  });

  test("a listed host's name opens the meet page, also when the host's detail is refused on the way", async ({ page, backend }) => {
    await openYouTab(page, backend);
    const item = section(page).locator('[data-testid="feed-item"][data-id="own-item-alice-1"]');
    await expect(item.getByTestId('feed-item-host-badge')).toBeVisible();
    // The fault is armed before the tap and for one request, so the first read of the host's
    // detail fails and a later one can fill the page.
    backend.state.faults.add({ path: 'meet/detail', times: 1, body: JSON.stringify(failure('Meet not found', 404, [{ property: 'id', constraint: 'exists', value: ['Meet not found'] }])) });
    await item.getByTestId('feed-item-author').click();
    await expect(page.getByTestId('toast-message')).toBeVisible();
    // Only the top of the stack is compared, as what lies beneath it does not matter here.
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/meet');
    await expect(page.getByTestId('meet-detail-page')).toBeVisible();
    // The refusal is the detail's own toast, not the road's failure.
    await expect(page.getByTestId('toast-message')).not.toHaveText("We could not open this host's meet page. Please try again.");
    // Only the first request is compared, which leaves room for the page to read the detail again
    // after the refusal.
    const asked = backend.state.recorder.requests.filter((request) => request.path === 'meet/detail').map((request) => request.body);
    expect(asked[0]).toEqual({ profileId: 'prof-alice' });
  });

  test('1,000 photo and video posts scrolled end to end keep the page under 800 nodes', async ({ page, backend }) => {
    // Four minutes, since the scroll has to pass a thousand rows.
    test.setTimeout(240_000);
    // Set before the tab opens, so that the first page of the list already belongs to the long
    // one.
    backend.state.ownPostCount = 1000;
    await openYouTab(page, backend);
    await expect(section(page).getByTestId('feed-item').first()).toBeVisible();
    const last = section(page).locator('[data-id="own-item-alice-1000"]');
    const most = await scrollUntil(scroller(page), '[data-id="own-item-alice-1000"]');
    await expect(last).toBeVisible();
    // 1,000 posts in 125 requests is 8 to a page. A page asked for twice, or one asked for past
    // the end, would raise the count.
    expect(requestsTo(backend, 'posts/list/profile').length).toBe(125);
    expect(most, 'the most nodes the page held while scrolling').toBeLessThan(800);
    // The main thread's tasks on the way are the benchmark's figure (npm run bench), not a timed test's.
  });
});

test.describe('"/feed/:id" with an item', () => {
  test('shows another member\'s post: a double tap likes it, the menu offers only report, the comment sheet re-reads the post; axe passes', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    // Ben's food post (its media on the upload host), as the home feed answers it.
    const answer = await fetch(`${backend.url}/api/v2/mini-event/feeds`, {
      method: 'POST',
      headers: { authorization: 'Bearer token-alice', 'content-type': 'application/json' },
      body: JSON.stringify({ page: 1, limit: 8, filter: { interests: ['Food'] } }),
    });
    // The cast names just the fields read here. The object itself stays whole, and openDetail is
    // later given all of it.
    const feeds = ((await answer.json()) as { data: { list: { _id: string; post: { _id: string; owner: { _id: string } } }[] } }).data.list;
    // Throwing here makes a changed seed fail with its cause, not later as a page that never
    // opens.
    const ben = feeds.find((feed) => feed.post.owner._id === 'prof-ben');
    if (!ben) throw new Error('no post of Ben in the seeded food feed');
    // The fetch above and the sign-in left requests behind. Clearing them lets the exact
    // comparisons below start from nothing.
    backend.state.recorder.clear();
    // The page answers when it closes, which this test never asks for: its answer is not waited for.
    void page.evaluate(async (json) => (await (window as unknown as Handles).__qor.feedPost()).openDetail(json), ben).catch(() => undefined);
    // Pages that are covered stay in the document with the hidden attribute, so the selector asks
    // for the one in view.
    const detail = page.locator(`[data-route="/feed/${ben._id}"]:not([hidden])`);
    const item = detail.getByTestId('feed-item');
    await expect(item).toBeVisible();
    await expect(item.locator('img').first()).toHaveJSProperty('complete', true);
    expect((await new AxeBuilder({ page }).include(`[data-route="/feed/${ben._id}"]:not([hidden])`).withTags(WCAG).analyze()).violations).toEqual([]);

    await doubleTap(item);
    await expect(item.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => requestsTo(backend, 'likes').map((request) => request.body)).toEqual([{ type: 'Feed', contentId: ben.post._id }]);

    await item.getByRole('button', { name: 'More options' }).click();
    // An array in toHaveText pins the number of entries too, so Edit or Delete appearing beside
    // Report would fail.
    await expect(item.getByRole('menuitem')).toHaveText(['Report']);
    // The menu has to be out of the way before the next button is pressed.
    await page.keyboard.press('Escape');

    await item.getByRole('button', { name: 'Comments' }).click();
    await expect.poll(() => stackNames(page)).toContain('/bottom-sheet/comments');
    await page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());
    // The comparison comes after the sheet is closed and allows one read in all, asked for by the
    // post's id under the name slug.
    await expect.poll(() => requestsTo(backend, 'posts/detail').map((request) => request.body)).toEqual([{ slug: ben.post._id }]);
  });
});
