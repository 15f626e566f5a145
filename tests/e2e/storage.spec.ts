import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { dumpDatabase, envWith, expect, serveEnv, storedValue, test } from './fixtures';

// Each start here reads an environment file this test serves; the app's service worker would fetch the file
// itself (page routes never see a worker's requests) and keep the packaged one.
test.use({ serviceWorkers: 'block' });

test.describe('key-value and secure store', () => {
  test('a development token and the host URL survive a reload, and the token is never stored in clear', async ({ page, openApp, backend }) => {
    await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
    await openApp('/');
    const authorizations = () =>
      backend.state.recorder.requests.filter((r) => r.path.endsWith('authenticated')).map((r) => r.headers.authorization);
    // The account service restores the session from the stored token during start-up.
    await expect.poll(authorizations).toEqual(['Bearer token-alice']);

    const plain = await dumpDatabase(page, 'qor_storage');
    expect(plain).toContain(`box/hostUrl=${backend.url}/api/`);
    expect(plain).not.toContain('bearerToken');
    expect(plain).not.toContain('token-alice');
    const secure = await dumpDatabase(page, 'qor_secure');
    expect(secure).toContain('entries/bearerToken=');
    expect(secure).not.toContain('token-alice');

    // Neither a host URL nor a token in the file now: only what the first run stored can reach the server.
    await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'production', HOST_URL: '', TOKEN: '' }));
    backend.state.recorder.clear();
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await expect.poll(authorizations).toEqual(['Bearer token-alice']);
  });

  test('a production build ignores the file token', async ({ page, openApp, backend }) => {
    await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'production', TOKEN: 'token-alice' }));
    await openApp('/');
    await expect(page).toHaveURL(/\/login$/);
    expect(backend.state.recorder.requests.map((r) => r.path)).not.toContainEqual(expect.stringMatching(/authenticated$/));
    expect(await dumpDatabase(page, 'qor_secure')).not.toContain('bearerToken');
  });
});

/** The authorization of every "authenticated" call the back-end received, in order. */
const authorizations = (backend: Backend) =>
  backend.state.recorder.requests.filter((r) => r.path.endsWith('authenticated')).map((r) => r.headers.authorization);

/** Loads the app with this environment and waits until start-up has finished (the splash is gone). */
async function startWith(page: Page, backend: Backend, values: Record<string, string>, reload = true): Promise<void> {
  await serveEnv(page, envWith(backend.url, values));
  if (reload) await page.reload();
  else await page.goto(`${backend.url}/`);
  // A signed-out start paints the sign-in chunk first; two tabs starting at once on a busy machine can take
  // longer than the usual 5 s for it, and these tests are about the stored keys, not the start-up's speed.
  await expect(page.locator('#qor-splash')).toHaveCount(0, { timeout: 15_000 });
  // A start's writes reach the disk a moment after its first paint; a later start without a host of its own reads
  // the one this start stored.
  if (values.HOST_URL !== '') await expect.poll(() => storedValue(page, 'hostUrl')).toBeDefined();
}

/**
 * Leaves a secure database the app did not write: one "left by a newer build" (a higher version, which this
 * build cannot open at all), or one "with a damaged key" (a text where the key belongs, an entry sealed under it).
 * It runs on a page of the app's origin that is not the app, so nothing holds the database open meanwhile.
 */
async function seedSecureDatabase(page: Page, backend: Backend, kind: 'left by a newer build' | 'with a damaged key'): Promise<void> {
  await page.goto(`${backend.url}/env/.prod.env`);
  await page.evaluate(
    (newer) =>
      new Promise<void>((done) => {
        indexedDB.deleteDatabase('qor_secure');
        const request = indexedDB.open('qor_secure', newer ? 9 : 1);
        request.onupgradeneeded = () => {
          if (newer) {
            request.result.createObjectStore('something-else');
            return;
          }
          request.result.createObjectStore('keys').put('not a key', 'master');
          request.result.createObjectStore('entries').put({ iv: new Uint8Array(12), data: new ArrayBuffer(8) }, 'bearerToken');
        };
        request.onsuccess = () => {
          request.result.close();
          done();
        };
      }),
    kind === 'left by a newer build',
  );
}

const SIGNED_OUT = { ENVIRONMENT: 'production', HOST_URL: '', TOKEN: '' };

