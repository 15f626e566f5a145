import { QorNavigator } from './navigation/qor_navigator';

/** Base of typed page-argument records. */
export abstract class BasePageParam {
  /** The current route's arguments when they are an instance of `this` class, else none. */
  // Any subclass constructor, whatever its parameters: only `instanceof` is used.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static getParams<T extends BasePageParam>(this: abstract new (...args: any[]) => T): T | undefined {
    const args = QorNavigator.i.arguments;
    return args instanceof this ? (args as T) : undefined;
  }
}
