// @vitest-environment node
import { createServer } from 'node:net';
import { AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, startBackend } from '../../../server/app';
import type { ScriptedAnswer } from '../../../server/routes/http_probe.routes';
import { EndPoint } from '../../shared/collections/endpoints';
import { Qor } from '../container/qor_container';
import { logLines, registerClientDependencies } from './http_client.fixture';
import { drive } from './interceptor_chain.fixture';
import { httpClientHooks } from './http_client_hooks';
import { InThreadDecoderWorker, JsonDecoder } from './json_decoder';
import { FAILURE_MESSAGE_KEY, failureKindOf } from './http_answer';
import { QorHttpClient, type QorHttpClientDeps, buildPath, loadTransportsCode } from './qor_http_client.service';
import { QorOptions } from './qor_options';
import { itemAt } from '../../shared/utils/checked';

/**
 * The probe routes report what they received as an object of this shape, so a test can check the
 * request as it arrived instead of as the client meant to send it.
 */
interface Echo {
  method: string;
  url: string;
  query: Record<string, string>;
  body: unknown;
  /**
   * Null stands for a request that came without the header, which lets a test tell a missing token
   * from an empty one.
   */
  authorization: string | null;
}

/**
 * This is a cast with no check at run time. A reply of another shape passes through, and the test
 * sees undefined fields in its assertion.
 */
const echo = (data: Record<string, unknown> | undefined) => data as unknown as Echo;

let backend: Backend;
let probe: string;

/**
 * Drives the back-end through its control routes. Without a body it sends neither a content type
 * nor a payload, as the DELETE in beforeEach needs. A fetch resolves for any HTTP status, so a
 * mistyped control path shows up as a later assertion that fails.
 */
