// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { EndPoint } from '../../shared/collections/endpoints';
import { Qor } from '../container/qor_container';
import { SentryService } from '../sentry/sentry.service';
import { connection } from './connection_state';
import { logLines } from './http_client.fixture';
import { httpClientHooks } from './http_client_hooks';
import { chainBackend, closedPort, drive, hits, script, startChainClient, until, useChainClock } from './interceptor_chain.fixture';
import { QorOptions } from './qor_options';
import { IDEMPOTENCY_KEY_HEADER, idempotencyKeyHeader } from './idempotency_key';
import { RETRY_DELAYS_MS, shouldRetryAttempt } from './retry.interceptor';

const backend = chainBackend();
const BANNER = '__probe/v2/global/banner';

/**
 * Matches the line logged before each wait, so its count is the number of retries scheduled, not
 * of requests sent. The text after the colon keeps out the interceptor's other lines, such as
 * "RetryInterceptor on Failed".
 */
const retryLines = () => logLines().filter((line) => line.includes('RetryInterceptor: retry '));

describe('the retry schedule', () => {
  it('sends a GET answered 503 again after 2, 4, 6, 12, 24, 44 and 60 seconds, then gives up with the answer', async () => {
    const { client } = await startChainClient(backend());
    backend().state.faults.add({ path: BANNER, status: 503 });
    const start = useChainClock();
    // Not awaited here: the promise settles only once the clock has run through all seven waits,
    // and the loop below is what moves it.
    const pending = client.get(EndPoint.getBanner);
    // Each retry waits on its own timer; nothing may reach the server a millisecond early.
    for (const [index, delay] of RETRY_DELAYS_MS.entries()) {
      // Both conditions are needed. The server records the hit before the client has handled the
      // 503 and set its timer; moving the clock in between would use up time that the wait has not
      // begun to count.
      await until(() => hits(backend(), BANNER).length === index + 1 && vi.getTimerCount() > 0, `hit ${index + 1}`);
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(hits(backend(), BANNER)).toHaveLength(index + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    const response = await drive(pending);
    const times = hits(backend(), BANNER).map((request) => Date.parse(request.at) - start);
    // The times are running sums of the waits: 2000, then 2000 + 4000 = 6000, and so on up to
    // 92000 + 60000 = 152000. A changed entry in RETRY_DELAYS_MS shifts each time after it.
    expect(times).toEqual([0, 2000, 6000, 12000, 24000, 48000, 92000, 152000]);
    expect(response).toMatchObject({ success: false, message: 'bad_response', statusCode: 503 });
    // Eight requests but seven lines: the eighth failure counts as attempt 8, which exceeds the
    // seven delays, so it is thrown before anything is logged.
    expect(retryLines()).toHaveLength(7);
  });

  it('stops as soon as an attempt is answered', async () => {
    const { client } = await startChainClient(backend());
    backend().state.faults.add({ path: BANNER, status: 502, times: 2 });
    useChainClock();
    const response = await drive(client.get(EndPoint.getBanner));
    expect(response.isSuccess).toBe(true);
    // The fault covers two requests, so the third gets the normal answer and the remaining five
    // delays are never used.
    expect(hits(backend(), BANNER)).toHaveLength(3);
  });

  // The rows stop at different checks. isSkipAutoRetry ends the decision first, 401 ends it before
  // the shared rule, 500 and 404 are not in RETRY_STATUSES, and the POSTs answered 503 or 429 have
  // a retryable status but fail maySendTwice.
  it.each([
    ['a GET answered 401', 'get', 401, new QorOptions(), 'force_logout'],
    ['a GET answered 500', 'get', 500, new QorOptions(), 'bad_response'],
    ['a GET answered 404', 'get', 404, new QorOptions(), 'bad_response'],
    ['a POST answered 500', 'post', 500, new QorOptions(), 'bad_response'],
    ['a POST answered 503: it may have been carried out', 'post', 503, new QorOptions(), 'bad_response'],
    ['a POST answered 429', 'post', 429, new QorOptions(), 'bad_response'],
    ['a GET answered 503 with isSkipAutoRetry', 'get', 503, new QorOptions({ isSkipAutoRetry: true }), 'bad_response'],
  ] as const)('%s reaches the server once', async (_name, method, status, options, message) => {
    // Mocked so that the 401 row can show that its answer carries the message force_logout while
    // the logout hook itself is not run.
    const logout = vi.spyOn(httpClientHooks, 'logout').mockResolvedValue();
    const { client } = await startChainClient(backend());
    backend().state.faults.add({ path: BANNER, status });
    useChainClock();
    const call = method === 'get' ? client.get(EndPoint.getBanner, undefined, { options }) : client.post(EndPoint.getBanner, { options });
    const response = await drive(call);
    expect(response).toMatchObject({ success: false, message, statusCode: status });
    expect(hits(backend(), BANNER)).toHaveLength(1);
    expect(retryLines()).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
  });

  it('a POST whose connection dropped after it was sent goes once: a payment is never made twice', async () => {
    const { client } = await startChainClient(backend());
    backend().state.faults.add({ path: '__probe/v2/order/pay', drop: true });
    useChainClock();
    const response = await drive(client.post(EndPoint.payBooking, { data: { orderId: 'o-1' } }));
    expect(response.message).toBe('connection_error');
    // The client puts a key of its own on this POST, yet the retry rule looks only at the caller's
    // additionalheaders. Counting the generated key there would make every such POST repeatable.
    expect(hits(backend(), '__probe/v2/order/pay')).toHaveLength(1);
  });

  it('a POST whose connection was refused goes once too: a browser cannot tell that from a drop after sending', async () => {
    const { client } = await startChainClient(backend(), { HOST_URL: `http://127.0.0.1:${await closedPort()}/api/` });
    useChainClock();
    const response = await drive(client.post(EndPoint.payBooking, { data: { orderId: 'o-1' } }));
    expect(response).toMatchObject({ message: 'connection_error', statusCode: 0 });
    // No server receives this request, so the log, not the hits, has to show that no retry was
    // scheduled.
    expect(retryLines()).toEqual([]);
  });

  // Each row takes another way through maySendTwice: a POST on the upload host, or a key given by
  // the caller. The second row's key is made once, when the table is built, so each attempt should
  // carry that same value.
  it.each([
    ['an upload to the media host', EndPoint.mediaUpload, '__probe/upload/media', new QorOptions()],
    ['a POST with an idempotency key', EndPoint.payBooking, '__probe/v2/order/pay', new QorOptions({ additionalheaders: idempotencyKeyHeader() })],
  ] as const)('%s answered 503 goes again, with the same key each time', async (_name, endPoint, path, options) => {
    // Points the upload host at the same backend, so uploads can be faulted and counted like other
    // requests.
    const { client } = await startChainClient(backend(), { HOST_UPLOAD_URL: `${backend().url}/api/__probe/upload/` });
    backend().state.faults.add({ path, status: 503, times: 2 });
    useChainClock();
    const response = await drive(client.post(endPoint, { data: { orderId: 'o-1' }, options }));
    expect(response.isSuccess).toBe(true);
    const keys = hits(backend(), path).map((request) => request.headers[IDEMPOTENCY_KEY_HEADER]);
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    // Three missing keys would also form a set of size 1, so the key's shape is checked as well.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('puts a key of its own on each POST, PUT and DELETE call, and none on a GET', async () => {
    const { client } = await startChainClient(backend());
    const path = '__probe/v2/order/pay';
    // The second round repeats the same calls with the same bodies: a key derived from the
    // content, or kept per endpoint, would give fewer than 2 × 3 = 6 different keys below.
    for (let i = 0; i < 2; i++) {
      await client.post(EndPoint.payBooking, { data: { orderId: 'o-1' } });
      await client.put(EndPoint.payBooking, { data: { orderId: 'o-1' } });
      await client.delete(EndPoint.payBooking, { data: { orderId: 'o-1' } });
    }
    await client.get(EndPoint.payBooking);
    const sent = hits(backend(), path).map((request) => [request.method, request.headers[IDEMPOTENCY_KEY_HEADER]] as const);
    expect(sent.map(([method, key]) => `${method} ${typeof key}`)).toEqual([...Array(2).fill(['POST string', 'PUT string', 'DELETE string']).flat(), 'GET undefined']);
    expect(new Set(sent.filter(([, key]) => key).map(([, key]) => key)).size).toBe(6);
  });
});

describe('the retry rule beyond what a server can answer', () => {
  // Both permissions start as false, so a row that switches one on shows the effect of that one
  // alone.
  const plain = { onUploadHost: false, hasIdempotencyKey: false };
  // For a cancelled GET, true does not mean it is sent again: onError waits the delay and then
  // throws the cancellation. The upload answered 400 shows that the status is checked before the
  // permission to send twice.
  it.each([
    ['a malformed GET is never sent again', 'malformed', { ...plain, method: 'GET' }, false],
    ['a cancelled GET waits its delay (then the cancellation goes on)', 'cancelled', { ...plain, method: 'GET' }, true],
    ['a cancelled POST ends at once', 'cancelled', { ...plain, method: 'POST' }, false],
    ['a PATCH without an answer goes once', 'no_answer', { ...plain, method: 'PATCH' }, false],
    ['a PATCH with an idempotency key goes again', 'no_answer', { ...plain, method: 'PATCH', hasIdempotencyKey: true }, true],
    ['an upload answered 400 goes once', { status: 400 }, { ...plain, method: 'POST', onUploadHost: true }, false],
    ['a PUT on the upload host without an answer goes again', 'no_answer', { ...plain, method: 'PUT', onUploadHost: true }, true],
  ] as const)('%s', (_name, failure, request, expected) => {
    expect(shouldRetryAttempt(failure, request)).toBe(expected);
  });
});

describe('around the retries', () => {
  it('reports the failure once, after the last attempt', async () => {
    const { client } = await startChainClient(backend());
    // requestReporter counts as disabled while no SentryService is registered, so without this
    // line nothing would be captured.
    const sentry = Qor.put(new SentryService([]));
    backend().state.faults.add({ path: BANNER, status: 503 });
    useChainClock();
    await drive(client.get(EndPoint.getBanner));
    expect(hits(backend(), BANNER)).toHaveLength(8);
    expect(sentry.captured).toHaveLength(1);
  });

  it('an upload whose connection failed announces each reattempt; the main host does not', async () => {
    const port = await closedPort();
    const toast = vi.spyOn(httpClientHooks, 'warningToast').mockImplementation(() => {});
    // Only watched, not replaced: the real translation still runs while its parameters are
    // recorded.
    const translate = vi.spyOn(httpClientHooks, 'translate');
    const { client } = await startChainClient(backend(), { HOST_URL: `http://127.0.0.1:${port}/api/`, HOST_UPLOAD_URL: `http://127.0.0.1:${port}/upload/` });
    useChainClock();
    await drive(client.post(EndPoint.mediaUpload, { data: { type: 'photo' } }));
    // One toast for each retry. The eighth failure is thrown before the toast is reached, so the
    // count is seven, not eight.
    expect(toast).toHaveBeenCalledTimes(7);
    const reattempts = translate.mock.calls.filter(([key]) => key === 'reattempt').map(([, params]) => params);
    expect(reattempts[0]).toEqual({ attempt: '1', max: '7' });
    expect(reattempts[6]).toEqual({ attempt: '7', max: '7' });
    // Clears the seven earlier calls, so the next check sees only what the main host's request
    // does.
    toast.mockClear();
    await drive(client.post(EndPoint.payBooking, { data: {} }));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a GET that met no connection marks it lost, and goes again the moment it is back rather than at its turn', async () => {
    const { client } = await startChainClient(backend());
    backend().state.faults.add({ path: BANNER, drop: true, times: 1 });
    const start = useChainClock();
    const pending = client.get(EndPoint.getBanner);
    // The dropped connection marks the state offline, and the retry's 2000 ms timer must already
    // be running before the clock moves.
    await until(() => connection.offline && vi.getTimerCount() > 0, 'the retry to wait without a connection');
    await vi.advanceTimersByTimeAsync(500);
    expect(hits(backend(), BANNER)).toHaveLength(1);
    // Stands in for another request being answered: it ends the wait at 500 ms, where the timer
    // alone would have held the retry until 2000.
    connection.answered();
    const response = await drive(pending);
    expect(response.isSuccess).toBe(true);
    expect(hits(backend(), BANNER).map((request) => Date.parse(request.at) - start)).toEqual([0, 500]);
    // An answer, even a refusal, counts as a connection.
    connection.lost();
    backend().state.faults.add({ path: BANNER, status: 404, times: 1 });
    await drive(client.get(EndPoint.getBanner));
    // The connection is noted before the retry rule is asked, so a 404 clears the mark although it
    // is final.
    expect(connection.offline).toBe(false);
  });

  it('a cancelled GET is not sent again: the cancellation arrives after the first delay', async () => {
    const { client } = await startChainClient(backend());
    await script(backend(), { path: 'v2/places/nearest', json: { status: 'success' } });
    // Holds the answer back for a minute, so the cancellation meets a request still under way.
    backend().state.faults.add({ path: '__probe/v2/places/nearest', delayMs: 60_000 });
    const start = useChainClock();
    let endedAt = 0;
    const pending = client.get(EndPoint.nearestPlace).then((response) => {
      // Taken as the call settles, so later movement of the clock cannot change it.
      endedAt = Date.now() - start;
      return response;
    });
    await until(() => hits(backend(), '__probe/v2/places/nearest').length === 1, 'the lookup to arrive');
    await client.cancelRequest();
    const response = await drive(pending);
    expect(response).toMatchObject({ message: 'request_cancelled', statusCode: 0 });
    // This is the first entry of RETRY_DELAYS_MS: the cancelled GET passes the rule, waits as for
    // a retry, and only then is the cancellation thrown on.
    expect(endedAt).toBe(2000);
    expect(hits(backend(), '__probe/v2/places/nearest')).toHaveLength(1);
  });
});
