/*
 * Drives the IP step under a fake clock against a transport whose lookups are always rejected, and
 * counts the lookups to tell a new round from a request refused during a back-off. The step holds
 * its back-off between requests, so each scenario reuses one instance and the order of requests
 * and clock moves matters. The environment is registered before each test, and the container and
 * real timers are restored afterwards.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorConnection } from './connection_state';
import { IP_LOCATION_ATTEMPTS, IP_LOCATION_BACKOFF_MS, IP_LOCATION_PAUSE_MS, IpLocationInterceptor } from './ip_location.interceptor';
import type { IpLocationPair } from './ip_location_pair';

/** A host whose lookup always fails in transport, as it does without a network. */
function offlineHost() {
  // A plain error without a code; tests that need a connection failure replace it with an
  // `AxiosError` carrying ERR_NETWORK.
  const get = vi.fn(() => Promise.reject(new Error('Network Error')));
  let ipLocation: IpLocationPair | undefined;
  const host = {
    plainTransport: { get } as unknown as AxiosInstance,
    // A getter, so the step reads the current record on each access rather than the value from
    // when the host was built.
    get ipLocation() {
      return ipLocation;
    },
    setIpLocation: (pair: IpLocationPair | undefined) => void (ipLocation = pair),
    logger: () => undefined,
  };
  return { host, get };
}

const config = {} as InternalAxiosRequestConfig;
/** Runs a request's IP step to its end under the fake clock; answers whether it let the request through. */
async function settle(step: Promise<unknown>): Promise<boolean> {
  // Both handlers are attached before the clock moves, so a rejection during the timer run is
  // already handled and becomes false.
  const outcome = step.then(() => true, () => false);
  await vi.runAllTimersAsync();
  return outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
  Qor.put(new QorEnv({ IP_REG_URL: 'http://127.0.0.1:1/ip/', IP_REG_KEY: 'local' }));
});
afterEach(() => {
  vi.useRealTimers();
  Qor.reset();
});

describe('the IP step without a network', () => {
  it('shares one round of lookups among requests at the same moment, then backs off, doubling', async () => {
    const { host, get } = offlineHost();
    const step = new IpLocationInterceptor(host);
    expect(await settle(Promise.all([step.onRequest(config), step.onRequest(config), step.onRequest(config)]))).toBe(false);
    // Three requests cost one round, not three: the count equals the attempts of a single round.
    expect(get).toHaveBeenCalledTimes(IP_LOCATION_ATTEMPTS);

    // Within the back-off a request fails at once, asking nothing.
    expect(await settle(step.onRequest(config))).toBe(false);
    expect(get).toHaveBeenCalledTimes(IP_LOCATION_ATTEMPTS);

    // After it, one more round; the next back-off is twice as long.
    vi.advanceTimersByTime(IP_LOCATION_BACKOFF_MS);
    expect(await settle(step.onRequest(config))).toBe(false);
    expect(get).toHaveBeenCalledTimes(2 * IP_LOCATION_ATTEMPTS);
    // This wait exceeds the first back-off by a whole round's pauses, yet the count below stays at
    // two rounds, so the second back-off must be longer than the first.
    vi.advanceTimersByTime(IP_LOCATION_BACKOFF_MS + (IP_LOCATION_ATTEMPTS - 1) * IP_LOCATION_PAUSE_MS);
    expect(await settle(step.onRequest(config))).toBe(false);
    expect(get).toHaveBeenCalledTimes(2 * IP_LOCATION_ATTEMPTS);
  });

  it('fails the requests of its back-off, and every request while the browser is offline, as connection failures', async () => {
    const { host, get } = offlineHost();
    get.mockImplementation(() => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')));
    const step = new IpLocationInterceptor(host);
    const failure = async (request: Promise<unknown>) => {
      const caught = request.then(() => undefined, (error: unknown) => error);
      await vi.runAllTimersAsync();
      return caught;
    };
    expect(await failure(step.onRequest(config))).toMatchObject({ code: 'ERR_NETWORK' });
    // Within the back-off: a connection failure still, so the member reads "Connection error", not a general one.
    expect(await failure(step.onRequest(config))).toMatchObject({ code: 'ERR_NETWORK' });
    // Moves beyond the first back-off, so the missing lookups below come from being offline and
    // not from waiting.
    vi.advanceTimersByTime(IP_LOCATION_BACKOFF_MS * 2);
    // Clears only the recorded calls; the rejecting implementation stays.
    get.mockClear();
    vi.stubGlobal('navigator', { onLine: false });
    try {
      expect(await failure(step.onRequest(config))).toMatchObject({ code: 'ERR_NETWORK' });
      expect(get).not.toHaveBeenCalled();
    } finally {
      // The stubbed `navigator` is undone here even if an expectation fails, as `afterEach`
      // restores only the timers and the container.
      vi.unstubAllGlobals();
    }
  });

  it('ends a back-off earned for want of a connection once the connection is back, and keeps one earned otherwise', async () => {
    for (const { transport, triesAgain } of [
      { transport: true, triesAgain: true },
      { transport: false, triesAgain: false },
    ]) {
      const { host, get } = offlineHost();
      if (transport) get.mockImplementation(() => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')));
      const state = new QorConnection(false);
      const step = new IpLocationInterceptor(host, state);
      expect(await settle(step.onRequest(config))).toBe(false);
      // The connection's own notes log; its state is what the step watches.
      runInAction(() => (state.offline = true));
      // Two separate actions, because MobX reactions run when an action ends; setting both values
      // in one would hide the change from an observer.
      runInAction(() => (state.offline = false));
      get.mockClear();
      await settle(step.onRequest(config));
      // The request fails in both cases, so only the count tells them apart: lookups resume after
      // the ERR_NETWORK failure, while the plain error's back-off still holds.
      expect(get.mock.calls.length > 0).toBe(triesAgain);
    }
  });
});
