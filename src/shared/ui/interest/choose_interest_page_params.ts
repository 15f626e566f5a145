import { BasePageParam } from '../../../core/base_page_param';
import type { CategoriesModel } from '../../categories/categories.model';

/** The argument of "/interest-selector1". */
export class ChooseInterestPageParams extends BasePageParam {
  /** Several categories may be chosen; at least two are needed to save or leave. */
  readonly isMultiple: boolean;
  /** The categories selected when the page opens (matched by key, in any letter case). */
  readonly selectedInterests: readonly CategoriesModel[] | undefined;
  /** The category keyed "latest" (any letter case) is not offered. */
  readonly isHideLatest: boolean;

  constructor({ isMultiple = false, selectedInterests, isHideLatest = false }: { isMultiple?: boolean; selectedInterests?: readonly CategoriesModel[]; isHideLatest?: boolean } = {}) {
    super();
    this.isMultiple = isMultiple;
    this.selectedInterests = selectedInterests;
    this.isHideLatest = isHideLatest;
  }
}
