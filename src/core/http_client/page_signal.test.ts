// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { EndPoint } from '../../shared/collections/endpoints';
import { Qor } from '../container/qor_container';
import { chainBackend, drive, hits, startChainClient, until, useChainClock } from './interceptor_chain.fixture';
import { QorApiController } from './qor_api.controller';

const backend = chainBackend();
const BANNER = '__probe/v2/global/banner';

class BannerApi extends QorApiController {
  banners() {
    return this.client.get(EndPoint.getBanner);
  }
}

/** An API class registered in a page's scope, as a page's controller registers it. */
function pageApi(scopeId: string): BannerApi {
  // The put has to run inside the scope: onInit runs during it and takes Qor.scopeSignal() at that
  // moment. Registered outside, the API class would carry no page's signal and closing the scope
  // would cancel nothing.
  return Qor.runInScope(scopeId, () => Qor.put(new BannerApi()));
}

/** Proceeds with the call, noting which callbacks ran. */
function proceedNoting(api: BannerApi) {
  const called: string[] = [];
  // The promise is handed back without waiting, so a test can close the page while the call is
  // still pending.
  const result = api.proceed(() => api.banners(), undefined, {
    errorMsg: () => called.push('errorMsg'),
    onError: () => called.push('onError'),
    setLoading: (loading) => called.push(`loading:${loading}`),
  });
  return { called, result };
}

describe('a page\'s requests and its signal', () => {
  it('a page removed while its GET waits to be retried: nothing more reaches the server, and no callback but the loading flag runs', async () => {
    await startChainClient(backend());
    backend().state.faults.add({ path: BANNER, status: 503 });
    const start = useChainClock();
    const api = pageApi('r1');
    const { called, result } = proceedNoting(api);
    let endedAt = 0;
    void result.then(() => (endedAt = Date.now() - start));
    // The hit alone only shows that the server was reached; a pending timer as well is taken as
    // the sign that the retry delay has begun.
    await until(() => hits(backend(), BANNER).length === 1 && vi.getTimerCount() > 0, 'the first attempt to fail');
    await vi.advanceTimersByTimeAsync(1000);
    Qor.closeScope('r1');
    expect(await drive(result)).toBe(false);
    // The wait ended with the page, not after the 2 s delay.
    expect(endedAt).toBe(1000);
    // Far longer than the delay, so a retry that had survived the page would show as a second hit.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(hits(backend(), BANNER)).toHaveLength(1);
    // proceed ends loading in its called-off branch, before response.listen, which is why neither
    // error callback is heard.
    expect(called).toEqual(['loading:true', 'loading:false']);
  });

  it('a request under way when its page goes is cancelled and not sent again', async () => {
    const { client } = await startChainClient(backend());
    backend().state.faults.add({ path: BANNER, delayMs: 60_000 });
    useChainClock();
    const api = pageApi('r2');
    const pending = api.banners();
    await until(() => hits(backend(), BANNER).length === 1, 'the request to arrive');
    Qor.closeScope('r2');
    // This call bypasses proceed, so the client's own envelope is visible here: a cancellation
    // resolves as a failure instead of rejecting.
    expect(await drive(pending)).toMatchObject({ success: false, message: 'request_cancelled', statusCode: 0 });
    expect(hits(backend(), BANNER)).toHaveLength(1);
    // The client itself and a global API class carry no page's signal.
    expect(client.withSignal(undefined)).toBe(client);
  });

  it('an API class registered outside any page is not touched when a page goes', async () => {
    await startChainClient(backend());
    // Only the first attempt fails, so the retry can succeed: one 503 plus one good answer make
    // the two hits expected below.
    backend().state.faults.add({ path: BANNER, status: 503, times: 1 });
    useChainClock();
    // Put outside runInScope, so the request carries no page's signal for r3's closing to abort.
    const api = Qor.put(new BannerApi());
    Qor.runInScope('r3', () => undefined);
    const pending = api.banners();
    await until(() => hits(backend(), BANNER).length === 1, 'the first attempt');
    Qor.closeScope('r3');
    expect((await drive(pending)).isSuccess).toBe(true);
    expect(hits(backend(), BANNER)).toHaveLength(2);
  });
});
