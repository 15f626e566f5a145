import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';
import { build } from 'vite';
import { type Backend, startBackend } from '../../server/app';
import { AFTER_FIRST_PAINT, groupsIn, type ModuleGroup, NOT_BEFORE_SIGNED_OUT_TEXT, type PathFile, requestedBy, SIGNED_IN_ONLY, watchFirstText } from '../../scripts/size_budget';
import { gzipped } from '../../scripts/built_files';
import { FIRST_ROUTE_CHUNK } from '../../scripts/first_route_chunks';
import { expect, signedBy, SINGAPORE, test as base } from './fixtures';
import { askForCode, nextCode, shown } from './sign_in_road';

/**
 * The production build as a member's phone first meets it, signed out: what "/login" requests before its headline
 * and while it waits for a sign-in, read from the build's source maps. The production build carries no test
 * handles, so everything here goes through the screen.
 */
const test = base.extend<object, { production: { dir: string; backend: Backend } }>({
  production: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'qor-production-'));
      await build({ mode: 'production', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
      const backend = await startBackend({ port: 0, testControls: true, distDir: dir });
      await use({ dir, backend });
      await backend.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  backend: [async ({ production }, use) => use(production.backend), { scope: 'worker' }],
});

test.use({ serviceWorkers: 'block', geolocation: SINGAPORE, permissions: ['geolocation'] });

const group = (list: readonly ModuleGroup[], name: string): ModuleGroup => {
  const found = list.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`no module group "${name}"`);
  return found;
};

/**
 * What the headline must come without: the member services, the work that starts after the first paint, and the
 * HTTP client's transports (nothing goes through the client before it).
 */
