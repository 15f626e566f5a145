import { QorLogger } from './logger/qor_logger';

/**
 * The moment the first route has painted. Work that no start-up step and no first page needs (the crash-report
 * library, the downloader, the chat cache, the other languages' date names) waits for it, so it stays off the
 * start-up path.
 */
let markPainted: () => void = () => {};
let painted = false;
export const firstPaint: Promise<void> = new Promise((resolve) => (markPainted = resolve));

/** Called by the root once its first frame, the first route included, is on screen. */
export function markFirstPaint(): void {
  painted = true;
  markPainted();
}

type PostTask = (callback: () => void) => Promise<void>;

/** A task of its own: the browser may handle input and paint before it runs. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (scheduler?.postTask) return scheduler.postTask(() => {});
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Settles after the first paint, each waiter queued before it in a task of its own and in the order they asked:
 * the jobs that wait for the paint are independent, and run together they made one long task in which a tap or a
 * frame had to wait. A waiter that asks once the paint is past goes on at once.
 */
export function afterPaintTurn(): Promise<void> {
  return painted ? firstPaint : firstPaint.then(nextTask);
}

/** Runs `work` after the first paint, in a task of its own; a failure is logged, never lost. */
export function afterFirstPaint(label: string, work: () => Promise<unknown>): void {
  void afterPaintTurn().then(work).catch((error: unknown) => QorLogger.warning(`${label} failed after the first paint: ${String(error)}`));
}
