import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page, type WorkerFixture } from '@playwright/test';
import { build } from 'vite';
import { sourcePlugins } from '../../scripts/source_plugins';
import { type Backend, type BackendOptions, PACKAGED_ORIGIN, PACKAGED_UPLOAD_ORIGIN, startBackend } from '../../server/app';
import { socketControl } from '../../server/socket/socket_control';
import { TEST_BUILD_DIR } from './global_setup';
import { layoutFaults, watchPictures } from './layout_check';

/**
 * The layout check runs beside axe: every axe run on a page or dialog (each page's test runs one, and one on each
 * dialog it opens) also checks the layout of what the screen shows, and fails naming the element and the page.
 */
const axeAnalyze = AxeBuilder.prototype.analyze;
AxeBuilder.prototype.analyze = async function analyzeWithLayout(this: AxeBuilder) {
  const results = await axeAnalyze.call(this);
  await expectLayout((this as unknown as { page: Page }).page);
  return results;
};

/** Fails with every layout fault on the screen (see layout_check.ts). */
export async function expectLayout(page: Page): Promise<void> {
  expect(await layoutFaults(page), 'layout faults on the screen').toEqual([]);
}

interface WorkerFixtures {
  backend: Backend;
}

interface TestFixtures {
  /** Opens the app and waits until its root has mounted. */
  openApp: (path?: string) => Promise<void>;
  /**
   * The terms notice counts as agreed to long ago (the default), so the notice the sign-in page shows on a fresh
   * install covers nothing; tests of the notice and of a first sign-in set it false.
   */
  termsAgreed: boolean;
  /**
   * The meet introduction counts as read (the default), so it does not open over the meet tab that home starts
   * on; the introduction's own tests set it false.
   */
  meetIntroRead: boolean;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    async ({}, use) => {
      const backend = await started({ port: 0, testControls: true, distDir: TEST_BUILD_DIR });
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  termsAgreed: [true, { option: true }],
  meetIntroRead: [true, { option: true }],
  page: async ({ page, backend, termsAgreed, meetIntroRead }, use, testInfo) => {
    backend.state.seed('default');
    // The back-end lives for the whole Playwright worker: an acknowledgement one test held, or a refusal of
    // handshakes, must not reach the next test.
    socketControl(backend.state).resetSettings();
    // The layout check names pictures that failed to load, which the kit replaces at once with an empty area.
    await page.addInitScript(watchPictures);
    if (termsAgreed || meetIntroRead) await page.addInitScript((setup) => Object.assign(window, { __qorTestSetup: setup }), { termsAgreed, meetIntroRead });
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
    // The socket worker's own log never reaches the app's: what the socket endpoint saw stands in for it.
    const socket = socketControl(backend.state);
    const firstHandshake = socket.connections.length;
    const firstEvent = socket.received.length;
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus) {
      // Keep the app's own log beside the failure.
      const appLog = await page
        .evaluate(() => (window as unknown as { __qor?: { logger: { text: string } } }).__qor?.logger.text ?? '')
        .catch(() => '');
      const socketLines = [
        ...socket.connections.slice(firstHandshake).map((one) => `${one.at} handshake ${one.socketId} ${one.accepted ? 'accepted' : 'refused'}`),
        ...socket.received.slice(firstEvent).map((one) => `${one.at} ${one.socketId} ${one.event}${one.acknowledged ? '' : ' (no acknowledgement)'}`),
      ];
      await testInfo.attach('app-log', {
        body: `${appLog}\n--- console ---\n${consoleLines.join('\n')}\n--- socket endpoint ---\n${socketLines.join('\n')}`,
        contentType: 'text/plain',
      });
    }
  },
  openApp: async ({ page, backend }, use) => {
    await use(async (path = '/') => {
      await page.goto(`${backend.url}${path}`);
      // The splash goes once the first frame is up and start-up's after-frame work has run.
      await expect(page.locator('#qor-splash')).toHaveCount(0);
    });
  },
});

export { expect };

/** Serves the app's environment file as `edit` changes it (set a key, switch the environment). */
export async function editEnvironment(page: Page, edit: (served: string) => string): Promise<void> {
  await page.route('**/env/.prod.env', async (route) => {
    const served = await (await route.fetch()).text();
    await route.fulfill({ status: 200, contentType: 'text/plain', body: edit(served) });
  });
}

