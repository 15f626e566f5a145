import type { JavaScriptHandler, QorPlatformWebViewController, WebViewEvents } from './web_view_platform';
import type { WebViewOp } from './web_view_protocol';

/** An in-memory platform web view: records loads and page operations, and lets a test call the handlers. */
export class FakeWebView implements QorPlatformWebViewController {
  readonly handlers = new Map<string, JavaScriptHandler>();
  readonly ops: { op: WebViewOp; args: unknown }[] = [];
  readonly loads: string[] = [];
  events: WebViewEvents | undefined;
  url: string | undefined;
  loading = false;
  lastProgress = 100;
  disposed = false;
  reloads = 0;
  /** What an operation answers; a throw makes it fail. */
  answer: (op: WebViewOp, args: unknown) => unknown = (op) => (op === 'dispatch' ? true : null);

  async loadUrl(url: string): Promise<void> {
    this.loads.push(url);
    this.url = url;
  }

  async reload(): Promise<void> {
    this.reloads += 1;
  }

  async getUrl(): Promise<string | undefined> {
    return this.url;
  }

  async isLoading(): Promise<boolean | undefined> {
    return this.loading;
  }

  async run(op: WebViewOp, args?: unknown): Promise<unknown> {
    this.ops.push({ op, args });
    return this.answer(op, args);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandlers(): void {
    this.handlers.clear();
  }

  setEvents(events: WebViewEvents | undefined): void {
    this.events = events;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Calls a handler as the page does: its full name and the argument list. */
  call(fullName: string, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(fullName);
    if (!handler) throw new Error(`no handler ${fullName}`);
    return handler(args);
  }

  /** The events dispatched into the page, in order. */
  get dispatched(): { name: string; detail: Record<string, unknown> }[] {
    return this.ops.filter((o) => o.op === 'dispatch').map((o) => o.args as { name: string; detail: Record<string, unknown> });
  }
}
