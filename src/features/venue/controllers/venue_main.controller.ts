import { action, makeObservable, observableRef, reaction } from 'mobx';
import { ErrorState, InitialState, LoadingState, SuccessState } from '../../../core/base_state';
import { Qor } from '../../../core/container/qor_container';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorUIController } from '../../../core/ui_controller';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import {
  MetaphysicistCategoryEnum,
  MetaphysicistCategoryError,
  MetaphysicistCategoryLoading,
  MetaphysicistCategoryRequest,
  type MetaphysicistCategoryState,
  MetaphysicistCategorySuccess,
} from '../../../shared/categories/metaphysicist_category';
import type { Place } from '../../../shared/places/place.model';
import { PlaceApi } from '../../../shared/places/place.api';
import { SEARCH_PLACE_LIMIT, SearchPlaceRequest } from '../../../shared/places/place_requests';
import type { SearchPlaceResponse } from '../../../shared/places/place_response.model';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { GlobalApi } from '../../global';
import { VenueDetailPage } from '../ui/venue_detail.route';

export class SearchPlaceLoading extends LoadingState<SearchPlaceRequest> {}
export class SearchPlaceSuccess extends SuccessState<SearchPlaceRequest, SearchPlaceResponse> {}
export class SearchPlaceError extends ErrorState<SearchPlaceRequest> {}
export type SearchPlaceState = SearchPlaceLoading | SearchPlaceSuccess | SearchPlaceError;

/** How long a language change waits before the categories are asked for again. */
export const LANGUAGE_REFETCH_MS = 2000;

/** The label of a category: its value, else its key, else nothing (a translation key either way). */
export const categoryLabel = (category: CategoriesModel | undefined): string => category?.value ?? category?.keyCategory ?? '';

/**
 * The venue browser's state: the venue categories, and per category its last search, its request state and its
 * places by id in list order. Every change of a map writes a new copy, so what watches it sees each change.
 *
 * Its two API classes are its own, registered under its tag where it is registered: the home tab's browser and
 * the chat's picker each keep theirs, and closing one never removes the other's, nor the global API start-up
 * registered.
 */
export class VenueMainController extends QorUIController {
  globalApi!: GlobalApi;
  placeApi!: PlaceApi;
  categories: ReadonlyMap<string, CategoriesModel> = new Map();
  categoriesState: MetaphysicistCategoryState | InitialState = new InitialState();
  selectedCategory: CategoriesModel | undefined = undefined;
  listParam: ReadonlyMap<string, SearchPlaceRequest> = new Map();
  listData: ReadonlyMap<string, ReadonlyMap<string, Place>> = new Map();
  listState: ReadonlyMap<string, SearchPlaceState> = new Map();
  categoryController: QorTabController = new QorTabController(0);
  private languageTimer: ReturnType<typeof setTimeout> | undefined;
  private stopFollowingTabs: (() => void) | undefined;

  constructor(readonly tag: string) {
    super();
    makeObservable(this, {
      categories: observableRef,
      categoriesState: observableRef,
      selectedCategory: observableRef,
      listParam: observableRef,
      listData: observableRef,
      listState: observableRef,
      categoryController: observableRef,
      setCategoriesState: action,
      updateListState: action,
      updateListData: action,
      applyCategories: action,
      rememberRequest: action,
      selectTab: action,
    });
  }

  override onInit(): void {
    // The container runs onInit in the registration's scope, so the API classes join this controller there.
    this.globalApi = Qor.put(new GlobalApi(), { tag: this.tag });
    this.placeApi = Qor.put(new PlaceApi(), { tag: this.tag });
    this.addDisposer(
      reaction(
        () => this.categoriesState,
        (state) => {
          if (state instanceof MetaphysicistCategorySuccess) this.applyCategories(state);
        },
      ),
    );
    this.addDisposer(reaction(() => this.listState, () => this.applyListStates()));
    if (Qor.isRegistered(QorLanguage)) {
      this.addDisposer(
        reaction(
          () => QorLanguage.i.currentLanguage,
          (language) => {
            this.logger(`venue controller languange  ${language ?? '-'}`);
            if (this.languageTimer) clearTimeout(this.languageTimer);
            this.languageTimer = setTimeout(() => {
              this.languageTimer = undefined;
              void this.getCategories();
            }, LANGUAGE_REFETCH_MS);
          },
        ),
      );
    }
    super.onInit();
    void this.getCategories();
  }

  override onClose(): void {
    if (this.languageTimer) clearTimeout(this.languageTimer);
    this.stopFollowingTabs?.();
    this.categoryController.dispose();
    const scopeId = Qor.scopeOf(this) ?? null;
    Qor.delete(GlobalApi, { tag: this.tag, scopeId });
    Qor.delete(PlaceApi, { tag: this.tag, scopeId });
    super.onClose();
  }

  setCategoriesState(state: MetaphysicistCategoryState): void {
    this.categoriesState = state;
  }

  get isCategoriesLoaded(): boolean {
    return this.categoriesState instanceof MetaphysicistCategorySuccess;
  }

