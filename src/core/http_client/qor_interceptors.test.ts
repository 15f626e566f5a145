// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { EndPoint } from '../../shared/collections/endpoints';
import { SKey } from '../../shared/collections/storage_keys';
import { QorDateTime } from '../../shared/utils/qor_date_time';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorDevice } from '../env/qor_device.enum';
import { SentryService } from '../sentry/sentry.service';
import { freshIpLocation, logLines, testDeviceFacts } from './http_client.fixture';
import { chainBackend, hits, script, startChainClient, until } from './interceptor_chain.fixture';
import { BODY_PREVIEW_LIMIT } from '../logger/log_preview';
import { LoggingInterceptor } from './logging.interceptor';
import { QorOptions } from './qor_options';
import { REQUEST_SKIPPED } from './schedule_request.interceptor';
import { requestReporter } from './sentry.interceptor';
import { itemAt } from '../../shared/utils/checked';

/**
 * This is a function and not the back-end itself, so each test calls backend() to reach the
 * running one.
 */
const backend = chainBackend();
/**
 * Recorded paths leave out the leading "/api/". The same form serves for counting hits and for
 * setting faults.
 */
const BANNER = '__probe/v2/global/banner';

/**
 * With retries off, a failed answer is final after one attempt, which keeps the counts of reports
 * exact.
 */
const once = new QorOptions({ isSkipAutoRetry: true });

describe('the chains', () => {
  // The order is part of the behaviour: each step works on what the steps before it left behind.
  // The upload chain is the main one without its first step, so uploads are not throttled. The
  // plain chain has an order of its own and lacks the header, logging and form steps.
  it('run their steps in the order the transports need', async () => {
    const { client } = await startChainClient(backend());
    const { interceptors } = await client.transports();
    // Compares the steps by name. The production logging test also finds its step by name, so
    // renaming one affects both.
    const names = (chain: { name: string }[]) => chain.map((step) => step.name);
    expect(names(interceptors.main)).toEqual([
      'ScheduleRequestInterceptor',
      'CancelInterceptor',
      'HeaderInterceptor',
      'IpLocationInterceptor',
      'LoggingInterceptor',
      'FormDataInterceptor',
      'RetryInterceptor',
      'SentryInterceptor',
    ]);
    expect(names(interceptors.upload)).toEqual(names(interceptors.main).slice(1));
    expect(names(interceptors.plain)).toEqual(['RetryInterceptor', 'ScheduleRequestInterceptor', 'CancelInterceptor', 'SentryInterceptor']);
  });
});

