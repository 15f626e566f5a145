import { QorLogger } from './logger/qor_logger';
import type { QorRouteSettings } from './navigation/qor_navigator';

/** Base of route middlewares; a route's middlewares run in ascending priority before its page builds. */
export abstract class QorMiddleware {
  constructor(public priority = 0) {}

  /** A path to open instead, or none to open the route as asked. */
  redirect(_route: string): string | null {
    return null;
  }

  /** Asynchronous redirect: the settings to open, or none to cancel the navigation. */
  async redirectDelegate(route: QorRouteSettings): Promise<QorRouteSettings | null> {
    return route;
  }

  onPageBuildStart(): void {}

  logger(message: unknown): void {
    QorLogger.i.printForMiddleware(this.priority, this.constructor.name, message);
  }
}
