import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { EndPoint } from '../../shared/collections/endpoints';
import { labelOf, type QorInterceptor } from './interceptor_chain';

/**
 * Keeps the cancel handle of the latest request per endpoint, so that one endpoint's pending call can be
 * dropped when its answer is no longer wanted. A failed request keeps its entry: a retry waiting on it can
 * still be called off. A request whose owner's signal aborts (its page was removed) is cancelled with it.
 */
export class CancelInterceptor implements QorInterceptor {
  readonly name = 'CancelInterceptor';

  constructor(private readonly cancelTokens: Map<EndPoint, AbortController>) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const controller = new AbortController();
    config.abortController = controller;
    config.signal = controller.signal;
    const owner = config.ownerSignal;
    if (owner?.aborted) controller.abort(owner.reason);
    else owner?.addEventListener('abort', () => controller.abort(owner.reason), { once: true });
    const endPoint = EndPoint.fromLabel(labelOf(config));
    // A later request of the endpoint takes the entry over; the earlier one goes on uncancelled.
    if (endPoint) this.cancelTokens.set(endPoint, controller);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const endPoint = EndPoint.fromLabel(labelOf(response.config));
    const controller = response.config?.abortController;
    // Only its own entry: the earlier of two requests must not drop the later one's handle.
    if (endPoint && controller && this.cancelTokens.get(endPoint) === controller) this.cancelTokens.delete(endPoint);
    return response;
  }
}
