import { action, makeObservable, observableRef, reaction } from 'mobx';
import { Qor } from '../../core/container/qor_container';
import type { BaseState } from '../../core/base_state';
import { QorUIController } from '../../core/ui_controller';
import { ListExt } from '../extensions/list.extension';
import { CategoriesModelExt, ListCategoriesModelExt } from '../categories/categories.extension';
import type { CategoriesModel } from '../categories/categories.model';
import { HostInterestController } from '../categories/host_interest.controller';
import { MetaphysicistCategoryEnum, MetaphysicistCategorySuccess } from '../categories/metaphysicist_category';
import { closeOwnPage } from './close_own_page';
import { InterestCategoryPageParam, InterestSubCategoryPageParam } from './interest_category_page_param';
import { InterestSubCategoryPage } from './interest_category.route';

/** The meet categories a host can describe themselves by, and the categories chosen so far with their sub-categories. */
export class InterestCategoryController extends QorUIController {
  allCategories: readonly CategoriesModel[] = [];
  /** Absent until a caller hands in a selection; every chosen category holds its chosen sub-categories. */
  selected: readonly CategoriesModel[] | undefined = undefined;
  hostInterest: HostInterestController | undefined;
  private args: InterestCategoryPageParam | undefined;

  constructor() {
    super();
    makeObservable<InterestCategoryController, 'syncData'>(this, {
      allCategories: observableRef,
      selected: observableRef,
      syncData: action,
      save: action,
    });
  }

  override onInit(): void {
    this.args = InterestCategoryPageParam.getParams();
    // Registered in this page's scope: the loader asks at once and goes with the page.
    const hostInterest = Qor.put(new HostInterestController(MetaphysicistCategoryEnum.meet));
    this.hostInterest = hostInterest;
    this.addDisposer(reaction(() => hostInterest.state, (state) => this.syncData(state), { fireImmediately: true }));
    super.onInit();
  }

  /** The page's argument (always absent: no caller passes one). */
  get pageParam(): InterestCategoryPageParam | undefined {
    return this.args;
  }

  private syncData(state: BaseState): void {
    this.allCategories = state instanceof MetaphysicistCategorySuccess ? state.response.listWithoutAll : [];
  }

  /** The categories a host can pick: those with at least one sub-category, in server order. */
  get categories(): CategoriesModel[] {
    return this.allCategories.filter((category) => (category.subCategories?.length ?? 0) > 0);
  }

  isSelected(category: CategoriesModel): boolean {
    return ListCategoriesModelExt.containsKey(this.selected, category);
  }

  getSubCategories(category: CategoriesModel): CategoriesModel[] {
    if (!this.isSelected(category)) return [];
    return [...(ListCategoriesModelExt.fromKey(this.selected, category)?.subCategories ?? [])];
  }

  async onSelect(category: CategoriesModel): Promise<void> {
    const saved = await InterestSubCategoryPage.go(new InterestSubCategoryPageParam(category, this.getSubCategories(category)));
    if (saved && !this.isClosed) this.save(saved);
  }

  /** Stores the category with its sub-categories into the selection and closes the page with the selection. */
  save(category: CategoriesModel): void {
    const result = this.selected ? ListExt.addOrEditWhile(this.selected, category, (item) => CategoriesModelExt.isSameKey(item, category)) : undefined;
    this.selected = result;
    closeOwnPage(this, result);
  }
}