describe('the common headers, as the back-end records them', () => {
  it('carry the token, the IP record with the selected country, the app facts and the language', async () => {
    const { client, storage } = await startChainClient(backend(), {}, 'Bearer t');
    // The country is stored in capitals and sent as "Indonesia". It replaces the country of the IP
    // record, while the address still comes from that record.
    await storage.selectedCountrySet('INDONESIA');
    // A POST with a body is used because the expected headers include a content type.
    await client.post(EndPoint.matchesLike, { data: { like: true } });
    expect(hits(backend(), '__probe/v2/matches/like')[0]?.headers).toMatchObject({
      authorization: 'Bearer t',
      'ip-address': '203.0.113.7',
      'ip-country': 'Indonesia',
      'x-qorapp-version': '1.4.2',
      'x-platform-dvc': 'android',
      'x-environment': 'production',
      'x-user-agent': testDeviceFacts.userAgent,
      'user-lang': 'en-US',
      'request-map-object': 'true',
      'content-type': 'application/json',
    });
    // The device's own text travels under "x-user-agent". The standard header stays different, so
    // the two must not be merged.
    expect(hits(backend(), '__probe/v2/matches/like')[0]?.headers['user-agent']).not.toBe(testDeviceFacts.userAgent);
  });

  it('name the record\'s country without a selection, and send no authorization without a stored token', async () => {
    const { client } = await startChainClient(backend());
    // Asking for authentication does not create a header by itself. Without a stored token it is
    // left out entirely and not sent empty.
    await client.get(EndPoint.getBanner, undefined, { options: new QorOptions({ isAuthenticated: true }) });
    const [sent] = hits(backend(), BANNER);
    expect(sent?.headers['ip-country']).toBe('Singapore');
    expect(sent?.headers).not.toHaveProperty('authorization');
  });

  it('leave "ip-country" out when the record has no country, even with a selected one', async () => {
    // A null country in the record suppresses the header altogether. The selected country can
    // replace one that is there but does not fill the gap.
    const { client, storage } = await startChainClient(backend(), {}, undefined, { ipLocation: freshIpLocation('203.0.113.7', null) });
    await storage.selectedCountrySet('Japan');
    await client.get(EndPoint.getBanner);
    const [sent] = hits(backend(), BANNER);
    expect(sent?.headers['ip-address']).toBe('203.0.113.7');
    expect(sent?.headers).not.toHaveProperty('ip-country');
  });

  it('take the caller\'s own headers last, in lower case, and leave out the map flag when asked', async () => {
    const { client } = await startChainClient(backend(), {}, 'Bearer t');
    // "User-Lang" is among the common headers too, normally "en-US". The caller's value wins
    // because it is applied last, and both spellings must end up as one lower-case name or the
    // request would carry two. A token is stored here, so its absence below comes from the option.
    const options = new QorOptions({ isRequestMap: false, isAuthenticated: false, additionalheaders: { 'X-Trace': '7', 'User-Lang': 'id-ID' } });
    await client.get(EndPoint.getBanner, undefined, { options });
    const [sent] = hits(backend(), BANNER);
    expect(sent?.headers).toMatchObject({ 'x-trace': '7', 'user-lang': 'id-ID' });
    expect(sent?.headers).not.toHaveProperty('request-map-object');
    expect(sent?.headers).not.toHaveProperty('authorization');
  });

  it('say "ios" for a phone that is not an Android class', async () => {
    const { client } = await startChainClient(backend());
    // The device is changed through a cast on the running environment. One client then sends "ios"
    // and afterwards "android", so the header is worked out for each request and not once at
    // start.
    (QorEnv.i as unknown as { device: QorDevice }).device = QorDevice.ios;
    await client.get(EndPoint.getBanner);
    (QorEnv.i as unknown as { device: QorDevice }).device = QorDevice.huaweiv13underPlayService;
    await client.get(EndPoint.getBanner);
    expect(hits(backend(), BANNER).map((request) => request.headers['x-platform-dvc'])).toEqual(['ios', 'android']);
  });
});

