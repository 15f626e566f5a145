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
  /** The route scope it lives in; none for the global registry. */
  scopeId?: string;
}

type Registry = Map<string, Registration>;

/** One route's registrations and the signal that ends its work when the route goes. */
interface Scope {
  readonly registry: Registry;
  readonly abort: AbortController;
  /** The scope lookups fall back to before the global registry: a dialog's is the page's beneath it. */
  parent?: string;
  /** A flow's shared scope: the entries that joined it; it closes when the last of them closes. */
  members?: Set<string>;
}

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

function describe(type: QorType<unknown>, tag?: string): string {
  return `"${type.name}"${tag ? ` with tag "${tag}"` : ''}`;
}

export class QorContainerError extends Error {}

/**
 * Registry of services and controllers keyed by class and tag.
 *
 * Every page, dialog and sheet has a scope named after its stack entry. Inside a scope (a route's bindings,
 * a page hook, a controller's `onInit`), `put`, `findOrPut` and `delete` stay in that scope, so two pages of
 * one kind never share a controller, and `find` looks in the scope, its parents (a dialog's page), then globally. Services and permanent
 * registrations always go to the global registry. Outside any scope, lookups try the newest scope first.
 */
export class QorContainer {
  private readonly global: Registry = new Map();
  private readonly scopes = new Map<string, Scope>();
  /** Scope order, oldest first, for lookups made outside any page. */
  private readonly scopeOrder: string[] = [];
  /** Where each registered instance lives, for code that runs later outside its scope. */
  private instanceScopes = new WeakMap<object, string>();
  private activeScope: string | undefined;
  logWriter: ContainerLogWriter = () => {};

  // ----- scopes -------------------------------------------------------------------------------------------

  /** Opens a scope; with `parent`, `find` looks there too (after this scope, before the global registry). */
  openScope(scopeId: string, parent?: string): void {
    if (!this.scopes.has(scopeId)) {
      this.scopes.set(scopeId, { registry: new Map(), abort: new AbortController(), parent });
      this.scopeOrder.push(scopeId);
    }
  }

  /**
   * Lets `find` in `scopeId` also look in `parent` (a page that works on its opener's controller); a scope that
   * has a parent keeps it.
   */
  linkScope(scopeId: string, parent: string): void {
    const scope = this.scopes.get(scopeId);
    if (scope && scope.parent === undefined && scopeId !== parent) scope.parent = parent;
  }

  /**
   * Makes `member` (the running scope: a page's bindings) one of the entries of the flow `flowId`, whose scope
   * holds what the flow's pages share. Lookups in `member` look there after its own scope; the flow's scope
   * opens on its first member and closes, signal and registrations, when its last member closes.
   */
  joinScope(flowId: string, member: string | undefined = this.activeScope): void {
    if (!member || member === flowId) return;
    this.openScope(flowId);
    const flow = this.scopes.get(flowId);
    const scope = this.scopes.get(member);
    if (!flow || !scope) return;
    flow.members ??= new Set();
    flow.members.add(member);
    scope.parent ??= flowId;
  }

  /** Runs `fn` with puts landing in `scopeId` (used by route bindings and page hooks); none means global. */
  runInScope<R>(scopeId: string | undefined, fn: () => R): R {
    if (scopeId) this.openScope(scopeId);
    return this.withScope(scopeId, fn);
  }

  /** The scope that code running now belongs to, if any. */
  get currentScope(): string | undefined {
    return this.activeScope;
  }

  /** The scope an instance was registered in; none for global registrations and strangers. */
  scopeOf(instance: object): string | undefined {
    return this.instanceScopes.get(instance);
  }

  /** Aborted when the scope closes: the requests of a page's controllers carry it. None outside a scope. */
  scopeSignal(scopeId: string | undefined = this.activeScope): AbortSignal | undefined {
    return scopeId ? this.scopes.get(scopeId)?.abort.signal : undefined;
  }

