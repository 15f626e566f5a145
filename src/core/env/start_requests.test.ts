/*
 * Runs the page's early requests against a recorded fetch and checks which of them the app takes
 * over and which it sends itself. Each test stubs fetch before calling `startRequests`, then plays
 * the app through `takeConfigAttempt` or `takeEnvFile` and reads the growing list of requests. The
 * pending attempts live in the tested module and outlast a test, so a test depends on its own
 * `startRequests` call to replace them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDevicePlatform } from '../../platform/device_info';
import { BOX_DATABASE } from '../../platform/indexed_db_listing';
import { MemorySecureStore } from '../../platform/secure_store';
import { Qor } from '../container/qor_container';
import { withStoredIpLocation } from '../http_client/common_headers';
import { KeyValueBox } from '../storage/key_value_box';
import { QorStorage } from '../storage/qor_storage.service';
import { QorEnv } from './qor_env.service';
import { startRequests, takeConfigAttempt, takeEnvFile } from './start_requests';

/**
 * The trailing slash matters: the page joins host and path by plain concatenation, and a takeover
 * needs exactly the same address.
 */
const HOST = 'https://api.example/';
const CONFIG_URL = `${HOST}app-config/`;
const ENV_TEXT = `HOST_URL=${HOST}\nENVIRONMENT=production\n`;

interface Sent {
  url: string;
  headers: Record<string, string>;
  /**
   * The live signal rather than a copied flag, so a test can still see a stop that comes after the
   * request was recorded.
   */
  signal?: AbortSignal;
}

/** A fetch that answers the environment file with `envText` and anything else with its address, recording each request. */
function fakeFetch(envText = ENV_TEXT): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    sent.push({ url, headers: { ...(init.headers as Record<string, string> | undefined) }, signal: init.signal ?? undefined });
    // The stub ignores the signal, so a stopped request still resolves and the tests can await it
    // without handling a rejection.
    return new Response(url.endsWith('.prod.env') ? envText : JSON.stringify({ answered: url }));
  });
  return sent;
}

const configRequests = (sent: Sent[]) => sent.filter((request) => request.url === CONFIG_URL);

/** The headers the app's own configuration attempt carries on a first start, read from the app's own code. */
async function appHeadersOfFirstStart(): Promise<Record<string, string>> {
  await QorStorage.init({ getStorage: new KeyValueBox(`start-requests-${Math.random()}`), secureStorage: new MemorySecureStore() });
  await QorEnv.init({ fetchText: async () => ENV_TEXT, device: browserDevicePlatform() });
  const headers = await withStoredIpLocation(false, { isRequestMap: false });
  // The page's GET carries no content type, and the takeover compares the whole header set, so one
  // extra key would prevent it.
  delete headers['content-type'];
  return headers;
}

afterEach(() => {
  vi.unstubAllGlobals();
  Qor.reset();
});

