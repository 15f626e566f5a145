import { browserDevicePlatform } from '../../platform/device_info';
import { BOX_DATABASE, mayHoldDatabase } from '../../platform/indexed_db_listing';
import { StartEndPoint } from '../../shared/collections/start_endpoints';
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

/** The facts behind the headers every request of the app carries. */
export interface AppFacts {
  versionApp: string;
  device: QorDevice | undefined;
  userAgent: string;
  /** The current language's tag ("id-ID"). */
  localeTag: string;
}

/** The app's own headers, which every request carries besides the session, the IP-location pair and the body's type. */
export function appHeaders(facts: AppFacts): Record<string, string> {
  return {
    'x-qorapp-version': facts.versionApp,
    'x-platform-dvc': facts.device?.isAndroid ? 'android' : 'ios',
    'x-environment': 'production',
    'x-user-agent': facts.userAgent,
    'user-lang': facts.localeTag,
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
  const [text, facts] = await Promise.all([env, readDeviceFacts(browserDevicePlatform())]);
  const host = parseEnvFile(text).HOST_URL;
  if (!isUsable(host)) return undefined;
  const url = `${host}${StartEndPoint.getRemoteConfig.path}`;
  const headers = appHeaders({
    versionApp: versionAppOf(facts.packageInfo.version, undefined),
    device: deviceOf(facts.isHmsCore, facts.android.release),
    userAgent: facts.userAgent,
    localeTag: localeTagOf(FALLBACK_LOCALE),
  });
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

/** The packaged file's text: the first read of the environment file takes the one the page started, any other reads afresh. */
export function takeEnvFile(path: string): Promise<string> {
  const read = path === ENV_FILE ? envFile : undefined;
  if (read) envFile = undefined;
  return read ?? fetchAsset(path);
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => b[name] === a[name]);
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
    if (sameHeaders(attempt.headers, headers)) {
      if (signal.aborted) attempt.stop.abort();
      else signal.addEventListener('abort', () => attempt.stop.abort(), { once: true });
      return attempt.response;
    }
    attempt.stop.abort();
  }
  return sendConfigAttempt(url, headers, signal);
}
