import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { LocationService } from '../../../core/location/location.service';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import type { Meet } from '../../../shared/meet/meet.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MeetAPI } from '../api/meet.api';
import { MeetListRequest, MeetSort, Nearby } from '../api/meet_list.request';
import type { MeetListResponse } from '../api/meet_list.response';
import { MeetMethod } from '../enums/meet_method.enum';
import { MeetHostListParam } from '../models/meet_host_list_param';
import { MeetDetailPageParams, MeetRequestParams } from '../models/meet_request_params';
import { MeetDetailPageV2, MeetRequestScreenV2 } from '../ui/meet_detail.route';
import { type FetchListOptions, fetchHostPage, fetchNextHostPage } from './host_list_paging';

/** A category or sub-category with hosts to list: one the server marks as empty gets no tab and no pill. */
export const hasHosts = (category: CategoriesModel) => category.emptyHost !== true;

const keyOf = (category: CategoriesModel | undefined) => (category?.keyCategory ? [category.keyCategory] : []);

const same = (a: CategoriesModel | undefined, b: CategoriesModel | undefined) => !!a && !!b && (a === b || a.equals(b));

type FilterState = Pick<
  MeetHostFilterController,
  | 'isLoading'
  | 'isLoadingMore'
  | 'isError'
  | 'isLastPage'
  | 'page'
  | 'hosts'
  | 'categories'
  | 'currentCategory'
  | 'currentSubCategory'
  | 'subCategories'
  | 'categoryTabIndex'
  | 'subCategoryTabIndex'
  | 'isPrime'
  | 'isNearby'
  | 'isAllSelected'
>;

/**
 * The hosts of one meet category, optionally one of its sub-categories, four a page: pages 1 and 2 at start and on
 * a pull-down, page 1 alone after a change of category, sub-category or toggle, one more on each pull-up.
 */
export class MeetHostFilterController extends QorUIApiController<MeetAPI> {
  args: MeetHostListParam | undefined;
  isLoading = false;
  isLoadingMore = false;
  isError = false;
  isLastPage = false;
  page = 1;
  hosts: readonly Meet[] = [];
  categories: readonly CategoriesModel[] = [];
  currentCategory: CategoriesModel | undefined = undefined;
  /** None while "all" is chosen. */
  currentSubCategory: CategoriesModel | undefined = undefined;
  subCategories: readonly CategoriesModel[] = [];
  categoryTabIndex = 0;
  /** The pill row shows only once it has a starting pill; none hides it. */
  subCategoryTabIndex: number | undefined = undefined;
  latitude = 0;
  longitude = 0;
  /** Whether a device position was ever taken: "nearby" searches only around a real one. */
  hasPosition = false;
  isPrime = false;
  isNearby = false;
  isAllSelected = false;
  private readonly baseRequest = new MeetListRequest({ page: 1, sort: new MeetSort(false), featured: false, nearby: new Nearby() });
  /** Counts the reloads: an answer to a reload that a newer one overtook is dropped. */
  private generation = 0;
  /** Settles once the opening pages have been asked for and answered. */
  firstLoad: Promise<unknown> = Promise.resolve();

  /** Given no argument, the controller reads its page's. */
  constructor(args?: MeetHostListParam) {
    super(new MeetAPI());
    this.args = args;
    makeObservable(this, {
      isLoading: observable,
      isLoadingMore: observable,
      isError: observable,
      isLastPage: observable,
      page: observable,
      hosts: observableRef,
      categories: observableRef,
      currentCategory: observableRef,
      currentSubCategory: observableRef,
      subCategories: observableRef,
      categoryTabIndex: observable,
      subCategoryTabIndex: observable,
      isPrime: observable,
      isNearby: observable,
      isAllSelected: observable,
      set: action,
    });
  }

  set(changes: Partial<FilterState>): void {
    Object.assign(this, changes);
  }

  /** The pills the row shows. */
  get pills(): CategoriesModel[] {
    return this.subCategories.filter(hasHosts);
  }

  override onInit(): void {
    super.onInit();
    const args = this.args ?? MeetHostListParam.getParams();
    this.args = args;
    if (!args) return;
    const categories = args.categories.filter(hasHosts);
    const index = categories.findIndex((category) => same(category, args.cat));
    this.set({ categories, currentCategory: args.cat, currentSubCategory: args.sub, subCategories: args.cat.subCategories ?? [], page: 1, categoryTabIndex: Math.max(0, index) });
    this.updateSubCategoryTab();
    this.firstLoad = this.start();
  }

  private updateSubCategoryTab(): void {
    if (!this.currentCategory || !this.currentSubCategory) return;
    const index = this.pills.findIndex((pill) => same(pill, this.currentSubCategory));
    this.set({ subCategoryTabIndex: Math.max(0, index) });
  }

  private async start(): Promise<void> {
    const generation = this.generation;
    await this.fetchList(this.requestFor(1), { onFinish: (data) => this.set({ hosts: data?.list ?? [] }) });
    if (this.isClosed) return;
    await this.getLocation();
    if (this.isClosed) return;
    if (generation === this.generation) await this.nextPage();
    if (this.isClosed || !Qor.isRegistered(QorLanguage)) return;
    const language = QorLanguage.i;
    this.addDisposer(
      reaction(
        () => language.currentLanguage,
        (current) => {
          this.logger(`language ${String(current)}`);
          void this.reload();
        },
      ),
    );
  }

