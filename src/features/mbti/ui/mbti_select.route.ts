import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { MbtiSelectParam } from '../../../shared/account/mbti_select_param';
import { QorRoute } from '../../../shared/collections/routes';

export const MbtiSelectPage = {
  /** The chosen type and flag once saved; nothing when the member goes back. */
  go: (param: MbtiSelectParam) => QorNavigator.i.toNamed<MbtiSelectParam>(QorRoute.mbtiSelect.path, { arguments: param }),
};
