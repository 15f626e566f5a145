import { browserDevicePlatform } from '../../platform/device_info';
import { BOX_DATABASE, mayHoldDatabase } from '../../platform/indexed_db_listing';
import { FALLBACK_LOCALE, localeTagOf } from '../language/fallback_locale';
import { deviceOf, readDeviceFacts, versionAppOf } from './device_user_agent';
import { ENV_FILE, fetchAsset, isUsable, parseEnvFile } from './env_file';
import type { QorDevice } from './qor_device.enum';

/**
 * The start's first requests, sent from a small file the page names beside the app's entry (src/start_requests.ts)
 * as soon as it arrives: the environment file, and on a first start the configuration, which such a start waits
 * for before its first page. Sent by the entry once its files had arrived and run, the configuration came a round
 * trip after them on a phone's network. The app takes each over where its own would be the same request, and
 * otherwise sends its own.
 */

/** The configuration's path under the API host. */
export const CONFIG_PATH = 'app-config/';

/** The facts behind the headers every request of the app carries (the environment has them). */
export interface AppFacts {
  readonly versionApp: string;
  readonly device: QorDevice;
  readonly userAgent: string;
}

/**
 * The app's own headers, which every request carries besides the session, the IP-location pair and the body's
 * type; `localeTag` is the current language's ("id-ID").
 */
export function appHeaders(app: AppFacts, localeTag: string): Record<string, string> {
  return {
    'x-qorapp-version': app.versionApp,
    'x-platform-dvc': app.device.isAndroid ? 'android' : 'ios',
    'x-environment': 'production',
    'x-user-agent': app.userAgent,
    'user-lang': localeTag,
  };
}

/** One attempt of an "app-config/" GET over the browser's own fetch, with the plain transport's accept list. */
export function sendConfigAttempt(url: string, headers: Readonly<Record<string, string>>, signal: AbortSignal): Promise<Response> {
  return fetch(url, { headers: { accept: 'application/json, text/plain, */*', ...headers }, signal });
}

interface StartedAttempt {
  url: string;
  headers: Readonly<Record<string, string>>;
  response: Promise<Response>;
  stop: AbortController;
}

let envFile: Promise<string> | undefined;
let started: Promise<StartedAttempt | undefined> | undefined;

/** The configuration's GET as a first start's app sends it: nothing stored, so the build, the device and English. */
async function firstStartAttempt(env: Promise<string>): Promise<StartedAttempt | undefined> {
  // A stored address, language, IP location or patch may change the request, and a start that holds the last
  // configuration paints without waiting for it.
  if (await mayHoldDatabase(BOX_DATABASE)) return undefined;
  const host = parseEnvFile(await env).HOST_URL;
  if (!isUsable(host)) return undefined;
  const url = `${host}${CONFIG_PATH}`;
  const facts = await readDeviceFacts(browserDevicePlatform());
  const app = { versionApp: versionAppOf(facts.packageInfo.version, undefined), device: deviceOf(facts.isHmsCore, facts.android.release), userAgent: facts.userAgent };
  const headers = appHeaders(app, localeTagOf(FALLBACK_LOCALE));
  const stop = new AbortController();
  const response = sendConfigAttempt(url, headers, stop.signal);
  // A failure is the app's to handle, once it takes the attempt over.
  response.catch(() => {});
  return { url, headers, response, stop };
}

/** Sends the start's first requests; the page's small file calls it once, as it runs. */
export function startRequests(): void {
  envFile = fetchAsset(ENV_FILE);
  envFile.catch(() => {});
  started = firstStartAttempt(envFile).catch(() => undefined);
}

/** The environment file's text: the first read takes the one the page started, any later one reads afresh. */
export function takeEnvFile(): Promise<string> {
  const read = envFile ?? fetchAsset(ENV_FILE);
  envFile = undefined;
  return read;
}

/**
 * One attempt of an "app-config/" GET: the one the page started, where it asked for the same address with the same
 * headers (`signal` then stops it), else one of the app's own. The page's attempt serves once; one of the same
 * address that differs is stopped, since nothing will read it.
 */
export async function takeConfigAttempt(url: string, headers: Readonly<Record<string, string>>, signal: AbortSignal): Promise<Response> {
  const attempt = await started;
  if (attempt?.url === url) {
    started = undefined;
    // In the same order too, as the app's headers are built: any difference, and the app sends its own.
    if (JSON.stringify(attempt.headers) === JSON.stringify(headers)) {
      if (signal.aborted) attempt.stop.abort();
      else signal.addEventListener('abort', () => attempt.stop.abort(), { once: true });
      return attempt.response;
    }
    attempt.stop.abort();
  }
  return sendConfigAttempt(url, headers, signal);
}
