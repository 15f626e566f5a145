import { action, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { Qor } from '../../core/container/qor_container';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { QorUIController } from '../../core/ui_controller';
import { CategoriesModelExt, ListCategoriesModelExt } from '../categories/categories.extension';
import type { CategoriesModel } from '../categories/categories.model';
import { Media } from '../media/media.model';
import { galleryPickerOpening, GalleryPickerPageParam, pickedAssets } from '../ui/gallery_picker/gallery_picker_opening';
import { QorDateTime } from '../utils/qor_date_time';
import { closeOwnPage } from './close_own_page';
import { InterestSubCategoryPageParam } from './interest_category_page_param';
import { type InterestSubCategoryViews, interestSubCategoryViews } from './interest_sub_category_views';

/** Named so a second sub-category page replaces, never stacks, its handler; it runs only while its page is on top. */
const BACK_INTERCEPTOR = 'interestSubCategoryBack';

/** The pairing label of a picked item: the sub-category's key, the local time, "-" and the picked file's name. */
export function labelMedia(media: Media, key: string, now: QorDateTime = QorDateTime.now()): Media {
  if (!media.metadata) return media;
  return media.copyWith({ metadata: media.metadata.copyWith({ label: `${key}${now.toIso8601String()}-${media.originalName ?? ''}` }) });
}

/**
 * The chosen sub-categories of one parent category, with their media. As a page it belongs to
 * "/interest-sub-category"; embedded in another form it is created with `param`, and the form may switch the
 * parent category, the choices made under each parent coming back when it returns to that parent.
 */
export class InterestSubCategoryController extends QorUIController {
  readonly param: InterestSubCategoryPageParam | undefined;
  category: CategoriesModel | undefined = undefined;
  /** The sub-categories on offer. */
  subCategories: readonly CategoriesModel[] = [];
  selectedSubCategories: readonly CategoriesModel[] = [];
  allSelectedSubCategories: readonly CategoriesModel[] = [];
  private args: InterestSubCategoryPageParam | undefined;
  /** The sheet and the question it opens; a test may put others in their place. */
  views: InterestSubCategoryViews = interestSubCategoryViews;
  private closeSheet: (() => void) | undefined;

  constructor({ param }: { param?: InterestSubCategoryPageParam } = {}) {
    super();
    this.param = param;
    makeObservable<InterestSubCategoryController, 'categoryListen'>(this, {
      category: observableRef,
      subCategories: observableRef,
      selectedSubCategories: observableRef,
      allSelectedSubCategories: observableRef,
      setCategory: action,
      categoryListen: action,
      onSelectSub: action,
      onRemoveSub: action,
      onRemoveMedia: action,
    });
  }

  override onInit(): void {
    this.args = this.param ?? InterestSubCategoryPageParam.getParams();
    runInAction(() => {
      this.category = this.args?.category;
      this.subCategories = this.category?.subCategories ?? [];
      this.selectedSubCategories = this.args?.selected ?? [];
    });
    this.addDisposer(reaction(() => this.category, (category) => this.categoryListen(category)));
    if (!this.param) {
      QorNavigator.i.addBackInterceptor(BACK_INTERCEPTOR, () => this.backInterceptor(), Qor.scopeOf(this));
    }
    super.onInit();
  }

  override onClose(): void {
    if (!this.param) QorNavigator.i.removeBackInterceptor(BACK_INTERCEPTOR);
    super.onClose();
  }

  /** The embedding form switches the parent category here. */
  setCategory(category: CategoriesModel | undefined): void {
    this.category = category;
  }

  /**
   * Runs only while this page is on top (a dialog or sheet over it takes the back itself): the page's own back,
   * with its question when something changed.
   */
  private backInterceptor(): boolean {
    if (QorNavigator.i.isDialogOpen || QorNavigator.i.isBottomSheetOpen) return false;
    void this.onBack();
    return true;
  }

  private categoryListen(category: CategoriesModel | undefined): void {
    if (this.allSelectedSubCategories.length === 0) this.allSelectedSubCategories = this.selectedSubCategories;
    this.selectedSubCategories = ListCategoriesModelExt.byParentKey(this.allSelectedSubCategories, category);
    // A parent without a list keeps the offer as it was.
    if (category?.subCategories) this.subCategories = category.subCategories;
  }

  /** The category with the chosen sub-categories; none without a category. */
  get result(): CategoriesModel | undefined {
    return this.category?.copyWith({ subCategories: this.selectedSubCategories });
  }

  /** What the sheet offers: the sub-categories not chosen yet. */
  get subCategoriesPicker(): readonly CategoriesModel[] {
    if (this.selectedSubCategories.length === 0) return this.subCategories;
    return ListCategoriesModelExt.exclude(this.subCategories, this.selectedSubCategories);
  }

  get showAddSubButton(): boolean {
    return this.subCategoriesPicker.length > 0;
  }

  /** True until anything was added, removed or changed since the page opened. */
  get isUnchanged(): boolean {
    return this.args?.selected !== undefined && this.selectedSubCategories === this.args.selected;
  }

  async onBack(): Promise<void> {
    if (this.isUnchanged) {
      closeOwnPage(this);
      return;
    }
    await this.views.saveChanges(this);
  }

  onSave(): void {
    closeOwnPage(this, this.result);
  }

  async openBottomSheet(): Promise<void> {
    const views = this.views;
    let closed = false;
    const sheet = views.selectSheet(this.subCategoriesPicker, this);
    // Only its own sheet closes: embedded in the price sheet, closing every sheet took the price sheet with it.
    const own = QorNavigator.i.top;
    this.closeSheet = () => {
      if (closed) return;
      if (own && own.kind === 'sheet') QorNavigator.i.close(own);
      else QorNavigator.i.closeAllBottomSheets();
    };
    await sheet;
    closed = true;
    this.closeSheet = undefined;
  }

  onSelectSub(subCategory: CategoriesModel): void {
    const copy = subCategory.copyWith({ parentKeyCategory: this.category?.keyCategory });
    this.allSelectedSubCategories = [...this.allSelectedSubCategories, copy];
    this.selectedSubCategories = [...this.selectedSubCategories, copy];
    this.closeSheet?.();
  }

  onRemoveSub(subCategory: CategoriesModel): void {
    this.allSelectedSubCategories = ListCategoriesModelExt.removeEqual(this.allSelectedSubCategories, subCategory);
    this.selectedSubCategories = ListCategoriesModelExt.removeEqual(this.selectedSubCategories, subCategory);
  }

  async addMediaSub(subCategory: CategoriesModel): Promise<void> {
    const assets = pickedAssets(await galleryPickerOpening.open(new GalleryPickerPageParam({ isMultiSelect: true })));
    const key = subCategory.keyCategory;
    if (assets.length === 0 || key === undefined || this.isClosed) return;
    const picked = (await Media.fromAssetEntities(assets)).map((item) => labelMedia(item, key));
    if (picked.length === 0 || this.isClosed) return;
    this.replaceEntry(subCategory, (entry) => entry.copyWith({ media: [...(entry.media ?? []), ...picked] }));
  }

  onRemoveMedia(media: Media, subCategory: CategoriesModel): void {
    this.replaceEntry(subCategory, (entry) => (entry.media ? entry.copyWith({ media: entry.media.filter((item) => !item.equals(media)) }) : entry));
  }

  /** A new chosen list in which the entries with the sub-category's key are changed. */
  private replaceEntry(subCategory: CategoriesModel, change: (entry: CategoriesModel) => CategoriesModel): void {
    runInAction(() => {
      this.selectedSubCategories = this.selectedSubCategories.map((entry) => (CategoriesModelExt.isSameKey(entry, subCategory) ? change(entry) : entry));
    });
  }

  /** The form's check under a chosen sub-category: at least one photo or video. */
  validatorMedia(subCategory: CategoriesModel): string | undefined {
    return (subCategory.media?.length ?? 0) === 0 ? 'upload_minimum_1_photo' : undefined;
  }
}
