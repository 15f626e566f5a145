import { action, makeObservable, observableShallow } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { CategoriesModel } from '../../categories/categories.model';
import { MetaphysicistCategoryEnum, MetaphysicistCategoryRequest } from '../../categories/metaphysicist_category';
import { MetaphysicistCategoryApi } from '../../categories/metaphysicist_category.api';
import { QorToast } from '../toast/qor_toast';
import { ChooseInterestPageParams } from './choose_interest_page_params';

/** The name of the chooser's back interceptor: back runs `onBack` and never closes the page by itself. */
export const CHOOSE_INTEREST_BACK = 'choose_interest';

const lowerKey = (category: CategoriesModel): string | undefined => category.keyCategory?.toLowerCase();

/** The categories a chooser offers: never "all", and "latest" only when it is not hidden (keys in any case). */
export function offeredInterests(list: readonly CategoriesModel[], isHideLatest: boolean): CategoriesModel[] {
  return list.filter((category) => {
    const key = lowerKey(category);
    return key !== 'all' && !(isHideLatest && key === 'latest');
  });
}

/**
 * The route chooser's state: the offered feed categories (the stored list at once, the server's once it
 * answers) and the selection in the order it was made.
 */
export class InterestController extends QorUIApiController<MetaphysicistCategoryApi> {
  interestList: CategoriesModel[] = [];
  selectedInterests: CategoriesModel[] = [];
  isMultiple = false;
  args = new ChooseInterestPageParams();

  constructor() {
    super(new MetaphysicistCategoryApi());
    makeObservable(this, { interestList: observableShallow, selectedInterests: observableShallow, select: action, setInterests: action });
  }

  override onInit(): void {
    this.args = ChooseInterestPageParams.getParams() ?? new ChooseInterestPageParams();
    const keys = new Set((this.args.selectedInterests ?? []).flatMap((category) => lowerKey(category) ?? []));
    const stored = Qor.isRegistered(QorStorage) ? (QorStorage.i.allInterests((json) => CategoriesModel.fromJson(json)) ?? []) : [];
    this.interestList = offeredInterests(stored, this.args.isHideLatest);
    this.selectedInterests = this.interestList.filter((category) => keys.has(lowerKey(category) ?? ''));
    this.isMultiple = this.args.isMultiple;
    QorNavigator.i.addBackInterceptor(
      CHOOSE_INTEREST_BACK,
      () => {
        this.onBack();
        return true;
      },
      Qor.scopeOf(this),
    );
    super.onInit();
  }

  override onReady(): void {
    void this.refresh();
  }

  /** Refreshes the categories from the server and stores them; a failed refresh keeps those shown. */
  async refresh(): Promise<void> {
    if (this.isClosed) return;
    try {
      const response = await this.api.metaphysicistCategory(new MetaphysicistCategoryRequest(MetaphysicistCategoryEnum.feed));
      if (this.isClosed || !response.isSuccess) return;
      const list = response.data?.list;
      if (!list) return;
      void QorStorage.i.allInterestsSet(list);
      this.setInterests(offeredInterests(list, this.args.isHideLatest));
    } catch (error) {
      if (!this.isClosed) this.logger(`Error fetching category: ${String(error)}`);
    }
  }

  setInterests(list: CategoriesModel[]): void {
    this.interestList = list;
  }

  isSelected(category: CategoriesModel): boolean {
    return this.selectedInterests.some((selected) => selected.equals(category));
  }

  /** Several: toggles the category. One: the selected one again clears, another replaces it. */
  select(category: CategoriesModel): void {
    const selected = this.isSelected(category);
    if (this.isMultiple) {
      this.selectedInterests = selected ? this.selectedInterests.filter((item) => !item.equals(category)) : [...this.selectedInterests, category];
    } else {
      this.selectedInterests = selected ? [] : [category];
    }
  }

  /** Several need at least two to save. */
  get isSaveDisabled(): boolean {
    return this.isMultiple && this.selectedInterests.length < 2;
  }

  onDone(): void {
    this.closeWith([...this.selectedInterests]);
  }

  /**
   * Leaving needs two categories when several may be chosen; with none loaded that cannot be met, so back then
   * leaves without a result.
   */
  onBack(): void {
    if (this.isMultiple && this.selectedInterests.length < 2 && this.interestList.length > 0) {
      QorToast.error('pick_your_interest_description');
      return;
    }
    this.closeWith(undefined);
  }

  override onClose(): void {
    QorNavigator.i.removeBackInterceptor(CHOOSE_INTEREST_BACK);
    super.onClose();
  }

  private closeWith(result: CategoriesModel[] | undefined): void {
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (entry) QorNavigator.i.close(entry, result);
  }
}

export const ChooseInterestPageBinding: QorBinding = {
  dependencies: () => void Qor.put(new InterestController()),
};