describe('the start\'s first requests', () => {
  it('a first start asks for the configuration with the headers the app sends, and the app takes that request over', async () => {
    const sent = fakeFetch();
    startRequests();
    // The page's request leaves only after the database check, the environment file and the device
    // facts, all asynchronous, so it has to be waited for.
    await vi.waitFor(() => expect(configRequests(sent)).toHaveLength(1));
    const headers = await appHeadersOfFirstStart();
    // `toEqual` ignores key order, but the takeover does not; the unchanged count of one further
    // down is what proves that the order matches as well.
    expect(configRequests(sent)[0]?.headers).toEqual({ accept: 'application/json, text/plain, */*', ...headers });
    const response = await takeConfigAttempt(CONFIG_URL, headers, new AbortController().signal);
    expect(await response.json()).toEqual({ answered: CONFIG_URL });
    // Taken over: no second request, and a later attempt (a retry) is one of the app's own.
    expect(configRequests(sent)).toHaveLength(1);
    await takeConfigAttempt(CONFIG_URL, headers, new AbortController().signal);
    expect(configRequests(sent)).toHaveLength(2);
  });

  it.each([
    ['another language', { 'user-lang': 'id-ID' }],
    ['an IP-location pair', { 'ip-address': '203.0.113.9' }],
  ])('the app asking with %s sends its own request, and the page\'s is stopped', async (_case, extra) => {
    const sent = fakeFetch();
    startRequests();
    await vi.waitFor(() => expect(configRequests(sent)).toHaveLength(1));
    // `user-lang` replaces a value in place while `ip-address` adds a key; either way the
    // serialized headers differ from the page's.
    const headers = { ...(await appHeadersOfFirstStart()), ...extra };
    await takeConfigAttempt(CONFIG_URL, headers, new AbortController().signal);
    const [page, own] = configRequests(sent);
    expect(page?.signal?.aborted).toBe(true);
    expect(own?.headers).toMatchObject(extra);
  });

  it('another address (a language\'s table) leaves the page\'s configuration request to be taken over later', async () => {
    const sent = fakeFetch();
    startRequests();
    await vi.waitFor(() => expect(configRequests(sent)).toHaveLength(1));
    const headers = await appHeadersOfFirstStart();
    // A different address leaves the started attempt in place, neither used up nor stopped.
    await takeConfigAttempt(`${HOST}app-config/lang/id-ID`, headers, new AbortController().signal);
    const page = configRequests(sent)[0];
    expect(page?.signal?.aborted).toBe(false);
    await takeConfigAttempt(CONFIG_URL, headers, new AbortController().signal);
    expect(configRequests(sent)).toHaveLength(1);
  });

  it.each([
    ['once it has taken the request over', false],
    ['that had already run out when it took the request over', true],
  ])('the app\'s time limit %s stops that request', async (_case, early) => {
    const sent = fakeFetch();
    startRequests();
    await vi.waitFor(() => expect(configRequests(sent)).toHaveLength(1));
    const limit = new AbortController();
    // A signal that has already aborted fires no further event, so a listener alone would miss
    // this case; the late abort below goes through the listener.
    if (early) limit.abort();
    await takeConfigAttempt(CONFIG_URL, await appHeadersOfFirstStart(), limit.signal);
    if (!early) limit.abort();
    expect(configRequests(sent)[0]?.signal?.aborted).toBe(true);
  });

  it.each([
    ['a file without a usable host', 'HOST_URL=""\n', false],
    ['a start that has stored anything', ENV_TEXT, true],
  ])('%s: the page asks for no configuration, the app sends its own', async (_case, envText, stored) => {
    if (stored) {
      // Opening the database is enough to create it, and its existence alone makes the start count
      // as not the first.
      const open = indexedDB.open(BOX_DATABASE);
      await new Promise((resolve) => (open.onsuccess = resolve));
      // An open connection would block the deletion at the end.
      open.result.close();
    }
    try {
      const sent = fakeFetch(envText);
      startRequests();
      // This awaits the page's own decision first, so no separate wait is needed. With empty
      // headers passed in, a lone request carrying just the accept list must be the app's.
      await takeConfigAttempt(CONFIG_URL, {}, new AbortController().signal);
      expect(configRequests(sent).map((request) => request.headers)).toEqual([{ accept: 'application/json, text/plain, */*' }]);
    } finally {
      if (stored) indexedDB.deleteDatabase(BOX_DATABASE);
    }
  });

  it('the environment file is read once for the page and the app, and afresh after', async () => {
    const sent = fakeFetch();
    startRequests();
    const envReads = () => sent.filter((request) => request.url.endsWith('env/.prod.env'));
    // The page's configuration attempt and this first take share one read; taking it clears it, so
    // the second take fetches again and the count goes from 1 to 2.
    expect(await takeEnvFile()).toBe(ENV_TEXT);
    expect(envReads()).toHaveLength(1);
    expect(await takeEnvFile()).toBe(ENV_TEXT);
    expect(envReads()).toHaveLength(2);
  });
});