describe('the throttle, with a fake clock', () => {
  // The helper below counts its seconds from this fixed instant, not from the previous step. So
  // at(2399) means 2399 seconds after the start, however often the clock was moved before.
  const t0 = new Date('2026-12-21T10:00:00.000Z').getTime();
  const at = (seconds: number) => vi.setSystemTime(t0 + seconds * 1000);
  // Counts the requests that reached the back-end. A call answered locally leaves the number
  // unchanged.
  const settingHits = () => hits(backend(), '__probe/v2/global/setting').length;

  it('answers global settings locally through two windows after the first call, then one window after each call', async () => {
    // Only Date is replaced. The timers stay real, so the exchange with the back-end can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    at(0);
    const { client, storage } = await startChainClient(backend());
    // A stored copy is required, since a skipped call is answered from it.
    await storage.set(SKey.afterLoginConfig, JSON.stringify({ fee: 5 }));
    const call = (options?: QorOptions) => client.get(EndPoint.globalSetting, (data) => data, { options });
    expect((await call()).message).not.toBe(REQUEST_SKIPPED);
    expect(settingHits()).toBe(1);
    at(1);
    // One window is 1200 seconds. The first call at 0 blocks for two of them, until 2400, so at
    // second 1 the log reports 2399 seconds to wait. The caller sees a normal success with the
    // stored data, and only the message tells it apart.
    const skipped = await call();
    expect(skipped).toMatchObject({ isSuccess: true, statusCode: 200, message: REQUEST_SKIPPED, data: { fee: 5 } });
    expect(logLines().at(-1)).toContain('[SKIP] Request skipped for global-setting: next request after 2399 seconds');
    // One second before the end of the two windows the call is still answered locally, which fixes
    // the limit at exactly 2400.
    at(2399);
    await call();
    expect(settingHits()).toBe(1);
    // With isSkip off the call goes out in spite of the throttle. It does not move the stamp
    // either: the ordinary call one second later still passes, which a stamp of 2399 would have
    // prevented.
    expect((await call(new QorOptions({ isSkip: false }))).message).not.toBe(REQUEST_SKIPPED);
    expect(settingHits()).toBe(2);
    at(2400);
    await call();
    expect(settingHits()).toBe(3);
    // From the second throttled pass on, the stamp is the time of the call itself. The next call
    // is therefore free after one window, at 2400 + 1200 = 3600, and still held at 3599.
    expect(storage.endpointSkipData().get(EndPoint.globalSetting)?.millisecondsSinceEpoch).toBe(t0 + 2400_000);
    at(2400 + 1199);
    await call();
    expect(settingHits()).toBe(3);
    at(2400 + 1200);
    await call();
    expect(settingHits()).toBe(4);
  });

  // Without a stored copy there is nothing to answer with, so the second call goes out after one
  // second as well. No stamp is written, since it would start a window that could not be served.
  it('lets every call through and takes no stamp while nothing is stored', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    at(0);
    const { client, storage } = await startChainClient(backend());
    await client.get(EndPoint.getCurrency);
    at(1);
    await client.get(EndPoint.getCurrency);
    expect(hits(backend(), '__probe/v2/global/currency')).toHaveLength(2);
    expect(storage.endpointSkipData().size).toBe(0);
  });

  it('wraps a stored currency list in {"list"} and answers the remote configuration with the stored copy itself', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    at(0);
    const { client, storage } = await startChainClient(backend());
    // The copy is a bare list, but an envelope's data has to be an object, hence the "list"
    // wrapper in the result.
    await storage.set(SKey.currencyList, JSON.stringify([{ code: 'SGD' }]));
    await storage.set(SKey.remoteConfig, JSON.stringify({ routeIndex: 1 }));
    // The stamps are written by hand, which puts both endpoints inside their window without a
    // first call.
    const stamps = new Map([
      [EndPoint.getCurrency, QorDateTime.now()],
      [EndPoint.getRemoteConfig, QorDateTime.now()],
    ]);
    await storage.endpointSkipSet(stamps);
    at(10);
    const currencies = await client.get(EndPoint.getCurrency, (data) => data);
    expect(currencies.data).toEqual({ list: [{ code: 'SGD' }] });
    // The plain transport is used without the client's methods, so the extras they would add are
    // built here: the label first, then the members of the options.
    const extra = { label: EndPoint.getRemoteConfig.label, ...new QorOptions().toJson };
    const config = await client.plainTransport.get(`${backend().url}/api/app-config/`, { extra });
    // This caller gets the stored object as the whole body, with no envelope and no "list" around
    // it.
    expect(config.data).toEqual({ routeIndex: 1 });
    // Both answers came from storage, one through the main chain and one through the plain chain.
    expect(backend().state.recorder.requests).toHaveLength(0);
  });

  it('lets the call through when the stored copy is not JSON', async () => {
    const { client, storage } = await startChainClient(backend());
    // The stamp below is fresh, so the window alone would hold the call back. The copy cannot be
    // parsed, and a request is better than an answer without data.
    await storage.set(SKey.authResponse, 'not json');
    await storage.endpointSkipSet(new Map([[EndPoint.auth, QorDateTime.now()]]));
    await client.get(EndPoint.auth);
    expect(hits(backend(), '__probe/v2/authenticated')).toHaveLength(1);
  });
});

describe('cancel handles', () => {
  // The handles are kept by endpoint, one for each. A second lookup replaces the handle of the
  // first, which can then no longer be cancelled through the client.
  it('cancelRequest with two nearest-place lookups in flight cancels only the later one', async () => {
    const { client } = await startChainClient(backend());
    // The delay keeps both lookups open long enough to be in flight together when the cancel
    // arrives.
    backend().state.faults.add({ path: '__probe/v2/places/nearest', delayMs: 200 });
    const nearest = () => client.post(EndPoint.nearestPlace, { data: { latitude: 1, longitude: 2 } });
    const earlier = nearest();
    // Waits for the first handle before sending the second request, so it is certain which of the
    // two came later.
    await until(() => client.cancelTokens.has(EndPoint.nearestPlace), 'the first handle');
    const first = client.cancelTokens.get(EndPoint.nearestPlace);
    const later = nearest();
    // The key exists already, so the wait compares the handle itself to see when the second one
    // has taken its place.
    await until(() => client.cancelTokens.get(EndPoint.nearestPlace) !== first, 'the second handle');
    await client.cancelRequest();
    expect(await later).toMatchObject({ message: 'request_cancelled', statusCode: 0 });
    // The earlier lookup runs on to its normal end, although its handle was replaced and the
    // endpoint was cancelled.
    expect((await earlier).isSuccess).toBe(true);
    expect(client.cancelTokens.has(EndPoint.nearestPlace)).toBe(false);
  });

  it('cancelRequest with none in flight only logs', async () => {
    const { client } = await startChainClient(backend());
    await client.cancelRequest();
    expect(logLines().at(-1)).toContain('Cancel token not found');
  });
});

