/** A platform call that the host answered with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

export type MethodHandler = (method: string, args?: unknown) => Promise<unknown>;

const hosts = new Map<string, MethodHandler>();

/**
 * A named channel to the host side. In the browser the host page registers its handler on
 * `window.qorNativeHost[channel]`; the Android wrapper injects the same object.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Lets tests and the host page answer a channel. */
  static setHostHandler(name: string, handler: MethodHandler | undefined): void {
    if (handler) hosts.set(name, handler);
    else hosts.delete(name);
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = hosts.get(this.name) ?? windowHost(this.name);
    if (!handler) throw new PlatformException('MissingPluginException', `No implementation found for method ${method} on channel ${this.name}`);
    try {
      return (await handler(method, args)) as T;
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      throw new PlatformException('error', error instanceof Error ? error.message : String(error));
    }
  }
}

function windowHost(name: string): MethodHandler | undefined {
  if (typeof window === 'undefined') return undefined;
  const registry = (window as unknown as { qorNativeHost?: Record<string, MethodHandler> }).qorNativeHost;
  return registry?.[name];
}
