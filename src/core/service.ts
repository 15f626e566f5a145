import { adoptApi, Qor, type QorLifecycle, type QorType, SERVICE_KIND, scheduleReady } from './container/qor_container';
import { QorLogger } from './logger/qor_logger';

/** Base of application-wide services: never deleted unless forced, alive for the whole run. */
export class QorService implements QorLifecycle {
  /** On the prototype, so the container knows a service type before any instance exists. */
  get [SERVICE_KIND](): true {
    return true;
  }
  private started = false;

  onInit(): void {
    if (this.started) return;
    this.started = true;
    // A service without an `onReady` of its own asks for no frame: a dozen services start on the way to the first
    // route, and each request cost a frame callback and a timer task there, for nothing to do.
    if (this.onReady !== QorService.prototype.onReady) scheduleReady(this);
  }

  onReady(): void {}

  onClose(): void {}

  logger(message: unknown): void {
    QorLogger.i.printForUi(message, this.constructor.name, false);
  }
}

/** A service bound to one API class; the API instance is shared with anyone who registered it first. */
export class QorApiService<A extends object> extends QorService {
  constructor(
    public api: A,
    private readonly apiType: QorType<A> = (api as { constructor: QorType<A> }).constructor,
  ) {
    super();
  }

  override onInit(): void {
    // Its own instance is permanent, so the service's deletion never takes the API class with it.
    this.api = adoptApi(this.apiType, this.api, true);
    super.onInit();
  }

  override onClose(): void {
    Qor.delete(this.apiType);
  }
}
