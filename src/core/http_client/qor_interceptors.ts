import axios from 'axios';
import type { EndPoint } from '../../shared/collections/endpoints';
import { QorLogger } from '../logger/qor_logger';
import { CancelInterceptor } from './cancel.interceptor';
import { FormDataInterceptor } from './form_data.interceptor';
import { HeaderInterceptor } from './header.interceptor';
import type { QorInterceptor } from './interceptor_chain';
import { type IpLocationHost, IpLocationInterceptor } from './ip_location.interceptor';
import type { IpLocationPair } from './ip_location_pair';
import { LoggingInterceptor } from './logging.interceptor';
import { RetryInterceptor } from './retry.interceptor';
import { MAIN_SCHEDULE_RULES, PLAIN_SCHEDULE_RULES, ScheduleRequestInterceptor } from './schedule_request.interceptor';
import { SentryInterceptor } from './sentry.interceptor';

export { installInterceptors } from './chain_runner';
export { LocalAnswer, type QorInterceptor, type StepContext } from './interceptor_chain';

export interface InterceptorChains {
  main: QorInterceptor[];
  upload: QorInterceptor[];
  plain: QorInterceptor[];
}

/** What the chains need of the client: its plain transport, its IP-location record and its logger. */
export type ChainHost = IpLocationHost;

/** A host of its own, for chains built without a client. */
function standaloneHost(): ChainHost {
  let ipLocation: IpLocationPair | undefined;
  return {
    plainTransport: axios.create(),
    get ipLocation() {
      return ipLocation;
    },
    setIpLocation: (pair) => (ipLocation = pair),
    logger: (message) => QorLogger.info(message),
  };
}

/**
 * Each transport's chain, in running order. The main and upload transports give every request the common
 * headers and a fresh IP-location record, log it, make forms of bodies with files, retry and report failures;
 * the plain transport (complete URLs: configuration, IP lookup, logout) only retries, throttles the remote
 * configuration, keeps cancel handles and reports.
 */
export function defaultInterceptorChains(cancelTokens: Map<EndPoint, AbortController>, host: ChainHost = standaloneHost()): InterceptorChains {
  const log = (message: unknown) => host.logger(message);
  const cancel = new CancelInterceptor(cancelTokens);
  const headers = new HeaderInterceptor(host);
  const ipLocation = new IpLocationInterceptor(host);
  const logging = new LoggingInterceptor();
  const forms = new FormDataInterceptor(log, 0, 0);
  const report = new SentryInterceptor(log);
  return {
    main: [new ScheduleRequestInterceptor(log, MAIN_SCHEDULE_RULES), cancel, headers, ipLocation, logging, forms, new RetryInterceptor(false), report],
    upload: [cancel, headers, ipLocation, logging, forms, new RetryInterceptor(true), report],
    plain: [new RetryInterceptor(false), new ScheduleRequestInterceptor(log, PLAIN_SCHEDULE_RULES), cancel, report],
  };
}
