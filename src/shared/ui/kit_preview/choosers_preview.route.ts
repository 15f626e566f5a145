import { QorNavigator } from '../../../core/navigation/qor_navigator';

/** The kit preview's choosers: currency, phone form, report, block, pop-up menu, interests (test builds only). */
export const CHOOSERS_PREVIEW_PATH = '/kit-choosers';

export const ChoosersPreviewPage = {
  go(): Promise<unknown> {
    return QorNavigator.i.toNamed(CHOOSERS_PREVIEW_PATH);
  },
};