async function control(method: string, path: string, body?: unknown): Promise<void> {
  await fetch(`${backend.url}/api/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The path in an answer starts after "__probe/", as in "v2/global/banner". The paths given to the
 * "faults" control start one level higher, as in "__probe/v2/global/banner".
 */
const script = (answer: ScriptedAnswer) => control('POST', 'probe-answers', answer);

/**
 * Registers the dependencies first and then starts the client on top of them. The caller's values
 * are spread last, so a test can replace HOST_URL, and without a token nobody is signed in. The
 * decoder runs in the test's own thread and needs no real worker.
 */
async function startClient(values: Partial<Record<string, string>> = {}, token?: string, loadCode?: QorHttpClientDeps['loadCode']): Promise<QorHttpClient> {
  registerClientDependencies({ HOST_URL: `${probe}/`, HOST_UPLOAD_URL: `${probe}/upload/`, ...values } as Record<string, string>, token);
  return QorHttpClient.init({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true), loadCode });
}

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system choose a free port. The server is then closed, so a later
  // connection to that port is refused at once instead of timing out.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // Waits for the close callback, so the port is released before the caller uses its number.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

// One back-end serves the whole file. Its port is chosen at start, so the probe address can be
// built only after this await.
beforeAll(async () => {
  backend = await startBackend({ port: 0, testControls: true });
  probe = `${backend.url}/api/__probe`;
});
afterAll(() => backend.close());
// Several tests count the recorded requests from zero or read them by position, and a scripted
// answer that one test left unused would otherwise reach the next. Both are cleared before each
// test.
beforeEach(async () => {
  backend.state.seed('default');
  await control('DELETE', 'probe-answers');
});
// The client and its dependencies live in the container, so each test has to register its own set
// after this reset.
afterEach(() => Qor.reset());

describe('where requests go', () => {
  // The endpoint's own path is "/global/banner" and the host ends in a slash. The leading slash is
  // dropped when "v2/" is added, or the address would hold two in a row.
  it('puts "v2/" before the path with one slash, on the main host', async () => {
    const client = await startClient();
    const response = await client.get(EndPoint.getBanner, echo);
    expect(response.data?.url).toBe('/api/__probe/v2/global/banner');
  });

  // All three rows ask for version 2. The upload host leaves "v2/" out for post all the same, so
  // the host decides before the option does. The literal types from "as const" let client[method]
  // type-check.
  it.each([
    ['post goes to the upload host without "v2/"', 'post', '/api/__probe/upload/media'],
    ['put stays on the main host', 'put', '/api/__probe/v2/media'],
    ['delete stays on the main host', 'delete', '/api/__probe/v2/media'],
  ] as const)('media upload: %s', async (_name, method, url) => {
    const client = await startClient();
    const response = await client[method](EndPoint.mediaUpload, { fromJson: echo, options: new QorOptions({ isUseVersion2: true }) });
    expect(response.data?.url).toBe(url);
  });

  // Without "v2/" the path keeps its leading slash and the host still ends in one. The expected
  // address shows that joining them leaves a single slash.
  it('leaves "v2/" out when the options say so', async () => {
    const client = await startClient();
    const response = await client.get(EndPoint.getAnnouncements, echo, { options: new QorOptions({ isUseVersion2: false }) });
    expect(response.data?.url).toBe('/api/__probe/global/announcement');
  });

  it('sends GET fields as query parameters, without null entries, and POST data as a JSON body', async () => {
    const client = await startClient();
    // The fields of data and params end up in one query. The null q and the undefined skip are
    // left out, and the numbers come back as text because a query string carries nothing else.
    const get = await client.get(EndPoint.getMeetList, echo, { data: { page: 2, q: null }, params: { limit: 10, skip: undefined } });
    expect(get.data?.query).toEqual({ page: '2', limit: '10' });
    const post = await client.post(EndPoint.matchesLike, { data: { profileId: 'p1', like: true }, fromJson: echo });
    expect(post.data?.body).toEqual({ profileId: 'p1', like: true });
    // The GET was recorded first, so the second entry is the POST.
    const [, recorded] = backend.state.recorder.requests;
    expect(recorded?.headers['content-type']).toContain('application/json');
  });

  it('sends the stored token as "authorization" unless the request is unauthenticated', async () => {
    // The stored value already holds the "Bearer " scheme and is sent unchanged. The second call
    // shows that the option of a single request can hold the token back while it stays stored.
    const client = await startClient({}, 'Bearer t');
    expect((await client.get(EndPoint.getBanner, echo)).data?.authorization).toBe('Bearer t');
    const anonymous = await client.get(EndPoint.getBanner, echo, { options: new QorOptions({ isAuthenticated: false }) });
    expect(anonymous.data?.authorization).toBeNull();
  });

  it('restores a session against the real route with the stored token', async () => {
    // Points the main host at the real API instead of the probe. The stored token carries its
    // scheme, while the route's reply gives the bare token.
    const client = await startClient({ HOST_URL: `${backend.url}/api/` }, 'Bearer token-alice');
    // The callback receives the envelope's data member, not the whole body.
    const response = await client.get(EndPoint.auth, (data) => data?.token);
    expect(response.isSuccess).toBe(true);
    expect(response.data).toBe('token-alice');
    expect(backend.state.recorder.requests.at(-1)).toMatchObject({ method: 'GET', path: 'authenticated' });
  });
});

describe('the accept rule', () => {
  // The columns are the name, the HTTP status, the body, whether it is accepted, and the expected
  // statusCode. An answer passes with HTTP 200 or 201, no "success": false, and a body statusCode
  // that is absent or one of the same two numbers. The 202 row is refused by this rule and not by
  // the transport, which treats any 2xx status as a success.
  it.each([
    ['200 without success or statusCode is accepted', 200, { status: 'success', data: {} }, true, undefined],
    ['200 with "success": false is refused and keeps its statusCode', 200, { status: 'success', success: false, statusCode: 200 }, false, 200],
    ['200 with "success": false and no statusCode is refused without one', 200, { status: 'success', success: false }, false, undefined],
    ['201 is accepted', 201, { status: 'success', statusCode: 201 }, true, 201],
    ['202 is refused', 202, { status: 'success' }, false, undefined],
    ['a body statusCode other than 200 or 201 is refused', 200, { status: 'success', statusCode: 400 }, false, 400],
  ])('%s', async (_name, status, json, accepted, statusCode) => {
    const client = await startClient();
    await script({ path: 'v2/global/banner', status, json });
    const response = await client.get(EndPoint.getBanner);
    expect(response.isSuccess).toBe(accepted);
    // For these answers statusCode comes from the body. A body without one gives undefined, even
    // though the HTTP status is known.
    expect(response.statusCode).toBe(statusCode);
    // The success flag is rewritten from the verdict. The body with statusCode 400 has no such
    // member and still reads false.
    expect(response.success).toBe(accepted);
    // A refused envelope is turned into an error even where its body said "success", so callers
    // can rely on status alone.
    if (!accepted) expect(response.status).toBe('error');
  });

  // HTTP 200 with neither success nor statusCode passes the accept rule, but a status of "error"
  // still turns both flags false. Being accepted is therefore not enough to count as a success.
  it('keeps an accepted envelope whose status is "error" as a failure for its callers', async () => {
    const client = await startClient();
    await script({ path: 'v2/global/banner', json: { status: 'error', message: 'odd' } });
    const response = await client.get(EndPoint.getBanner);
    expect(response).toMatchObject({ status: 'error', success: false, isSuccess: false });
  });

  // Neither body yields a JSON object, yet the exchange itself worked, so this is kept apart from
  // "bad_response". The statusCode here is the HTTP status, because there is no body to take one
  // from.
  it.each([
    ['plain text', { text: 'hello' }],
    ['an empty JSON body', { text: '', contentType: 'application/json' }],
  ])('a 200 with %s gives "response_data_is_not_a_json" with statusCode 200', async (_name, body) => {
    const client = await startClient();
    await script({ path: 'v2/global/banner', ...body });
    const response = await client.get(EndPoint.getBanner);
    expect(response).toMatchObject({ status: 'error', success: false, statusCode: 200, message: 'response_data_is_not_a_json' });
    expect(logLines().some((line) => line.includes('Response data is not a Json'))).toBe(true);
  });
});

describe('error toasts', () => {
  // These answers arrive with HTTP 200 and are judged by their bodies. A message given as a list
  // is joined with a comma and a space, so ["Name", "is taken"] is shown as "Name, is taken". A
  // refusal without a message shows nothing.
  it.each([
    ['a refused answer with a message', { status: 'error', statusCode: 400, message: ['Name', 'is taken'] }, new QorOptions(), ['Name, is taken']],
    ['a refused answer without a message', { status: 'error', statusCode: 400 }, new QorOptions(), []],
    ['toasts switched off', { status: 'error', statusCode: 400, message: 'No' }, QorOptions.toastDisabled, []],
    ['an accepted answer with a message', { status: 'success', message: 'Saved' }, new QorOptions(), []],
  ])('%s', async (_name, json, options, toasts) => {
    const toast = vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => {});
    const client = await startClient();
    await script({ path: 'v2/global/banner', json });
    await client.get(EndPoint.getBanner, undefined, { options });
    expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts);
  });
});

describe('transport failures', () => {
  // Each failure kind after one attempt; the retry schedule has tests of its own.
  const once = { options: new QorOptions({ isSkipAutoRetry: true }) };

  // No answer arrived, so statusCode is 0 instead of an HTTP status. The log names the failure
  // kind, connectionError, while the response carries the message key, connection_error.
  it('a refused connection gives "connection_error" with statusCode 0 and no toast', async () => {
    const toast = vi.spyOn(httpClientHooks, 'errorToast');
    const client = await startClient({ HOST_URL: `http://127.0.0.1:${await closedPort()}/api/` });
    const response = await client.get(EndPoint.getBanner, undefined, once);
    expect(response).toMatchObject({ status: 'error', success: false, statusCode: 0, message: 'connection_error' });
    expect(toast).not.toHaveBeenCalled();
    expect(logLines().some((line) => line.includes('Failed to request: type= connectionError'))).toBe(true);
  });

  // In all three rows an answer did arrive, so its HTTP status is kept: a broken or wrongly shaped
  // body gives "bad_response" together with 200. The server's own text "boom" is replaced by the
  // message key. The list [1, 2] is valid JSON but cannot be an envelope.
  it.each([
    ['a status outside 2xx', { status: 500, json: { status: 'error', message: 'boom' } }, 'bad_response', 500],
    ['a JSON body that does not decode', { text: '{"status": ', contentType: 'application/json' }, 'bad_response', 200],
    ['a JSON list instead of an object', { text: '[1, 2]', contentType: 'application/json' }, 'bad_response', 200],
  ])('%s gives its own message', async (_name, answer, message, statusCode) => {
    const client = await startClient();
    await script({ path: 'v2/global/banner', ...answer });
    const response = await client.get(EndPoint.getBanner, undefined, once);
    expect(response).toMatchObject({ status: 'error', success: false, message, statusCode });
  });

  it('a dropped connection gives "connection_error"', async () => {
    const client = await startClient();
    // The fault closes the connection without an answer, after the server was reached. The result
    // is the same message as for a refused connection.
    await control('POST', 'faults', { path: '__probe/v2/global/banner', drop: true });
    expect((await client.get(EndPoint.getBanner, undefined, once)).message).toBe('connection_error');
  });

  it('a slow answer past the receive limit gives "receive_timeout"', async () => {
    const client = await startClient();
    // The answer is held back 300 ms against a receive limit of 30, so the client gives up well
    // before it arrives. The retry switch is repeated because these options take the place of the
    // shared ones.
    await control('POST', 'faults', { path: '__probe/v2/global/banner', delayMs: 300 });
    const response = await client.get(EndPoint.getBanner, undefined, { options: new QorOptions({ receiveTimeout: 30, isSkipAutoRetry: true }) });
    expect(response).toMatchObject({ message: 'receive_timeout', statusCode: 0 });
  });

  it('cancelRequest drops the pending nearest-place lookup; with none it only logs', async () => {
    const client = await startClient();
    // With no lookup pending the call must resolve quietly, so callers can cancel without first
    // checking for one.
    await client.cancelRequest();
    expect(logLines().at(-1)).toContain('Cancel token not found');
    await control('POST', 'faults', { path: '__probe/v2/places/nearest', delayMs: 300 });
    // The cancelled call waits out its first retry delay before it reports; that wait runs on a fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Real timers come back in the finally block, so a failed assertion cannot leave the following
    // tests on a frozen clock. Only setTimeout and clearTimeout are replaced, which leaves the
    // network traffic running as usual.
    try {
      const pending = client.get(EndPoint.nearestPlace);
      // The handle is registered while the request passes through the chain, some time after get
      // returns. Cancelling earlier would find no handle and only log.
      await vi.waitFor(() => expect(client.cancelTokens.has(EndPoint.nearestPlace)).toBe(true));
      await client.cancelRequest();
      expect(await drive(pending)).toMatchObject({ message: 'request_cancelled', statusCode: 0 });
      // The handle is removed together with the cancelled request, or the next cancelRequest would
      // act on a finished one.
      expect(client.cancelTokens.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a step of the chain that rejects gives "other_error"', async () => {
    registerClientDependencies({ HOST_URL: `${probe}/` });
    // The client is built directly and put into the container afterwards, so the extra step is in
    // place before the first request. The chains exist only once transports() has loaded them,
    // hence the await.
    const client = new QorHttpClient({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true) });
    (await client.transports()).interceptors.main.push({
      name: 'Refuse',
      // A step that throws counts as a step that rejects. The caller still gets a failure envelope
      // and not an exception.
      onRequest: () => {
        throw new Error('refused by a step');
      },
    });
    Qor.put(client, { permanent: true });
    expect((await client.get(EndPoint.getBanner)).message).toBe('other_error');
  });
});

