import { afterNextFrame } from './frame';

/**
 * Mirrors the top page in the URL and turns the browser's back action into the app's system back.
 * One guard entry sits above the current one: a back press lands on the base entry, the app handles it,
 * and the guard is pushed again, so the app decides what back means.
 */
export interface HistoryTarget {
  systemBack(): boolean;
}

export function attachBrowserHistory(target: HistoryTarget): { setPath(path: string): void; detach(): void } {
  let path = location.pathname + location.search;
  // The entry the page opened in is the base; the guard goes above it with the first page's path. Each history
  // call is a same-document navigation the main thread pays for (8 ms of the task that rendered the notification
  // page, at 4x CPU under the profiler): a path is written once the frame that shows its page has painted, paths
  // set within one frame make one call, and a start makes none before its first page is on screen.
  let guarded = false;
  let cancelWrite: (() => void) | undefined;
  const write = () => {
    cancelWrite = undefined;
    if (guarded) history.replaceState({ qor: 'guard' }, '', path);
    else history.pushState({ qor: 'guard' }, '', path);
    guarded = true;
  };
  const onPopState = () => {
    target.systemBack();
    history.pushState({ qor: 'guard' }, '', path);
    guarded = true;
  };
  window.addEventListener('popstate', onPopState);
  return {
    setPath(next: string) {
      path = next;
      cancelWrite ??= afterNextFrame(write);
    },
    detach() {
      cancelWrite?.();
      window.removeEventListener('popstate', onPopState);
    },
  };
}
