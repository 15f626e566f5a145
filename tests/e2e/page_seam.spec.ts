import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, stackNames, test } from './fixtures';

interface SeamHandle {
  __qor: { seamProbe(label: string): Promise<number | undefined>; navigator: { back(): boolean } };
}

const BANNERS = 'global/banner';

/** Opens the probe page with `label` as its argument (not awaited: the Promise ends when the page closes). */
async function openProbe(page: Page, label: string): Promise<void> {
  await page.evaluate((l) => {
    void (window as unknown as SeamHandle).__qor.seamProbe(l);
  }, label);
  await expect(page.locator('[data-route="/seam-probe"]:not([hidden]) [data-testid="seam-probe-label"]')).toHaveText(label);
}

const visibleProbe = (page: Page) => page.locator('[data-route="/seam-probe"]:not([hidden])');

test.describe('page seam', () => {
  test('a refused call shows the error toast with the server\'s message; axe finds nothing on the page and its dialog', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp('/');
    await openProbe(page, 'first');
    const scan = () => new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
    expect((await scan()).violations).toEqual([]);

    backend.state.faults.add({ method: 'GET', path: BANNERS, envelopeMessage: 'Banners are resting for a moment' });
    await visibleProbe(page).getByRole('button', { name: 'Load' }).click();
    await expect(page.getByTestId('toast-message')).toHaveText('Banners are resting for a moment');
    await expect(visibleProbe(page).getByTestId('seam-probe-status')).toHaveText('failed');

    // The dialog reads the controller's counter and follows it while open.
    await visibleProbe(page).getByRole('button', { name: 'Open counter' }).click();
    const dialog = page.getByTestId('seam-probe-dialog');
    await expect(dialog.getByTestId('seam-probe-dialog-count')).toHaveText('0');
    await dialog.getByRole('button', { name: 'Add one' }).click();
    await dialog.getByRole('button', { name: 'Add one' }).click();
    await expect(dialog.getByTestId('seam-probe-dialog-count')).toHaveText('2');
    expect((await scan()).violations).toEqual([]);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('two probes keep their own arguments; popping one while its request waits to be retried sends nothing more', async ({
    page,
    backend,
    openApp,
  }) => {
    // The page's clock runs as usual; the test moves it through the retry waits instead of waiting them out.
    await page.clock.install();
    await openApp('/');
    await openProbe(page, 'below');
    await openProbe(page, 'above');
    expect(await stackNames(page)).toEqual(['/login', '/seam-probe', '/seam-probe']);

    backend.state.faults.add({ method: 'GET', path: BANNERS, status: 503, envelopeMessage: 'Service unavailable' });
    const banners = () => backend.state.recorder.requests.filter((r) => r.path === BANNERS).length;
    await visibleProbe(page).getByRole('button', { name: 'Load' }).click();
    // The first retry follows 2 s after the first 503: the request is being retried while the page is open.
    await expect.poll(banners).toBe(1);
    await page.clock.runFor(2_000);
    await expect.poll(banners).toBe(2);

    await page.evaluate(() => (window as unknown as SeamHandle).__qor.navigator.back());
    await expect(visibleProbe(page).getByTestId('seam-probe-label')).toHaveText('below');
    // The next retry was due 4 s after the second 503; move the clock past it to see that nothing more arrives.
    await page.clock.runFor(6_000);
    await expect(page.getByTestId('toast-message')).toHaveCount(0);
    await expect(visibleProbe(page).getByTestId('seam-probe-status')).toHaveText('idle');
    // A retry would have gone out from the timer that just fired, before the page answered the checks above.
    expect(banners()).toBe(2);
  });
});
