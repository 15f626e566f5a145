import AxeBuilder from '@axe-core/playwright';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';

test.use({ serviceWorkers: 'block', timezoneId: 'Asia/Singapore' });
// The prompts that opening "/home" starts ask for the location first: granted, in the IP's country, they open no page.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface FeedHandle {
  __qor: {
    feedPost(): Promise<{ createWithPhotos(count: number): Promise<{ id?: string; progress: number[]; left: number }> }>;
    navigator: { toNamed(name: string): Promise<unknown> };
  };
}

test.describe('feed post service', () => {
  test('a post with two photos uploads each to the media host, then posts once; the progress stays at most 0.98 until the reply', async ({ page, backend }) => {
    await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
    await page.goto(`${backend.url}/`);
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await passBeforeHome(page);
    backend.state.recorder.clear();

    const result = await page.evaluate(async () => (await (window as unknown as FeedHandle).__qor.feedPost()).createWithPhotos(2));
    expect(result.id).toMatch(/^feed-post-/);
    expect(result.left).toBe(0);
    expect(Math.max(...result.progress)).toBeLessThanOrEqual(0.98);
    expect(result.progress.at(-1)).toBe(0.98);

    const writes = backend.state.recorder.requests.filter((request) => request.method === 'POST' && ['upload/media', 'posts'].includes(request.path));
    expect(writes.map((request) => request.path)).toEqual(['upload/media', 'upload/media', 'posts']);
    expect(writes.slice(0, 2).map((request) => request.fields?.compress)).toEqual(['true', 'true']);
    const post = writes[2]?.body as Record<string, unknown>;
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
