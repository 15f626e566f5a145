// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { EndPoint } from '../../shared/collections/endpoints';
import { QorDateTime, QorDuration } from '../../shared/utils/qor_date_time';
import { freshIpLocation, logLines } from './http_client.fixture';
import { httpClientHooks } from './http_client_hooks';
import { chainBackend, closedPort, control, drive, hits, startChainClient, useChainClock } from './interceptor_chain.fixture';
import { IpLocationResponse } from './ip_location.response';

const backend = chainBackend();
const BANNER = '__probe/v2/global/banner';

/** A record fetched eleven minutes ago: its ten fresh minutes are over. */
function staleIpLocation() {
  const pair = freshIpLocation('198.51.100.9', 'Malaysia');
  return { ...pair, timestamp: QorDateTime.now().subtract(QorDuration.of({ minutes: 1 })) };
}

const lookups = () => hits(backend(), 'ipregistry');
const countLines = (text: string) => logLines().filter((line) => line.includes(text)).length;

describe('the IP-location step', () => {
  it('lets a request with a fresh record through without a lookup', async () => {
    useChainClock();
    const { client } = await startChainClient(backend());
    expect((await drive(client.get(EndPoint.getBanner))).isSuccess).toBe(true);
    expect(lookups()).toHaveLength(0);
    expect(hits(backend(), BANNER)[0]?.headers['ip-address']).toBe('203.0.113.7');
  });

  it('fetches a stale record once with the key, stores it with its stamp and sends the new address', async () => {
    const start = useChainClock();
    const { client, storage } = await startChainClient(backend(), {}, undefined, { ipLocation: staleIpLocation() });
    const response = await drive(client.get(EndPoint.getBanner));
    expect(response.isSuccess).toBe(true);
    expect(lookups()).toHaveLength(1);
    expect(lookups()[0]).toMatchObject({ method: 'GET', query: { key: 'key-1' } });
    const stamp = start + 600_000;
    expect(client.ipLocation?.timestamp?.millisecondsSinceEpoch).toBe(stamp);
    const stored = storage.ip((json) => IpLocationResponse.fromJson(json));
    expect(stored?.ipRes?.toJson()).toEqual(client.ipLocation?.ipRes?.toJson());
    expect(stored?.timestamp?.millisecondsSinceEpoch).toBe(stamp);
    // The headers are set before this step runs, so the new record goes out from the next request on.
    await drive(client.get(EndPoint.getBanner));
    const [first, second] = hits(backend(), BANNER);
    expect(first?.headers).toMatchObject({ 'ip-address': '198.51.100.9', 'ip-country': 'Malaysia' });
    expect(second?.headers).toMatchObject({ 'ip-address': '127.0.0.1', 'ip-country': 'Singapore' });
    expect(lookups()).toHaveLength(1);
    // The step waits a second after every attempt, a successful one too.
    expect(Date.parse(first?.at ?? '') - start).toBe(1000);
    expect(countLines('ip timestamp next retrive: ')).toBe(2);
  });

  it('with an empty key fails every request with "other_error" after four attempts a second apart', async () => {
    const start = useChainClock();
    const { client } = await startChainClient(backend(), { IP_REG_KEY: '' }, undefined, { ipLocation: null });
    let endedAt = 0;
    const response = await drive(
      client.get(EndPoint.getBanner).then((answer) => {
        endedAt = Date.now() - start;
        return answer;
      }),
    );
    expect(response).toMatchObject({ success: false, message: 'other_error', statusCode: 0 });
    expect(endedAt).toBe(3000);
    expect(countLines('[FATAL] Ip Registry key is empty')).toBe(4);
    expect(countLines('Retrying to get IP location data')).toBe(3);
    // Failed by a request step: neither sent, nor retried.
    expect(hits(backend(), BANNER)).toHaveLength(0);
    expect(countLines('RetryInterceptor')).toBe(0);
  });

  it('fails with the lookup\'s own transport failure when the service cannot be reached, keeping the old record meanwhile', async () => {
    const port = await closedPort();
    useChainClock();
    const stale = staleIpLocation();
    const { client } = await startChainClient(backend(), { IP_REG_URL: `http://127.0.0.1:${port}/` }, undefined, { ipLocation: stale });
    const response = await drive(client.get(EndPoint.getBanner));
    expect(response).toMatchObject({ success: false, message: 'connection_error' });
    expect(client.ipLocation?.ipRes?.ip).toBe('198.51.100.9');
    expect(hits(backend(), BANNER)).toHaveLength(0);
  });

  it('a 401 of the lookup service fails the request as "other_error" and signs nobody out', async () => {
    const logout = vi.spyOn(httpClientHooks, 'logout').mockResolvedValue();
    useChainClock();
    const { client } = await startChainClient(backend(), {}, 'Bearer t', { ipLocation: null });
    backend().state.faults.add({ path: 'ipregistry', status: 401 });
    const response = await drive(client.get(EndPoint.getBanner));
    expect(response).toMatchObject({ success: false, message: 'other_error', statusCode: 0 });
    expect(lookups()).toHaveLength(4);
    expect(logout).not.toHaveBeenCalled();
  });

  it('an answer that is not a record counts as an attempt that gave nothing', async () => {
    useChainClock();
    const { client } = await startChainClient(backend(), { IP_REG_URL: `${backend().url}/api/__probe/ip/` }, undefined, { ipLocation: null });
    await control(backend(), 'POST', 'probe-answers', { path: 'ip', json: { ip: 42 } });
    const response = await drive(client.get(EndPoint.getBanner));
    expect(response.message).toBe('other_error');
    expect(countLines('IP location data could not be read')).toBe(4);
  });

  it('runs on the upload host too, and not on the plain transport', async () => {
    useChainClock();
    const { client } = await startChainClient(backend(), {}, undefined, { ipLocation: staleIpLocation() });
    await drive(client.post(EndPoint.mediaUpload, { data: { type: 'photo' } }));
    expect(lookups()).toHaveLength(1);
    client.setIpLocation(staleIpLocation());
    await drive(client.plainTransport.get(`${backend().url}/api/__probe/plain`));
    expect(lookups()).toHaveLength(1);
  });
});
