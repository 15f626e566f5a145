import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { AxiosCode, isAxiosError } from './axios_marks';
import { QorDateTime, QorDuration } from '../../shared/utils/qor_date_time';
import { isUsable, QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { QorStorage } from '../storage/qor_storage.service';
import { connection, type QorConnection } from './connection_state';
import { httpClientHooks } from './http_client_hooks';
import { pause } from './chain_runner';
import type { QorInterceptor } from './interceptor_chain';
import { type IpLocationResponse, readIpLocation } from './ip_location.response';
import { isIpLocationFresh, type IpLocationPair } from './ip_location_pair';
import { QorOptions } from './qor_options';

/** The IP geolocation service when the environment names none (environment key `IP_REG_URL`). */
export const DEFAULT_IP_REG_URL = 'https://api.ipregistry.co/';
/** How long a fetched record counts as fresh. */
export const IP_LOCATION_FRESH_MS = 600_000;
export const IP_LOCATION_ATTEMPTS = 4;
/** The wait after each attempt, a successful one too. */
export const IP_LOCATION_PAUSE_MS = 1000;
/** After a round of attempts that came to nothing, requests skip the lookup this long, doubling each round. */
export const IP_LOCATION_BACKOFF_MS = 5_000;
export const IP_LOCATION_BACKOFF_MAX_MS = 60_000;

/** What the client keeps that the IP step reads and refreshes. */
export interface IpLocationHost {
  readonly plainTransport: AxiosInstance;
  readonly ipLocation: IpLocationPair | undefined;
  setIpLocation(pair: IpLocationPair | undefined): void;
  logger(message: unknown): void;
}

/** The lookup's address: the service's root path. */
export function ipRegistryUrl(): string {
  const configured = QorEnv.i.get('IP_REG_URL');
  return isUsable(configured) ? configured : DEFAULT_IP_REG_URL;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * Makes sure the caller's IP-location record is fresh before a request leaves, since the header step sends its
 * address and country. A stale record is fetched again, up to four attempts one second apart; a request
 * fails only when all four came to nothing.
 */
export class IpLocationInterceptor implements QorInterceptor {
  readonly name = 'IpLocationInterceptor';

  /** The round of attempts under way, which every request waiting for the record joins. */
  private round: Promise<void> | undefined;
  /** Rounds in a row that came to nothing, and when the next may start. */
  private failedRounds = 0;
  private retryAt = 0;
  /** The last round came to nothing for want of a connection: the requests its back-off fails say so. */
  private lastRoundInTransport = false;

  constructor(
    private readonly host: IpLocationHost,
    connectionState: QorConnection = connection,
  ) {
    // A back-off earned for want of a connection says nothing once the connection is back: a retry the member
    // taps then must try the lookup again, not fail as offline for seconds more.
    connectionState.onBack(() => {
      if (!this.lastRoundInTransport) return;
      this.failedRounds = 0;
      this.retryAt = 0;
    });
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const stamp = this.host.ipLocation?.timestamp;
    this.host.logger(`ip timestamp next retrive: ${stamp ? `${two(stamp.hour)}:${two(stamp.minute)}` : 'null'}`);
    if (isIpLocationFresh(this.host.ipLocation, QorDateTime.now())) return config;
    // Without a network every request would start its own four lookups: after a failed round they wait out a
    // growing back-off, failing at once, and requests at the same moment share one round.
    // The browser knows it is offline: no lookup can help, and the request fails as the connection failure it is.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) throw connectionFailure(config);
    if (Date.now() < this.retryAt) throw this.lastRoundInTransport ? connectionFailure(config) : new Error(httpClientHooks.translate('failed_to_get_ip_location_data'));
    this.round ??= this.attempts().finally(() => (this.round = undefined));
    await this.round;
    return config;
  }

  private async attempts(): Promise<void> {
    try {
      await this.attemptRound();
      this.failedRounds = 0;
      this.retryAt = 0;
    } catch (error) {
      this.lastRoundInTransport = isAxiosError(error) && !error.response;
      this.failedRounds++;
      this.retryAt = Date.now() + Math.min(IP_LOCATION_BACKOFF_MAX_MS, IP_LOCATION_BACKOFF_MS * 2 ** (this.failedRounds - 1));
      throw error;
    }
  }

  private async attemptRound(): Promise<void> {
    for (let attempt = 0; attempt < IP_LOCATION_ATTEMPTS; attempt++) {
      if (isIpLocationFresh(this.host.ipLocation, QorDateTime.now())) break;
      if (attempt > 0) this.host.logger('Retrying to get IP location data');
      const isLast = attempt === IP_LOCATION_ATTEMPTS - 1;
      try {
        this.host.setIpLocation(await this.fetch());
      } catch (error) {
        if (isLast) throw lookupFailure(error);
      }
      if (!this.host.ipLocation && isLast) {
        this.host.logger('Failed to get IP location data');
        throw new Error(httpClientHooks.translate('failed_to_get_ip_location_data'));
      }
      await pause(IP_LOCATION_PAUSE_MS);
    }
  }

  /** The record with its stamp, or nothing; only a transport failure of the lookup is thrown. */
  private async fetch(): Promise<IpLocationPair | undefined> {
    this.host.logger('Getting IP location data');
    const key = QorEnv.i.ipRegKey;
    if (!key) {
      QorLogger.fatal('Ip Registry key is empty');
      return undefined;
    }
    // No label: the plain chain neither throttles, cancels nor retries the lookup.
    const extra = { ...new QorOptions({ isSkip: false, isSkipAutoRetry: true }).toJson };
    const response = await this.host.plainTransport.get(ipRegistryUrl(), { params: { key }, extra });
    let record: IpLocationResponse | undefined;
    try {
      record = response.status === 200 && response.data ? readIpLocation(response.data) : undefined;
    } catch (error) {
      // An answer in another shape counts as an attempt that gave nothing, so the request never hangs on it.
      this.host.logger(`IP location data could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!record) {
      this.host.logger('Failed to get IP location data');
      return undefined;
    }
    const pair: IpLocationPair = { ipRes: record, timestamp: QorDateTime.now().add(QorDuration.milliseconds(IP_LOCATION_FRESH_MS)) };
    QorStorage.i.ipSet(pair).catch((error: unknown) => this.host.logger(`IP location data not stored: ${String(error)}`));
    return pair;
  }
}

/** A request failed in the IP step for want of a connection, as the transport would have failed it. */
function connectionFailure(config: InternalAxiosRequestConfig): Error {
  return new axios.AxiosError('Network Error', AxiosCode.ERR_NETWORK, config);
}

/**
 * The failure a request ends with when the last lookup failed in transport. A 401 there is the lookup
 * service refusing its key, not the member's session, so it must not reach the client as one (which would
 * sign the member out).
 */
function lookupFailure(error: unknown): unknown {
  if (isAxiosError(error) && error.response?.status === 401) {
    return new Error(httpClientHooks.translate('failed_to_get_ip_location_data'));
  }
  return error;
}
