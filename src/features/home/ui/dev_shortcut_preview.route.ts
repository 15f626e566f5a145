import type { QorGetPage } from '../../../core/navigation/qor_navigator';

/** The developer page alone, as no home tab shows it (test builds only). */
export const DEV_SHORTCUT_PREVIEW_PATH = '/kit-dev';

export const DevShortcutPreviewPage = {
  get page(): QorGetPage {
    return { name: DEV_SHORTCUT_PREVIEW_PATH, page: () => import('./dev_shortcut_preview.page') };
  },
};