describe('the transports', () => {
  /** A started client whose transports' code fails to load while `lost.now` holds, as a lost connection leaves its chunk. */
  const clientLosingItsCode = (lost: { now: boolean }) =>
    startClient({}, undefined, () => (lost.now ? Promise.reject(new Error('The chunk could not be fetched')) : loadTransportsCode()));

  it('load with the first request; a load that fails fails that request, and the next one loads them again', async () => {
    const lost = { now: true };
    const client = await clientLosingItsCode(lost);
    // The client's own calls turn a failed load into an envelope. The plain transport below has no
    // envelope and rejects with the original error.
    expect(await client.get(EndPoint.getBanner)).toMatchObject({ success: false, message: 'other_error', statusCode: 0 });
    await expect(client.plainTransport.get(`${probe}/v2/global/banner`)).rejects.toThrow('The chunk could not be fetched');
    lost.now = false;
    expect((await client.get(EndPoint.getBanner, echo)).data?.url).toBe('/api/__probe/v2/global/banner');
    // The two calls made while the code was missing did not reach the back-end, so the successful
    // one is the only record.
    expect(backend.state.recorder.requests).toHaveLength(1);
  });

  it('a preload is the load the first request waits for; a preload that failed is loaded again by that request', async () => {
    const lost = { now: true };
    const client = await clientLosingItsCode(lost);
    client.preloadTransports();
    // Joins the preload's load, to bring the code back only once it has failed.
    await client.transports().catch(() => undefined);
    lost.now = false;
    // The first load has failed by now and is not kept, so this preload starts a new one. The
    // transports() call below joins it and returns the same promise.
    client.preloadTransports();
    const loading = client.transports();
    expect((await client.get(EndPoint.getBanner, echo)).data?.url).toBe('/api/__probe/v2/global/banner');
    // Compared by identity: had the request started a load of its own, this would be a different
    // promise.
    expect(client.transports()).toBe(loading);
  });
});

