import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';

/** The kit preview's zoom section: zoomable pictures in a pager (test builds only). */
export const MEDIA_PREVIEW_PATH = '/kit-media';

export const MediaPreviewPage = {
  get page(): QorGetPage {
    return { name: MEDIA_PREVIEW_PATH, page: () => import('./media_preview.page') };
  },
  go(): Promise<unknown> {
    return QorNavigator.i.toNamed(MEDIA_PREVIEW_PATH);
  },
};
