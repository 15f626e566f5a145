import { Qor } from './container/qor_container';
import { QorNavigator, type QorStackEntry } from './navigation/qor_navigator';

/**
 * Base of typed page-argument records. A page's arguments belong to its stack entry, so a page below another
 * of the same kind keeps its own.
 */
export abstract class BasePageParam {
  /**
   * The arguments of `entry` when they are an instance of `this` class, else none. Without `entry`: the entry
   * that owns the running code's scope (a binding, a controller's `onInit`, a `useViewController` builder);
   * outside any page's scope, the top page. A view passes its own: `XParam.getParams(useRouteEntry())`.
   */
  // Any subclass constructor, whatever its parameters: only `instanceof` is used.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static getParams<T extends BasePageParam>(this: abstract new (...args: any[]) => T, entry?: QorStackEntry): T | undefined {
    const navigator = QorNavigator.i;
    const scope = Qor.currentScope;
    const args = entry ? entry.settings.arguments : scope ? navigator.entryOf(scope)?.settings.arguments : navigator.arguments;
    return args instanceof this ? (args as T) : undefined;
  }
}
