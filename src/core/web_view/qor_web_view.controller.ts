import { action, makeObservable, observable } from 'mobx';
import { Language } from '../../shared/enums/language.enum';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import { QorDebouncer } from '../../shared/utils/qor_debouncer';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorLanguage } from '../language/qor_language.service';
import { QorLogger } from '../logger/qor_logger';
import { QorNavigator } from '../navigation/qor_navigator';
import { QorStorage } from '../storage/qor_storage.service';
import { QorUILifeCycleController } from '../ui_controller';
import { CompassController } from './compass.controller';
import { QorWebViewService } from './qor_web_view.service';
import { buildWebViewCallbacks, DASHBOARD_TAG, type WebViewCallback } from './web_view_callbacks';
import type { QorPlatformWebViewController, WebViewEvents } from './web_view_platform';
import { BRIDGE_PREFIX } from './web_view_protocol';
import { BLANK_PAGE, bareToken, buildWebViewUri, RefusedWebViewPath, webViewPlatform, webViewUserAgent } from './web_view_url';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
let nextInterceptorId = 1;

export interface QorWebViewControllerOptions {
  forceDark?: boolean;
  targetScrollAfterLoadingId?: string;
}

/** The controller of one embedded web page: its URL, loading flag, back button, bridge and compass. */
export class QorWebViewController extends QorUILifeCycleController implements WebViewEvents {
  tag = '';
  private callbacks: WebViewCallback[] | undefined;
  callbackRunning = false;
  readonly forceDark: boolean;
  showNavBar = false;
  backLocked = false;
  isWebLoading = true;
  readonly targetScrollAfterLoadingId: string;
  webViewController: QorPlatformWebViewController | undefined;
  /** Whether the platform controller belongs to a kept view, which outlives this controller. */
  private webViewKept = false;
  readonly progressDebouncer = new QorDebouncer(1000);
  private readonly interceptorName = `QorWebViewController#${nextInterceptorId++}`;

  constructor(
    readonly isCompassEnabled: boolean,
    public path: string,
    options: QorWebViewControllerOptions = {},
  ) {
    super();
    this.forceDark = options.forceDark ?? false;
    this.targetScrollAfterLoadingId = options.targetScrollAfterLoadingId ?? '';
    makeObservable(this, {
      showNavBar: observable,
      backLocked: observable,
      isWebLoading: observable,
      setShowNavBar: action,
      setBackLocked: action,
      setWebLoading: action,
    });
  }

  // ----- the mixin's part: tag, handler table, own controller ----------------------------------------------

  setTag(tag: string, path: string): void {
    this.tag = `${tag}${path}`;
  }

  get webviewCallbacks(): WebViewCallback[] {
    this.callbacks ??= buildWebViewCallbacks(this);
    return this.callbacks;
  }

  /** The web-view controller registered under this controller's tag (normally this one). */
  get controller(): QorWebViewController | undefined {
    return Qor.isRegistered(QorWebViewController, this.tag) ? Qor.find(QorWebViewController, this.tag) : undefined;
  }

  setShowNavBar(value: boolean): void {
    this.showNavBar = value;
  }

  setBackLocked(value: boolean): void {
    this.backLocked = value;
  }

  setWebLoading(value: boolean): void {
    this.isWebLoading = value;
  }

  callbackLogger(message: unknown): void {
    QorLogger.i.printForUi(message, 'QorWebViewController', false, 'callback');
  }

  // ----- URL and identity ----------------------------------------------------------------------------------

  get isDarkTheme(): boolean {
    return this.forceDark || (QorTheme.registered?.isDark ?? false);
  }

  /** The page's URL; a refused path gives a blank page, so nothing outside the web pages ever loads. */
  buildUri(path: string): string {
    const language = (Qor.isRegistered(QorLanguage) ? Qor.find(QorLanguage).currentLanguage : undefined) ?? Language.english;
    try {
      return buildWebViewUri(QorEnv.i.webViewUrl, language.toLocaleString, path, this.isDarkTheme);
    } catch (error) {
      if (!(error instanceof RefusedWebViewPath)) throw error;
      QorLogger.warning(`WV: ${error.message}; nothing is loaded`);
      return BLANK_PAGE;
    }
  }

  get uri(): string {
    return this.buildUri(this.path);
  }

  get platform(): string {
    try {
      return webViewPlatform(QorEnv.i.device);
    } catch {
      return webViewPlatform(undefined);
    }
  }

  get userAgent(): string {
    return webViewUserAgent(this.platform);
  }

  /** What the page receives through the bridge once it says hello: the token, only ever to the web-view origin. */
  session(): { token: string | null; userAgent: string } {
    return { token: bareToken(QorStorage.i.bearerToken), userAgent: this.userAgent };
  }

  // ----- life cycle ----------------------------------------------------------------------------------------

  override onReady(): void {
    if (this.isClosed) return;
    // Owned by this controller's page: the lock holds back only while that page is on top.
    QorNavigator.i.addBackInterceptor(this.interceptorName, this.backInterceptor, Qor.scopeOf(this));
    this.logger(`WV ready: ${this.uri} isCompassEnabled: ${this.isCompassEnabled} tag: ${this.tag}`);
    if (this.isCompassEnabled && this.tag) {
      this.logger(`Compass enabled: ${this.tag}`);
      Qor.put(new CompassController(this.tag, webViewUnder), { tag: this.tag });
    }
    this.setMyCookie();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }
  private closedFlag = false;

