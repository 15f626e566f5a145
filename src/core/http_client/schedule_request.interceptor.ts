import type { InternalAxiosRequestConfig } from 'axios';
import { StartEndPoint } from '../../shared/collections/start_endpoints';
import { SKey } from '../../shared/collections/storage_keys';
import { isJsonMap, type JsonMap } from '../../shared/utils/json_ext';
import { QorDateTime, QorDuration } from '../../shared/utils/qor_date_time';
import { QorEnv } from '../env/qor_env.service';
import { QorStorage } from '../storage/qor_storage.service';
import { labelOf, LocalAnswer, optionsOf, type QorInterceptor } from './interceptor_chain';
import { QorResponse, ResponseStatus } from './qor_response';

/** One throttling rule: while its window lasts, the endpoint is answered from the stored copy of its answer. */
export interface ScheduleResponseData {
  endpoint: StartEndPoint;
  /** Milliseconds. */
  window: number;
  storageKey: SKey;
  /** Applied to the stored copy before it is returned. */
  transform?: (json: unknown) => JsonMap;
  /** True: the copy is the "data" of a success envelope; false: the copy is the whole answer. */
  wrap: boolean;
}

const seconds = (count: number) => count * 1000;

/** The currency list is stored as {"list": [...]}; an older bare list is wrapped the same way. */
const listAsObject = (json: unknown): JsonMap => (Array.isArray(json) ? { list: json } : (json as JsonMap));

export const MAIN_SCHEDULE_RULES: readonly ScheduleResponseData[] = [
  { endpoint: StartEndPoint.getCurrency, window: seconds(1800), storageKey: SKey.currencyList, transform: listAsObject, wrap: true },
  { endpoint: StartEndPoint.globalSetting, window: seconds(1200), storageKey: SKey.afterLoginConfig, wrap: true },
  { endpoint: StartEndPoint.auth, window: seconds(300), storageKey: SKey.authResponse, wrap: true },
];

export const PLAIN_SCHEDULE_RULES: readonly ScheduleResponseData[] = [
  { endpoint: StartEndPoint.getRemoteConfig, window: seconds(300), storageKey: SKey.remoteConfig, wrap: false },
];

export const REQUEST_SKIPPED = 'Request skipped';

function isEmptyCopy(copy: unknown): boolean {
  return Array.isArray(copy) ? copy.length === 0 : !isJsonMap(copy) || Object.keys(copy).length === 0;
}

/**
 * Keeps calls whose answers change rarely off the network while their windows last. The first request that
 * finds a stored copy goes to the server and stamps one window ahead, so the next two windows are answered
 * locally; after that each request that reaches the server stamps the present and the next window is local.
 * It never fails a request: when it cannot decide it lets the request through.
 */
export class ScheduleRequestInterceptor implements QorInterceptor {
  readonly name = 'ScheduleRequestInterceptor';

  constructor(
    private readonly log: (message: unknown) => void,
    private readonly rules: readonly ScheduleResponseData[],
    private readonly storage: () => QorStorage = () => QorStorage.i,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | LocalAnswer {
    try {
      return this.decide(config);
    } catch (error) {
      this.log(`ScheduleRequestInterceptor: ${error instanceof Error ? error.message : String(error)}`);
      this.log(error instanceof Error ? error.constructor.name : typeof error);
      return config;
    }
  }

  private decide(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | LocalAnswer {
    if (!optionsOf(config).isSkip) return config;
    const label = labelOf(config);
    const endPoint = StartEndPoint.fromLabel(label);
    const rule = endPoint && this.rules.find((candidate) => candidate.endpoint.label === endPoint.label);
    if (!endPoint || !rule || label === undefined) return config;
    const storage = this.storage();
    const copy = storage.getJson(rule.storageKey);
    if (!isJsonMap(copy) && !(rule.transform && Array.isArray(copy))) {
      throw new TypeError(`the stored copy of "${label}" is neither an object nor, for this rule, a list`);
    }
    if (isEmptyCopy(copy)) return config;
    const now = QorDateTime.now();
    const stamps = storage.endpointSkipData();
    const stamp = stamps.get(endPoint);
    if (!stamp) {
      this.stamp(stamps, endPoint, now.add(QorDuration.milliseconds(rule.window)));
      return config;
    }
    const elapsed = now.difference(stamp);
    if (elapsed.inMilliseconds >= rule.window) {
      this.stamp(stamps, endPoint, now);
      return config;
    }
    const left = Math.trunc(rule.window / 1000) - elapsed.inSeconds;
    this.log(`[SKIP] Request skipped for ${label}: next request after ${left} seconds`);
    const body = rule.transform ? rule.transform(copy) : copy;
    if (!rule.wrap) return new LocalAnswer(200, body);
    const envelope = new QorResponse({
      data: body,
      status: ResponseStatus.success,
      message: REQUEST_SKIPPED,
      success: true,
      statusCode: 200,
      requestVersion: QorEnv.i.versionApp,
      timestamp: QorDateTime.now(),
    });
    return new LocalAnswer(200, envelope.toJson);
  }

  /** The mirror holds the stamp at once; the disk write is not waited for. */
  private stamp(stamps: Map<StartEndPoint, QorDateTime>, endPoint: StartEndPoint, time: QorDateTime): void {
    stamps.set(endPoint, time);
    this.storage()
      .endpointSkipSet(stamps)
      .catch((error: unknown) => this.log(`ScheduleRequestInterceptor: stamps not stored: ${String(error)}`));
  }
}
