/*
 * Checks how a post gets from the app to the backend: called directly as a service in the page,
 * and sent from the composer while the network loses, holds or refuses the request. The network
 * tests share one path: composePost fills the composer and empties the recorder, a helper disturbs
 * the "posts" path, and sharedOnce or toldItFailed reads the outcome. The number of stored posts
 * has to be taken before the send, because the checks compare against it. One further test opens
 * the post page by its route with no argument.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import type * as MediaCapture from '../../src/shared/ui/gallery_picker/media_capture_test_handle';
import { envWith, expect, passBeforeHome, serveEnv, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { failOnce, holdRequests, loseAnswer, sent, sentOnceWithOneKey, untilConnectionError } from './lost_answer';

// A service worker can send requests that Playwright's page routes do not see, so it is kept out.
// The fixed time zone makes dates independent of the machine that runs the tests.
test.use({ serviceWorkers: 'block', timezoneId: 'Asia/Singapore' });
// The prompts that opening "/home" starts ask for the location first: granted, in the IP's country, they open no page.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Axe runs only rules that carry one of these tags: levels A and AA of WCAG 2.0 and 2.1, and the
 * AA rules added in 2.2. Its best-practice rules are therefore left out.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The result of createWithPhotos crosses from the page to the test through page.evaluate, so it
 * has to stay plain, serialisable data.
 */
interface FeedHandle {
  __qor: {
    feedPost(): Promise<{ createWithPhotos(count: number): Promise<{ id?: string; progress: number[]; left: number }> }>;
    navigator: { toNamed(name: string): Promise<unknown> };
  };
}

test.describe('feed post service', () => {
  test('a post with two photos uploads each to the media host, then posts once; the progress stays at most 0.98 until the reply', async ({ page, backend }) => {
    // The environment has to be served before the page is opened, since the app takes its backend
    // and token from it while starting.
    await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
    await page.goto(`${backend.url}/`);
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await passBeforeHome(page);
    // Drops what starting the app requested, so the writes read below come from the post alone.
    backend.state.recorder.clear();

    // evaluate waits for the promise inside the page, so the post is finished here and the checks
    // below need no polling.
    const result = await page.evaluate(async () => (await (window as unknown as FeedHandle).__qor.feedPost()).createWithPhotos(2));
    expect(result.id).toMatch(/^feed-post-/);
    expect(result.left).toBe(0);
    expect(Math.max(...result.progress)).toBeLessThanOrEqual(0.98);
    // Reaching exactly 0.98 shows that the progress climbs to its cap and stops there. It also
    // covers an empty list, for which Math.max gives -Infinity and the line above would pass.
    expect(result.progress.at(-1)).toBe(0.98);

    const writes = backend.state.recorder.requests.filter((request) => request.method === 'POST' && ['upload/media', 'posts'].includes(request.path));
    // The order matters as much as the count: both uploads must precede the post, which refers to
    // their media.
    expect(writes.map((request) => request.path)).toEqual(['upload/media', 'upload/media', 'posts']);
    // The flag travels as a form field beside the file, so it arrives as the text 'true' and not
    // as a boolean.
    expect(writes.slice(0, 2).map((request) => request.fields?.compress)).toEqual(['true', 'true']);
    const post = writes[2]?.body as Record<string, unknown>;
    // The last entry asks for the key itself to be missing; an id sent as null would fail.
    expect([post.isListedProfile, post.body, post.postOn, (post.media as unknown[]).length, 'id' in post]).toEqual([true, 'A post from the browser test', ['profile'], 2, false]);
    // The stored item lists the two uploads first in the feed of no interest.
    expect(backend.state.feedItems[0]?.post).toMatchObject({ _id: result.id, body: 'A post from the browser test' });
  });

  test('"/feed/:id" without an argument opens as its app bar and passes axe', async ({ page, openApp }) => {
    await openApp('/');
    // Nothing in the app links to one post's page yet; the test opens it by its route.
    await page.evaluate(() => void (window as unknown as FeedHandle).__qor.navigator.toNamed('/feed/feed-post-1'));
    const detail = page.locator('[data-route="/feed/feed-post-1"]:not([hidden])');
    await expect(detail.getByTestId('feed-detail-page')).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Feed' })).toBeVisible();
    expect((await stackNames(page)).at(-1)).toBe('/feed/feed-post-1');
    expect((await new AxeBuilder({ page }).include('[data-route="/feed/feed-post-1"]:not([hidden])').withTags(WCAG).analyze()).violations).toEqual([]);
  });
});

type CaptureHandle = { __qor: { mediaCapture(): Promise<typeof MediaCapture> } };
const composer = (page: Page) => page.locator('[data-route="/feed-compose"]:not([hidden])');
/**
 * The backend starts with seeded items, so tests compare this count with an earlier one and not
 * with a fixed number.
 */
const postsStored = (backend: Backend) => backend.state.feedItems.length;

