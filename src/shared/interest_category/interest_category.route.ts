import { QorNavigator } from '../../core/navigation/qor_navigator';
import { QorRoute } from '../collections/routes';
import type { CategoriesModel } from '../categories/categories.model';
import type { InterestCategoryPageParam, InterestSubCategoryPageParam } from './interest_category_page_param';

export const InterestCategoryPage = {
  /** Answers the selection the page closed with (always none while no caller hands one in). */
  go(param?: InterestCategoryPageParam): Promise<CategoriesModel[] | undefined> {
    return QorNavigator.i.toNamed<CategoriesModel[]>(QorRoute.interestCategory.path, { arguments: param });
  },
};

export const InterestSubCategoryPage = {
  /** Answers the category with its chosen sub-categories when saved, nothing when left. */
  go(param: InterestSubCategoryPageParam): Promise<CategoriesModel | undefined> {
    return QorNavigator.i.toNamed<CategoriesModel>(QorRoute.interestSubCategory.path, { arguments: param });
  },
};
