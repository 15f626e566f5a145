import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PACKAGED_ORIGIN } from '../../server/app';
import { expect, test } from './fixtures';

const packagedEnv = readFileSync('env/.prod.env', 'utf8');

/** The packaged environment file pointed at this back-end (as the back-end serves it), some keys replaced. */
function envWith(origin: string, values: Record<string, string>): string {
  const lines = packagedEnv
    .replaceAll(PACKAGED_ORIGIN, origin)
    .split('\n').filter((line) => !Object.keys(values).some((key) => line.startsWith(`${key}=`)));
  return [...lines, ...Object.entries(values).map(([key, value]) => `${key}=${value}`)].join('\n');
}

async function serveEnv(page: Page, text: string): Promise<void> {
  await page.unroute('**/env/.prod.env');
  await page.route('**/env/.prod.env', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: text }));
}

/** Every key and value of every object store of an IndexedDB database, as text. */
function dumpDatabase(page: Page, name: string): Promise<string> {
  return page.evaluate(
    (dbName) =>
      new Promise<string>((resolve, reject) => {
        const request = indexedDB.open(dbName);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const stores = [...db.objectStoreNames];
          if (stores.length === 0) return resolve('');
          const tx = db.transaction(stores, 'readonly');
          const parts: string[] = [];
          for (const storeName of stores) {
            const cursor = tx.objectStore(storeName).openCursor();
            cursor.onsuccess = () => {
              const c = cursor.result;
              if (!c) return;
              const value = c.value as unknown;
              const data = (value as { data?: ArrayBuffer })?.data;
              parts.push(`${storeName}/${String(c.key)}=${data instanceof ArrayBuffer ? new TextDecoder().decode(data) : typeof value === 'string' ? value : ''}`);
              c.continue();
            };
          }
          tx.oncomplete = () => {
            db.close();
            resolve(parts.join('\n'));
          };
        };
      }),
    name,
  );
}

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
