import { QorLogger } from './logger/qor_logger';

/**
 * The moment the first route has painted. Work that no start-up step and no first page needs (the crash-report
 * library, the downloader, the chat cache, the other languages' date names) waits for it, so it stays off the
 * start-up path.
 */
let markPainted: () => void = () => {};
export const firstPaint: Promise<void> = new Promise((resolve) => (markPainted = resolve));

/** Called by the root once its first frame, the first route included, is on screen. */
export function markFirstPaint(): void {
  markPainted();
}

/** Runs `work` after the first paint; a failure is logged, never lost. */
export function afterFirstPaint(label: string, work: () => Promise<unknown>): void {
  void firstPaint.then(work).catch((error: unknown) => QorLogger.warning(`${label} failed after the first paint: ${String(error)}`));
}
