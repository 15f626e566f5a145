import type { Page } from '@playwright/test';
import { GLOBAL_SETTING } from '../../server/routes/global.routes';
import { editEnvironment, expect, test } from './fixtures';

const SETTINGS = GLOBAL_SETTING as { baseCurrency: string; gather: unknown; withdrawalFees: unknown; additionalSetting: { fileUploadLimit: number } };

// The environment file is served by a page route, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block' });

type Copies = { inMemory: Record<string, unknown> | null; stored: string | null; uploadLimit: number };
type Handle = { refresh(): Promise<void>; copies(): Copies; erase(): Promise<void> };

/** Runs one operation of the page's settings handle and answers its plain result. */
async function call<K extends keyof Handle>(page: Page, name: K): Promise<Awaited<ReturnType<Handle[K]>>> {
  const result: unknown = await page.evaluate(async (operation) => {
    const qor = (window as unknown as { __qor: { remoteConfig: () => Promise<Handle> } }).__qor;
    return (await qor.remoteConfig())[operation]();
  }, name);
  return result as Awaited<ReturnType<Handle[K]>>;
}

test.describe('the after-login settings in the browser', () => {
  test('a signed-in member stores the fixture, which serves after a reload, and the logout erase removes it', async ({ page, openApp, backend }) => {
    // A development file token makes start-up restore Alice's session.
    await editEnvironment(page, (env) => `${env.replace('ENVIRONMENT=production', 'ENVIRONMENT=development')}\nTOKEN=token-alice\n`);
    await openApp('/');
    await expect.poll(() => backend.state.recorder.requests.some((request) => request.path === 'authenticated')).toBe(true);

    await call(page, 'refresh');
    const fetched = await call(page, 'copies');
    expect(JSON.parse(fetched.stored ?? 'null')).toEqual(fetched.inMemory);
    expect(fetched.inMemory).toMatchObject({ baseCurrency: SETTINGS.baseCurrency, gather: SETTINGS.gather, withdrawalFees: SETTINGS.withdrawalFees });
    expect(fetched.uploadLimit).toBe(SETTINGS.additionalSetting.fileUploadLimit);

    // After a reload the stored copy serves before, and without, a fetch of its own: any fetch of the settings
    // the restored session makes is held unanswered, so whatever the page reads can only be the stored copy.
    backend.state.faults.add({ path: 'global/setting', hold: new Promise(() => undefined) });
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    const reloaded = await call(page, 'copies');
    expect(reloaded).toEqual(fetched);

    await call(page, 'erase');
    expect((await call(page, 'copies')).stored).toBeNull();
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    expect(await call(page, 'copies')).toEqual({ inMemory: null, stored: null, uploadLimit: 100_000_000 });
  });
});
