import { QorNavigator } from '../../../core/navigation/qor_navigator';

/** The kit preview's lists: limited, staggered, refreshers, alphabet, paginated, positioned, infinite (test builds only). */
export const LISTS_PREVIEW_PATH = '/kit-lists';

export const ListsPreviewPage = {
  go(): Promise<unknown> {
    return QorNavigator.i.toNamed(LISTS_PREVIEW_PATH);
  },
};