  /** One page of the chosen category and sub-category, with the toggles as they stand. */
  requestFor(page: number): MeetListRequest {
    return this.baseRequest.copyWith(keyOf(this.currentCategory), {
      page,
      subcategory: keyOf(this.currentSubCategory),
      sort: new MeetSort(this.isPrime),
      nearby: this.isNearby ? new Nearby(this.latitude, this.longitude) : new Nearby(),
      featured: false,
    });
  }

  fetchList(request: MeetListRequest, options: FetchListOptions = {}): Promise<MeetListResponse | undefined> {
    return fetchHostPage(this, 'isLoadingMore', request, { ...options, isCurrent: this.currentCall() });
  }

  async nextPage(): Promise<void> {
    if (this.isLastPage) return;
    const list = await fetchNextHostPage(this, 'isLoadingMore', this.currentCall());
    if (!list) return;
    if (list.length > 0) this.set({ hosts: [...this.hosts, ...list] });
    else this.set({ isLastPage: true });
  }

  /** Whether a call made now is still the list's when it answers: a reload since overtakes it, and its answer must not end the newer one's placeholder. */
  private currentCall(): () => boolean {
    const generation = this.generation;
    return () => !this.isClosed && generation === this.generation;
  }

  /** The last device position, asked without a prompt; a refusal says so, a failure keeps the last one. */
  async getLocation(): Promise<void> {
    try {
      const status = await QorPermission.askPermissionWithoutPrompt(QorPermissionType.location, 'access_location');
      if (status === 'denied' || status === 'permanentlyDenied') return void QorToast.error('Location permission denied.');
      const position = await LocationService.i.getPosition('access_location', { withPrompt: false });
      if (!position) return;
      this.latitude = position.latitude;
      this.longitude = position.longitude;
      this.hasPosition = true;
    } catch {
      // The list goes on without a position.
    }
  }

  /** Page 1 again with the filters as they stand; any call still under way is left to be dropped. */
  async reload(): Promise<void> {
    this.generation += 1;
    this.set({ page: 1, isLastPage: false, isLoadingMore: false });
    await this.fetchList(this.requestFor(1), { onFinish: (data) => this.set({ hosts: data?.list ?? [] }) });
  }

  onClickCategory(index: number): Promise<void> {
    const category = this.categories[index];
    if (!category) return Promise.resolve();
    this.set({ currentCategory: category, categoryTabIndex: index, subCategories: (category.subCategories ?? []).filter((sub) => sub.emptyHost === false) });
    return this.onTapAll();
  }

  onTapAll(): Promise<void> {
    this.set({ subCategoryTabIndex: 0, currentSubCategory: undefined, isAllSelected: true });
    return this.reload();
  }

  onClickSubCategory(category: CategoriesModel): Promise<void> {
    const index = this.pills.findIndex((pill) => same(pill, category));
    this.set({ isAllSelected: false, currentSubCategory: category, subCategoryTabIndex: Math.max(0, index) });
    return this.reload();
  }

  togglePrime(): Promise<void> {
    this.set({ isPrime: !this.isPrime });
    return this.refreshWithCurrentToggles();
  }

  async toggleNearby(): Promise<void> {
    this.set({ isNearby: !this.isNearby });
    if (this.isNearby) {
      await this.getLocation();
      if (this.isClosed) return;
      // Without any position taken there is nothing to be near: the toggle stays off rather than searching at 0, 0.
      if (!this.hasPosition) this.set({ isNearby: false });
    }
    await this.refreshWithCurrentToggles();
  }

  refreshWithCurrentToggles(): Promise<void> {
    return this.reload();
  }

  /** A pull-up at the end: nothing once a page came back empty or while one loads. */
  async onLoadingCheck(): Promise<void> {
    if (!this.isLastPage && !this.isLoadingMore && !this.isLoading) await this.nextPage();
  }

  /** A pull-down: pages 1 and 2 again, unless the list is being replaced. */
  async onRefreshCheck(): Promise<void> {
    if (this.isLoading) return;
    const generation = this.generation + 1;
    await this.reload();
    if (!this.isClosed && generation === this.generation) await this.nextPage();
  }

  private get categoryKey(): string | undefined {
    return this.currentCategory?.keyCategory || undefined;
  }

  onMeetProfileTap(index: number): Promise<unknown> {
    const host = this.hosts[index];
    return host ? MeetDetailPageV2.go(host, new MeetDetailPageParams(this.categoryKey)) : Promise.resolve(undefined);
  }

  requestTap(index: number): Promise<unknown> {
    return this.openRequest(index, MeetMethod.request);
  }

  bookTap(index: number): Promise<unknown> {
    return this.openRequest(index, MeetMethod.book);
  }

  private openRequest(index: number, method: MeetMethod): Promise<unknown> {
    const host = this.hosts[index];
    return host ? MeetRequestScreenV2.go(host, MeetRequestParams.initial({ method, keyCategory: this.categoryKey })) : Promise.resolve(undefined);
  }
}