  override onClose(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    QorNavigator.i.removeBackInterceptor(this.interceptorName);
    QorLogger.warning(`WV onClose: ${this.tag}`);
    this.progressDebouncer.cancel();
    const web = this.webViewController;
    if (web && this.webViewKept) {
      // The kept frame lives on for the next view with its handle; it only stops reporting to this controller.
      web.setEvents(undefined);
      web.removeJavaScriptHandlers();
    } else web?.dispose();
    this.webViewController = undefined;
    if (this.isCompassEnabled) Qor.delete(CompassController, { tag: this.tag });
    super.onClose();
  }

  /** The theme cookie: set where the web-view host shares the app's cookie jar (cookies ignore ports). */
  private setMyCookie(): void {
    if (typeof document === 'undefined') return;
    try {
      const base = new URL(QorEnv.i.webViewUrl);
      if (base.hostname !== window.location.hostname) {
        this.logger(`WV cookie: ${base.hostname} keeps its own cookies`);
        return;
      }
      // Host-only: a loopback or IP host takes no domain attribute.
      document.cookie = `theme=${this.isDarkTheme ? 'dark' : 'light'}; path=${base.pathname}; SameSite=Lax`;
      this.logger(document.cookie.split('; ').map((cookie) => cookie.split('=').slice(1).join('=')));
    } catch (error) {
      this.logger(`WV cookie: ${String(error)}`);
    }
  }

  // ----- the platform web view's events --------------------------------------------------------------------

  /** Keeps the platform controller and registers every handler of the table under the bridge prefix. */
  onWebViewCreated(web: QorPlatformWebViewController, kept = false): void {
    this.webViewController = web;
    this.webViewKept = kept;
    web.setEvents(this);
    for (const { name, callback } of this.webviewCallbacks) {
      web.addJavaScriptHandler(`${BRIDGE_PREFIX}${name}`, (args) => this.runCallback(name, callback, args));
    }
    // A kept frame shown again has already loaded: the new owner hears where it stands.
    if (kept && web.lastProgress >= 100) this.onProgressChanged(100);
  }

  /** One handler at a time per web view: a call while one runs is dropped and answered with no value. */
  async runCallback(name: string, callback: (args: unknown[]) => Promise<void>, args: unknown[]): Promise<null> {
    if (this.callbackRunning) return null;
    this.callbackRunning = true;
    try {
      this.callbackLogger({ callback: name, data: args });
      await callback(args);
    } finally {
      this.callbackRunning = false;
    }
    return null;
  }

  onProgressChanged(progress: number): void {
    this.progressDebouncer.call(() => {
      this.logger(`webview loading ${progress}`);
      this.setWebLoading(progress < 100);
    });
  }

  onLoadStop(_url?: string): void {
    void this.scrollToTargetId(this.targetScrollAfterLoadingId);
  }

  onConsoleMessage(message: string): void {
    QorLogger.verbose(`WV CONSOLE: ${message}`);
  }

  // ----- page work -----------------------------------------------------------------------------------------

  /** Loads the page again when the path changed, or when the page has moved away from the path's URL. */
  async checkPath(newPath: string): Promise<void> {
    try {
      if (newPath !== this.path) {
        this.path = newPath;
        await this.webViewController?.loadUrl(this.uri);
        return;
      }
      const current = await this.webViewController?.getUrl();
      this.logger(`WV URI: ${current ?? null}`);
      const wanted = this.buildUri(newPath);
      if (current !== wanted) {
        this.path = newPath;
        await this.webViewController?.loadUrl(wanted);
      }
    } catch (error) {
      this.logger(`error: ${String(error)}`);
    }
  }

  async scrollToTargetId(id: string): Promise<void> {
    this.logger(`id= ${id}`);
    if (!id) return;
    for (;;) {
      const loading = await this.webViewController?.isLoading();
      if (loading === false) break;
      if (await this.checkIfElementExistById(id)) break;
      await wait(500);
    }
    for (let attempt = 0; attempt < 21; attempt++) {
      if (await this.checkIfElementExistById(id)) return;
      const web = this.webViewController;
      if (web) await web.run('scrollIntoView', { id }).catch(() => undefined);
      await wait(1000);
    }
  }

  async checkIfElementExistById(id: string): Promise<boolean> {
    const web = this.webViewController;
    if (!web) return false;
    const answer = await web.run('isElementInView', { id }).catch(() => undefined);
    return answer === true;
  }

  async reloadWeb(): Promise<void> {
    this.logger(`WV reloading: ${this.tag}`);
    if (!this.tag) return;
    QorWebViewService.i.remove(this.tag);
    await this.webViewController?.reload();
  }

  /** Sends a DOM custom event of that name, with the data as its detail, into the page. */
  async invoke(event: string, options: { data?: Record<string, unknown> } = {}): Promise<void> {
    const data = options.data ?? {};
    this.callbackLogger({ event, data });
    let value: unknown = '';
    let error: unknown = null;
    const web = this.webViewController;
    if (web) {
      try {
        value = await web.run('dispatch', { name: event, detail: data });
      } catch (failure) {
        error = failure instanceof Error ? failure.message : String(failure);
      }
    }
    this.logger(`WebView Invocation ${event}: ${String(value)}, error: ${String(error)}`);
  }

  /** Locked: the back press does nothing; else it closes the current route. Either way it is handled here. */
  private readonly backInterceptor = (): boolean => {
    if (!this.backLocked) QorNavigator.i.back();
    return true;
  };
}

function webViewUnder(tag: string): QorWebViewController | undefined {
  return Qor.isRegistered(QorWebViewController, tag) ? Qor.find(QorWebViewController, tag) : undefined;
}

/** Reloads the self-discovery web page when it is open (its birth data changed). */
export function reloadDashboard(): void {
  void webViewUnder(DASHBOARD_TAG)?.reloadWeb();
}
