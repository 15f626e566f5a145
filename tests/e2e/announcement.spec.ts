import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';

test.use({ serviceWorkers: 'block', timezoneId: 'Asia/Singapore' });
// The prompts that opening "/home" starts ask for the location first: granted, in the IP's country, they open no page.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Signs Alice in and opens the announcements from the home drawer, past the daily banner. */
async function openAnnouncements(page: Page, backend: Backend): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await passBeforeHome(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Announcements' }).click();
  await expect(page.getByTestId('announcement-entry')).toHaveCount(3);
}


test.describe('announcements', () => {
  test('the list shows each announcement with its local date, a picture only where there is one; the detail page and its button', async ({ page, backend }) => {
    await openAnnouncements(page, backend);
    const entries = page.getByTestId('announcement-entry');
    await expect(entries.nth(0)).toContainText('Paid meet-ups are here');
    // 07:30 UTC is 15:30 in Singapore.
    await expect(entries.nth(0).getByTestId('announcement-date')).toHaveText("05 Mar '24 3:30 PM");
    await expect(entries.nth(0).getByTestId('announcement-picture')).toHaveCount(1);
    await expect(entries.nth(1).getByTestId('announcement-picture')).toHaveCount(0);
    expect((await new AxeBuilder({ page }).include('[data-testid="announcement-page"]').withTags(WCAG).analyze()).violations).toEqual([]);

    // Without "isButton" no button shows, even with a label and an address.
    await entries.nth(1).click();
    const detail = page.locator('[data-route="/announcement-detail"]:not([hidden])');
    await expect(detail.getByTestId('announcement-detail-text')).toHaveText('Short maintenance on Sunday');
    await expect(detail.getByRole('button', { name: 'Ignored' })).toHaveCount(0);
    await expect(detail.getByTestId('announcement-picture')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['/home', '/announcement', '/announcement-detail']);
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { back(): boolean } } }).__qor.navigator.back());

    await entries.nth(0).click();
    await expect(detail.getByTestId('announcement-picture')).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-route="/announcement-detail"]:not([hidden])').withTags(WCAG).analyze()).violations).toEqual([]);
    // The button opens its address outside the app, a page of the information site: a new browsing context here.
    const popup = page.waitForEvent('popup');
    await detail.getByRole('button', { name: 'Learn more' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${backend.url}/info/news/meet-ups/`);
    await expect(opened.getByRole('heading', { level: 1 })).toHaveText('Paid meet-ups are here');
  });
});