describe('an envelope the reader cannot read', () => {
  // Each row breaks one member of an envelope that arrived with HTTP 200. The members are checked
  // for their type and not converted: the text "200" is no statusCode, and the text "yes" is no
  // success flag.
  it.each([
    ['"data" as a list', { status: 'success', data: [1] }],
    ['"success" as a text', { status: 'success', success: 'yes' }],
    ['"statusCode" as a text', { status: 'success', statusCode: '200' }],
    ['"requestVersion" as a number', { status: 'success', requestVersion: 7 }],
    ['"meta" as a text', { status: 'success', meta: 'page 1' }],
    ['an "error" element with a number value', { status: 'error', error: [{ value: 5 }] }],
    ['a payload its decoder refuses', { status: 'success', data: { refuse: true } }],
  ])('%s gives the failure envelope "other_error" and a log line, never a rejected call', async (_name, json) => {
    const client = await startClient();
    await script({ path: 'v2/global/banner', json });
    // Throws for the last row alone. In the other rows it would let the data through, so their
    // failures come from reading the envelope.
    const refuseFlag = (data: Record<string, unknown> | undefined) => {
      if (data?.refuse) throw new TypeError('"refuse": not expected');
      return data;
    };
    const response = await client.get(EndPoint.getBanner, refuseFlag);
    // The message is the one used for unknown transport failures, but statusCode stays 200 because
    // an answer did arrive. A failed load of the transports gives 0 instead.
    expect(response).toMatchObject({ status: 'error', success: false, message: 'other_error', statusCode: 200 });
    expect(response.isSuccess).toBe(false);
    expect(logLines().some((line) => line.includes('Response could not be read'))).toBe(true);
  });
});