const NOT_BEFORE_HEADLINE: readonly ModuleGroup[] = [
  ...NOT_BEFORE_SIGNED_OUT_TEXT,
  group(SIGNED_IN_ONLY, 'socket'),
  group(SIGNED_IN_ONLY, 'SQLite'),
  group(SIGNED_IN_ONLY, 'push'),
  group(AFTER_FIRST_PAINT, 'crash reporter'),
  group(AFTER_FIRST_PAINT, 'map tile cache'),
  group(AFTER_FIRST_PAINT, 'packaged English table'),
  { name: 'map', source: /node_modules\/leaflet\/|src\/platform\/map_leaflet|src\/core\/map\// },
];

/** What a start that stays signed out never loads: the session's services and push. */
const NEVER_SIGNED_OUT: readonly ModuleGroup[] = ['socket', 'push', 'account and profile services'].map((name) => group(SIGNED_IN_ONLY, name));

/** The built scripts and style sheets among the requests, as the size budget lists them. */
function builtFiles(dir: string, origin: string, requests: readonly Request[]): PathFile[] {
  return [...new Set(requests.map((request) => new URL(request.url())))]
    .filter((url) => url.origin === origin && /\.(js|css)$/.test(url.pathname))
    .map((url) => url.pathname.slice(1))
    .map((file) => ({ file, size: gzipped(dir, file) }));
}

/**
 * Opens "/login" fresh and answers every request made, those made before the headline was in the page, and the
 * page's text at its first paint.
 */
async function openLogin(page: Page, origin: string): Promise<{ before: Request[]; all: Request[]; firstText: string }> {
  const all: Request[] = [];
  page.on('request', (request) => all.push(request));
  await page.addInitScript(watchFirstText('/login'));
  await page.goto(`${origin}/login`);
  await expect(shown(page, '/login').getByText('Meet people who share your vibe')).toBeVisible();
  const { textAt, firstText } = await page.evaluate(() => {
    const painted = window as unknown as { __qorFirstTextAt?: number; __qorFirstText?: string };
    return { textAt: Number(painted.__qorFirstTextAt), firstText: String(painted.__qorFirstText) };
  });
  expect(textAt).toBeGreaterThan(0);
  return { before: await requestedBy([...all], textAt), all, firstText };
}

test.describe('a signed-out start of the production build', () => {
  test('"/login" shows its headline without the socket, SQLite, crash reporting, push, the map or axios, and never loads the session while signed out', async ({ page, production }) => {
    const { dir, backend } = production;
    const { before, all, firstText } = await openLogin(page, backend.url);
    const early = builtFiles(dir, backend.url, before);
    // The check reads real files: the entry and the sign-in page are among them.
    expect(early.length).toBeGreaterThan(5);
    expect(groupsIn(dir, early, NOT_BEFORE_HEADLINE)).toEqual([]);
    // Without the packaged table the page paints with a start without a session's first texts, which come in the
    // page's own chunk (home's are left out), and its headline reads in English: a key the table lacked would show
    // as itself.
    expect(early.map(({ file }) => file).filter((file) => file.includes('first-texts'))).toEqual([]);
    expect(firstText).toContain('Meet people who share your vibe');
    // The environment file is named by the page itself, so it waits for no code that reads it: one request, made by
    // the page's link. No face of the typeface is asked before the headline: the faces load after the first paint.
    const named = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/env/.prod.env'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    expect(named).toEqual(['link']);
    expect(before.map((request) => new URL(request.url()).pathname).filter((path) => path.endsWith('.woff2'))).toEqual([]);
    // The sign-in page's style rules come in the entry's sheet: the page's import waits for no sheet of its own.
    expect(early.filter(({ file }) => file.endsWith('.css'))).toHaveLength(1);
    // The tab's icon and the web manifest are no request before the headline, nor is the browser's own
    // "/favicon.ico" or the manifest's icon: the page names the two after its first paint. What the page names
    // itself is its scripts (the one of the start's first requests once, ahead of the entry's), its sheet, the
    // environment file and the sign-in page's two chunks, and nothing more.
    const beforePaths = before.map((request) => new URL(request.url()).pathname);
    expect(beforePaths.filter((path) => /^\/(favicon\.(png|ico)|manifest\.webmanifest|icon-\d+\.png)$/.test(path))).toEqual([]);
    const inPage = [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="(\/[^"]+)"/g)].map((match) => match[1]);
    expect(new Set(inPage).size, inPage.join(' ')).toBe(inPage.length);
    expect(inPage.length, inPage.join(' ')).toBeLessThanOrEqual(8);
    // The sign-in page's chunks are asked for beside the entry's scripts, not once the entry has run: each starts
    // before the entry's code has arrived.
    const signIn = inPage.filter((path) => new RegExp(`^/assets/(${FIRST_ROUTE_CHUNK.page}|${FIRST_ROUTE_CHUNK.kit})-[\\w-]+\\.js$`).test(path ?? ''));
    expect(signIn, inPage.join(' ')).toHaveLength(2);
    const timing = await page.evaluate(
      (paths) => {
        const entries = performance.getEntriesByType('resource').map((entry) => [new URL(entry.name).pathname, entry as PerformanceResourceTiming] as const);
        const entry = entries.find(([path]) => /^\/assets\/app-[\w-]+\.js$/.test(path))?.[1];
        return { entryEnd: entry?.responseEnd ?? 0, starts: paths.map((path) => entries.find(([named]) => named === path)?.[1].startTime ?? Number.NaN) };
      },
      signIn as string[],
    );
    for (const start of timing.starts) expect(start).toBeLessThan(timing.entryEnd);
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', `${backend.url}/favicon.png`);
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', `${backend.url}/manifest.webmanifest`);
    // Left waiting for a sign-in, the page does its after-paint work and no more.
    await page.waitForLoadState('networkidle');
    expect(groupsIn(dir, builtFiles(dir, backend.url, all), NEVER_SIGNED_OUT)).toEqual([]);
  });

  test('"/login" draws its headline in the stand-in face, and the typeface swaps in with the same size and lines', async ({ page, production }) => {
    // The headline's face is held until the headline has been read in the stand-in.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/inter-latin-700-normal-[\w-]+\.woff2$/, async (route) => {
      await held;
      await route.continue();
    });
    await openLogin(page, production.backend.url);
    const headline = shown(page, '/login').getByRole('heading', { name: 'Meet people who share your vibe' });
    const drawn = () =>
      headline.evaluate((element) => {
        const text = element.querySelector<HTMLElement>('[data-font-size]') ?? element;
        const box = element.getBoundingClientRect();
        const bold = [...document.fonts].some((face) => face.family.replace(/["']/g, '') === 'Inter' && face.weight === '700' && face.status === 'loaded');
        return { fontSize: text.dataset.fontSize, top: box.top, height: box.height, bold };
      });
    const first = await drawn();
    expect(first.bold).toBe(false);
    release();
    await expect.poll(async () => (await drawn()).bold).toBe(true);
    // Measured again in the typeface, the headline keeps the size and the lines it was fitted to in the stand-in.
    await expect.poll(async () => ({ ...(await drawn()), bold: false })).toEqual(first);
  });

  test('a sign-in by code from that start loads the session then and lands on "/home" with its counts', async ({ page, production }) => {
    const { dir, backend } = production;
    backend.state.homeContent = { noBanners: true };
    const { all } = await openLogin(page, backend.url);
    // A fresh install: the terms notice comes first, as for every new member.
    await page.getByRole('dialog', { name: 'Notice' }).getByRole('button', { name: 'Agree', exact: true }).click();
    await nextCode(page, backend, '864209');
    await askForCode(page, 'alice@example.test');
    await page.keyboard.type('864209');
    // A fresh install opens the meet introduction over home's meet tab: the count is read in home beneath it.
    await expect(page.locator('[data-route="/home"]').getByTestId('plans-badge')).toHaveText('4');
    const loaded = groupsIn(dir, builtFiles(dir, backend.url, all), NEVER_SIGNED_OUT).map((hit) => hit.group);
    expect(loaded).toEqual(expect.arrayContaining(['socket', 'account and profile services']));
    expect(signedBy(backend, 'authenticated')).toContain('prof-alice');
  });
});
