// The size budgets, checked on the built files. What counts is what the member waits for: every script and style
// sheet a fresh load of a path requests before the route's first text paints, read from a run of the production
// build in headless Chromium against the local back-end ("/login" signed out, "/home" signed in and past its
// prompts). Each lazily loaded chunk is budgeted on its own. "/login" signed out loads no module that only
// signed-in routes use, and no path loads before its first paint what starts after it.
//   npx vite build && npx tsx scripts/size_budget.ts [dist]
import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page, type Request } from '@playwright/test';
import { type Backend, startBackend } from '../server/app';
import { gzipped, initialScripts, kib } from './built_files';
import { FACE_MODELS_DIR } from './face_models';
import { LIVENESS_DIR } from './liveness_files';
import { ROUTE_ENTRIES_BUDGET, routeEntriesCost } from './route_table_cost';

const KIB = 1024;

/** The paths measured, each with its budget over everything loaded before its first text. */
export const PATH_BUDGETS = [
  { path: '/login', signedIn: false, budget: 150 * KIB },
  { path: '/home', signedIn: true, budget: 220 * KIB },
] as const;

export type BudgetedPath = (typeof PATH_BUDGETS)[number]['path'];

/**
 * Where a path stands while its start-up work is still landing: over its budget, the path fails only past its
 * ceiling here, and a module group named here may still load where it should not. Both are reported as budgets
 * not met. Ceilings come down as the start-up work lands, and an entry goes as soon as its path meets everything;
 * one goes up only for code every page needs, with the reason beside it.
 */
export const INTERIM: Partial<Record<BudgetedPath, { ceiling: number; groups: readonly string[] }>> = {
  // What "/home" requests before its first text moves by about 5 KiB between runs (a chunk or two of the page's
  // own calls starts just before or after the text), so its ceiling keeps that much over the usual 303 KiB, and
  // 1 KiB more for the gathering pages' texts in the packaged English table, 1 KiB for the host application's, and
  // 3 KiB for those landing with the conversation, wallet, match and editors, 1 KiB for the host form's price
  // and slot sheets and its edit page, 1 KiB for the meet page's and the request page's, and 2 KiB for the
  // personal details, physical build and privacy criteria pages', and 1 KiB for the relationship, education,
  // career, family, lifestyle, personalities and interests editors', and 1 KiB for the conversation's shared and
  // curated-dating cards' (0.8 KiB). Measured with the English table held, as a member's phone holds it from the
  // first start, "/home" reads no table before its first text (323.2 KiB with the route entries of the pages
  // landing since); 326 kept room for those still to land, and the texts and route entries of the notification
  // settings, life-coach, verify-reminder and dating-preferences pages took it to 331.0 KiB, so 332. Those were
  // single loads; since a load over the ceiling is measured again and the smallest of up to three counts, a
  // fresh-clone run measured 324.1 KiB.
  // Then the meet tab, which home opens on, gained the country detection and the verification reminder, and the
  // entry eleven route entries (gzipped: the entry 195.5 -> 197.2 KiB, the home page 10.8 -> 11.1, the
  // verification component 0.9 -> 1.6): a quiet fresh-clone run measured 334.8 KiB as the smallest of three
  // loads, so 340 kept the usual swing.
  // Then the session's socket worker (18 KiB) started after the first paint rather than before the text, and date
  // formatting left the entry (what home's records need of it loads with them): 309.4 KiB, or 316.5 when the
  // first texts' file starts too, so 322 kept the usual swing. With the store-update prompt loading when the page
  // first shows, 308.2 or 315.4 KiB: 321. Then decoding the session's records stopped loading date-fns (13 KiB):
  // 300.8 KiB with the first texts' file, so 303. The location service and top matching then registered on first
  // use rather than with every member's page: 291.2 KiB, so 293. With the drawer loading once opened, 286.4: 288.
  // With the session's socket service loading after the first paint, 282.9: 285. With the other pages' preload lists
  // out of the entry, 274.2: 277; and the kit preview's, 272.8: 275. Loads of one build since read 268.6 to 272.8
  // KiB (the last the smallest of three in a quiet fresh-clone run): 278 keeps the usual swing. A member's start
  // then restored the session from the session call's token and account state, decoding the account and profile
  // records after the first paint, and home opened without waiting for the session's services (the records,
  // clients and profile service, about 44 KiB), its openers of other pages loading with the first it opens:
  // three loads of one build read 221.5 KiB (load 7-9), so 226 kept the usual swing. With the store-update prompt
  // loading after the first paint, two loads read 217.1 KiB (load 35-46), within the budget: 222 keeps the usual
  // swing over it until a quiet fresh-clone run shows the path within its budget in every load.
  '/home': { ceiling: 222 * KIB, groups: [] },
};

