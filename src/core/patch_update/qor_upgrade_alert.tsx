import { type ReactNode, useEffect, useRef } from 'react';
import { afterFirstPaint } from '../first_paint';
import type { StoreVersionChecker } from './store_version_checker';

/**
 * Wraps a page: once, when first shown (and not before the app's first paint), the store is looked up and a forced
 * update prompted. The lookup and its dialog load then, off the page's own path.
 */
function QorUpgradeAlertView({ children, checker }: { children: ReactNode; checker?: StoreVersionChecker }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The first page's own text comes first: the prompt's dialog and buttons are not part of its first screen.
    afterFirstPaint('The store update check', async () => (await import('./store_update_prompt')).promptStoreUpdate(checker));
  }, [checker]);
  return <>{children}</>;
}

export const QorUpgradeAlert = Object.assign(QorUpgradeAlertView, {
  /** The page wrapped in the store-update prompt with a fresh checker. */
  widget(page: ReactNode): ReactNode {
    return <QorUpgradeAlertView>{page}</QorUpgradeAlertView>;
  },
});
