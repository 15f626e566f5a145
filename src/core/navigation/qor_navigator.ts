import { action, makeObservable, observableShallow } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { afterFirstPaint } from '../first_paint';
import type { QorMiddleware } from '../middleware';

export interface QorRouteSettings {
  name: string;
  arguments?: unknown;
}

/** Registers the controllers of one route; runs inside the route's container scope. */
export interface QorBinding {
  dependencies(): void;
}

export type QorTransition = 'circularReveal' | 'fade' | 'noTransition' | 'rightToLeftWithFade' | 'downToUp';

/** How a page opens: its middlewares and its transition. */
export interface QorPageOptions {
  middlewares?: readonly QorMiddleware[];
  transition?: QorTransition;
  transitionDuration?: number;
  /** Rises from the bottom unless `transition` names another. */
  fullscreenDialog?: boolean;
  /**
   * The page opens without a session (the sign-in pages): the navigator shows it without waiting for the
   * session's services, so a signed-out start never loads them. Every other page waits for them.
   */
  signedOut?: boolean;
  /**
   * The page's first frame reads none of the session's services (the home page, which a member's start opens
   * first): the navigator loads them after the first paint instead of before the page's bindings, and the page
   * waits for them in the parts that read them.
   */
  sessionAfterFirstPaint?: boolean;
  /**
   * The page handles back itself: the system back (the browser's back, Escape) reaches only the back interceptors,
   * and the navigator never pops the page on its own; the page leaves through its controller.
   */
  blocksBack?: boolean;
}

/**
 * What a page's module exports: the page as its default, the bindings that create its controllers, and how it
 * opens (`middlewares`, `transition`, ...). All of it travels with the page's chunk, so the route table holds
 * nothing but a loader per path and no page's controllers load before the page is opened.
 */
export interface QorPageModule extends QorPageOptions {
  default: ComponentType;
  bindings?: readonly QorBinding[];
}

/**
 * One entry of the route table: a path and its loader. The options are for a view pushed under a name and for
 * tests; a page of the table names them in its module, which wins.
 */
export interface QorGetPage extends QorPageOptions {
  name: string;
  /** Loads the page's chunk on demand; the navigator awaits it before running its middlewares and bindings. */
  page: () => Promise<QorPageModule>;
  /** The page's view when it is already at hand (a view pushed under a name): shown at once, no chunk loads. */
  view?: ComponentType;
}

const loadedModules = new WeakMap<QorGetPage, QorPageModule>();

/**
 * A route's page module, loaded once. The browser settles each `import()` in a task of its own even when the
 * module is already in, so a page opened again after its module loaded (the first route, loaded during start-up)
 * would land on the stack a task later: after the root's first render, which then drew an empty stack and drew
 * again with the page. A module at hand is answered without that task. Start-up loads the first route's this way
 * before the root's first render, which then paints the page at once rather than a loading fallback.
 */
export async function loadPageModule(route: QorGetPage): Promise<QorPageModule> {
  const loaded = loadedPageModule(route);
  if (loaded) return loaded;
  const module = await route.page();
  loadedModules.set(route, module);
  return module;
}

/** A route's page module if it has loaded, else undefined. */
export function loadedPageModule(route: QorGetPage): QorPageModule | undefined {
  return loadedModules.get(route);
}

export type QorEntryKind = 'page' | 'dialog' | 'sheet';

export interface QorOverlayOptions {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  name?: string;
  arguments?: unknown;
  /** The system back (and Escape) leaves it open: only its own buttons close it. */
  blocksBack?: boolean;
}

/** A page, dialog or bottom sheet on the one navigation stack. */
export class QorStackEntry {
  readonly parameters: Record<string, string> = {};
  resolved = false;
  /** A page opened while a dialog or sheet was on top: it covers the overlays below it until it closes. */
  coversOverlays = false;
  /** The page's loaded module (none when it failed to load): how it opens, read by the navigator's view. */
  module: QorPageModule | undefined;
  /**
   * The first entry the navigator shows, the start's first page: it is there at once, as an app's first route is,
   * and the splash's fade is its entrance. A transition would reveal it over nothing, and its texts would each
   * paint only as the reveal reached them.
   */
  opensAtOnce = false;

  constructor(
    readonly id: string,
    readonly kind: QorEntryKind,
    readonly settings: QorRouteSettings,
    readonly route: QorGetPage | undefined,
    readonly render: ((close: (result?: unknown) => void) => ReactNode) | undefined,
    readonly barrierDismissible: boolean,
    private readonly resolver: (value: unknown) => void,
    private readonly blocksOwnBack = false,
  ) {}

