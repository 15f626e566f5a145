import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorConnectionNotice } from '../connection/qor_connection_notice';
import { loadPageServices } from '../../../core/page_services';
import { QorTheme } from '../theme/qor_theme.controller';
import { QorSnackbarHost } from '../toast/qor_snackbar_host';
import { QorToast } from '../toast/qor_toast';
import styles from './qor_ui_host.module.css';

// The preview is a developer tool: its own chunk, loaded only when opened, through a loader of its own that keeps
// the preview's long list of files out of the entry. It shows the members' views (the drawer, the badges, the
// profile cards), so it stands on the session's services as a signed-in page does.
const KitPreview = lazy(() =>
  Promise.all([import('../kit_preview/kit_preview.loader').then((loader) => loader.loadKitPreview()), loadPageServices()]).then(([view]) => view),
);

/** What the host shows besides the toasts: the kit preview and its overlay switch. */
export class QorUIHostState {
  isPreviewOpen = false;
  isPreviewLoading = false;

  constructor() {
    makeObservable(this, { isPreviewOpen: observable, isPreviewLoading: observable });
  }

  set(changes: Partial<Pick<QorUIHostState, 'isPreviewOpen' | 'isPreviewLoading'>>): void {
    runInAction(() => Object.assign(this, changes));
  }
}

export const qorUIHostState = new QorUIHostState();

/** The kit's handle for browser tests and for debugging on a device. */
export const qorUiHandle = {
  toast: QorToast,
  toggleTheme: () => QorTheme.i.toggleTheme(),
  openKitPreview: () => qorUIHostState.set({ isPreviewOpen: true }),
  closeKitPreview: () => qorUIHostState.set({ isPreviewOpen: false, isPreviewLoading: false }),
  setPreviewLoading: (isLoading: boolean) => qorUIHostState.set({ isPreviewLoading: isLoading }),
};

/**
 * The preview opens the kit's sheets on the navigator, whose overlays stand below the host: while one is open
 * the open preview steps under them (still above the pages), so the sheet shows over the button that opened it.
 */
function previewUnderSheets(): boolean {
  return qorUIHostState.isPreviewOpen && QorNavigator.i.stack.some((entry) => entry.kind !== 'page');
}

/** Mounted once in the root, over every page: the toasts, the connection-error notice and, when opened, the kit preview. */
export const QorUIHost = observer(function QorUIHost() {
  return (
    <div className={styles.host} style={previewUnderSheets() ? { zIndex: 5 } : undefined}>
      {qorUIHostState.isPreviewOpen ? (
        <Suspense fallback={null}>
          <KitPreview state={qorUIHostState} onClose={qorUiHandle.closeKitPreview} />
        </Suspense>
      ) : null}
      <QorConnectionNotice />
      <QorSnackbarHost />
    </div>
  );
});
