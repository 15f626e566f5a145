import { afterNextFrame } from '../../platform/frame';

/** Anything with a constructor can be a registration key. */
// Constructor keys take any arguments; `unknown[]` would refuse constructors with typed parameters.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type QorType<T> = abstract new (...args: any[]) => T;

/** Life-cycle hooks the container calls; every hook is optional. */
export interface QorLifecycle {
  onInit?(): void;
  /** May be async: a rejection surfaces as an uncaught error, as a throw from a synchronous one does. */
  onReady?(): void | Promise<void>;
  onClose?(): void;
}

/** Marker the container reads to refuse non-forced deletion of application-wide services. */
export const SERVICE_KIND = Symbol.for('qor.serviceKind');

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface LazyPutOptions extends PutOptions {
  /** Build again on a lookup after deletion. */
  fenix?: boolean;
}

interface Registration {
  instance?: unknown;
  builder?: () => unknown;
  permanent: boolean;
  fenix: boolean;
  started: boolean;
  closed: boolean;
  type: QorType<unknown>;
  tag?: string;
}

type Registry = Map<string, Registration>;

export type ContainerLogWriter = (text: string, isError: boolean) => void;

let typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

function typeKey(type: QorType<unknown>, tag?: string): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return `${id}:${tag ?? ''}`;
}

export class QorContainerError extends Error {}

/**
 * Registry of services and controllers keyed by class and tag.
 *
 * Route-bound controllers live in a scope named after the route instance, so two pages of one kind on the
 * stack never share a controller; permanent registrations always go to the global registry.
 */
export class QorContainer {
  private readonly global: Registry = new Map();
  private readonly scopes = new Map<string, Registry>();
  /** Scope order, oldest first, for lookups made outside any page. */
  private readonly scopeOrder: string[] = [];
  private activeScope: string | undefined;
  logWriter: ContainerLogWriter = () => {};

  // ----- scopes -------------------------------------------------------------------------------------------

  openScope(scopeId: string): void {
    if (!this.scopes.has(scopeId)) {
      this.scopes.set(scopeId, new Map());
      this.scopeOrder.push(scopeId);
    }
  }

  /** Runs `fn` with puts landing in `scopeId` (used by route bindings and page hooks). */
  runInScope<R>(scopeId: string | undefined, fn: () => R): R {
    const previous = this.activeScope;
    if (scopeId) this.openScope(scopeId);
    this.activeScope = scopeId;
    try {
      return fn();
    } finally {
      this.activeScope = previous;
    }
  }

  /** Deletes every registration of a removed route, in reverse order of registration. */
  closeScope(scopeId: string): void {
    const registry = this.scopes.get(scopeId);
    if (!registry) return;
    this.scopes.delete(scopeId);
    this.scopeOrder.splice(this.scopeOrder.indexOf(scopeId), 1);
    for (const registration of [...registry.values()].reverse()) this.close(registration);
  }

  hasScope(scopeId: string): boolean {
    return this.scopes.has(scopeId);
  }

  // ----- registration -------------------------------------------------------------------------------------

  put<T>(instance: T, options: PutOptions = {}): T {
    const type = (instance as { constructor: QorType<T> }).constructor;
    return this.putAs(type, instance, options);
  }

  /** Registers `instance` under `type` (useful when the key is a base class). */
  putAs<T>(type: QorType<T>, instance: T, options: PutOptions = {}): T {
    const registry = this.registryFor(options.permanent);
    const key = typeKey(type, options.tag);
    const existing = registry.get(key);
    if (existing && !existing.closed && (existing.instance !== undefined || existing.builder)) {
      return this.resolve(existing) as T;
    }
    const registration: Registration = {
      instance,
      permanent: options.permanent ?? false,
      fenix: false,
      started: false,
      closed: false,
      type,
      tag: options.tag,
    };
    registry.set(key, registration);
    this.start(registration);
    return instance;
  }

  lazyPut<T>(type: QorType<T>, builder: () => T, options: LazyPutOptions = {}): void {
    const registry = this.registryFor(options.permanent);
    const key = typeKey(type, options.tag);
    const existing = registry.get(key);
    if (existing && !existing.closed) return;
    registry.set(key, {
      builder,
      permanent: options.permanent ?? false,
      fenix: options.fenix ?? false,
      started: false,
      closed: false,
      type,
      tag: options.tag,
    });
  }

  async putAsync<T>(type: QorType<T>, builder: () => Promise<T>, options: PutOptions = {}): Promise<T> {
    const instance = await builder();
    return this.putAs(type, instance, options);
  }

  // ----- lookup -------------------------------------------------------------------------------------------

