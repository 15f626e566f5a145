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
  // call is a same-document navigation the main thread pays for: the guard's push waits for that path rather
  // than being pushed and rewritten at once, so a start makes one call on the way to its first page, not three.
  let guarded = false;
  const onPopState = () => {
    target.systemBack();
    history.pushState({ qor: 'guard' }, '', path);
  };
  window.addEventListener('popstate', onPopState);
  return {
    setPath(next: string) {
      path = next;
      if (guarded) history.replaceState({ qor: 'guard' }, '', next);
      else history.pushState({ qor: 'guard' }, '', next);
      guarded = true;
    },
    detach() {
      window.removeEventListener('popstate', onPopState);
    },
  };
}
