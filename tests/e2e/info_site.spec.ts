/*
 * Follows the terms link from the first notice to the back-end's terms page in a separate window,
 * then returns to find the notice still open.
 */
import { expect, test } from './fixtures';

// A fresh install: the sign-in page's terms notice comes first.
test.use({ termsAgreed: false });

test.describe('the information site', () => {
  test('"Terms of Service" in the first notice opens the terms page, with its text, outside the app', async ({ page, openApp, backend }) => {
    await openApp('/');
    const notice = page.getByTestId('first-notice-dialog');
    await expect(notice).toBeVisible();
    // Not awaited yet: the wait must be listening before the click, or a popup opened during the
    // click would be missed.
    const popup = page.waitForEvent('popup');
    await notice.getByText('Terms of Service', { exact: true }).click();
    const opened = await popup;
    await opened.waitForURL(`${backend.url}/info/terms-of-service/`);
    await expect(opened.getByRole('heading', { level: 1 })).toHaveText('QorApp Terms of Service');
    await expect(opened.locator('p').first()).toContainText('By creating an account you agree to them.');
    // Its own page: the app never starts there.
    await expect(opened.locator('#root')).toHaveCount(0);
    await opened.close();
    // Reading the terms neither accepts nor dismisses the notice.
    await expect(notice).toBeVisible();
  });
});
