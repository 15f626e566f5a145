import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { socketControl } from '../../server/socket/socket_control';
import { dumpDatabase, envWith, expect, serveEnv, stackNames, test } from './fixtures';

// Each start reads an environment file this test serves, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block' });
// Opening "/home" starts the before-home prompts, which ask for the location first; granted, no permission page
// comes between these tests and the page they look at.
test.use({ permissions: ['geolocation'] });
// The daily banner that the before-home prompts show is not what these tests look at: the back-end has none.
// The page is asked for so that its fixture, which seeds the back-end afresh, has run before this.
test.beforeEach(({ backend, page }) => {
  void page;
  backend.state.homeContent = { noBanners: true };
});

/** The twelve keys of the installation that outlive a logout. */
const PERSISTENT_KEYS = [
  'hostUrl', 'ip', 'isNoticeShowed', 'translationData', 'translationVersions', 'remoteConfig', 'currencyList', 'isDarkMode', 'isIntroShowed',
  'isMeetIntroShowed', 'getBannerAnnouncementDateTime', 'settingsLanguage', 'mediaRatio',
];

const FOLLOW_UPS = ['user/find/profile-new', 'global/setting', 'global/currency'];

const paths = (backend: Backend) => backend.state.recorder.requests.map((request) => request.path.replace(/^v2\//, ''));
const sessionCalls = (backend: Backend) => paths(backend).filter((path) => path === 'authenticated').length;

/** Starts (or restarts) the app with this environment and waits until start-up has finished. */
async function start(page: Page, backend: Backend, values: Record<string, string>, reload = false): Promise<void> {
  await serveEnv(page, envWith(backend.url, values));
  if (reload) await page.reload();
  else await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
}

const signedInWithFile = { ENVIRONMENT: 'development', TOKEN: 'token-alice' };
// Only what an earlier start stored can sign the member in.
const nothingInFile = { ENVIRONMENT: 'production', TOKEN: '' };

/** The keys of the plain store, the keys the secure store holds, and every entry of the profile cache. */
async function stores(page: Page) {
  const keysOf = (dump: string) => dump.split('\n').filter(Boolean).map((line) => line.slice(0, line.indexOf('=')));
  return {
    plain: keysOf(await dumpDatabase(page, 'qor_storage')).map((key) => key.replace(/^box\//, '')),
    secure: keysOf(await dumpDatabase(page, 'qor_secure')).filter((key) => key.startsWith('entries/')),
    profileCache: [
      ...keysOf(await dumpDatabase(page, 'profile')),
      ...keysOf(await dumpDatabase(page, 'profile_username_id')),
      ...keysOf(await dumpDatabase(page, 'profile_compatibility')),
    ],
  };
}

/** Alice's live socket connections on the back-end. */
const aliceSockets = (backend: Backend) => socketControl(backend.state).push('session_probe', {}, 'prof-alice');

/** What the origin keeps: the file names of its private file system and every value of every IndexedDB database, as text. */
function originStorage(page: Page): Promise<{ files: string[]; indexedDb: string }> {
  return page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    const files: string[] = [];
    const texts: string[] = [];
    for await (const [name, handle] of root.entries()) {
      files.push(name);
      if (handle.kind === 'file') texts.push(new TextDecoder('latin1').decode(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()));
    }
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value as ArrayBuffer);
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return String(value);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(...values.map(text));
      }
      db.close();
    }
    return { files: files.sort(), indexedDb: texts.join('\n') };
  });
}

/** The seeded chat rooms' names, which the member's chat cache and profile stores may hold. */
const CHAT_NAMES = ['Ben Okafor', 'Chitra', 'Daniel Kim'];

/** Waits until the member's chat cache file exists and the stores hold the account, so the erase has something to remove. */
async function expectMemberStored(page: Page): Promise<void> {
  await expect.poll(async () => (await originStorage(page)).files).toContain('prof-alice.db');
  await expect.poll(async () => (await originStorage(page)).indexedDb.includes('acc-alice')).toBe(true);
}

/** Nothing of the member is left in the origin's file system or its IndexedDB databases. */
async function expectNothingOfTheMember(page: Page): Promise<void> {
  await expect.poll(async () => (await originStorage(page)).files.filter((name) => /\.db/.test(name))).toEqual([]);
  const { indexedDb } = await originStorage(page);
  for (const name of [...CHAT_NAMES, 'See you at the bakery', 'acc-alice', 'prof-alice', 'alice@example.test']) expect(indexedDb).not.toContain(name);
}