describe('forms', () => {
  // Members of an object become bracketed names, such as "obj[deep][n]". In the list [["x"], "y"]
  // the inner list is named by its position, "a[0]", while the plain value "y" goes under "a"
  // without a number. Null becomes an empty text and true becomes "true".
  it('send a body with a file as multipart parts named after nesting and list position', async () => {
    const { client } = await startChainClient(backend());
    // The file holds 2048 bytes. Divided by 1,048,576 that is 0.001953125, the size in MB expected
    // in the log.
    const photo = new File([new Uint8Array(2048)], 'photo.png', { type: 'image/png' });
    await client.post(EndPoint.mediaUpload, {
      data: { photo, obj: { key: 'v', deep: { n: 1 } }, a: [['x'], 'y'], empty: null, flag: true },
      options: new QorOptions({ sendTimeout: 5, receiveTimeout: 5 }),
    });
    const sent = itemAt(hits(backend(), '__probe/upload/media'), 0, 'upload requests');
    const contentType = String(sent.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Reads the recorded body back with its own content type, because the boundary that separates
    // the parts is given there.
    const form = await new Response(String(sent.body), { headers: { 'content-type': contentType } }).formData();
    expect([...form.keys()]).toEqual(['photo', 'obj[key]', 'obj[deep][n]', 'a[0]', 'a', 'empty', 'flag']);
    expect([form.get('obj[key]'), form.get('a[0]'), form.get('a'), form.get('empty'), form.get('flag')]).toEqual(['v', 'x', 'y', '', 'true']);
    expect((form.get('photo') as File).name).toBe('photo.png');
    const log = logLines().join('\n');
    // Seven is the number of parts sent, so the nested members are counted one by one.
    expect(log).toContain('"ALL FORM TOTAL": 7');
    expect(log).toContain('"size": "0.001953125 MB"');
    // The caller asked for a send limit of 5, which would cut off a slow upload. For this form it
    // is replaced by 0, which means no limit in axios.
    expect(log).toContain('OVERRIDE SEND TIMEOUT: 0');
  });
});

describe('logging', () => {
  it('masks the token, PINs and one-time codes in headers and bodies, and the token in a sign-in reply', async () => {
    const { client } = await startChainClient(backend(), {}, 'Bearer secret-token-value');
    await script(backend(), { path: 'v2/user/payment/pin/check', json: { status: 'success', data: { token: 'reply-token', pin: '1234' } } });
    // The code in this header differs from the one in the body, so a leak can be traced to its
    // place. The nested otp checks that masking goes below the top level.
    const options = new QorOptions({ additionalheaders: { 'x-otp': '987654' } });
    await client.post(EndPoint.checkPaymentPin, { data: { pin: '1234', nested: { otp: '555111' }, name: 'Ann' }, options });
    const log = logLines().join('\n');
    // Searches the whole log, from the start of the client to the reply. The PIN stands in both
    // the request and the answer, so one search covers the two directions.
    for (const secret of ['secret-token-value', 'reply-token', '1234', '987654', '555111']) expect(log).not.toContain(secret);
    // The scheme stays readable and only the token is cut. The name "Ann" shows that ordinary
    // members are logged unchanged.
    expect(log).toContain('"authorization": "Bearer ..."');
    expect(log).toContain('"name": "Ann"');
    expect(log).toContain('"label": "check-payment-pin"');
  });

  it('writes only the skip line for an excluded label', async () => {
    // The list is split at commas, and "get-banner" has to match the label and not the path.
    const { client } = await startChainClient(backend(), { EXCLUDE_API_LOGS: 'get-banner, other' });
    // Starting the client writes lines of its own, so only those added after this point are
    // judged.
    const before = logLines().length;
    await client.get(EndPoint.getBanner);
    const written = logLines().slice(before);
    // Request and answer together give one skip line, not one each.
    expect(written.filter((line) => line.includes('Logging interceptor: SKIP get-banner'))).toHaveLength(1);
    expect(written.some((line) => line.includes('[VERBOSE]') || line.includes('[WARNING]'))).toBe(false);
  });
});

describe('logging in production builds', () => {
  it('writes one line per request and per answer, a 1 MB answer as a masked preview of at most 2 KiB', async () => {
    const { client } = await startChainClient(backend(), {}, 'Bearer secret-token-value');
    const { interceptors } = await client.transports();
    // The step is replaced at its own position, which keeps the order of the chain. Adding a
    // second logging step instead would write each line twice.
    const at = interceptors.main.findIndex((step) => step.name === 'LoggingInterceptor');
    interceptors.main[at] = new LoggingInterceptor({ preview: true });
    // Each member takes about 145 characters as JSON, so 9000 of them make roughly 1.3 million.
    // That is why the answer line below must show a size of seven digits.
    const members = Array.from({ length: 9000 }, (_, i) => ({ _id: `m${i}`, name: `Member ${i}`, token: `tok-${i}`, bio: 'x'.repeat(80) }));
    await script(backend(), { path: 'v2/global/banner', json: { status: 'success', data: { members } } });
    const before = logLines().length;
    const response = await client.get(EndPoint.getBanner);
    expect(response.isSuccess).toBe(true);
    const written = logLines().slice(before).filter((line) => line.includes('/global/banner'));
    // One line for the request and one for the answer, even for a body of this size.
    expect(written).toHaveLength(2);
    const [request, answer = ''] = written;
    expect(request).toMatch(/\[INFO\] GET \S+\/api\/__probe\/v2\/global\/banner/);
    expect(answer).toMatch(/GET \S+\/global\/banner 200 \(\d{7} chars\): \{"status":"success"/);
    // The stamp, level, method, address, status and size come before the preview.
    const head = answer.indexOf(': {');
    // The two characters taken off are the colon and the space, so only the preview itself is
    // measured against the limit.
    expect(answer.length - head - 2).toBeLessThanOrEqual(BODY_PREVIEW_LIMIT);
    // The start of the member list falls inside the preview, so tokens have to be masked there as
    // well as in complete bodies.
    expect(logLines().join('\n')).not.toMatch(/tok-\d|secret-token-value/);
  });
});

describe('crash reports of failed requests', () => {
  it('reports a 404 with the masked body and the answer; a failure without an answer only logs', async () => {
    const { client } = await startChainClient(backend());
    // The list names the environments where reporting is off. An empty one lets the report
    // through.
    const sentry = Qor.put(new SentryService([]));
    const capture = vi.spyOn(requestReporter, 'capture');
    await script(backend(), { path: 'v2/user/payment/pin/check', status: 404, json: { status: 'error', message: 'gone' } });
    await client.post(EndPoint.checkPaymentPin, { data: { pin: '1234', amount: 3 }, options: once });
    expect(sentry.captured).toHaveLength(1);
    expect(sentry.captured[0]?.error).toMatchObject({ response: { status: 404 } });
    const [, context] = itemAt(capture.mock.calls, 0, 'capture calls');
    // The report carries the extras as its header, the request body with the PIN replaced by
    // "***", and the server's answer. The amount is not a secret and stays readable.
    expect(context).toMatchObject({
      header: { label: 'check-payment-pin', isSkipAutoRetry: true },
      body: { pin: '***', amount: 3 },
      response: { status: 'error', message: 'gone' },
    });
    // A dropped connection brings no answer, so its status counts as 0 and falls outside the
    // reported range. The number of reports stays at one, and the log says why.
    backend().state.faults.add({ path: BANNER, drop: true });
    await client.get(EndPoint.getBanner, undefined, { options: once });
    expect(sentry.captured).toHaveLength(1);
    expect(logLines().some((line) => line.includes('SentryInterceptor: Not in status code range: 0'))).toBe(true);
  });

  it('sends nothing where reporting is off for the running environment', async () => {
    const { client } = await startChainClient(backend());
    // The running environment is "production", as the common headers show, and here it is on the
    // list. The 404 is of the kind reported in the test above, so the list alone makes the
    // difference.
    const sentry = Qor.put(new SentryService(['production']));
    await script(backend(), { path: 'v2/global/banner', status: 404, json: { status: 'error' } });
    await client.get(EndPoint.getBanner, undefined, { options: once });
    expect(sentry.captured).toHaveLength(0);
    expect(logLines().some((line) => line.includes('SentryInterceptor: Environment excluded'))).toBe(true);
  });
});
