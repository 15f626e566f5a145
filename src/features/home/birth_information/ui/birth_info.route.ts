import type { QorGetPage } from '../../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';
import type { BirthInfoPageParam } from '../models/birth_info_page_param';

export const BirthInfoPage = {
  get page(): QorGetPage {
    return { name: QorRoute.birthInfo.path, page: () => import('./birth_info.page') };
  },
  /** True once the birth data was saved; nothing when the member leaves otherwise. */
  go: (param?: BirthInfoPageParam): Promise<boolean | undefined> => QorNavigator.i.toNamed<boolean>(QorRoute.birthInfo.path, { arguments: param }),
};
