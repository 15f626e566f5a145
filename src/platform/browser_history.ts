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
  history.replaceState({ qor: 'base' }, '', path);
  history.pushState({ qor: 'guard' }, '', path);
  const onPopState = () => {
    target.systemBack();
    history.pushState({ qor: 'guard' }, '', path);
  };
  window.addEventListener('popstate', onPopState);
  return {
    setPath(next: string) {
      path = next;
      history.replaceState({ qor: 'guard' }, '', next);
    },
    detach() {
      window.removeEventListener('popstate', onPopState);
    },
  };
}