export const CHUNK_BUDGET = 55 * KIB;

/**
 * Lazy files allowed over the chunk budget: a heavy library that one step uses, named by the source that makes
 * the chunk heavy or, for a file copied as it is (no source map), by its built name, with its own ceiling, so
 * that growth is still caught. Such a file must stay off every measured path.
 */
export const CHUNK_EXCEPTIONS: readonly { name: string; source?: RegExp; file?: RegExp; ceiling: number }[] = [
  // FFmpeg's single-thread core, which joins the liveness test's frames into its video: 31.5 MB of WebAssembly,
  // 10,017 KiB gzipped at the level budgets are measured at. 10,100 lets a patch
  // release of the same core through and catches a different build of it.
  { name: 'FFmpeg core', file: new RegExp(`^${LIVENESS_DIR}/ffmpeg-core-[\\w-]+\\.wasm$`), ceiling: 10_100 * KIB },
  // The liveness test's face detector: its worker holds the face library with its TensorFlow.js build (both
  // backends it may use, WebGL and the CPU), 392.1 KiB gzipped; 400 lets a patch release of the same library
  // through and catches a larger build of it.
  { name: 'face detector', source: /node_modules\/@vladmandic\/human\//, ceiling: 400 * KIB },
  // Its two models' weights, binary and barely compressible: 326.0 and 1,325.7 KiB gzipped.
  { name: 'face box model', file: new RegExp(`^${FACE_MODELS_DIR}/blazeface\\.bin$`), ceiling: 330 * KIB },
  { name: 'face mesh model', file: new RegExp(`^${FACE_MODELS_DIR}/facemesh\\.bin$`), ceiling: 1_330 * KIB },
];

/** The named exception a lazy chunk falls under, with its own ceiling; none for a chunk the common budget holds. */
export function chunkException(dist: string, file: string): (typeof CHUNK_EXCEPTIONS)[number] | undefined {
  return CHUNK_EXCEPTIONS.find((named) => named.file?.test(file) || sourcesOf(dist, file).some((source) => named.source?.test(source)));
}

/** A group of modules named by their sources (as the build's source maps give them). */
export interface ModuleGroup {
  name: string;
  source: RegExp;
}

/** Modules only signed-in routes use: never requested by "/login" before its headline. */
export const SIGNED_IN_ONLY: readonly ModuleGroup[] = [
  { name: 'socket', source: /src\/core\/socket\/|node_modules\/(socket\.io-client|engine\.io-client|socket\.io-parser)\// },
  { name: 'SQLite', source: /src\/core\/storage\/sqlite|node_modules\/@journeyapps\/wa-sqlite\// },
  { name: 'push', source: /node_modules\/(firebase|@firebase)\/|src\/core\/notification\/(firebase_messaging|notification)\.service/ },
  // The records themselves are the sign-in answers' too; the clients and the profile service are the session's.
  { name: 'account and profile services', source: /src\/shared\/account\/services\/profile|src\/shared\/account\/api\/(account|profile)\.api/ },
  { name: 'prompts after sign-in', source: /src\/features\/auth\/controllers\/before_home|src\/features\/location_currency_prompt\/(controllers|ui\/.*\.(page|component))/ },
];

/**
 * What a signed-out "/login" needs none of before its first text: the start's configuration request goes over
 * fetch, and the client loads its transports with its first request.
 */
export const NOT_BEFORE_SIGNED_OUT_TEXT: readonly ModuleGroup[] = [
  { name: 'HTTP transports (axios and the interceptor chains)', source: /node_modules\/axios\/|src\/core\/http_client\/http_transports/ },
];

/** Services that start after the first paint (or with the route that needs them): on no path before it. */
export const AFTER_FIRST_PAINT: readonly ModuleGroup[] = [
  { name: 'crash reporter', source: /node_modules\/@sentry(-internal)?\// },
  // The session's connection starts its worker after the first paint; a page that uses the socket starts it sooner.
  { name: 'socket connection', source: /node_modules\/(socket\.io-client|engine\.io-client|engine\.io-parser)\/|src\/core\/socket\/socket\.worker/ },
  { name: 'downloader', source: /src\/core\/downloader\// },
  { name: 'map tile cache', source: /src\/core\/map\/map_tile_cache/ },
  // A fresh load registers its worker after the first paint; only a page a worker served registers it sooner.
  { name: 'service worker registration', source: /node_modules\/workbox-window\// },
  { name: 'date locales', source: /node_modules\/date-fns\/locale\/(?!en-US[./]|_lib\/)|qor_date_locales/ },
  // A start without a held English table paints with the first screens' texts; the whole table comes after.
  { name: 'packaged English table', source: /src\/core\/language\/tables\/en_us\.json/ },
];

export interface PathFile {
  file: string;
  /** Gzipped bytes of the built file. */
  size: number;
}

export interface PathSizes {
  path: BudgetedPath;
  budget: number;
  /** Every script and style sheet requested before the first text, largest first. */
  files: PathFile[];
  total: number;
}

export { kib };

export interface BundleSizes {
  /** Gzipped bytes of the scripts index.html loads. */
  firstRoute: number;
  firstRouteFiles: string[];
}

/** The scripts index.html names, for a build with no route table (the benchmark's bare page). */
export function measureBundle(dist: string): BundleSizes {
  const firstRouteFiles = initialScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  return { firstRoute: firstRouteFiles.reduce((sum, file) => sum + gzipped(dist, file), 0), firstRouteFiles };
}

/** The sources a built file holds, from its source map; none when it has no map. */
export function sourcesOf(dist: string, file: string): string[] {
  const map = join(dist, `${file}.map`);
  if (!existsSync(map)) return [];
  return ((JSON.parse(readFileSync(map, 'utf8')) as { sources?: string[] }).sources ?? []).map((source) => source.replace(/^(\.\.\/)+/, ''));
}

/**
 * Notes, in the page, the wall-clock moment the route's first text is in the document, for comparing with each
 * request's start, and the route's text then. A text, not a function: the script runner's name helpers do not
 * exist in the page.
 */
export function watchFirstText(path: string): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      const text = document.querySelector(${JSON.stringify(`[data-route="${path}"]`)})?.textContent?.trim();
      if (!text) return;
      observer.disconnect();
      window.__qorFirstTextAt = performance.timeOrigin + performance.now();
      window.__qorFirstText = text;
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/** The most a request's answer is waited for before its start is judged without it. */
const ANSWER_WAIT_MS = 10_000;

/**
 * The requests sent by `at` (ms since the epoch), text included when they are of its moment. A request's start
 * time is known only once its answer has begun (till then it reads 0), so one still waiting is waited for: read
 * at once, every request sent just after the text but not yet answered counted as sent before it. One that
 * failed or never answers counts as sent before, as nothing tells otherwise.
 */
export async function requestedBy<R extends { response(): Promise<unknown>; timing(): { startTime: number } }>(requests: readonly R[], at: number): Promise<R[]> {
  const sentBefore = await Promise.all(
    requests.map(async (request) => {
      await Promise.race([request.response().catch(() => null), new Promise((resolve) => setTimeout(resolve, ANSWER_WAIT_MS))]);
      const start = request.timing().startTime;
      return start <= 0 || start <= at;
    }),
  );
  return requests.filter((_, index) => sentBefore[index]);
}

/** Serves the page the packaged environment as a development one with the seeded member's session token. */
export async function withDevelopmentSession(page: Page): Promise<void> {
  await page.route('**/env/.prod.env', async (route) => {
    const body = developmentSession(await (await route.fetch()).text());
    await route.fulfill({ status: 200, contentType: 'text/plain', body });
  });
}

/**
 * Alice's session in the measured runs. Sessions are random at every start of the back-end, so a back-end these
 * scripts start takes this one (`adoptBenchSession`); one that `npm start` runs takes it from ALICE_SESSION.
 */
export const benchSession = process.env.ALICE_SESSION ?? randomBytes(24).toString('hex');

/** Lets `backend` take the measured runs' session as Alice's. */
export function adoptBenchSession(backend: Backend): void {
  const alice = backend.state.members.find((member) => member.profileId === 'prof-alice');
  if (alice) backend.state.adoptSession(benchSession, alice);
}

/** The served environment file turned into a development one that signs Alice in with the measured runs' session. */
export function developmentSession(served: string): string {
  return `${served.replace(/^ENVIRONMENT=.*$/m, 'ENVIRONMENT=development')}\nTOKEN=${benchSession}\n`;
}

/** A fresh phone-sized context; the position is in the back-end's IP country, so no location prompt opens. */
export function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    permissions: ['geolocation'],
    geolocation: { latitude: 1.29, longitude: 103.85 },
  });
}

const firstText = (path: string) => `[data-route="${path}"]`;

/** In the page: whether the app's store holds translation tables with an English one. */
function heldEnglishTable(): Promise<boolean> {
  return new Promise((resolve) => {
    const open = indexedDB.open('qor_storage');
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('box')) {
        db.close();
        resolve(false);
        return;
      }
      const read = db.transaction('box').objectStore('box').get('translationData');
      read.onsuccess = () => {
        db.close();
        resolve(typeof read.result === 'string' && read.result.includes('en_US'));
      };
      read.onerror = () => {
        db.close();
        resolve(false);
      };
    };
  });
}

/** Lists what one fresh load of `path` requests before its first text: scripts and style sheets of the build. */
async function loadPath(browser: Browser, origin: string, dist: string, spec: (typeof PATH_BUDGETS)[number]): Promise<PathSizes> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    if (spec.signedIn) {
      // A session the secure store keeps: one start of the development environment with the seeded token; the
      // measured load then runs the packaged production environment over that stored session, with no cache.
      await withDevelopmentSession(page);
      await page.goto(`${origin}/`);
      await page.locator(firstText(spec.path)).first().waitFor({ timeout: 60_000 });
      // A member signed in on this phone holds the English table from that first start; it is stored after the
      // first paint, so the measured start waits until it is.
      // The session's start empties the store and writes the table again later, so it is read once more when
      // the start has gone quiet.
      await page.waitForFunction(heldEnglishTable, undefined, { timeout: 60_000, polling: 100 });
      await page.waitForLoadState('networkidle', { timeout: 60_000 });
      await page.waitForFunction(heldEnglishTable, undefined, { timeout: 60_000, polling: 100 });
      await page.unroute('**/env/.prod.env');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.goto('about:blank');
    }
    const requested: Request[] = [];
    context.on('request', (request) => requested.push(request));
    await page.addInitScript(watchFirstText(spec.path));
    await page.goto(`${origin}${spec.path}`);
    const handle = await page.waitForFunction(() => (window as unknown as { __qorFirstTextAt?: number }).__qorFirstTextAt, undefined, { timeout: 60_000 });
    const textAt = Number(await handle.jsonValue());
    const before = (await requestedBy([...requested], textAt)).map((request) => request.url());
    if (!new URL(page.url()).pathname.startsWith(spec.path)) throw new Error(`${spec.path} opened ${page.url()} instead`);
    const files = [...new Set(before)]
      .map((url) => new URL(url))
      .filter((url) => url.origin === origin && /\.(js|css)$/.test(url.pathname))
      .map((url) => url.pathname.slice(1))
      .filter((file) => existsSync(join(dist, file)))
      .map((file) => ({ file, size: gzipped(dist, file) }))
      .sort((a, b) => b.size - a.size);
    return { path: spec.path, budget: spec.budget, files, total: files.reduce((sum, file) => sum + file.size, 0) };
  } finally {
    await context.close();
  }
}