  /** The venue categories; a failed envelope leaves the state loading, so the skeleton stays. */
  async getCategories(): Promise<void> {
    const request = new MetaphysicistCategoryRequest(MetaphysicistCategoryEnum.venue);
    this.setCategoriesState(new MetaphysicistCategoryLoading(request));
    try {
      const response = await this.globalApi.metaphysicistCategory(request);
      if (this.isClosed) return;
      this.logger(`venue controller get ${JSON.stringify(response.data?.list?.map((category) => category.toJson()) ?? null)}`, true);
      if (!response.isSuccess) return;
      if (!response.data) throw new Error('The category answer holds no data');
      this.setCategoriesState(new MetaphysicistCategorySuccess(request, response.data));
    } catch (error) {
      if (!this.isClosed) this.setCategoriesState(new MetaphysicistCategoryError(request, String(error)));
    }
  }

  /** The categories arrived: known ids keep their place, new ones join, and page 1 of each starts again. */
  applyCategories(state: MetaphysicistCategorySuccess): void {
    const merged = new Map(this.categories);
    for (const [id, category] of state.response.toMap) merged.set(id, category);
    this.categories = merged;
    this.stopFollowingTabs?.();
    this.categoryController.dispose();
    const tabs = new QorTabController(merged.size);
    this.categoryController = tabs;
    this.selectedCategory = [...merged.values()][0];
    this.stopFollowingTabs = reaction(
      () => tabs.index,
      (index) => this.selectTab(index),
    );
    for (const [id, category] of merged) {
      void this.getList(id, () => SearchPlaceRequest.initial([category.keyCategory ?? '']));
    }
  }

  selectTab(index: number): void {
    this.selectedCategory = [...this.categories.values()][index];
  }

  rememberRequest(id: string, request: SearchPlaceRequest): void {
    const next = new Map(this.listParam);
    next.set(id, request);
    this.listParam = next;
  }

  /** One search of a category; refused while that category is loading. */
  async getList(id: string, makeRequest: (last: SearchPlaceRequest) => SearchPlaceRequest): Promise<void> {
    if (this.listState.get(id) instanceof SearchPlaceLoading) return;
    const request = makeRequest(this.listParam.get(id) ?? SearchPlaceRequest.initial([id]));
    this.rememberRequest(id, request);
    this.updateListState(id, new SearchPlaceLoading(request));
    try {
      const response = await this.placeApi.searchPlace(request);
      if (this.isClosed) return;
      if (!response.isSuccess) {
        this.updateListState(id, new SearchPlaceError(request, response.message ?? ''));
        return;
      }
      if (!response.data) throw new Error('The search answer holds no data');
      this.updateListState(id, new SearchPlaceSuccess(request, response.data));
    } catch (error) {
      if (!this.isClosed) this.updateListState(id, new SearchPlaceError(request, String(error)));
    }
  }

  /** At the list's end: the next page, unless the last one came back short. */
  pagination(id: string): void {
    const last = this.listParam.get(id);
    if (!last || this.getListData(id).length < last.page * SEARCH_PLACE_LIMIT) return;
    void this.getList(id, (request) => request.copyWith({ page: request.page + 1 }));
  }

  /** A pull: page 1 of the same categories, replacing the list when it lands. */
  onRefresh(id: string): Promise<void> {
    return this.getList(id, (request) => SearchPlaceRequest.initial(request.category));
  }

  getListData(id: string): Place[] {
    return [...(this.listData.get(id)?.values() ?? [])];
  }

  updateListState(id: string, state: SearchPlaceState): void {
    const next = new Map(this.listState);
    next.set(id, state);
    this.listState = next;
  }

  updateListData(id: string, update: (current: ReadonlyMap<string, Place> | undefined) => ReadonlyMap<string, Place>): void {
    const next = new Map(this.listData);
    next.set(id, update(this.listData.get(id)));
    this.listData = next;
  }

  /** Page 1 replaces a category's places, later pages append; a place seen again keeps its place. */
  private applyListStates(): void {
    for (const [id, state] of this.listState) {
      if (!(state instanceof SearchPlaceSuccess)) continue;
      this.updateListData(id, (current) => {
        const next = new Map(state.request.page !== 1 && current ? current : []);
        for (const [placeId, place] of state.response.toMap) next.set(placeId, place);
        return next;
      });
    }
  }

  isFirstPageLoading(id: string): boolean {
    const state = this.listState.get(id);
    return state instanceof SearchPlaceLoading && state.request.page === 1;
  }

  isNextPageLoading(id: string): boolean {
    const state = this.listState.get(id);
    return state instanceof SearchPlaceLoading && state.request.page > 1;
  }

  moveVenueDetail(id: string, place: Place): Promise<unknown> {
    return VenueDetailPage.toPage(id, { initialPlace: place });
  }

  /** The build notes the browser writes while it draws, as its first developers did. */
  static logTab(icon: string | undefined): void {
    QorLogger.warning(`SVG => ${icon ?? ''}`);
  }

  static logVenue(place: Place): void {
    QorLogger.warning(`VENUE => ${place.id ?? ''} ${place.name ?? ''}`);
  }
}