describe('401 signs the member out', () => {
  // Either the HTTP status or the body's statusCode is enough to sign out. The response reports
  // the HTTP status, so the second row expects 200 although its body says 401.
  it.each([
    ['an HTTP 401', { status: 401, json: { status: 'error', message: 'Unauthorized', statusCode: 401 } }, 401],
    ['a 200 whose body says 401', { status: 200, json: { status: 'error', statusCode: 401 } }, 200],
  ])('%s gives "force_logout" with the HTTP status and starts the sign-out', async (_name, answer, statusCode) => {
    const logout = vi.spyOn(httpClientHooks, 'logout').mockResolvedValue();
    const client = await startClient({}, 'Bearer t');
    await script({ path: 'v2/global/banner', ...answer });
    const response = await client.get(EndPoint.getBanner);
    expect(response).toMatchObject({ status: 'error', success: false, message: 'force_logout', statusCode });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // No token is stored here. The caller still learns "force_logout" from the message, but there is
  // no session to end.
  it('does not start a sign-out when nobody is signed in', async () => {
    const logout = vi.spyOn(httpClientHooks, 'logout').mockResolvedValue();
    const client = await startClient();
    await script({ path: 'v2/global/banner', status: 401, json: { status: 'error' } });
    expect((await client.get(EndPoint.getBanner)).message).toBe('force_logout');
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('options travel in the request extras', () => {
  it('reads back the same options, after the label, on every request', async () => {
    registerClientDependencies({ HOST_URL: `${probe}/` });
    const client = new QorHttpClient({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true) });
    const seen: Record<string, unknown>[] = [];
    (await client.transports()).interceptors.main.push({
      name: 'Spy',
      // The step records the extras as they travel with each request. It has to return the config,
      // since the chain continues with what a step returns.
      onRequest: (config) => {
        seen.push(config.extra as Record<string, unknown>);
        return config;
      },
    });
    Qor.put(client, { permanent: true });
    // The options differ from the defaults in several members, so a value lost on the way would
    // show up in the comparison below.
    const options = new QorOptions({ additionalheaders: { 'X-Trace': '7' }, isSkip: false, receiveTimeout: 5000 });
    await client.post(EndPoint.feedCreate, { options });
    const first = itemAt(seen, 0, 'seen options');
    // The label and the options share one flat object. The label comes first, and fromJson still
    // rebuilds equal options with it present.
    expect(Object.keys(first)[0]).toBe('label');
    expect(first.label).toBe('create-feed');
    expect(QorOptions.fromJson(first).toJson).toEqual(options.toJson);
    // The header was given as "X-Trace" and is read here in lower case, which is how Node reports
    // header names.
    expect(backend.state.recorder.requests.at(-1)?.headers['x-trace']).toBe('7');
  });
});

describe('the decoder worker', () => {
  it('a request sent before the decoder is ready completes once it is', async () => {
    registerClientDependencies({ HOST_URL: `${probe}/` });
    // With false the worker does not report itself ready, and the decoder has to wait until
    // announce() is called.
    const worker = new InThreadDecoderWorker(false);
    const decoder = new JsonDecoder(worker, true);
    const client = await QorHttpClient.init({ decoder });
    let settled = false;
    const pending = client.get(EndPoint.getBanner, echo).then((response) => {
      settled = true;
      return response;
    });
    // The request reaches the back-end although the decoder is not ready, so sending does not wait
    // for it. Only the result is held back, which the settled flag shows.
    await vi.waitFor(() => expect(backend.state.recorder.requests).toHaveLength(1));
    expect(settled).toBe(false);
    worker.announce();
    expect((await pending).data?.url).toBe('/api/__probe/v2/global/banner');
  });
});

/**
 * Builds just the two members that the rows below set. The cast stands in for the rest of the
 * axios config.
 */
const config = (extra: Record<string, unknown> = {}, timeout = 0) => ({ extra, timeout }) as unknown as InternalAxiosRequestConfig;
const answer = { status: 500, data: {}, headers: {}, statusText: 'Server Error', config: config() };

describe('failure kinds', () => {
  // Both time-out rows carry the same axios code, so the limits in the extras decide between
  // receive and send. A CanceledError is an AxiosError too and needs its own answer. ERR_DECODE
  // without an answer is "other_error", whereas a body that fails to decode in a real exchange
  // gives "bad_response".
  it.each([
    ['a refused connection', new AxiosError('refused', 'ECONNREFUSED', config()), 'connection_error'],
    ['a browser network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config()), 'connection_error'],
    ['an operating-system connect time-out', new AxiosError('t', 'ETIMEDOUT', config()), 'connect_timeout'],
    ['a time-out with a receive limit', new AxiosError('t', AxiosError.ECONNABORTED, config({ receiveTimeout: 10 }, 10)), 'receive_timeout'],
    ['a time-out with only a send limit', new AxiosError('t', AxiosError.ECONNABORTED, config({ sendTimeout: 10 }, 10)), 'send_timeout'],
    ['a refused certificate', new AxiosError('c', 'CERT_HAS_EXPIRED', config()), 'bad_certificate'],
    ['a status outside 2xx', new AxiosError('s', AxiosError.ERR_BAD_RESPONSE, config(), undefined, answer as never), 'bad_response'],
    ['a cancelled request', new CanceledError(undefined, undefined, config()), 'request_cancelled'],
    ['a body that failed to decode', new AxiosError('d', 'ERR_DECODE', config()), 'other_error'],
    ['a plain error from a step', new Error('step'), 'other_error'],
  ])('%s', (_name, error, key) => {
    // Goes through both steps, from error to kind and from kind to message key, because the key is
    // what callers see in a response.
    expect(FAILURE_MESSAGE_KEY[failureKindOf(error)]).toBe(key);
  });
});

describe('buildPath', () => {
  // With version 2 the prefix takes the place of the leading slash; without it the path is
  // returned as it stands. A trailing slash, as in "v2/app-config/", is part of the endpoint and
  // is kept.
  it.each([
    [EndPoint.getBanner, true, 'v2/global/banner'],
    [EndPoint.getBanner, false, '/global/banner'],
    [EndPoint.otp, true, 'v2/otp'],
    [EndPoint.getRemoteConfig, true, 'v2/app-config/'],
  ])('%s with v2 %s gives %s', (endPoint, v2, path) => {
    expect(buildPath(endPoint, v2)).toBe(path);
  });
});