test.describe('session', () => {
  test('a stored token that the server accepts signs in to "/home", also after restarts inside the throttle window', async ({ page, backend }) => {
    await start(page, backend, signedInWithFile);
    await expect(page).toHaveURL(/\/home$/);
    expect(await stackNames(page)).toEqual(['/home']);
    // The own profile, the settings and the currencies, started in that order after the session call.
    // Started in this order; the settings request leaves once the global API's chunk has loaded.
    await expect.poll(() => paths(backend).filter((path) => FOLLOW_UPS.includes(path)).sort()).toEqual([...FOLLOW_UPS].sort());
    expect(paths(backend).indexOf('authenticated')).toBeLessThan(paths(backend).indexOf('user/find/profile-new'));
    await expect.poll(async () => (await dumpDatabase(page, 'qor_storage')).match(/box\/account=.*"_id":"acc-alice"/) !== null).toBe(true);
    await expect.poll(() => aliceSockets(backend)).toBe(1);

    // The second start reaches the server and moves the window on; the third is answered from the stored reply.
    await start(page, backend, nothingInFile, true);
    await expect(page).toHaveURL(/\/home$/);
    expect(sessionCalls(backend)).toBe(2);
    await start(page, backend, nothingInFile, true);
    expect(sessionCalls(backend)).toBe(2);
    await expect(page).toHaveURL(/\/home$/);
    expect(await stackNames(page)).toEqual(['/home']);
  });

  test('a token the server refuses at start-up lands on "/login" with no token left', async ({ page, backend }) => {
    await start(page, backend, { ENVIRONMENT: 'development', TOKEN: 'token-nobody' });
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    await expect.poll(async () => (await stores(page)).secure).toEqual([]);
    expect(paths(backend)).not.toContain('user/find/profile-new');
  });

  test.describe('the session call goes out while the account code loads', () => {
    for (const { token, lands, secure } of [
      { token: 'token-alice', lands: '/home', secure: 1 },
      // The refusal is answered while the account code is still held: the start signs out all the same.
      { token: 'token-nobody', lands: '/login', secure: 0 },
    ]) {
      test(`a start with ${token}, its account code held until the call is answered, lands on "${lands}"`, async ({ page, backend }) => {
        await page.route('**/assets/account.service-*.js', async (route) => {
          await expect.poll(() => sessionCalls(backend), { timeout: 10_000 }).toBe(1);
          await expect
            .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/authenticated'))), { timeout: 10_000 })
            .toBe(true);
          await route.continue();
        });
        await start(page, backend, { ENVIRONMENT: 'development', TOKEN: token });
        await expect(page).toHaveURL(new RegExp(`${lands}$`));
        await expect.poll(() => stackNames(page)).toEqual([lands]);
        await expect.poll(async () => (await stores(page)).secure.length).toBe(secure);
        expect(sessionCalls(backend)).toBe(1);
      });
    }
  });

  test('a 401 on "/home" signs out: the server hears the old token, only persistent keys remain, "/login", the socket goes', async ({ page, backend }) => {
    await start(page, backend, signedInWithFile);
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => paths(backend).filter((path) => FOLLOW_UPS.includes(path)).sort()).toEqual([...FOLLOW_UPS].sort());
    await expect.poll(() => aliceSockets(backend)).toBe(1);
    expect((await stores(page)).secure).toEqual(['entries/bearerToken']);

    backend.state.faults.add({ path: 'user/find/profile-new', status: 401 });
    const answer = await page.evaluate(async () => {
      const handle = await (window as unknown as { __qor: { api(): Promise<{ callOnce(method: string, name: string): Promise<{ success: boolean }> }> } }).__qor.api();
      return handle.callOnce('post', 'getProfile');
    });
    expect(answer.success).toBe(false);

    await expect(page).toHaveURL(/\/login$/);
    expect(await stackNames(page)).toEqual(['/login']);
    const logout = backend.state.recorder.requests.filter((request) => request.path === 'logout');
    expect(logout.map((request) => [request.method, request.headers.authorization])).toEqual([['DELETE', 'Bearer token-alice']]);
    const after = await stores(page);
    expect(after.secure).toEqual([]);
    expect(after.plain.filter((key) => !PERSISTENT_KEYS.includes(key))).toEqual([]);
    expect(after.plain).toContain('currencyList');
    expect(after.profileCache).toEqual([]);
    // The socket is told to close and its service goes a second later.
    await expect.poll(() => aliceSockets(backend)).toBe(0);
    await expect(page.locator('[data-route="/login"]').getByTestId('pick-login-page')).toBeVisible();
  });

  test('a 401 and a logout each leave nothing of the member in the file system or IndexedDB: the chat cache file goes', async ({ page, backend }) => {
    await start(page, backend, signedInWithFile);
    await expect(page).toHaveURL(/\/home$/);
    await expectMemberStored(page);
    backend.state.faults.add({ path: 'user/find/profile-new', status: 401, times: 1 });
    await page.evaluate(async () => {
      const handle = await (window as unknown as { __qor: { api(): Promise<{ callOnce(method: string, name: string): Promise<unknown> }> } }).__qor.api();
      await handle.callOnce('post', 'getProfile');
    });
    await expect(page).toHaveURL(/\/login$/);
    await expectNothingOfTheMember(page);

    // Signed in again (the sign-out ended her session on the server: a fresh seed gives it back), then out through
    // the logout dialog's confirmation.
    backend.state.seed('default');
    await start(page, backend, signedInWithFile, true);
    await expect(page).toHaveURL(/\/home$/);
    await expectMemberStored(page);
    await page.evaluate(() => void (window as unknown as { __qor: { kitDialogs(): Promise<unknown> } }).__qor.kitDialogs());
    await page.getByTestId('open-askLogout').click();
    await page.getByTestId('logout-confirm').click();
    await expect(page).toHaveURL(/\/login$/);
    await expectNothingOfTheMember(page);
  });
});