  /** The system back leaves it open: a dialog opened so, or a page whose module handles back itself. */
  get blocksBack(): boolean {
    return this.blocksOwnBack || (this.kind === 'page' && (this.module?.blocksBack ?? this.route?.blocksBack ?? false));
  }

  get name(): string {
    return this.settings.name;
  }

  complete(result: unknown): void {
    if (this.resolved) return;
    this.resolved = true;
    this.resolver(result);
  }
}

/** The navigator's callbacks; the route-stack tracker implements them. */
export interface QorNavigatorObserverLike {
  didPush(route: QorStackEntry, previous?: QorStackEntry): void;
  didPop(route: QorStackEntry, previous?: QorStackEntry): void;
  didRemove(route: QorStackEntry, previous?: QorStackEntry): void;
  didReplace(newRoute: QorStackEntry | undefined, oldRoute: QorStackEntry | undefined): void;
}

/**
 * Answers true when it has handled the back action, so nothing else happens. `handled` tells whether a newer
 * interceptor took the press already (only those added with `alsoWhenHandled` hear of a press taken before them).
 */
export type QorBackInterceptor = (handled: boolean) => boolean;

export interface QorBackInterceptorOptions {
  /** Runs even when a newer interceptor took the press, and is told so; others are skipped then. */
  alsoWhenHandled?: boolean;
}

interface BackInterceptorEntry {
  name: string;
  fn: QorBackInterceptor;
  /** The stack entry it belongs to: it runs only while that entry is on top. None: it always runs. */
  owner?: string;
  alsoWhenHandled: boolean;
}

function splitName(name: string): { path: string; query: Record<string, string> } {
  const [path, search = ''] = name.split('?');
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  return { path: path || '/', query };
}

function segments(path: string): string[] {
  return path.split('/').filter(Boolean);
}

/** The table entry for a route name: exact, then ":id"-style patterns, then the longest leading-segment match. */
export function matchRoute(
  routes: readonly QorGetPage[],
  name: string,
): { route: QorGetPage; parameters: Record<string, string> } | undefined {
  const { path, query } = splitName(name);
  const exact = routes.find((route) => route.name === path);
  if (exact) return { route: exact, parameters: query };
  const parts = segments(path);
  for (const route of routes) {
    const pattern = segments(route.name);
    if (pattern.length !== parts.length || !pattern.some((p) => p.startsWith(':'))) continue;
    const parameters: Record<string, string> = { ...query };
    const matches = pattern.every((p, i) => {
      const given = parts[i];
      if (given === undefined) return false;
      if (p.startsWith(':')) {
        parameters[p.slice(1)] = decodeURIComponent(given);
        return true;
      }
      return p === given;
    });
    if (matches) return { route, parameters };
  }
  let best: QorGetPage | undefined;
  let bestLength = 0;
  for (const route of routes) {
    const pattern = segments(route.name);
    if (pattern.length === 0 || pattern.length >= parts.length || pattern.length <= bestLength) continue;
    if (pattern.every((p, i) => !p.startsWith(':') && p === parts[i])) {
      best = route;
      bestLength = pattern.length;
    }
  }
  return best ? { route: best, parameters: query } : undefined;
}

/**
 * The one navigation stack of pages, dialogs and bottom sheets. Every opening returns a Promise of its result;
 * route bindings create their controllers in a container scope that closes with the route.
 */
export class QorNavigator {
  stack: QorStackEntry[] = [];
  private routes: readonly QorGetPage[] = [];
  private unknownRoute: QorGetPage | undefined;
  private sessionServices: () => Promise<unknown> = () => Promise.resolve();
  private readonly observers: QorNavigatorObserverLike[] = [];
  private readonly interceptors: BackInterceptorEntry[] = [];
  /** Every entry by id, from its preparation (bindings run before it is on the stack) to its removal. */
  private readonly entries = new Map<string, QorStackEntry>();
  private nextId = 1;
  /**
   * Counts stack resets. An opening still preparing (its middlewares or page module pending) when the whole stack
   * is replaced belongs to the stack that went: it is dropped rather than pushed over the new one, so a sign-out
   * during start-up leaves only the login page.
   */
  private resets = 0;
  /** Whether any entry has been on the stack: only the first one opens without its transition. */
  private shownAny = false;

  /** How many times the whole stack has been replaced (or is being replaced) so far. */
  get resetCount(): number {
    return this.resets;
  }
  /** Called with the top page's name after every change, so the URL can mirror it. */
  onTopPageChanged: (name: string) => void = () => {};

  constructor() {
    makeObservable<QorNavigator, 'insert' | 'removeAt'>(this, {
      stack: observableShallow,
      insert: action,
      removeAt: action,
    });
  }

