import type { WebViewOp } from './web_view_protocol';

/** A named handler the page calls: the call's argument list in, no value out. */
export type JavaScriptHandler = (args: unknown[]) => Promise<unknown>;

export interface WebViewEvents {
  onProgressChanged(progress: number): void;
  onLoadStop(url: string | undefined): void;
  onConsoleMessage(message: string): void;
}

/**
 * The controller of one platform web view, as the app's web-view controller uses it. Page-side work runs as named
 * operations that the page's shim answers; a closed or foreign page answers nothing, which counts as empty.
 */
export interface QorPlatformWebViewController {
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  getUrl(): Promise<string | undefined>;
  isLoading(): Promise<boolean | undefined>;
  run(op: WebViewOp, args?: unknown): Promise<unknown>;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandlers(): void;
  /** Where progress, load stops and console lines go; a revisited kept view gets its new owner's. */
  setEvents(events: WebViewEvents | undefined): void;
  /** The last progress seen, so a kept view shown again can tell its new owner it has loaded. */
  readonly lastProgress: number;
  dispose(): void;
}