/** Alice taps "Create a post" on the feed tab, picks a photo from her gallery and writes the post's text. */
async function composePost(page: Page, backend: Backend, text: string): Promise<void> {
  await signInToHome(page, backend.url);
  await page.evaluate(async () => {
    const capture = await (window as unknown as CaptureHandle).__qor.mediaCapture();
    // The picture is stored first, under the same path the library then lists, so that the upload
    // finds bytes to read.
    await capture.keepPicture('/gallery/beach.jpg', 120, 150);
    capture.useFakeLibrary([{ id: 'all', name: 'All', assets: [{ id: 'beach', path: '/gallery/beach.jpg', width: 120, height: 150 }] }]);
  });
  await page.getByTestId('home-tab-feed').click();
  await page.getByTestId('feed-tab').getByRole('button', { name: 'Create a post' }).click();
  await page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile').click();
  await page.locator('[data-route="/albums-preview"]').locator('[data-asset-id="beach"]').click();
  await page.locator('[data-route="/albums-preview"]').getByTestId('gallery-select').click();
  // The tile shows that the picker has handed its photo back, so the text is typed into the
  // composer in view.
  await expect(composer(page).getByTestId('feed-compose-tile')).toHaveCount(1);
  await composer(page).getByTestId('feed-compose-text').fill(text);
  // Cleared last, so that what a test later finds for "posts" comes from its own taps on send.
  backend.state.recorder.clear();
}

/** The composer closed as on a success, and the server holds the post once. */
async function sharedOnce(page: Page, backend: Backend, before: number, text: string): Promise<void> {
  // The composer closes only on success, so once the stack is back to "/home" the counts below can
  // be read without waiting.
  await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['/home']);
  expect(postsStored(backend)).toBe(before + 1);
  // The total alone could hide a wrong post, so the text is counted too. This needs a text that no
  // seeded item has.
  expect(backend.state.feedItems.filter((item) => (item.post as { body?: string }).body === text)).toHaveLength(1);
}

/** A failed post says so and keeps the composer with all that was entered, for the tap again. */
async function toldItFailed(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast-message')).toHaveText('Your post could not be shared. Please try again.');
  // The callers tap send again after this, so the loading overlay has to be gone.
  await expect(page.getByTestId('qor-loading')).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['/home', '/feed-compose']);
  await expect(composer(page).getByTestId('feed-compose-text')).toHaveValue(text);
  await expect(composer(page).getByTestId('feed-compose-tile')).toHaveCount(1);
}

test.describe('a post on a failing network is shared once', () => {
  test('a post whose answer was lost, tapped again once the network is back, is shared once with its first key', async ({ page, backend }) => {
    // The fake clock goes in before the app loads, so that the timers the app starts are under the
    // test's control.
    await page.clock.install();
    await composePost(page, backend, 'Kayaks at Pasir Ris');
    const before = postsStored(backend);
    const network = await loseAnswer(page, 'posts');
    await composer(page).getByTestId('feed-compose-send').click();
    await untilConnectionError(page);
    await toldItFailed(page, 'Kayaks at Pasir Ris');
    // The server made the post before its answer was lost.
    expect(postsStored(backend)).toBe(before + 1);
    network.back();

    await composer(page).getByTestId('feed-compose-send').click();
    // With n posts at first, the lost attempt made it n + 1, and sharedOnce asks for n + 1 again.
    // A second copy would make n + 2.
    await sharedOnce(page, backend, before, 'Kayaks at Pasir Ris');
    sentOnceWithOneKey(backend, 'posts', network);
  });

  test('a post held on its way shows its progress, the page still answering, and is shared once when it arrives', async ({ page, backend }) => {
    await composePost(page, backend, 'Dawn at Marina Barrage');
    const before = postsStored(backend);
    const network = await holdRequests(page, 'posts');
    await composer(page).getByTestId('feed-compose-send').click();
    await expect.poll(() => network.held()).toBe(1);
    const overlay = page.locator('[data-testid="qor-loading"][data-message="post_create_loading"]');
    // 98 is the service's cap of 0.98 as a percentage: the upload is done and only the reply is
    // missing.
    await expect(overlay.getByRole('progressbar', { name: 'Sharing your post...' })).toHaveAttribute('aria-valuenow', '98');
    // The app keeps running while it waits: it answers, and nothing is stored or sent again meanwhile.
    expect(await stackNames(page)).toEqual(['/home', '/feed-compose']);
    expect([postsStored(backend), network.held()]).toEqual([before, 1]);
    network.release();
    await sharedOnce(page, backend, before, 'Dawn at Marina Barrage');
    // One request reached the server, and it was handled as new, not answered from an earlier one
    // with the same key.
    expect(sent(backend, 'posts')).toEqual([{ key: expect.any(String), replayed: false }]);
  });

  test('a post answered 500 says so, keeps what was entered, and the tap again shares it once', async ({ page, backend }) => {
    await composePost(page, backend, 'Satay by the bay');
    const before = postsStored(backend);
    await failOnce(page, 'posts', 'The post service is down');
    await composer(page).getByTestId('feed-compose-send').click();
    await toldItFailed(page, 'Satay by the bay');
    // The failed attempt leaves the store as it was and the list of sent posts empty.
    expect([postsStored(backend), sent(backend, 'posts')]).toEqual([before, []]);

    await composer(page).getByTestId('feed-compose-send').click();
    await sharedOnce(page, backend, before, 'Satay by the bay');
    // Here replayed is false because the first attempt stored nothing, so this request is the one
    // that makes the post.
    expect(sent(backend, 'posts')).toEqual([{ key: expect.any(String), replayed: false }]);
  });
});
