import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';
import type { BirthInfoPageParam } from '../models/birth_info_page_param';

export const BirthInfoPage = {
  /** True once the birth data was saved; nothing when the member leaves otherwise. */
  go: (param?: BirthInfoPageParam): Promise<boolean | undefined> => QorNavigator.i.toNamed<boolean>(QorRoute.birthInfo.path, { arguments: param }),
};
