import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';

/** The kit preview's dialog section, a page of the stack so its dialogs open above it (test builds only). */
export const DIALOGS_PREVIEW_PATH = '/kit-dialogs';

export const DialogsPreviewPage = {
  get page(): QorGetPage {
    return { name: DIALOGS_PREVIEW_PATH, page: () => import('./dialogs_preview.page') };
  },
  go(): Promise<unknown> {
    return QorNavigator.i.toNamed(DIALOGS_PREVIEW_PATH);
  },
};
