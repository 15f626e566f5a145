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

/** The next frame's start, where the browser draws what the last task put on the page. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Settles after the first paint, each waiter queued before it in a task of its own and in the order they asked:
 * the jobs that wait for the paint are independent, and run together they made one long task in which a tap or a
 * frame had to wait. A waiter that asks once the paint is past goes on at once.
 */
export function afterPaintTurn(): Promise<void> {
  return painted ? firstPaint : firstPaint.then(nextTask);
}

/** The longest the first screen's pictures hold the work after the first paint back, counted from the paint. */
export const FIRST_PICTURES_CAP_MS = 2000;

const pictureHolds: Promise<unknown>[] = [];

/**
 * The first screen's main picture, or the loads that lead to it, held before the first paint: the services that
 * start after the paint wait for it (at most `FIRST_PICTURES_CAP_MS` past the paint), so that their chunks and
 * requests do not queue before it on the browser's few connections. A hold taken once the paint is past counts
 * for nothing; one that fails releases as one that loads.
 */
export function holdForFirstPictures(loading: Promise<unknown>): void {
  if (!painted) pictureHolds.push(loading.catch(() => {}));
}

/** Settles once the first paint is past and the first screen's held pictures have loaded, or the cap is reached. */
const picturesShown: Promise<void> = firstPaint.then(() => {
  if (pictureHolds.length === 0) return undefined;
  let cap: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    // A picture in is drawn with the next frame: the services wait for that frame, not only for the bytes.
    Promise.all(pictureHolds).then(nextFrame),
    new Promise<void>((resolve) => (cap = setTimeout(resolve, FIRST_PICTURES_CAP_MS))),
  ]).finally(() => clearTimeout(cap));
});
let picturesPast = false;
void picturesShown.then(() => (picturesPast = true));

/**
 * As `afterPaintTurn`, for the session's services rather than the first screen: also after the first screen's
 * held pictures (or the cap). The first screen's own loads wait for the paint alone.
 */
export function afterFirstPicturesTurn(): Promise<void> {
  return picturesPast ? picturesShown : picturesShown.then(nextTask);
}

/**
 * Runs `work` after the first paint and the first screen's held pictures (or, with `turn: afterPaintTurn`, work
 * that decides which screen shows: after the paint alone), in a task of its own; a failure is logged, never lost.
 */
export function afterFirstPaint(label: string, work: () => Promise<unknown>, turn: () => Promise<void> = afterFirstPicturesTurn): void {
  void turn().then(work).catch((error: unknown) => QorLogger.warning(`${label} failed after the first paint: ${String(error)}`));
}
