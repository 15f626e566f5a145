import { QorNavigator } from '../../../core/navigation/qor_navigator';

/** The kit preview's zoom section: zoomable pictures in a pager (test builds only). */
export const MEDIA_PREVIEW_PATH = '/kit-media';

export const MediaPreviewPage = {
  go(): Promise<unknown> {
    return QorNavigator.i.toNamed(MEDIA_PREVIEW_PATH);
  },
};
