import AxeBuilder from '@axe-core/playwright';
import { appLog, BUILD_B, buildIdOf, deploy, expect, precachedPaths, precachedFiles, test, untilControlled } from './app_builds';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

/** The patch statuses in the order the app logged them (each change once). */
async function loggedStatuses(page: Parameters<typeof appLog>[0]): Promise<string[]> {
  return [...(await appLog(page)).matchAll(/PatchUpdateStatus\.(\w+)/g)].map((match) => match[1] ?? '');
}

test.describe('a newer build deployed while the app runs', () => {
  test.use({ locale: 'en-US' });
  // One worker runs these in order, so build B is built once.
  test.describe.configure({ mode: 'default' });

  test('is found at the next start, installs with the bar, and runs after "Update now"', async ({ page, openApp, backend, builds }) => {
    await openApp('/');
    await untilControlled(page);
    const buildA = await buildIdOf(page);
    expect(buildA).not.toBe(BUILD_B);
    await expect(page).toHaveURL(/\/login$/);

    await deploy(page, backend, 'b');
    // The page is served by build A's worker and runs A's code, which finds B's worker installing.
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    expect(await buildIdOf(page)).toBe(buildA);
    await expect(page).toHaveURL(/\/patch-update$/);
    await expect(page.getByTestId('patch-status')).toHaveText('Checking for app update...');
    await expect(page.getByTestId('patch-progress')).toBeVisible();
    await expect(page.getByTestId('patch-status')).toHaveText('Downloading app update...');
    const dialog = page.getByTestId('patch-updater-dialog');
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    await expect(dialog.getByRole('heading', { name: 'Updates available' })).toBeVisible();
    expect(await loggedStatuses(page)).toEqual(['checkingForUpdate', 'updating', 'updated']);
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);
    // Until the member applies it, build B only waits: A still controls the page.
    expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))).toBe(true);

    await Promise.all([page.waitForEvent('load'), page.getByTestId('patch-update-now').click()]);
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    expect(await buildIdOf(page)).toBe(BUILD_B);
    // B is current now: no patch page, the first route follows the sign-in state.
    await expect(page).toHaveURL(/\/login$/);
    expect(await loggedStatuses(page)).toEqual(['checkingForUpdate', 'noUpdate']);
    // B's precache replaced A's: it holds exactly B's list.
    expect(await precachedPaths(page)).toEqual(precachedFiles(builds.b).map((url) => `/${url}`).sort());
  });

  test('that cannot install shows the error status and offers no restart; the next start checks again', async ({ page, openApp, backend }) => {
    await openApp('/');
    await untilControlled(page);
    await deploy(page, backend, 'broken');
    await page.reload();
    await expect(page).toHaveURL(/\/patch-update$/);
    await expect.poll(() => loggedStatuses(page), { timeout: 30_000 }).toEqual(['checkingForUpdate', 'updating', 'error']);
    expect(await appLog(page)).toContain('The newer build could not be installed');
    await expect(page.getByTestId('patch-status')).toHaveText('Downloading app update...');
    await expect(page.getByTestId('patch-progress')).toBeVisible();
    await expect(page.getByTestId('patch-updater-dialog')).toHaveCount(0);

    // Fixed on the server: the next start finds the newer build again and this time installs it.
    await deploy(page, backend, 'b');
    await page.reload();
    await expect(page).toHaveURL(/\/patch-update$/);
    await expect(page.getByTestId('patch-updater-dialog')).toBeVisible({ timeout: 30_000 });
  });
});
