import { Qor } from '../../core/container/qor_container';
import type { QorBinding } from '../../core/navigation/qor_navigator';
import { InterestCategoryController } from './interest_category.controller';
import { InterestSubCategoryController } from './interest_sub_category.controller';

export const InterestCategoryBinding: QorBinding = {
  dependencies: () => void Qor.put(new InterestCategoryController()),
};

/** The page's own controller, without `param`: it reads the route's argument and guards the back action. */
export const InterestSubCategoryBinding: QorBinding = {
  dependencies: () => void Qor.put(new InterestSubCategoryController()),
};