export const chromiumPath = () => process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();

/** Measures every budgeted path on the build in `dist`, in a browser of its own unless one is handed in. */
/** The most loads of one path before its smallest counts. */
const LOADS_PER_PATH = 3;

export async function measurePaths(dist: string, browser?: Browser): Promise<PathSizes[]> {
  const backend = await startBackend({ port: 0, distDir: dist });
  adoptBenchSession(backend);
  const own = browser ? undefined : await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const sizes: PathSizes[] = [];
    for (const spec of PATH_BUDGETS) {
      // Which of a page's own later chunks start just before its first text depends on the machine's moment:
      // one build measured "/home" at 323.4, 330.5 and 352.8 KiB in a row on a loaded machine. What the path
      // needs is what every load waits for, so a load over the ceiling is measured again, up to three loads,
      // and the smallest counts.
      let best: PathSizes | undefined;
      for (let load = 0; load < LOADS_PER_PATH; load++) {
        const measured = await loadPath((browser ?? own) as Browser, backend.url, dist, spec);
        if (!best || measured.total < best.total) best = measured;
        if (best.total <= (INTERIM[spec.path]?.ceiling ?? spec.budget)) break;
      }
      if (best) sizes.push(best);
    }
    return sizes;
  } finally {
    await own?.close();
    await backend.close();
  }
}

