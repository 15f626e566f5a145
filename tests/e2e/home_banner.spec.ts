import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { dumpDatabase, envWith, expect, passBeforeHome, serveEnv, SINGAPORE, test } from './fixtures';

test.use({ serviceWorkers: 'block' });
// Granted, and in the IP's country: the location steps of the before-home prompts open nothing before the banner.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface HomeHandle {
  showBanner(): Promise<void>;
  quickWaits(): void;
}
/** Starts the banner check `times` times at once, as overlapping runs of the before-home prompts do. */
const showBanner = (page: Page, times = 1) =>
  page.evaluate((count) => {
    void (window as unknown as { __qor: { home(): Promise<HomeHandle> } }).__qor.home().then((handle) => {
      handle.quickWaits();
      return Promise.all(Array.from({ length: count }, () => handle.showBanner()));
    });
  }, times);

const bannerCalls = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path === 'global/banner').length;

/** Alice signs in from the development token; opening "/home" starts the before-home prompts by itself. */
async function signIn(page: Page, backend: Backend): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
}

test.describe('daily banner and popup', () => {
  test('opening "/home" shows the banners once a day: picture, description card with links, a dot each, none of an unknown kind; close closes; the next check asks nothing', async ({ page, backend }) => {
    await page.clock.install();
    await signIn(page, backend);
    const dialog = page.getByTestId('banner-dialog');
    await expect(dialog).toBeVisible();
    // The seeded banner of a kind the app does not know gets no page and no dot.
    await expect(dialog.getByTestId('banner-dot')).toHaveCount(2);
    await expect(dialog.getByTestId('banner-pages').getByTestId(/^banner-image-/)).toHaveCount(2);
    await expect(dialog.getByTestId('banner-image-only')).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-testid="banner-dialog"]').withTags(WCAG).analyze()).violations).toEqual([]);
    // The stored time is a day from now, for this account only.
    const stored = (await dumpDatabase(page, 'qor_storage')).split('\n').find((line) => line.includes('getBannerAnnouncementDateTime'));
    expect(stored).toContain('acc-alice');

    // The second page: the description with its mention made tappable (addresses in a text: banner_linkify.test.ts).
    await dialog.getByTestId('banner-pages').locator('> div').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
    await expect(dialog.locator('[data-testid="banner-dot"][data-current="true"]')).toHaveCount(1);
    await expect(dialog.getByTestId('banner-dot').nth(1)).toHaveAttribute('data-current', 'true');
    const description = dialog.getByTestId('banner-description');
    await expect(description.locator('[data-kind="mention"]')).toHaveText('@qorteam');

    await dialog.getByTestId('banner-close').click();
    await expect(dialog).toHaveCount(0);
    await passBeforeHome(page);
    expect(bannerCalls(backend)).toBe(1);
    await showBanner(page);
    await page.clock.runFor(300);
    expect(bannerCalls(backend)).toBe(1);
  });

  test('a stored time 23 hours ahead asks nothing; one that passed a minute ago shows the banners again, once for two checks at once', async ({ page, backend }) => {
    await page.clock.install();
    await signIn(page, backend);
    await passBeforeHome(page);
    const setNext = (iso: string) =>
      page.evaluate((at) => (window as unknown as { __qor: { home(): Promise<{ setNextShowing(id: string, at: string): Promise<boolean> }> } }).__qor.home().then((handle) => handle.setNextShowing('acc-alice', at)), iso);
    await setNext(new Date(Date.now() + 23 * 3_600_000).toISOString());
    const before = bannerCalls(backend);
    await showBanner(page);
    await page.clock.runFor(300);
    expect(bannerCalls(backend)).toBe(before);
    await setNext(new Date(Date.now() - 60_000).toISOString());
    // The sign-in and the opening of "/home" each start a check; the second joins the first.
    await showBanner(page, 2);
    await expect(page.getByTestId('banner-dialog')).toBeVisible();
    await page.clock.runFor(300);
    await expect(page.getByTestId('banner-dialog')).toHaveCount(1);
    expect(bannerCalls(backend)).toBe(before + 1);
  });

  test('no banners stores nothing, so the next call asks again', async ({ page, backend }) => {
    backend.state.homeContent = { noBanners: true };
    await signIn(page, backend);
    await passBeforeHome(page);
    expect(bannerCalls(backend)).toBe(1);
    await showBanner(page);
    await expect.poll(() => bannerCalls(backend)).toBe(2);
    await expect(page.getByTestId('banner-dialog')).toHaveCount(0);
  });

  test('after the banner step a popup with a meet opens the extend dialog; the check asks with type=meetExtend in the query', async ({ page, backend }) => {
    backend.state.homeContent = { noBanners: true, popup: { _id: 'pop-1', profile: 'prof-bob', type: 'meetExtend', meet: { meetId: 'meet-42' } } };
    await signIn(page, backend);
    await expect(page.getByTestId('extend-meet-dialog')).toBeVisible();
    const popupCall = backend.state.recorder.requests.find((request) => request.path === 'global/popup');
    expect(popupCall?.query).toMatchObject({ type: 'meetExtend' });
  });
});
