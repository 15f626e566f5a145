import AxeBuilder from '@axe-core/playwright';
import {
  appLog,
  BUILD_B,
  buildIdOf,
  deploy,
  expect,
  holdFile,
  newerWorkerState,
  precachedFiles,
  precachedPaths,
  test,
  untilControlled,
} from './app_builds';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

/** The patch statuses in the order the app logged them (each change once). */
async function loggedStatuses(page: Parameters<typeof appLog>[0]): Promise<string[]> {
  return [...(await appLog(page)).matchAll(/PatchUpdateStatus\.(\w+)/g)].map((match) => match[1] ?? '');
}

test.describe('a newer build deployed while the app runs', () => {
  test.use({ locale: 'en-US' });
  // One worker runs these in order, so build B is built once.
  test.describe.configure({ mode: 'default' });

  test('found after the first paint installs beside the running build, opens the patch page at the next start and runs after "Update now"', async ({
    page,
    openApp,
    backend,
    builds,
  }) => {
    await openApp('/');
    await untilControlled(page);
    const buildA = await buildIdOf(page);
    expect(buildA).not.toBe(BUILD_B);
    await expect(page).toHaveURL(/\/login$/);

    await deploy(page, backend, 'b');
    // The host answers the worker's script late: the start goes on from what the browser knows, which is no newer
    // build, and asks the host after its first paint.
    const script = await holdFile(page, backend, '/sw.js');
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    expect(await buildIdOf(page)).toBe(buildA);
    await script.release();
    await expect.poll(() => appLog(page)).toContain('Update status from the host: outdated');
    // Build B installs in the background and waits; the member stays on the page, which A still runs.
    await expect.poll(() => newerWorkerState(page), { timeout: 30_000 }).toEqual({ installing: false, waiting: true });
    await expect(page).toHaveURL(/\/login$/);
    expect(await loggedStatuses(page)).toEqual(['checkingForUpdate', 'noUpdate']);

    // The next start knows of the waiting build at once: its first page is the patch page, still A's code.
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
    expect((await newerWorkerState(page)).waiting).toBe(true);

    await Promise.all([page.waitForEvent('load'), page.getByTestId('patch-update-now').click()]);
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    expect(await buildIdOf(page)).toBe(BUILD_B);
    // B is current now: no patch page, the first route follows the sign-in state.
    await expect(page).toHaveURL(/\/login$/);
    expect(await loggedStatuses(page)).toEqual(['checkingForUpdate', 'noUpdate']);
    // B's precache replaced A's: it holds exactly B's list.
    expect(await precachedPaths(page)).toEqual(precachedFiles(builds.b).map((url) => `/${url}`).sort());
  });

  test('still installing at a start opens the patch page; one that cannot install shows the error status and no restart, and a later check finds it again', async ({
    page,
    openApp,
    backend,
    builds,
  }) => {
    await openApp('/');
    await untilControlled(page);
    await deploy(page, backend, 'broken');
    // The broken build's own file answers only when released, so its worker is still installing at the next start.
    const lacking = await holdFile(page, backend, builds.missing);
    const script = await holdFile(page, backend, '/sw.js');
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await script.release();
    await expect.poll(() => newerWorkerState(page), { timeout: 30_000 }).toEqual({ installing: true, waiting: false });

    await page.reload();
    await expect(page).toHaveURL(/\/patch-update$/);
    await expect(page.getByTestId('patch-status')).toHaveText('Downloading app update...');
    await lacking.release();
    await expect.poll(() => loggedStatuses(page), { timeout: 30_000 }).toEqual(['checkingForUpdate', 'updating', 'error']);
    expect(await appLog(page)).toContain('The newer build could not be installed');
    await expect(page.getByTestId('patch-status')).toHaveText('Downloading app update...');
    await expect(page.getByTestId('patch-progress')).toBeVisible();
    await expect(page.getByTestId('patch-updater-dialog')).toHaveCount(0);

    // Fixed on the server: the next start's check after its first paint finds the newer build again, and the start
    // after it installs it.
    await deploy(page, backend, 'b');
    const again = await holdFile(page, backend, '/sw.js');
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await again.release();
    await expect.poll(() => newerWorkerState(page), { timeout: 30_000 }).toEqual({ installing: false, waiting: true });
    await page.reload();
    await expect(page).toHaveURL(/\/patch-update$/);
    await expect(page.getByTestId('patch-updater-dialog')).toBeVisible({ timeout: 30_000 });
  });
});
