import { BasePageParam } from '../../core/base_page_param';
import type { CategoriesModel } from '../categories/categories.model';

/** The argument of "/interest-category"; it carries nothing (no caller hands in a starting selection). */
export class InterestCategoryPageParam extends BasePageParam {}

/** The argument of "/interest-sub-category", also the parameter of an embedded sub-category controller. */
export class InterestSubCategoryPageParam extends BasePageParam {
  constructor(
    /** The parent category whose `subCategories` are offered. */
    readonly category?: CategoriesModel,
    /** The sub-categories already chosen for it, each possibly with its media. */
    readonly selected?: readonly CategoriesModel[],
  ) {
    super();
  }
}
