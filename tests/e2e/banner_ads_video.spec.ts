import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, test } from './fixtures';

// Each start reads an environment file this test serves, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block' });
// Signed in, the app opens "/home", whose before-home prompts ask for the location first: granted, and in the IP's
// country, they open no page over the one under test.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface Handles {
  __qor: { navigator: { toNamed(name: string): Promise<unknown> } };
}

/** Signs Alice in and opens the preview of banner-ads strips and players. */
async function openPreview(page: Page, backend: Backend): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await passBeforeHome(page);
  await page.evaluate(() => void (window as unknown as Handles).__qor.navigator.toNamed('/kit-banner-ads'));
  await expect(page.getByTestId('banner-ads-preview-page')).toBeVisible();
}

/** The preview's own strips: the home page beneath it shows a meet strip of its own. */
const strips = (page: Page) => page.getByTestId('banner-ads-preview-page');

const control = (backend: Backend, bannerFor: string, kind: string) =>
  fetch(`${backend.url}/api/__test/banner-ads`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ bannerFor, kind }) });

/** Whether the player under `tag` is playing, read from its video element. */
const isPlaying = (page: Page, tag: string) =>
  page.evaluate((t) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-tag="${t}"] video`);
    return video ? !video.paused && !video.ended : false;
  }, tag);

test.describe('banner-ads strips', () => {
  test('the feed strip asks for its placement, shows three banners with bars, swipes, and opens the cards of the third', async ({ page, backend }) => {
    await openPreview(page, backend);
    const feed = strips(page).getByTestId('banner-ads-feed');
    await expect(feed).toHaveAttribute('data-state', 'shown');
    expect(backend.state.recorder.requests.filter((r) => r.path === 'global/banner/ads').map((r) => r.body)).toEqual(
      expect.arrayContaining([{ bannerFor: 'Feed' }, { bannerFor: 'Meet' }]),
    );
    const carousel = feed.getByTestId('qor-carousel');
    // 360 x 120 pictures: a 3 : 1 strip as wide as the page.
    const box = await carousel.boundingBox();
    expect(box && Math.round(box.width / box.height)).toBe(3);
    await expect(feed.getByTestId('banner-ads-bar')).toHaveCount(3);
    await expect(feed.locator('[data-testid="banner-ads-bar"][data-current="true"]')).toHaveCount(1);
    // The meet placement has one banner: no bars.
    await expect(strips(page).getByTestId('banner-ads-meet').getByTestId('qor-carousel')).toBeVisible();
    await expect(strips(page).getByTestId('banner-ads-meet').getByTestId('banner-ads-bar')).toHaveCount(0);
    const axe = await new AxeBuilder({ page }).include('[data-testid="banner-ads-feed"]').withTags(WCAG).analyze();
    expect(axe.violations).toEqual([]);

    // A swipe to the left brings the next banner; the keyboard turns pages too.
    if (!box) throw new Error('no carousel box');
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(carousel).toHaveAttribute('data-page', '1');
    await carousel.focus();
    await page.keyboard.press('ArrowRight');
    await expect(carousel).toHaveAttribute('data-page', '2');
    await expect(feed.getByTestId('banner-ads-carousel')).toHaveAttribute('data-index', '2');

    // The third banner opens its two cards, each with "go", two dots, and a close icon that closes the dialog.
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('banner-ads-popup-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('banner-ads-popup-dot')).toHaveCount(2);
    await expect(dialog.getByText('Wallet week')).toBeVisible();
    const dialogAxe = await new AxeBuilder({ page }).include('[data-testid="banner-ads-popup-dialog"]').withTags(WCAG).analyze();
    expect(dialogAxe.violations).toEqual([]);
    await dialog.getByTestId('banner-ads-popup-close').click();
    await expect(dialog).toHaveCount(0);
  });

  test('while the answer is pending, and when it is empty, the strip is an empty band 96 high', async ({ page, backend }) => {
    await control(backend, 'Feed', 'hold');
    await control(backend, 'Meet', 'empty');
    await openPreview(page, backend);
    const feed = strips(page).getByTestId('banner-ads-feed');
    await expect(feed).toHaveAttribute('data-state', 'loading');
    expect((await feed.boundingBox())?.height).toBe(96);
    await expect(strips(page).getByTestId('banner-ads-meet')).toHaveAttribute('data-state', 'empty');
    expect((await strips(page).getByTestId('banner-ads-meet').boundingBox())?.height).toBe(96);
    await control(backend, 'Feed', 'release');
    await expect(feed).toHaveAttribute('data-state', 'shown');
  });
});

test.describe('video players', () => {
  test('the list plays the most visible video once scrolling stops and pauses the others through their tags', async ({ page, backend }) => {
    await openPreview(page, backend);
    const scroller = page.getByTestId('banner-ads-preview-scroll');
    await page.getByTestId('kit-post-0').scrollIntoViewIfNeeded();
    await expect.poll(() => isPlaying(page, 'kit-post-video-0'), { timeout: 10_000 }).toBe(true);
    // The list scrolls until post 3 (the next with a video) is on screen and post 0 has left it.
    await expect(async () => {
      await scroller.evaluate((element) => element.scrollBy(0, 150));
      await expect(page.getByTestId('kit-post-3')).toBeInViewport({ ratio: 0.9, timeout: 200 });
    }).toPass();
    await expect(page.getByTestId('kit-post-0')).not.toBeInViewport({ ratio: 0.15 });
    await expect.poll(() => isPlaying(page, 'kit-post-video-3'), { timeout: 10_000 }).toBe(true);
    expect(await isPlaying(page, 'kit-post-video-0')).toBe(false);
    await expect(page.locator('[data-tag="kit-post-video-3"]').getByTestId('video-bar')).toHaveAttribute('aria-valuenow', /\d+/);
    // Far down the list, the early posts are no longer built.
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(page.getByTestId('kit-post-0')).toHaveCount(0);
    expect(await page.locator('[data-testid="kit-visibility-list"] article').count()).toBeLessThan(20);
    const axe = await new AxeBuilder({ page }).include('[data-testid="kit-visibility-list"]').withTags(WCAG).analyze();
    expect(axe.violations).toEqual([]);
  });

  test('the general look opens paused with its controls, plays on the button, and shows the time', async ({ page, backend }) => {
    await openPreview(page, backend);
    const player = page.getByTestId('kit-general-video');
    await expect(player.getByTestId('video-overlay')).toHaveAttribute('data-shown', 'true');
    await expect(player.getByTestId('video-time')).toHaveText('00:00/00:06');
    // A browser may refuse a video with sound before a tap; this is a tap, so it plays.
    await player.getByTestId('video-play-pause').click();
    await expect.poll(() => isPlaying(page, 'kit-general-video')).toBe(true);
    await expect(player.getByTestId('video-overlay')).toHaveAttribute('data-shown', 'false');
    await expect(player.getByTestId('video-time')).not.toHaveText('00:00/00:06');
    await player.click();
    await expect(player.getByTestId('video-overlay')).toHaveAttribute('data-shown', 'true');
    const axe = await new AxeBuilder({ page }).include('[data-testid="kit-general-video"]').withTags(WCAG).analyze();
    expect(axe.violations).toEqual([]);
  });
});