  /** Ends a removed route: its signal aborts, then its registrations close, newest first. */
  closeScope(scopeId: string): void {
    const scope = this.scopes.get(scopeId);
    if (!scope) return;
    scope.abort.abort();
    // Kept while closing, so that an onClose deleting its own helpers finds them in this scope.
    for (const registration of [...scope.registry.values()].reverse()) this.close(registration);
    this.scopes.delete(scopeId);
    this.scopeOrder.splice(this.scopeOrder.indexOf(scopeId), 1);
    const flow = scope.parent ? this.scopes.get(scope.parent) : undefined;
    if (flow?.members?.delete(scopeId) && flow.members.size === 0 && scope.parent) this.closeScope(scope.parent);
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
    const scopeId = this.targetScope(type, options.permanent, instance);
    const registry = this.registryOf(scopeId);
    const key = typeKey(type, options.tag);
    const existing = registry.get(key);
    if (existing && !existing.closed && (existing.instance !== undefined || existing.builder)) {
      return this.resolve(existing) as T;
    }
    this.noteShadowing(scopeId, key, type, options.tag);
    const registration: Registration = {
      instance,
      permanent: options.permanent ?? false,
      fenix: false,
      started: false,
      closed: false,
      type,
      tag: options.tag,
      scopeId,
    };
    registry.set(key, registration);
    this.start(registration);
    return instance;
  }

  lazyPut<T>(type: QorType<T>, builder: () => T, options: LazyPutOptions = {}): void {
    const scopeId = this.targetScope(type, options.permanent);
    const registry = this.registryOf(scopeId);
    const key = typeKey(type, options.tag);
    const existing = registry.get(key);
    if (existing && !existing.closed) return;
    this.noteShadowing(scopeId, key, type, options.tag);
    registry.set(key, {
      builder,
      permanent: options.permanent ?? false,
      fenix: options.fenix ?? false,
      started: false,
      closed: false,
      type,
      tag: options.tag,
      scopeId,
    });
  }

  async putAsync<T>(type: QorType<T>, builder: () => Promise<T>, options: PutOptions = {}): Promise<T> {
    // The scope is read before the wait: after it, this code no longer runs inside the caller's scope.
    const scopeId = this.activeScope;
    const instance = await builder();
    return this.runInScope(scopeId && this.scopes.has(scopeId) ? scopeId : undefined, () => this.putAs(type, instance, options));
  }

  // ----- lookup -------------------------------------------------------------------------------------------

  isRegistered<T>(type: QorType<T>, tag?: string, scopeId?: string): boolean {
    return this.lookup(type, tag, scopeId) !== undefined;
  }

  find<T>(type: QorType<T>, tag?: string, scopeId?: string): T {
    const registration = this.lookup(type, tag, scopeId);
    if (!registration) throw new QorContainerError(`${describe(type, tag)} not found. Put it first.`);
    return this.resolve(registration) as T;
  }

  /**
   * The registered instance, else one built by `builder`, registered and returned. Inside a scope only that
   * scope is searched (a service or permanent type: only the global registry), so a page gets its own.
   */
  findOrPut<T>(type: QorType<T>, builder: () => T, options: PutOptions = {}): T {
    const registration = this.registryOf(this.targetScope(type, options.permanent)).get(typeKey(type, options.tag));
    if (registration && !registration.closed) return this.resolve(registration) as T;
    return this.putAs(type, builder(), options);
  }

  // ----- deletion -----------------------------------------------------------------------------------------

  /**
   * Runs onClose and removes the registration; answers whether it was removed. Inside a scope (or with
   * `scopeId`) only that scope's registration is deleted; a forced deletion may also reach the global one.
   * `scopeId: null` names the global registry alone.
   */
  delete<T>(type: QorType<T>, options: { tag?: string; force?: boolean; scopeId?: string | null } = {}): boolean {
    const key = typeKey(type, options.tag);
    const found =
      options.scopeId === null
        ? this.liveIn(this.global, key)
        : this.locateForDelete(key, options.scopeId ?? this.activeScope, options.force ?? false);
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
    this.instanceScopes = new WeakMap();
    typeIds = new WeakMap();
    nextTypeId = 1;
  }