  static get i(): QorNavigator {
    // App-wide: the navigator owns the stack and every page scope, so it cannot live in one.
    return Qor.findOrPut(QorNavigator, () => new QorNavigator(), { permanent: true });
  }

  configure(options: {
    routes: readonly QorGetPage[];
    unknownRoute?: QorGetPage;
    observers?: QorNavigatorObserverLike[];
    /** What a page that is not `signedOut` waits for after its module loads, before its middlewares run. */
    sessionServices?: () => Promise<unknown>;
  }): void {
    this.routes = options.routes;
    this.unknownRoute = options.unknownRoute;
    this.sessionServices = options.sessionServices ?? (() => Promise.resolve());
    this.observers.splice(0, this.observers.length, ...(options.observers ?? []));
  }

  // ----- reading ------------------------------------------------------------------------------------------

  get pages(): QorStackEntry[] {
    return this.stack.filter((entry) => entry.kind === 'page');
  }

  get top(): QorStackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get topPage(): QorStackEntry | undefined {
    const pages = this.pages;
    return pages[pages.length - 1];
  }

  /** The name of the topmost route (a dialog or sheet counts, as the routing library reports it). */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** The top page's arguments; a page's own code reads its entry's instead (`BasePageParam.getParams`). */
  get arguments(): unknown {
    return this.topPage?.settings.arguments;
  }

  /** The entry (being prepared or on the stack) whose scope is `id`. */
  entryOf(id: string | undefined): QorStackEntry | undefined {
    return id ? this.entries.get(id) : undefined;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  // ----- pages --------------------------------------------------------------------------------------------

  /** The page a route name opens (the unknown page when none matches), before any middleware redirects it. */
  routeFor(name: string): QorGetPage | undefined {
    return matchRoute(this.routes, name)?.route ?? this.unknownRoute;
  }

  /** Opens a page by route name; the Promise completes with the page's result when it closes. */
  async toNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const fromOverlay = this.isOverlayOnTop;
    const entry = await this.prepareUnlessReset(name, options.arguments, this.resets);
    if (!entry) return undefined;
    entry.coversOverlays = fromOverlay;
    const result = this.promiseOf<T>(entry);
    this.insert(entry);
    return result;
  }

  /**
   * Pushes a view as a page under `name`, a name no route table entry needs to know (the kit's currency page).
   * Its bindings run in the page's own scope as a route's do; the Promise completes with the page's result.
   */
  async toPage<T = unknown>(
    name: string,
    view: ComponentType,
    options: { arguments?: unknown; bindings?: readonly QorBinding[]; transition?: QorTransition; transitionDuration?: number } = {},
  ): Promise<T | undefined> {
    const module: QorPageModule = { default: view, bindings: options.bindings, transition: options.transition, transitionDuration: options.transitionDuration };
    const route: QorGetPage = { name, view, page: () => Promise.resolve(module) };
    const entry = this.prepareEntry(route, { name, arguments: options.arguments }, {}, module);
    entry.coversOverlays = this.isOverlayOnTop;
    const result = this.promiseOf<T>(entry);
    this.insert(entry);
    return result;
  }

  private get isOverlayOnTop(): boolean {
    const top = this.top;
    return top !== undefined && top.kind !== 'page';
  }