  isRegistered<T>(type: QorType<T>, tag?: string, scopeId?: string): boolean {
    return this.lookup(type, tag, scopeId) !== undefined;
  }

  find<T>(type: QorType<T>, tag?: string, scopeId?: string): T {
    const registration = this.lookup(type, tag, scopeId);
    if (!registration) {
      throw new QorContainerError(`"${type.name}"${tag ? ` with tag "${tag}"` : ''} not found. Put it first.`);
    }
    return this.resolve(registration) as T;
  }

  /** The registered instance, else one built by `builder`, registered and returned. */
  findOrPut<T>(type: QorType<T>, builder: () => T, options: PutOptions = {}): T {
    const registration = this.lookup(type, options.tag, this.activeScope);
    if (registration) return this.resolve(registration) as T;
    return this.putAs(type, builder(), options);
  }

  // ----- deletion -----------------------------------------------------------------------------------------

  /** Runs onClose and removes the registration; answers whether it was removed. */
  delete<T>(type: QorType<T>, options: { tag?: string; force?: boolean; scopeId?: string } = {}): boolean {
    const key = typeKey(type, options.tag);
    const found = this.locate(key, options.scopeId);
    if (!found) return false;
    const [registry, registration] = found;
    if (!options.force) {
      if (registration.permanent) {
        this.logWriter(`"${type.name}" has been marked as permanent, SmartManagement is not authorized to delete it.`, true);
        return false;
      }
      if (isServiceKind(registration.instance)) return false;
    }
    registry.delete(key);
    this.close(registration);
    if (registration.fenix && registration.builder) {
      registry.set(key, { ...registration, instance: undefined, started: false, closed: false });
    }
    return true;
  }

  /** Forgets every registration, running onClose; for tests and logout-style resets. */
  reset(): void {
    for (const scopeId of [...this.scopeOrder].reverse()) this.closeScope(scopeId);
    for (const registration of [...this.global.values()].reverse()) this.close(registration);
    this.global.clear();
    this.activeScope = undefined;
    typeIds = new WeakMap();
    nextTypeId = 1;
  }

  // ----- internals ----------------------------------------------------------------------------------------

  private registryFor(permanent?: boolean): Registry {
    if (!permanent && this.activeScope) {
      this.openScope(this.activeScope);
      return this.scopes.get(this.activeScope) as Registry;
    }
    return this.global;
  }

  private locate(key: string, scopeId?: string): [Registry, Registration] | undefined {
    const order: Registry[] = [];
    const preferred = scopeId ?? this.activeScope;
    if (preferred && this.scopes.has(preferred)) order.push(this.scopes.get(preferred) as Registry);
    for (const id of [...this.scopeOrder].reverse()) {
      const registry = this.scopes.get(id) as Registry;
      if (!order.includes(registry)) order.push(registry);
    }
    order.push(this.global);
    for (const registry of order) {
      const registration = registry.get(key);
      if (registration && !registration.closed) return [registry, registration];
    }
    return undefined;
  }

  private lookup<T>(type: QorType<T>, tag?: string, scopeId?: string): Registration | undefined {
    return this.locate(typeKey(type, tag), scopeId)?.[1];
  }

  private resolve(registration: Registration): unknown {
    if (registration.instance === undefined && registration.builder) {
      registration.instance = registration.builder();
      this.start(registration);
    }
    return registration.instance;
  }

  private start(registration: Registration): void {
    if (registration.started) return;
    registration.started = true;
    const instance = registration.instance as QorLifecycle | undefined;
    instance?.onInit?.();
  }

  private close(registration: Registration): void {
    if (registration.closed) return;
    registration.closed = true;
    if (!registration.started) return;
    const instance = registration.instance as QorLifecycle | undefined;
    instance?.onClose?.();
  }
}

function isServiceKind(instance: unknown): boolean {
  return typeof instance === 'object' && instance !== null && SERVICE_KIND in instance;
}

/** Schedules `onReady` once, after the next frame; used by the bases' `onInit`. */
export function scheduleReady(target: Pick<QorLifecycle, 'onReady'>): void {
  afterNextFrame(() => {
    target.onReady?.()?.catch((error: unknown) => {
      queueMicrotask(() => {
        throw error;
      });
    });
  });
}

/** The application's one container. */
export const Qor = new QorContainer();

/** The registered instance of an API class, else `own` registered under it; owners share the first one. */
export function adoptApi<A>(type: QorType<A>, own: A, permanent: boolean): A {
  if (Qor.isRegistered(type)) return Qor.find(type);
  return Qor.putAs(type, own, { permanent });
}
