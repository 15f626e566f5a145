import { QorNavigator } from '../../../core/navigation/qor_navigator';

/** The kit preview's dialog section, a page of the stack so its dialogs open above it (test builds only). */
export const DIALOGS_PREVIEW_PATH = '/kit-dialogs';

export const DialogsPreviewPage = {
  go(): Promise<unknown> {
    return QorNavigator.i.toNamed(DIALOGS_PREVIEW_PATH);
  },
};
