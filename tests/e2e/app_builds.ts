import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { type Backend, startBackend } from '../../server/app';
import { expect, test as base } from './fixtures';
import { TEST_BUILD_DIR } from './global_setup';

/** The build identifier of the second build that the tests deploy over the one `npm test` built. */
export const BUILD_B = 'e2e-build-b';

interface AppBuilds {
  /** Build B: the same sources built again under another identifier. */
  b: string;
  /** Build B with one of its own precached files missing, so that its worker cannot install. */
  broken: string;
}

interface BuiltApps extends AppBuilds {
  /** The path of the file the broken build lacks. */
  missing: string;
}

/** A file of the build's precache list, read from its built worker. */
export function precachedFiles(dir: string): string[] {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const list = worker.match(/\[\{"revision".*?\}\]/)?.[0];
  if (!list) throw new Error(`No precache list in ${dir}/sw.js`);
  return (JSON.parse(list) as { url: string }[]).map((entry) => entry.url);
}

/**
 * A back-end that serves the build under test first and can be switched to build B (or a broken B) through its
 * test control. Build B is built once per worker that needs it, into a temporary folder.
 */
export const test = base.extend<object, { builds: BuiltApps; backend: Backend }>({
  builds: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'qor-builds-'));
      const b = join(dir, 'b');
      const previous = process.env.QOR_BUILD_ID;
      process.env.QOR_BUILD_ID = BUILD_B;
      try {
        // Test mode, like the build under test: the pages carry the handles the tests drive.
        await build({ configFile: resolve('vite.config.ts'), mode: 'test', logLevel: 'error', build: { outDir: b, emptyOutDir: true, sourcemap: false } });
      } finally {
        if (previous === undefined) delete process.env.QOR_BUILD_ID;
        else process.env.QOR_BUILD_ID = previous;
      }
      const broken = join(dir, 'broken');
      cpSync(b, broken, { recursive: true });
      // A file the first build lacks: the worker downloads only what its precache does not hold yet.
      const served = new Set(precachedFiles(TEST_BUILD_DIR));
      const missing = precachedFiles(broken).find((url) => url.startsWith('assets/') && !served.has(url));
      if (!missing) throw new Error('Build B has no file of its own');
      rmSync(join(broken, missing));
      await use({ b, broken, missing: `/${missing}` });
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  backend: [
    async ({ builds }, use) => {
      const backend = await startBackend({ port: 0, testControls: true, distDir: TEST_BUILD_DIR, builds: { b: builds.b, broken: builds.broken } });
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
});

export { expect };

/** Deploys one of the builds: the back-end serves it from now on. */
export async function deploy(page: Page, backend: Backend, name: keyof AppBuilds | 'default'): Promise<void> {
  const response = await page.request.post(`${backend.url}/api/__test/served-build/${name}`);
  expect(response.ok()).toBe(true);
}

/**
 * Holds the back-end's answers to one file (the worker's script, say) until `release`, as a slow host would; the
 * answer comes from the build deployed at the release.
 */
export async function holdFile(page: Page, backend: Backend, path: string): Promise<{ release: () => Promise<void> }> {
  const control = (method: 'post' | 'delete') => page.request.fetch(`${backend.url}/api/__test/held-file`, { method, data: { path } });
  expect((await control('post')).ok()).toBe(true);
  return { release: async () => expect((await control('delete')).ok()).toBe(true) };
}

/** What the app's registration holds beside the worker that controls the page. */
export function newerWorkerState(page: Page): Promise<{ installing: boolean; waiting: boolean }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { installing: Boolean(registration?.installing), waiting: Boolean(registration?.waiting) };
  });
}

/** Waits until the app's service worker controls the page, its precache installed. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '')).toMatch(/\/sw\.js$/);
}

export const buildIdOf = (page: Page): Promise<string> => page.evaluate(() => (window as unknown as { __qor: { buildId: string } }).__qor.buildId);

export const appLog = (page: Page): Promise<string> => page.evaluate(() => (window as unknown as { __qor: { logger: { text: string } } }).__qor.logger.text);

/** The paths the worker's precache holds, sorted. */
export function precachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
    if (!name) return [];
    const requests = await (await caches.open(name)).keys();
    return requests.map((request) => new URL(request.url).pathname).sort();
  });
}
