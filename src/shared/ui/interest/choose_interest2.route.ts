import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { CategoriesModel } from '../../categories/categories.model';
import { QorRoute } from '../../collections/routes';
import type { ChooseInterestPageParams } from './choose_interest_page_params';

/** The route chooser of feed categories, opened as a full-screen dialog; it answers the saved selection. */
export const ChooseInterestPage = {
  /** The saved selection; none when the member leaves by back. */
  go(params: ChooseInterestPageParams): Promise<CategoriesModel[] | undefined> {
    return QorNavigator.i.toNamed<CategoriesModel[]>(QorRoute.interestSelector1.path, { arguments: params });
  },
};
