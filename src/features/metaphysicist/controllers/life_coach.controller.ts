/*
 * Holds the state of the life-coach page: it loads the consultation categories, then the first
 * page of consultants, then further pages as the list is scrolled. A search or a category tap only
 * changes an observable; reactions set up in onInit turn that change into a request. Every list
 * load goes through getConsultationList, which derives the new request from the last one and
 * publishes loading, success or error, and another reaction on that state replaces or extends the
 * rows. onInit has to run before the tabs or the APIs are used, and onClose gives back the shared
 * tab hook.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { type BaseState, InitialState } from '../../../core/base_state';
import { Qor } from '../../../core/container/qor_container';
import { LifeCoachPageParams, lifeCoachTabs } from '../../../core/notification/notification_page_params';
import { QorUIController } from '../../../core/ui_controller';
import type { Profile } from '../../../shared/account/models/profile.model';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import {
  MetaphysicistCategoryEnum,
  MetaphysicistCategoryError,
  MetaphysicistCategoryLoading,
  MetaphysicistCategoryRequest,
  MetaphysicistCategorySuccess,
} from '../../../shared/categories/metaphysicist_category';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { GlobalApi } from '../../global';
import { GetMetaphysicistError, GetMetaphysicistLoading, GetMetaphysicistRequest, GetMetaphysicistSuccess, MetaphysicistApi } from '../../you';
import { LifeCoachEnum } from '../enums/life_coach.enum';

/** How long the search waits after the last key before it asks. */
export const SEARCH_DEBOUNCE_MS = 600;

/** The life-coach page: its two tabs, the consultation categories and the paged, searchable consultants. */
export class LifeCoachController extends QorUIController {
  /**
   * Set in onInit, not in the constructor, so it is undefined until then.
   */
  tabController!: QorTabController;
  selectedTab: LifeCoachEnum = LifeCoachEnum.metaphysics;
  /** The search field's text as typed. */
  searchText = '';
  /**
   * Watched by the reaction that reloads the list; searchText carries the same text for the field
   * to show.
   */
  search = '';
  globalApi!: GlobalApi;
  metaphysicistApi!: MetaphysicistApi;
  consultationState: BaseState = new InitialState();
  selectedCategory: CategoriesModel | undefined = undefined;
  consultationListState: BaseState = new InitialState();
  /**
   * The last request issued. New requests are derived from it, and its identity tells a current
   * answer from an outdated one.
   */
  consultationListParam: GetMetaphysicistRequest = GetMetaphysicistRequest.initial();
  /**
   * The rows gathered so far. They stay in place while a load is running and after a failed one.
   */
  consultationList: readonly Profile[] = [];
  targetId: string | undefined = undefined;
  /**
   * Kept in a field so that there is one function per controller, which onClose can compare by
   * identity.
   */
  private readonly moveHook = () => this.moveToConsultations();

  constructor() {
    super();
    // The second type argument names the private method, which the typings would otherwise reject.
    // Fields marked observableRef notify only when reassigned, so rows must be replaced by a new
    // array, not pushed into the old one.
    makeObservable<LifeCoachController, 'set'>(this, {
      selectedTab: observable,
      searchText: observable,
      search: observable,
      consultationState: observableRef,
      selectedCategory: observableRef,
      consultationListState: observableRef,
      consultationListParam: observableRef,
      consultationList: observableRef,
      set: action,
      searchDebounce: action,
      onCategoryTapped: action,
      moveToConsultations: action,
    });
  }

  /**
   * Being an action, it applies several fields in one batch, so no reaction sees a new request
   * beside an old state. It also serves the code after an await, which no longer runs inside the
   * action that started it.
   */
  private set(changes: Partial<Pick<LifeCoachController, 'selectedTab' | 'consultationState' | 'selectedCategory' | 'consultationListState' | 'consultationListParam' | 'consultationList'>>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    super.onInit();
    this.globalApi = Qor.isRegistered(GlobalApi) ? Qor.find(GlobalApi) : Qor.put(new GlobalApi());
    this.metaphysicistApi = Qor.findOrPut(MetaphysicistApi, () => new MetaphysicistApi());
    const param = LifeCoachPageParams.getParams();
    this.selectedTab = param?.tab ?? LifeCoachEnum.metaphysics;
    this.targetId = param?.targetId || undefined;
    // The position in LifeCoachEnum.values is the tab index, so opening on consultations starts at
    // 1.
    this.tabController = new QorTabController(2, LifeCoachEnum.values.indexOf(this.selectedTab));
    // The reactions are in place before the first load, so its success is not missed, and after
    // the opening tab is set, which therefore triggers none of them. A category change starts from
    // a fresh request and carries over only the keyword; a keyword change copies the current
    // request back to page 1 and so keeps the category.
    for (const disposer of [
      reaction(
        () => this.tabController.index,
        (index) => this.set({ selectedTab: LifeCoachEnum.values[index] ?? LifeCoachEnum.metaphysics }),
      ),
      reaction(
        () => this.consultationListState,
        (state) => {
          // Loading and error states pass by here, which is what keeps the old rows.
          if (!(state instanceof GetMetaphysicistSuccess)) return;
          // Missing results count as an empty page, so an empty page 2 leaves the first five rows
          // unchanged.
          const results = state.response.fields.results ?? [];
          // Page 1 replaces the list and later pages are added: 5 rows and a page 2 of 5 make 10.
          this.set({ consultationList: state.request.fields.page === 1 ? results : [...this.consultationList, ...results] });
        },
      ),
      reaction(
        () => this.selectedCategory,
        (category) =>
          void this.getConsultationList((current) => GetMetaphysicistRequest.initial({ categoryId: category?.id, searchKeyword: current.fields.searchKeyword })),
      ),
      reaction(
        () => this.search,
        (keyword) => void this.getConsultationList((current) => current.copyWith(1, { searchKeyword: keyword })),
        { delay: SEARCH_DEBOUNCE_MS },
      ),
    ])
      this.addDisposer(disposer);
    lifeCoachTabs.moveToConsultations = this.moveHook;
    // Not awaited, since the method catches its own failures and reports them through the state.
    void this.getConsultationCategory();
  }