test.describe('secure store failures', () => {
  test('a token that cannot be saved is dropped and the member told; after a reload the start is signed out', async ({ page, backend }) => {
    await startWith(page, backend, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }, false);
    await expect.poll(() => authorizations(backend)).toEqual(['Bearer token-alice']);
    // From now on the disk refuses every sealed entry, as a full one would.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if (this.name === 'entries' && this.transaction.db.name === 'qor_secure') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.apply(this, args);
      };
    });
    await startWith(page, backend, { ENVIRONMENT: 'development', TOKEN: 'token-bob' });
    await expect(page.getByText('Your sign-in could not be saved on this device', { exact: false })).toBeVisible();
    // Neither the new token nor the one before it is left to sign the next start in.
    expect(await dumpDatabase(page, 'qor_secure')).not.toContain('entries/bearerToken');

    backend.state.recorder.clear();
    await startWith(page, backend, SIGNED_OUT);
    await expect(page).toHaveURL(/\/login$/);
    expect(authorizations(backend)).toEqual([]);
  });

  test('two tabs creating the key at once end with one key that both use, also after a reload', async ({ page, backend }) => {
    const second = await page.context().newPage();
    // The session call is refused without a 401: "token-bob" is no member, and a 401 would sign out and empty
    // the store both tabs share, while a stored session reply would let the throttle answer a restart locally.
    backend.state.faults.add({ path: 'authenticated', envelopeMessage: 'Session check paused', status: 400 });
    // Each tab's key generation waits until the other tab has generated one too, so both create a key at once.
    await page.context().addInitScript(() => {
      const generate = crypto.subtle.generateKey.bind(crypto.subtle) as (...args: unknown[]) => Promise<unknown>;
      const me = Math.random();
      (crypto.subtle as { generateKey: unknown }).generateKey = async (...args: unknown[]) => {
        const key = await generate(...args);
        (window as unknown as { keysGenerated: number }).keysGenerated = 1;
        await new Promise<void>((done) => {
          const channel = new BroadcastChannel('key-barrier');
          const others = new Set<number>();
          channel.onmessage = (event) => {
            others.add(event.data as number);
            channel.postMessage(me);
            if (others.size > 0) setTimeout(done, 50);
          };
          channel.postMessage(me);
          setTimeout(done, 10_000);
        });
        return key;
      };
    });
    await Promise.all([
      startWith(page, backend, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }, false),
      startWith(second, backend, { ENVIRONMENT: 'development', TOKEN: 'token-bob' }, false),
    ]);
    await expect.poll(() => authorizations(backend).length).toBe(2);
    const generated = (tab: Page) => tab.evaluate(() => (window as unknown as { keysGenerated?: number }).keysGenerated);
    expect([await generated(page), await generated(second)]).toEqual([1, 1]);
    const keys = (await dumpDatabase(page, 'qor_secure')).split('\n').filter((line) => line.startsWith('keys/'));
    expect(keys).toEqual(['keys/master=']);

    backend.state.recorder.clear();
    await Promise.all([startWith(page, backend, SIGNED_OUT), startWith(second, backend, SIGNED_OUT)]);
    await expect.poll(() => authorizations(backend).length).toBe(2);
    const [first, other] = authorizations(backend);
    // Whichever tab wrote last, both read its token: the entry opened under the one shared key.
    expect(['Bearer token-alice', 'Bearer token-bob']).toContain(first);
    expect(other).toBe(first);
    await second.close();
  });

  test('a secure store that cannot be opened starts signed out, not stuck, and stays so after a reload', async ({ page, backend }) => {
    await seedSecureDatabase(page, backend, 'left by a newer build');
    backend.state.recorder.clear();
    await startWith(page, backend, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }, false);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Your sign-in could not be saved on this device', { exact: false })).toBeVisible();
    const log = await page.evaluate(() => (window as unknown as { __qor: { logger: { text: string } } }).__qor.logger.text);
    expect(log).toContain('secure store unavailable, starting signed out');
    await startWith(page, backend, SIGNED_OUT);
    await expect(page).toHaveURL(/\/login$/);
    expect(authorizations(backend)).toEqual([]);
  });

  test('a damaged key is replaced: the entries sealed under it are gone, and a new sign-in survives a reload', async ({ page, backend }) => {
    await seedSecureDatabase(page, backend, 'with a damaged key');
    backend.state.recorder.clear();
    await startWith(page, backend, SIGNED_OUT, false);
    await expect(page).toHaveURL(/\/login$/);
    expect(authorizations(backend)).toEqual([]);
    await startWith(page, backend, { ENVIRONMENT: 'development', TOKEN: 'token-alice' });
    await startWith(page, backend, SIGNED_OUT);
    await expect.poll(() => authorizations(backend)).toEqual(['Bearer token-alice', 'Bearer token-alice']);
  });
});
