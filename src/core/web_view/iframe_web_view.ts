import { QorLogger } from '../logger/qor_logger';
import type { JavaScriptHandler, QorPlatformWebViewController, WebViewEvents } from './web_view_platform';
import { BLANK_PAGE } from './web_view_url';
import { type AppMessage, isBridgeMessage, originOf, type PageMessage, type WebViewOp } from './web_view_protocol';

/** How long a page operation may take before it counts as unanswered (a page without the shim never answers). */
export const OP_TIMEOUT_MS = 2000;

export interface IframeSession {
  token: string | null;
  userAgent: string;
}

/**
 * A web view made of an iframe and the postMessage bridge. Every message is taken only from this iframe's window
 * and only from the web-view origin; replies, events and the session are posted to that origin alone, so a page
 * that navigated elsewhere receives nothing.
 */
export class IframeWebView implements QorPlatformWebViewController {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void; timer: ReturnType<typeof setTimeout> }>();
  private nextOpId = 1;
  private events: WebViewEvents | undefined;
  private loading = true;
  private href: string | undefined;
  private disposed = false;
  lastProgress = 0;

  constructor(
    readonly iframe: HTMLIFrameElement,
    private readonly allowedOrigin: string,
    private readonly session: () => IframeSession,
    private readonly win: Window = window,
  ) {
    this.win.addEventListener('message', this.onMessage);
    iframe.addEventListener('load', this.onLoad);
  }

  setEvents(events: WebViewEvents | undefined): void {
    this.events = events;
  }

  async loadUrl(url: string): Promise<void> {
    if (this.disposed) return;
    if (url !== BLANK_PAGE && originOf(url) !== this.allowedOrigin) {
      // The app opens only the web pages' own origin in its frame; anything else was never asked for.
      QorLogger.warning(`WV: refused to load a page outside ${this.allowedOrigin}`);
      return;
    }
    this.startLoading();
    this.href = url;
    this.iframe.src = url;
  }

  async reload(): Promise<void> {
    if (this.disposed) return;
    this.startLoading();
    // A cross-origin frame cannot be told to reload; setting its address again navigates it anew.
    this.iframe.src = this.href ?? this.iframe.src;
  }

  async getUrl(): Promise<string | undefined> {
    if (this.disposed) return undefined;
    // A loading page has no shim to ask yet; the address it is loading is its URL.
    if (this.loading) return this.href;
    const answer = await this.run('href').catch(() => undefined);
    return typeof answer === 'string' ? answer : this.href;
  }

  async isLoading(): Promise<boolean | undefined> {
    if (this.disposed) return undefined;
    return this.loading;
  }

  run(op: WebViewOp, args?: unknown): Promise<unknown> {
    const target = this.iframe.contentWindow;
    if (this.disposed || !target) return Promise.reject(new Error('web view is not ready'));
    const id = this.nextOpId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`no answer to ${op}`));
      }, OP_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      this.post({ qorBridge: 1, kind: 'op', id, op, args });
    });
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandlers(): void {
    this.handlers.clear();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.win.removeEventListener('message', this.onMessage);
    this.iframe.removeEventListener('load', this.onLoad);
    for (const { timer, reject } of this.pending.values()) {
      clearTimeout(timer);
      reject(new Error('web view closed'));
    }
    this.pending.clear();
    this.handlers.clear();
    this.iframe.remove();
  }

  private startLoading(): void {
    this.loading = true;
    this.lastProgress = 10;
    this.events?.onProgressChanged(10);
  }

  private readonly onLoad = (): void => {
    this.loading = false;
    this.lastProgress = 100;
    this.events?.onProgressChanged(100);
    this.events?.onLoadStop(this.href);
  };

  private post(message: AppMessage): void {
    // Only a document of the web-view origin can receive it; anything else loaded in the frame gets nothing.
    this.iframe.contentWindow?.postMessage(message, this.allowedOrigin);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source !== this.iframe.contentWindow || !isBridgeMessage(event.data)) return;
    if (event.origin !== this.allowedOrigin) {
      QorLogger.warning(`WV bridge: dropped a message from ${event.origin || 'an unknown origin'}`);
      return;
    }
    const message = event.data as PageMessage;
    switch (message.kind) {
      case 'hello':
        this.href = typeof message.href === 'string' ? message.href : this.href;
        this.post({ qorBridge: 1, kind: 'session', ...this.session() });
        return;
      case 'call':
        void this.answerCall(message.id, message.name, Array.isArray(message.args) ? message.args : []);
        return;
      case 'opResult': {
        const waiting = this.pending.get(message.id);
        if (!waiting) return;
        this.pending.delete(message.id);
        clearTimeout(waiting.timer);
        if (message.error !== undefined) waiting.reject(new Error(String(message.error)));
        else waiting.resolve(message.value);
        return;
      }
      case 'console':
        this.events?.onConsoleMessage(String(message.message));
        return;
    }
  };

  private async answerCall(id: number, name: string, args: unknown[]): Promise<void> {
    const handler = this.handlers.get(name);
    try {
      // A name nobody answers is the page's mistake, told to it as one rather than passed off as done.
      if (!handler) throw new Error(`No handler named "${name}"`);
      await handler(args);
      this.post({ qorBridge: 1, kind: 'result', id, value: null });
    } catch (error) {
      this.post({ qorBridge: 1, kind: 'result', id, value: null, error: error instanceof Error ? error.message : String(error) });
    }
  }
}