  override onClose(): void {
    // A later life-coach page above this one keeps its own hook.
    if (lifeCoachTabs.moveToConsultations === this.moveHook) lifeCoachTabs.moveToConsultations = undefined;
    // The optional call covers a controller closed before onInit created the tabs.
    this.tabController?.dispose();
    super.onClose();
  }

  /** The web page asks for the consultants while this page is open. */
  moveToConsultations(): boolean {
    if (this.isClosed) return false;
    // The index reaction would also set the tab; setting it here as well makes it right by the
    // time the caller gets its answer.
    this.tabController.animateTo(1);
    this.selectedTab = LifeCoachEnum.consultations;
    return true;
  }

  /**
   * Loads the categories and, only when they succeed, the consultants. A failure therefore leaves
   * the list unasked.
   */
  async getConsultationCategory(): Promise<void> {
    const request = new MetaphysicistCategoryRequest(MetaphysicistCategoryEnum.consultations);
    this.set({ consultationState: new MetaphysicistCategoryLoading(request) });
    try {
      const response = await this.globalApi.metaphysicistCategory(request);
      if (this.isClosed) return;
      if (response.isSuccess && response.data) {
        this.set({ consultationState: new MetaphysicistCategorySuccess(request, response.data) });
        // The request is passed through unchanged, so a keyword entered while the categories were
        // loading is not lost.
        await this.getConsultationList((current) => current);
      } else {
        // An empty message is replaced as well as a missing one.
        this.set({ consultationState: new MetaphysicistCategoryError(request, response.message || 'internal_server_error') });
      }
    } catch (error) {
      // After closing, a failure is only logged and no state is touched.
      if (!this.isClosed) this.set({ consultationState: new MetaphysicistCategoryError(request, 'internal_server_error') });
      this.logger(`categories failed: ${String(error)}`);
    }
  }

  /**
   * Derives a request from the last one and loads it. The request and its loading state are set
   * together before the first await, so a second scroll event already finds the list loading and
   * asks nothing.
   */
  async getConsultationList(transform: (current: GetMetaphysicistRequest) => GetMetaphysicistRequest): Promise<void> {
    const request = transform(this.consultationListParam);
    this.set({ consultationListParam: request, consultationListState: new GetMetaphysicistLoading(request) });
    try {
      const response = await this.metaphysicistApi.getMetaphysicist(request);
      if (this.isClosed) return;
      // Each answer sets the state of its own request, so a slower one never hides a newer load under way.
      if (this.consultationListParam !== request) return;
      // A success without data counts as an error. Unlike the categories, a missing message
      // becomes an empty string.
      this.set({
        consultationListState:
          response.isSuccess && response.data ? new GetMetaphysicistSuccess(request, response.data) : new GetMetaphysicistError(request, response.message ?? ''),
      });
    } catch (error) {
      // The same two checks as for an answer: a failure of an outdated request must not cover the
      // state of the current one.
      if (!this.isClosed && this.consultationListParam === request) this.set({ consultationListState: new GetMetaphysicistError(request, String(error)) });
    }
  }

  /** The list's scroll handler: the next page only at the end, after a full page, with nothing loading. */
  pagination(element: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
    // Scroll positions can be fractional, so one pixel of slack is allowed: with a height of 1500,
    // 1499 is enough.
    const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    const request = this.consultationListParam;
    // Fewer rows than maxLength mean that the last page came up short, so nothing follows.
    // Requiring a success blocks a second request while one is loading and stops paging after a
    // failure until page 1 is loaded again.
    if (atEnd && this.consultationList.length >= request.maxLength && this.consultationListState instanceof GetMetaphysicistSuccess) {
      void this.getConsultationList((current) => current.copyWith(current.fields.page + 1));
    }
    // The result is true whether or not a page was asked for.
    return true;
  }

  /** A pull reloads page 1 with the keyword and category kept; the gesture does not wait for the answer. */
  onRefresh(): void {
    void this.getConsultationList((current) => current.copyWith(1));
  }

  searchDebounce(text: string): void {
    this.searchText = text;
    this.search = text;
  }

  /**
   * Compares ids, not objects, so a category from a reloaded list still counts as the same one.
   * Tapping the selected category clears it; the reaction on the field reloads the list either
   * way.
   */
  onCategoryTapped(category: CategoriesModel): void {
    this.selectedCategory = this.selectedCategory?.id === category.id ? undefined : category;
  }

  /** Page 1 is loading, or the categories are: the placeholder rows stand in for the list. */
  get isFirstPageLoading(): boolean {
    // Only page 1 counts here, so loading page 2 keeps the rows on screen. Once the categories
    // have failed, neither condition holds and the placeholders end.
    const state = this.consultationListState;
    return (state instanceof GetMetaphysicistLoading && state.request.fields.page === 1) || this.consultationState instanceof MetaphysicistCategoryLoading;
  }

  /** A later page is loading: one placeholder row follows the rows shown. */
  get isNextPageLoading(): boolean {
    const state = this.consultationListState;
    return state instanceof GetMetaphysicistLoading && state.request.fields.page > 1;
  }
}
