import { BasePageParam } from '../../../core/base_page_param';
import type { CategoriesModel } from '../../../shared/categories/categories.model';

/** The host list's argument: the meet tab's own category list, and the category and sub-category to start with. */
export class MeetHostListParam extends BasePageParam {
  constructor(
    readonly categories: readonly CategoriesModel[],
    readonly cat: CategoriesModel,
    readonly sub: CategoriesModel,
  ) {
    super();
  }
}
