import { nextTask } from './first_paint';

/**
 * How long the links to a lazy import's files may take the main thread in one task. Adding a module preload link
 * starts its request at once, about half a millisecond of the main thread per link at full speed, and an import
 * lists up to forty files: one task for all of them is one the page cannot answer a tap or draw a frame in.
 */
export const PRELOAD_SLICE_MS = 4;

/** A task of its own, ahead of the page's ordinary tasks: the links are requests the import is about to need. */
function soon(callback: () => void): void {
  void nextTask('user-blocking').then(callback);
}

const waiting: HTMLLinkElement[] = [];
/** The end of the current share of the main thread; while there is one, a task to end it or go on is queued. */
let sliceEnd: number | undefined;

/** A task after the share's: it ends the share, or takes a new one for the links still waiting. */
function nextTurn(): void {
  if (waiting.length === 0) {
    sliceEnd = undefined;
    return;
  }
  sliceEnd = performance.now() + PRELOAD_SLICE_MS;
  do document.head.appendChild(waiting.shift()!);
  while (waiting.length > 0 && performance.now() < sliceEnd);
  soon(nextTurn);
}

/**
 * Adds a lazy import's module preload link to the page: in the caller's task while the current share lasts,
 * else in the next task with a share of its own, in the order asked. The import does not wait for its links, as
 * it never did: they only let the browser ask for the import's files side by side rather than one level of
 * imports after another.
 */
export function appendModulePreload(link: HTMLLinkElement): void {
  if (waiting.length > 0 || (sliceEnd !== undefined && performance.now() >= sliceEnd)) {
    waiting.push(link);
    return;
  }
  if (sliceEnd === undefined) {
    sliceEnd = performance.now() + PRELOAD_SLICE_MS;
    soon(nextTurn);
  }
  document.head.appendChild(link);
}