/** The app's log so far, as its logger holds it. */
export function appLog(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __qor: { logger: { text: string } } }).__qor.logger.text);
}

/** The line a run of the before-home prompts logs once it has run every step (src/features/auth). */
const BEFORE_HOME_FINISHED = 'Before home: every step has run';

/**
 * Waits until `runs` runs of the before-home prompts (which every opening of "/home" starts) have finished,
 * closing the daily banner they show on the way, as a member would. The location steps show nothing when the
 * test's position is in the country of the back-end's IP stand-in (Singapore) and location is granted.
 */
export async function passBeforeHome(page: Page, runs = 1): Promise<void> {
  const finished = async () => (await appLog(page)).split(BEFORE_HOME_FINISHED).length - 1;
  const banner = page.getByTestId('banner-dialog');
  await expect.poll(async () => (await finished()) >= runs || (await banner.count()) > 0, { timeout: 20_000 }).toBe(true);
  if ((await finished()) < runs && (await banner.count()) > 0) {
    await banner.getByTestId('banner-close').click();
    await expect(banner).toHaveCount(0);
  }
  await expect.poll(finished, { timeout: 20_000 }).toBeGreaterThanOrEqual(runs);
}

/**
 * Alice (or the member of `token`) signed in from the development environment, on "/home" past the prompts its
 * opening starts. Start-up on a busy machine may take a while; the splash goes once the first frame is up.
 */