  /** Replaces the top entry, whatever its kind: an open dialog or sheet goes, not the page beneath it. */
  async offNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const entry = await this.prepareUnlessReset(name, options.arguments, this.resets);
    if (!entry) return undefined;
    const result = this.promiseOf<T>(entry);
    const old = this.top;
    if (old) this.removeEntries([old], 'replace');
    this.insert(entry, old);
    return result;
  }

  /** Replaces the whole stack with one page. */
  async offAllNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    // A later reset wins over this one if it finishes preparing first.
    const entry = await this.prepareUnlessReset(name, options.arguments, ++this.resets);
    if (!entry) return undefined;
    const result = this.promiseOf<T>(entry);
    this.removeEntries([...this.stack].reverse(), 'remove');
    this.insert(entry);
    return result;
  }

  /** Closes the topmost entry (page, dialog or sheet) with an optional result. */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'page' && this.pages.length <= 1) return false;
    this.removeEntries([top], 'pop', result);
    return true;
  }

  /**
   * The system back action: named interceptors run first, newest first, each only while its entry is on top
   * (those without an entry always); one that answers true keeps everything as it is, and only the older ones
   * that asked to hear of a taken press still run, told it was taken. Answers whether anything handled the action.
   */
  systemBack(): boolean {
    const topId = this.top?.id;
    let handled = false;
    for (const { fn, owner, alsoWhenHandled } of [...this.interceptors].reverse()) {
      if (owner !== undefined && owner !== topId) continue;
      if (handled && !alsoWhenHandled) continue;
      if (fn(handled)) handled = true;
    }
    if (handled) return true;
    // The barrier and the back action are apart: a dialog a tap outside cannot close still goes on back,
    // unless it blocks back itself.
    if (this.top?.blocksBack) return true;
    return this.back();
  }

  /** Pops entries until `predicate` holds for the top one (never pops the last page). */
  until(predicate: (entry: QorStackEntry) => boolean): void {
    while (this.top && !predicate(this.top)) {
      if (!this.back()) break;
    }
  }

  /** Pops until the topmost route is `routeName`, then checks every 500 ms until it is the current route. */
  async waitUntil(routeName: string): Promise<void> {
    this.until((entry) => entry.name === routeName);
    while (this.currentRoute !== routeName) {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }

  // ----- dialogs and sheets -------------------------------------------------------------------------------

  dialog<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: QorOverlayOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('dialog', render, options);
  }

  bottomSheet<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: QorOverlayOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('sheet', render, options);
  }

  closeAllDialogs(): void {
    this.closeOverlays('dialog');
  }

  closeAllBottomSheets(): void {
    this.closeOverlays('sheet');
  }

  closeAllDialogsAndBottomSheets(): void {
    this.closeOverlays();
  }

  /** Closes one specific entry, wherever it is on the stack. */
  close(entry: QorStackEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.removeEntries([entry], 'pop', result);
  }

  // ----- back interceptors --------------------------------------------------------------------------------

  /**
   * Adds a named interceptor. With `owner` (a stack entry's id, such as `Qor.scopeOf(controller)`) it runs only
   * while that entry is on top and goes with the entry; without, it runs whatever is on top (the loading overlay).
   */
  addBackInterceptor(name: string, fn: QorBackInterceptor, owner?: string, options: QorBackInterceptorOptions = {}): void {
    this.removeBackInterceptor(name);
    this.interceptors.push({ name, fn, owner, alsoWhenHandled: options.alsoWhenHandled ?? false });
  }

  removeBackInterceptor(name: string): void {
    const index = this.interceptors.findIndex((interceptor) => interceptor.name === name);
    if (index >= 0) this.interceptors.splice(index, 1);
  }

  // ----- internals ----------------------------------------------------------------------------------------

  private promiseOf<T>(entry: QorStackEntry): Promise<T | undefined> {
    return (entry as unknown as { promise: Promise<T | undefined> }).promise;
  }

  private newEntry(
    kind: QorEntryKind,
    settings: QorRouteSettings,
    route: QorGetPage | undefined,
    render: ((close: (result?: unknown) => void) => ReactNode) | undefined,
    barrierDismissible: boolean,
    blocksBack = false,
  ): QorStackEntry {
    let resolver: (value: unknown) => void = () => {};
    const promise = new Promise<unknown>((resolve) => {
      resolver = resolve;
    });
    const entry = new QorStackEntry(`r${this.nextId++}`, kind, settings, route, render, barrierDismissible, resolver, blocksBack);
    (entry as unknown as { promise: Promise<unknown> }).promise = promise;
    this.entries.set(entry.id, entry);
    return entry;
  }

  /** Prepares an opening; none when the stack was reset meanwhile (the prepared entry's scope closes again). */
  private async prepareUnlessReset(name: string, args: unknown, resets: number): Promise<QorStackEntry | undefined> {
    const entry = await this.prepare(name, args);
    if (!entry || resets === this.resets) return entry;
    QorLogger.info(`Dropped the opening of ${name}: the stack was replaced while it was being prepared`);
    Qor.closeScope(entry.id);
    this.entries.delete(entry.id);
    entry.complete(undefined);
    return undefined;
  }

  /**
   * Resolves the route, loads its page's module, runs the middlewares that module names and then its bindings;
   * none when a middleware cancels. A redirect loads the module of the route it leads to.
   */
  private async prepare(name: string, args: unknown): Promise<QorStackEntry | undefined> {
    let settings: QorRouteSettings = { name, arguments: args };
    let match = matchRoute(this.routes, settings.name);
    const firstRoute = match?.route;
    const first = firstRoute ? await this.moduleOf(firstRoute) : undefined;
    const middlewares = [...(first?.middlewares ?? match?.route.middlewares ?? [])].sort((a, b) => a.priority - b.priority);
    for (const middleware of middlewares) {
      const redirected = middleware.redirect(settings.name);
      if (redirected && redirected !== settings.name) {
        settings = { ...settings, name: redirected };
        match = matchRoute(this.routes, redirected);
      }
    }
    for (const middleware of middlewares) {
      const next = await middleware.redirectDelegate(settings);
      if (!next) return undefined;
      if (next.name !== settings.name) match = matchRoute(this.routes, next.name);
      settings = next;
    }
    for (const middleware of middlewares) middleware.onPageBuildStart();
    const route = match?.route ?? this.unknownRoute;
    // Loaded once: a loader need not cache its module.
    const module = route === firstRoute ? first : route ? await this.moduleOf(route) : undefined;
    return this.prepareEntry(route, settings, match?.parameters ?? {}, module);
  }

  /** A page entry with its bindings run in its own scope, not yet on the stack. */
  private prepareEntry(
    route: QorGetPage | undefined,
    settings: QorRouteSettings,
    parameters: Record<string, string>,
    module: QorPageModule | undefined,
  ): QorStackEntry {
    const entry = this.newEntry('page', settings, route, undefined, true);
    entry.module = module;
    Object.assign(entry.parameters, parameters);
    Qor.runInScope(entry.id, () => {
      for (const binding of module?.bindings ?? []) binding.dependencies();
    });
    return entry;
  }

  /**
   * Loads the page's chunk and, unless the page opens signed out, the session's services it reads (a page opened
   * before any sign-in, as a deep link or a test may, finds them there too). One that fails to load answers none
   * and leaves the page's view to fail.
   */
  private async moduleOf(route: QorGetPage): Promise<QorPageModule | undefined> {
    try {
      const module = await loadPageModule(route);
      if (module.signedOut) return module;
      if (module.sessionAfterFirstPaint) afterFirstPaint('The session services', () => this.sessionServices());
      else await this.sessionServices();
      return module;
    } catch (error) {
      QorLogger.error(`The page of ${route.name} failed to load: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  private overlay<T>(
    kind: 'dialog' | 'sheet',
    render: (close: (result?: T) => void) => ReactNode,
    options: QorOverlayOptions,
  ): Promise<T | undefined> {
    const entry = this.newEntry(
      kind,
      { name: options.name ?? (kind === 'dialog' ? '/dialog' : '/bottom-sheet'), arguments: options.arguments },
      undefined,
      render as (close: (result?: unknown) => void) => ReactNode,
      options.barrierDismissible ?? true,
      options.blocksBack ?? false,
    );
    // A dialog's views find the controllers of the entry it was opened over.
    Qor.openScope(entry.id, this.top?.id);
    const result = this.promiseOf<T>(entry);
    this.insert(entry);
    return result;
  }

  private closeOverlays(kind?: 'dialog' | 'sheet'): void {
    // Only the overlays above the top page: those under it belong to a page that is not showing.
    const from = this.topPage ? this.stack.indexOf(this.topPage) + 1 : 0;
    const overlays = this.stack.slice(from).filter((entry) => entry.kind !== 'page' && (!kind || entry.kind === kind));
    for (const entry of overlays.reverse()) this.removeEntries([entry], 'pop');
  }

  private insert(entry: QorStackEntry, replaced?: QorStackEntry): void {
    const previous = this.top;
    entry.opensAtOnce = !this.shownAny;
    this.shownAny = true;
    this.stack = [...this.stack, entry];
    if (replaced) for (const observer of this.observers) observer.didReplace(entry, replaced);
    else for (const observer of this.observers) observer.didPush(entry, previous);
    this.notifyTop();
  }

  private removeAt(index: number): void {
    this.stack = this.stack.filter((_, i) => i !== index);
  }

  private removeEntries(entries: QorStackEntry[], how: 'pop' | 'remove' | 'replace', result?: unknown): void {
    for (const entry of entries) {
      const index = this.stack.indexOf(entry);
      if (index < 0) continue;
      this.removeAt(index);
      const previous = this.top;
      if (how === 'pop') for (const observer of this.observers) observer.didPop(entry, previous);
      if (how === 'remove') for (const observer of this.observers) observer.didRemove(entry, previous);
      this.dropInterceptorsOf(entry.id);
      Qor.closeScope(entry.id);
      this.entries.delete(entry.id);
      entry.complete(result);
    }
    if (how !== 'replace') this.notifyTop();
  }

  private dropInterceptorsOf(owner: string): void {
    for (let i = this.interceptors.length - 1; i >= 0; i--) if (this.interceptors[i]?.owner === owner) this.interceptors.splice(i, 1);
  }

  private notifyTop(): void {
    const page = this.topPage;
    if (page) this.onTopPageChanged(page.name);
  }
}
