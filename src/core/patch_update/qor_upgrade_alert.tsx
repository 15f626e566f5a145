import { type ReactNode, useEffect, useRef } from 'react';
import { QorLogger } from '../logger/qor_logger';
import type { StoreVersionChecker } from './store_version_checker';

/**
 * Wraps a page: once, when first shown, the store is looked up and a forced update prompted. The lookup and its
 * dialog load then, off the page's own path.
 */
function QorUpgradeAlertView({ children, checker }: { children: ReactNode; checker?: StoreVersionChecker }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void import('./store_update_prompt')
      .then((module) => module.promptStoreUpdate(checker))
      .catch((error: unknown) => QorLogger.warning(`The store update check failed: ${String(error)}`));
  }, [checker]);
  return <>{children}</>;
}

export const QorUpgradeAlert = Object.assign(QorUpgradeAlertView, {
  /** The page wrapped in the store-update prompt with a fresh checker. */
  widget(page: ReactNode): ReactNode {
    return <QorUpgradeAlertView>{page}</QorUpgradeAlertView>;
  },
});