export async function signInToHome(page: Page, origin: string, token = 'token-alice'): Promise<void> {
  await serveEnv(page, envWith(origin, { ENVIRONMENT: 'development', TOKEN: token }));
  await page.goto(`${origin}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
}

/** As `signInToHome`, with the web view's pages on the back-end's second origin, for pages that embed them. */
export async function signInWithWebPages(page: Page, backend: Backend): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice', WEB_VIEW_URL: `${backend.webUrl}/web/` }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
}

/**
 * A sign-in has landed on the home page alone. The daily banner may open over it at once; the before-home prompts'
 * run closes it as a member would, so the check waits for that run instead of racing the banner.
 */
export async function landedOnHome(page: Page): Promise<void> {
  await expect.poll(async () => (await stackNames(page))[0]).toBe('/home');
  await passBeforeHome(page);
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
}

/** A position in Singapore, where the back-end's IP stand-in places every caller: the location prompt stays shut. */
export const SINGAPORE = { latitude: 1.29, longitude: 103.85 };

/**
 * The members whose sessions signed the requests of a path, by profile id: a sign-in answers a random session token,
 * so a test names the member it signed in rather than the token. `from`: the first recorded request to read.
 */
export function signedBy(backend: Backend, path: string, from = 0): (string | undefined)[] {
  return backend.state.recorder.requests.slice(from).filter((request) => request.path === path).map((request) => backend.state.memberByAuthorization(String(request.headers.authorization ?? ''))?.profileId);
}

/** The route names on the navigator's stack, bottom first. */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __qor: { navigator: { stack: { name: string }[] } } }).__qor.navigator.stack.map((e) => e.name),
  );
}

/** Under the paused clock: moves it on a frame at a time until `done` holds, failing after 300 frames (4.8 s). */
export async function framesUntil(page: Page, done: () => Promise<boolean>, what: string): Promise<void> {
  for (let frames = 0; !(await done()); frames++) {
    if (frames > 300) throw new Error(`${what} did not happen within 300 frames of page time`);
    await page.clock.runFor(16);
  }
}

/**
 * Waits for the opening transition of the page that holds `element` to end. The reveal grows from the bottom
 * edge, and a press on a part not yet revealed reaches the page below instead; on a quiet machine a page that
 * loads at once shows its content well within the transition, on a busy one the transition may still run.
 */
export async function untilPageOpened(element: Locator): Promise<void> {
  const opening = (node: Element) => node.closest('[data-route]')?.getAnimations().filter((one) => one.playState === 'running').length ?? 0;
  await expect.poll(() => element.evaluate(opening)).toBe(0);
}

/**
 * Presses the story player on its upper part (where no slide has controls), which pauses the shown slide at
 * once, once the page's opening has ended (`untilPageOpened`). Under a paused clock, `pausedClock` moves it past
 * the player's 250 ms, so the release counts as the end of a hold rather than a tap.
 */
export async function holdStory(page: Page, player: Locator, { pausedClock = false } = {}): Promise<void> {
  await untilPageOpened(player);
  const box = await player.boundingBox();
  if (!box) throw new Error('no story player');
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.12);
  await page.mouse.down();
  await expect(page.getByTestId('story-progress')).toHaveCSS('animation-play-state', 'paused');
  if (pausedClock) await page.clock.runFor(300);
}

/**
 * Under the paused clock: runs `checks` on the shown story slide while a press holds it. Checks may need the
 * page's timers (an axe scan does), so the clock runs during them; held, the slide's time does not, however long
 * they take on a busy machine. The release lets the slide play on from where it stood, with the clock paused again.
 */
export async function whileStoryHeld(page: Page, player: Locator, checks: () => Promise<void>): Promise<void> {
  await holdStory(page, player, { pausedClock: true });
  await page.clock.resume();
  await checks();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.mouse.up();
  await expect(page.getByTestId('story-progress')).toHaveCSS('animation-play-state', 'running');
}

/**
 * A worker-scoped back-end serving a small harness page built with Vite like the app (its workers included),
 * for tests that drive one subsystem without the whole app.
 */
export function harnessBackend(
  harnessDir: string,
  options: Pick<BackendOptions, 'closeConnections' | 'contentSecurityPolicy'> = {},
): [WorkerFixture<Backend, object>, { scope: 'worker'; timeout: number }] {
  return [
    async ({}, use) => {
      const outDir = mkdtempSync(join(tmpdir(), 'qor-harness-'));
      await build({
        root: resolve(harnessDir),
        configFile: false,
        logLevel: 'warn',
        // Harness pages reach the language service and the theme, whose modules the app's own build writes.
        plugins: sourcePlugins(),
        build: { outDir, emptyOutDir: true, target: 'es2022' },
        worker: { format: 'es' },
      });
      const backend = await started({ ...options, port: 0, testControls: true, distDir: outDir });
      await use(backend);
      await backend.close();
      rmSync(outDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 60_000 },
  ];
}

const packagedEnv = readFileSync('env/.prod.env', 'utf8');

/** The upload host of each started back-end, by the back-end's own origin. */
const uploadOrigins = new Map<string, string>();

/** Starts a back-end and keeps its upload host's origin for `envWith`. */
async function started(options: BackendOptions): Promise<Backend> {
  const backend = await startBackend(options);
  uploadOrigins.set(backend.url, backend.uploadUrl);
  return backend;
}

/** The packaged environment file pointed at this back-end (as the back-end serves it), some keys replaced. */
export function envWith(origin: string, values: Record<string, string>): string {
  const lines = packagedEnv
    .replaceAll(PACKAGED_UPLOAD_ORIGIN, uploadOrigins.get(origin) ?? PACKAGED_UPLOAD_ORIGIN)
    .replaceAll(PACKAGED_ORIGIN, origin)
    .split('\n').filter((line) => !Object.keys(values).some((key) => line.startsWith(`${key}=`)));
  return [...lines, ...Object.entries(values).map(([key, value]) => `${key}=${value}`)].join('\n');
}

/**
 * Serves this environment file to the page from now on. The page's service worker must be blocked
 * (`test.use({ serviceWorkers: 'block' })`): a worker's own fetch never reaches page routes.
 */
export async function serveEnv(page: Page, text: string): Promise<void> {
  await page.unroute('**/env/.prod.env');
  await page.route('**/env/.prod.env', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: text }));
}

/**
 * A value of the key-value store, read from its IndexedDB box; none while the box does not exist yet (a first
 * start creates it with its first write, after its first paint). Opening it then would create it empty, without
 * the app's store.
 */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    async (name) =>
      !(await indexedDB.databases()).some((database) => database.name === 'qor_storage') ? undefined : new Promise((resolve, reject) => {
        const open = indexedDB.open('qor_storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('box').objectStore('box').get(name);
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result);
          };
        };
      }),
    key,
  );
}

/**
 * Every key and value of every object store of an IndexedDB database, as "store/key=value" lines; nothing for a
 * database that does not exist (opening it would create it empty).
 */
export function dumpDatabase(page: Page, name: string): Promise<string> {
  return page.evaluate(
    async (dbName) =>
      !(await indexedDB.databases()).some((database) => database.name === dbName) ? '' : new Promise<string>((resolve, reject) => {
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
