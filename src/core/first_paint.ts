import { Qor } from './container/qor_container';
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

type PostTask = (callback: () => void, options?: { priority: 'user-blocking' }) => Promise<void>;

/**
 * A task of its own: the browser may handle input and paint before it runs. `'user-blocking'` puts it ahead of
 * the page's ordinary tasks where the browser can tell.
 */
export function nextTask(priority?: 'user-blocking'): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (scheduler?.postTask) return scheduler.postTask(() => {}, priority ? { priority } : undefined);
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The next frame's start, where the browser draws what the last task put on the page. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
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

/**
 * Settles once every hold has, and the frame after it (a picture in is drawn with that frame), or `capMs` on;
 * at once without holds.
 */
function released(holds: readonly Promise<unknown>[], capMs: number): Promise<void> {
  if (holds.length === 0) return Promise.resolve();
  return settledOrCap(Promise.all(holds).then(nextFrame), capMs);
}

/** Settles when `settled` does, or `capMs` on, whichever comes first; the cap's timer goes with it. */
function settledOrCap(settled: Promise<unknown>, capMs: number): Promise<void> {
  let cap: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([settled.then(() => undefined), new Promise<void>((resolve) => (cap = setTimeout(resolve, capMs)))]).finally(() => clearTimeout(cap));
}

/** Settles at the first paint, or `ms` on, whichever comes first: for a hold that must not outlive a start-up that fails before any page. */
export function firstPaintOr(ms: number): Promise<void> {
  return settledOrCap(firstPaint, ms);
}

/** The longest a packaged picture of the first screen holds all the work after the paint back, from the paint. */
export const PACKAGED_PICTURE_CAP_MS = 1000;

const packagedHolds: Promise<unknown>[] = [];

/**
 * A picture of the first screen that comes with its page's code (packaged inline, so it needs no request) but is
 * drawn a few frames after the paint, or a text drawn so, held before the paint: all the work after the paint, the first screen's own
 * loads as well as the services, waits until it is drawn (at most `PACKAGED_PICTURE_CAP_MS` past the paint), so
 * that none of their requests starts before the page's largest picture shows. As with `holdForFirstPictures`, a
 * hold taken once the paint is past counts for nothing and one that fails releases as one drawn.
 */
export function holdForPackagedPicture(drawn: Promise<unknown>): void {
  if (!painted) packagedHolds.push(drawn.catch(() => {}));
}

/** Settles once the first paint is past and the first screen's packaged pictures are drawn, or their cap is reached. */
const screenDrawn: Promise<void> = firstPaint.then(() => released(packagedHolds, PACKAGED_PICTURE_CAP_MS));
let drawnPast = false;
void screenDrawn.then(() => (drawnPast = true));

/**
 * Settles after the first paint (and the first screen's packaged pictures drawn), each waiter queued before it in
 * a task of its own and in the order they asked: the jobs that wait for the paint are independent, and run
 * together they made one long task in which a tap or a frame had to wait. A waiter that asks once that is past
 * goes on at once.
 */
export function afterPaintTurn(): Promise<void> {
  return drawnPast ? screenDrawn : screenDrawn.then(() => nextTask());
}

/** Settles once the first screen is drawn and its held pictures have loaded, or the cap past the paint is reached. */
const picturesShown: Promise<void> = firstPaint
  .then(() => Promise.all([screenDrawn, released(pictureHolds, FIRST_PICTURES_CAP_MS)]))
  .then(() => undefined);
let picturesPast = false;
void picturesShown.then(() => (picturesPast = true));

/**
 * As `afterPaintTurn`, for the session's services rather than the first screen: also after the first screen's
 * held pictures (or the cap). The first screen's own loads wait for the paint (and its packaged pictures) alone.
 */
export function afterFirstPicturesTurn(): Promise<void> {
  return picturesPast ? picturesShown : picturesShown.then(() => nextTask());
}

/**
 * Runs `work` after the first paint and the first screen's held pictures (or, with `turn: afterPaintTurn`, work
 * that decides which screen shows: after the paint alone), in a task of its own; a failure is logged, never lost.
 */
export function afterFirstPaint(label: string, work: () => Promise<unknown>, turn: () => Promise<void> = afterFirstPicturesTurn): void {
  void turn()
    .then(work)
    .catch((error: unknown) => {
      // A run ended before its paint came (its container torn down) has no logger left to tell, and a throw here
      // would be a rejection nobody handles.
      if (Qor.isRegistered(QorLogger)) QorLogger.warning(`${label} failed after the first paint: ${String(error)}`);
    });
}