  // ----- internals ----------------------------------------------------------------------------------------

  private withScope<R>(scopeId: string | undefined, fn: () => R): R {
    const previous = this.activeScope;
    this.activeScope = scopeId;
    try {
      return fn();
    } finally {
      this.activeScope = previous;
    }
  }

  /** Where a registration of `type` goes: the active scope, unless it is a service or permanent. */
  private targetScope(type: QorType<unknown>, permanent: boolean | undefined, instance?: unknown): string | undefined {
    if (permanent || isServiceType(type) || isServiceKind(instance)) return undefined;
    if (this.activeScope) this.openScope(this.activeScope);
    return this.activeScope;
  }

  private registryOf(scopeId: string | undefined): Registry {
    return scopeId ? (this.scopes.get(scopeId)?.registry ?? this.global) : this.global;
  }

  private noteShadowing(scopeId: string | undefined, key: string, type: QorType<unknown>, tag?: string): void {
    const global = this.global.get(key);
    if (scopeId && global && !global.closed) {
      this.logWriter(`${describe(type, tag)} in route scope "${scopeId}" shadows its global registration there.`, false);
    }
  }

  private locate(key: string, scopeId?: string): [Registry, Registration] | undefined {
    const order: Registry[] = [];
    const preferred = scopeId ?? this.activeScope;
    if (preferred) {
      for (let scope = this.scopes.get(preferred); scope && !order.includes(scope.registry); ) {
        order.push(scope.registry);
        scope = scope.parent ? this.scopes.get(scope.parent) : undefined;
      }
    } else {
      for (const id of [...this.scopeOrder].reverse()) {
        const scope = this.scopes.get(id);
        if (scope) order.push(scope.registry);
      }
    }
    order.push(this.global);
    for (const registry of order) {
      const registration = registry.get(key);
      if (registration && !registration.closed) return [registry, registration];
    }
    return undefined;
  }

  private locateForDelete(key: string, scopeId: string | undefined, force: boolean): [Registry, Registration] | undefined {
    if (!scopeId) return this.locate(key);
    const scope = this.scopes.get(scopeId);
    return (scope && this.liveIn(scope.registry, key)) || (force ? this.liveIn(this.global, key) : undefined);
  }

  private liveIn(registry: Registry, key: string): [Registry, Registration] | undefined {
    const registration = registry.get(key);
    return registration && !registration.closed ? [registry, registration] : undefined;
  }

  private lookup<T>(type: QorType<T>, tag?: string, scopeId?: string): Registration | undefined {
    return this.locate(typeKey(type, tag), scopeId)?.[1];
  }

  private resolve(registration: Registration): unknown {
    if (registration.instance === undefined && registration.builder) {
      // A lazy registration is built in its own scope, wherever the first lookup came from.
      registration.instance = this.withScope(registration.scopeId, () => registration.builder?.());
      this.start(registration);
    }
    return registration.instance;
  }

  private start(registration: Registration): void {
    if (registration.started) return;
    registration.started = true;
    const instance = registration.instance as QorLifecycle | undefined;
    if (registration.scopeId && typeof instance === 'object' && instance !== null) {
      this.instanceScopes.set(instance, registration.scopeId);
    }
    // onInit runs inside the registration's scope: its own puts, page arguments and signal are that route's.
    this.withScope(registration.scopeId, () => instance?.onInit?.());
  }

  private close(registration: Registration): void {
    if (registration.closed) return;
    registration.closed = true;
    if (!registration.started) return;
    const instance = registration.instance as QorLifecycle | undefined;
    this.withScope(registration.scopeId, () => instance?.onClose?.());
  }
}

function isServiceKind(instance: unknown): boolean {
  return typeof instance === 'object' && instance !== null && SERVICE_KIND in instance;
}

/** Services mark their prototype, so a lazy registration is known to be one before it is built. */
function isServiceType(type: QorType<unknown>): boolean {
  const prototype: unknown = type.prototype;
  return typeof prototype === 'object' && prototype !== null && SERVICE_KIND in prototype;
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
