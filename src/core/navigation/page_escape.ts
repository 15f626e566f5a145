import { useEffect } from 'react';
import { QorNavigator } from './qor_navigator';
import { useRouteEntry } from './route_scope';

/**
 * Escape on a page that handles back itself is its system back, as it is on a dialog. The pages that need it
 * call this, so the first route carries none of it.
 */
export function usePageEscape(): void {
  const entry = useRouteEntry();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const navigator = QorNavigator.i;
      if (event.key !== 'Escape' || event.defaultPrevented || !entry || navigator.top !== entry) return;
      event.preventDefault();
      navigator.systemBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entry]);
}