/**
 * Every lazily loaded script with its gzipped bytes, largest first: all but the entry; and every file of the
 * liveness folder (scripts, WebAssembly) and of the face models, which the service worker does not keep and only
 * the liveness step loads.
 */
export function lazyChunks(dist: string): PathFile[] {
  const entry = new Set(initialScripts(readFileSync(join(dist, 'index.html'), 'utf8')));
  const livenessFiles = [LIVENESS_DIR, FACE_MODELS_DIR].flatMap((folder) =>
    existsSync(join(dist, folder))
      ? readdirSync(join(dist, folder)).filter((name) => !/\.(map|br|gz)$/.test(name)).map((name) => `${folder}/${name}`)
      : [],
  );
  return readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`)
    .concat(livenessFiles)
    .filter((file) => !entry.has(file))
    .map((file) => ({ file, size: gzipped(dist, file) }))
    .sort((a, b) => b.size - a.size);
}

/** The groups whose modules a list of files holds, each with the first file that holds it. */
export function groupsIn(dist: string, files: readonly PathFile[], groups: readonly ModuleGroup[]): { group: string; file: string; source: string }[] {
  const found: { group: string; file: string; source: string }[] = [];
  for (const group of groups) {
    for (const { file } of files) {
      const source = sourcesOf(dist, file).find((name) => group.source.test(name));
      if (source) {
        found.push({ group: group.name, file, source });
        break;
      }
    }
  }
  return found;
}

export interface BudgetReport {
  /** Budgets broken past what INTERIM allows: the check fails. */
  faults: string[];
  /** Budgets not met yet, within what INTERIM allows. */
  notMet: string[];
}

/** Every budget that does not hold, one line each; both lists empty when every budget holds. */
export function budgetReport(dist: string, paths: readonly PathSizes[], chunks: readonly PathFile[] = lazyChunks(dist)): BudgetReport {
  const report: BudgetReport = { faults: [], notMet: [] };
  const allowedGroup = (path: BudgetedPath, group: string) => INTERIM[path]?.groups.includes(group) ?? false;
  for (const sizes of paths) {
    if (sizes.total > sizes.budget) {
      const ceiling = INTERIM[sizes.path]?.ceiling ?? sizes.budget;
      const held = sizes.files.map((f) => `    ${kib(f.size).padStart(10)}  ${f.file}`).join('\n');
      const line = `"${sizes.path}" loads ${kib(sizes.total)} before its first text, over its budget of ${kib(sizes.budget)}`;
      // Over the budget, the path's files are what to work on, whether or not the interim ceiling still holds.
      if (sizes.total > ceiling) report.faults.push(`${line} and its interim ceiling of ${kib(ceiling)}; it holds, largest first:\n${held}`);
      else report.notMet.push(`${line} (interim ceiling ${kib(ceiling)}); it holds, largest first:\n${held}`);
    }
    for (const hit of groupsIn(dist, sizes.files, AFTER_FIRST_PAINT)) {
      const line = `"${sizes.path}" loads the ${hit.group} before its first text (${hit.source} in ${hit.file})`;
      (allowedGroup(sizes.path, hit.group) ? report.notMet : report.faults).push(line);
    }
  }
  const login = paths.find((sizes) => sizes.path === '/login');
  for (const hit of login ? groupsIn(dist, login.files, SIGNED_IN_ONLY) : []) {
    const line = `"/login" signed out loads signed-in code, the ${hit.group} (${hit.source} in ${hit.file})`;
    (allowedGroup('/login', hit.group) ? report.notMet : report.faults).push(line);
  }
  for (const hit of login ? groupsIn(dist, login.files, NOT_BEFORE_SIGNED_OUT_TEXT) : []) {
    const line = `"/login" signed out loads the ${hit.group} before its first text (${hit.source} in ${hit.file})`;
    (allowedGroup('/login', hit.group) ? report.notMet : report.faults).push(line);
  }
  const onPaths = new Set(paths.flatMap((sizes) => sizes.files.map((f) => f.file)));
  for (const chunk of chunks) {
    const exception = chunkException(dist, chunk.file);
    const ceiling = exception?.ceiling ?? CHUNK_BUDGET;
    if (chunk.size > ceiling) report.faults.push(`${chunk.file} ${kib(chunk.size)} is over ${kib(ceiling)}${exception ? ` (the ${exception.name}'s ceiling)` : ''}`);
    if (exception && onPaths.has(chunk.file)) report.faults.push(`${chunk.file} (the ${exception.name}) loads on a start-up path; it may load only where it is used`);
  }
  return report;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(process.argv[2] ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`${dist} holds no build; run "npx vite build" first`);
    process.exit(1);
  }
  const paths = await measurePaths(dist);
  for (const sizes of paths) {
    console.log(`"${sizes.path}" before its first text: ${kib(sizes.total)} gzipped in ${sizes.files.length} files (budget ${kib(sizes.budget)})`);
  }
  const chunks = lazyChunks(dist);
  // The named exceptions have ceilings of their own, which the report below checks; this line is the common budget's.
  const common = chunks.find((chunk) => !chunkException(dist, chunk.file));
  console.log(`largest lazy chunk outside the exceptions: ${common ? `${common.file} ${kib(common.size)}` : 'none'} (budget ${kib(CHUNK_BUDGET)})`);
  const { faults, notMet } = budgetReport(dist, paths, chunks);
  // The route table grows with every page: a page may cost the first route a path and its loader, no more.
  const cost = await routeEntriesCost(dist);
  const entries = ROUTE_ENTRIES_BUDGET.entries;
  console.log(`${entries} more route entries add ${cost.added} B to the first route (${cost.perEntry.toFixed(1)} B each; budget ${kib(ROUTE_ENTRIES_BUDGET.bytes)})`);
  if (cost.added > ROUTE_ENTRIES_BUDGET.bytes) faults.push(`${entries} more route entries add ${kib(cost.added)} to the first route, over ${kib(ROUTE_ENTRIES_BUDGET.bytes)}`);
  for (const line of notMet) console.log(`NOT MET: ${line}`);
  for (const fault of faults) console.error(`OVER BUDGET: ${fault}`);
  process.exit(faults.length ? 1 : 0);
}
