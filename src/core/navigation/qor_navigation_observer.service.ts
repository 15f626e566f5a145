/*
 * Keeps a list of stack entries in step with the navigator's push, pop, remove and replace
 * callbacks, and answers whether a chat page is among them. The observer holds no state of its
 * own: each callback fetches the service from the container.
 */
import { Qor } from '../container/qor_container';
import { QorService } from '../service';
import type { QorNavigatorObserverLike, QorStackEntry } from './qor_navigator';

/** Tracks the navigator's route stack in order of arrival. */
export class QorNavigationObserverService extends QorService {
  readonly routes: QorStackEntry[] = [];

  static get i(): QorNavigationObserverService {
    return Qor.findOrPut(QorNavigationObserverService, () => new QorNavigationObserverService());
  }

  remove(route: QorStackEntry | undefined): void {
    if (!route) return;
    // Compared by identity, so two entries of the same route stay distinct; an entry that isn't
    // tracked is ignored.
    const index = this.routes.indexOf(route);
    if (index >= 0) this.routes.splice(index, 1);
  }

  /** True when any tracked route is the chat page. */
  contains(): boolean {
    return this.routes.some((route) => route.name === '/chat');
  }
}

/** Forwards the navigator's callbacks to the route-stack tracker. */
export class QorNavigatorObserver implements QorNavigatorObserverLike {
  didPush(route: QorStackEntry): void {
    QorNavigationObserverService.i.routes.push(route);
  }

  didPop(route: QorStackEntry): void {
    QorNavigationObserverService.i.remove(route);
  }

  didRemove(route: QorStackEntry): void {
    QorNavigationObserverService.i.remove(route);
  }

  didReplace(newRoute: QorStackEntry | undefined, oldRoute: QorStackEntry | undefined): void {
    const service = QorNavigationObserverService.i;
    // The new entry goes to the end, whatever place the old one had: replacing A by C in [A, B]
    // gives [B, C].
    service.remove(oldRoute);
    if (newRoute) service.routes.push(newRoute);
  }
}
