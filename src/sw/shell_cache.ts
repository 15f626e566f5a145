/*
 * What the service worker answers from its own caches, and what it leaves to the network.
 *
 * The precache (the list the build injects) holds the shell: index.html, every hashed script, style, font,
 * image and WASM file, the packaged translations (hashed chunks), the manifest and its icons. Navigations are
 * answered with the precached index.html. The environment file is the one other thing kept: the back-end
 * rewrites it with its own address, so it is taken from the network whenever the network answers and the last
 * copy serves only when it does not. The API, the socket, uploads, tiles, crash reports and the web view's pages
 * never reach a cache of this worker.
 */

/** Paths a navigation may reach that are not the app: the worker leaves them to the network. */
export const NAVIGATION_DENYLIST: readonly RegExp[] = [/^\/api\//, /^\/payment-return\.html/, /^\/upload\//, /^\/web\//, /^\/sentry\//, /^\/socket\.io\//, /^\/env\//, /^\/info\//];

/** The environment file the app reads at start-up, relative to the worker's scope. */
export const ENVIRONMENT_PATH = '/env/.prod.env';

/** The cache holding the last environment file the network gave. */
export const ENVIRONMENT_CACHE = 'qor-environment';

export interface EnvironmentDeps {
  fetch(request: Request): Promise<Response>;
  caches: Pick<CacheStorage, 'open'>;
}

/** True for a plain GET of the environment file on the worker's own origin. */
export function isEnvironmentRequest(request: Pick<Request, 'method' | 'url'>, origin: string): boolean {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  return url.origin === origin && url.pathname === ENVIRONMENT_PATH;
}

/**
 * The network's copy of the environment file, kept for later; the kept copy only when the network fails or
 * answers with an error. Without either the network's own answer (or failure) goes to the page.
 */
export async function environmentFile(request: Request, deps: EnvironmentDeps): Promise<Response> {
  const cache = await deps.caches.open(ENVIRONMENT_CACHE);
  let answer: Response | undefined;
  try {
    answer = await deps.fetch(request);
    if (answer.ok) {
      await cache.put(ENVIRONMENT_PATH, answer.clone());
      return answer;
    }
  } catch (error) {
    const kept = await cache.match(ENVIRONMENT_PATH);
    if (kept) return kept;
    throw error;
  }
  return (await cache.match(ENVIRONMENT_PATH)) ?? answer;
}

/**
 * Keeps the network's environment file while the worker installs, so that the first visit (which the worker
 * did not serve yet) already leaves a copy for an offline start. A failure leaves whatever copy there was.
 */
export async function keepEnvironmentFile(origin: string, deps: EnvironmentDeps): Promise<void> {
  try {
    const answer = await deps.fetch(new Request(new URL(ENVIRONMENT_PATH, origin), { cache: 'no-store' }));
    if (answer.ok) await (await deps.caches.open(ENVIRONMENT_CACHE)).put(ENVIRONMENT_PATH, answer);
  } catch {
    // Offline while installing: the next start online keeps it.
  }
}
