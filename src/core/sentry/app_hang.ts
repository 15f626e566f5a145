import { parseWholeNumber } from '../../shared/extensions/number.extension';

/** How long the main thread may be busy before the app counts as not responding; "APP_HANG_MS" may set it. */
export const APP_HANG_MS = 5000;

/** A duration setting of the environment file in milliseconds; absent or not a positive whole number, the default. */
export function durationSetting(text: string, fallback: number): number {
  const value = parseWholeNumber(text);
  return value !== undefined && value > 0 ? value : fallback;
}

/** A main-thread task that kept the app from answering for at least `APP_HANG_MS`. */
export class ApplicationNotResponding extends Error {
  constructor(readonly durationMs: number) {
    super(`Application Not Responding: the main thread was busy for ${Math.round(durationMs)} ms`);
    this.name = 'ApplicationNotResponding';
  }
}

/**
 * Watches the browser's long-task entries and hands on each task of at least `thresholdMs` once it has
 * ended (a blocked thread cannot report while it is blocked). Where the browser keeps no such entries it
 * watches nothing. Answers the function that stops watching.
 */
export function watchHangs(onHang: (error: ApplicationNotResponding) => void, thresholdMs = APP_HANG_MS): () => void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('longtask')) return () => {};
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration >= thresholdMs) onHang(new ApplicationNotResponding(entry.duration));
  });
  observer.observe({ type: 'longtask', buffered: false });
  return () => observer.disconnect();
}
