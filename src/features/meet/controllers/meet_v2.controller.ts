/*
 * Loads and holds the state of the home page's meet tab and opens the pages its hosts lead to.
 * Categories, country and host pages start loading together; pull-ups, pull-downs and language
 * changes load more through paging helpers that get this controller and the name of its loading
 * flag. Hosts live in a Map keyed by id, and the tap methods take positions in the array made from
 * it. State is written through one action, and the category, country and first host loads check
 * isClosed after waiting, before they go on.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { LocationService } from '../../../core/location/location.service';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import { Country } from '../../../shared/address/enums/country.enum';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import type { CountryModel } from '../../../shared/categories/country.model';
import { MetaphysicistCategoryEnum, MetaphysicistCategoryRequest } from '../../../shared/categories/metaphysicist_category';
import type { Meet } from '../../../shared/meet/meet.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MeetAPI } from '../api/meet.api';
import { MeetListRequest, MeetSort } from '../api/meet_list.request';
import type { MeetListResponse } from '../api/meet_list.response';
import { MeetMethod } from '../enums/meet_method.enum';
import { MeetHostListParam } from '../models/meet_host_list_param';
import { MeetRequestParams } from '../models/meet_request_params';
import { MeetRequestScreenV2 } from '../ui/meet_detail.route';
import { type FetchListOptions, fetchHostPage, fetchNextHostPage, refreshHostPages } from './host_list_paging';

/** How long after a change of language the tab loads its categories and hosts again. */
export const LANGUAGE_RELOAD_MS = 3000;

/** The hosts keyed by the listing's id: a host arriving again keeps its first place and takes the later record. */
export function mergeHosts(hosts: ReadonlyMap<string, Meet>, list: readonly Meet[]): Map<string, Meet> {
  // The copy leaves the given Map untouched and yields a new reference, which an observer of
  // `hosts` needs to notice the change. With a, b held and b, c arriving, the order is a, b, c
  // with the newer b.
  const merged = new Map(hosts);
  // Hosts without an id share the key '', so the last of them is the one kept.
  for (const host of list) merged.set(host.id ?? '', host);
  return merged;
}

type TabState = Pick<MeetControllerV2, 'isLoading' | 'isLoadingCategories' | 'isLoadingMore' | 'isError' | 'isLastPage' | 'page' | 'hosts' | 'categories' | 'countries' | 'selectedCountry'>;

/**
 * The home page's meet tab: the meet categories with their sub-categories, and the featured hosts, two pages at
 * start and on a pull-down, one more on each pull-up until a page comes back empty.
 */
export class MeetControllerV2 extends QorUIApiController<MeetAPI> {
  isLoading = false;
  isLoadingCategories = false;
  /**
   * The paging helpers are given this field's name as a string, so renaming it means changing
   * those calls too.
   */
  isLoadingMore = false;
  isError = false;
  /**
   * Raised when a next page comes back empty and lowered by refresh, after which pull-ups ask
   * again.
   */
  isLastPage = false;
  page = 1;
  /**
   * Observed by reference: put a new Map here rather than adding to this one, or the list on
   * screen stays as it was.
   */
  hosts: ReadonlyMap<string, Meet> = new Map();
  categories: readonly CategoriesModel[] = [];
  countries: readonly CountryModel[] = [];
  /** The member's country among `countries`, from where the device is. */
  selectedCountry: CountryModel | undefined = undefined;
  /**
   * A template: requestFor replaces its page and sort and turns `featured` on.
   */
  readonly baseRequest = new MeetListRequest({ page: 1, sort: new MeetSort(false), featured: false });
  /** Settles once the categories and the first two pages have been asked for and answered. */
  firstLoad: Promise<unknown> = Promise.resolve();
  /**
   * Holds at most one pending reload, since each language change clears the timer before setting
   * it again.
   */
  private languageTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(new MeetAPI());
    makeObservable(this, {
      isLoading: observable,
      isLoadingCategories: observable,
      isLoadingMore: observable,
      isError: observable,
      isLastPage: observable,
      page: observable,
      hosts: observableRef,
      categories: observableRef,
      countries: observableRef,
      selectedCountry: observableRef,
      set: action,
    });
  }

  /**
   * As an action it applies all the given fields in one batch, so observers react once, also when
   * it is called after an await.
   */
  set(changes: Partial<TabState>): void {
    Object.assign(this, changes);
  }

  /**
   * Follows the Map's insertion order and is built anew on each read; onTap and openRequest look
   * their index up in this same order.
   */
  get hostList(): Meet[] {
    return [...this.hosts.values()];
  }

  override onInit(): void {
    super.onInit();
    // None of the three waits for another to begin, and firstLoad also waits for the location
    // lookup.
    this.firstLoad = Promise.all([this.getInterest(), this.getCountry(), this.fetchInit()]);
  }

  override dispose(): void {
    // Without this a reload still pending would run on a controller that is already disposed.
    if (this.languageTimer !== undefined) clearTimeout(this.languageTimer);
    super.dispose();
  }

  /** The featured hosts of one page: every list call of the tab is this body. */
  requestFor(page: number): MeetListRequest {
    return this.baseRequest.copyWith([], { page, sort: new MeetSort(false), featured: true });
  }

  async getInterest(): Promise<void> {
    this.set({ isLoading: true, isLoadingCategories: true });
    try {
      // The module loads at the first call, inside the try, so a failed import ends in the error
      // state like a failed request.
      const { GlobalApi } = await import('../../global');
      const response = await Qor.findOrPut(GlobalApi, () => new GlobalApi()).metaphysicistCategory(new MetaphysicistCategoryRequest(MetaphysicistCategoryEnum.meet));
      // The tab may have closed during the request; nothing is written then.
      if (this.isClosed) return;
      if (response.isSuccess) {
        this.logger(`data country ${(response.data?.countries ?? []).map((country) => country.id).join(', ')}`);
        // A missing list becomes an empty array, so readers need no null check. The countries set
        // here are the ones getCountry searches.
        this.set({ categories: response.data?.list ?? [], countries: response.data?.countries ?? [], isLoading: false, isLoadingCategories: false });
      }
      else this.set({ isLoading: false, isLoadingCategories: false, isError: true });
    } catch (error) {
      this.logger(`categories failed: ${String(error)}`);
      if (!this.isClosed) this.set({ isLoading: false, isLoadingCategories: false, isError: true });
    }
  }

  /** The member's country from where the device is: "GLOBAL" when there is no place or no known country. */
  async getCountry(): Promise<void> {
    try {
      const status = await QorPermission.askPermissionWithoutPrompt(QorPermissionType.location, 'access_location');
      // A refused permission leaves selectedCountry as it was; the GLOBAL entry is for a place
      // that is missing or not recognised.
      if (status === 'denied' || status === 'permanentlyDenied') return void QorToast.error('Location permission denied.');
      const location = await LocationService.i.getLocation();
      if (this.isClosed) return;
      const global = () => this.countries.find((entry) => entry.id === 'GLOBAL');
      if (!location) {
        this.logger('location null');
        return this.set({ selectedCountry: global() });
      }
      // Names are compared without regard to case, so "SINGAPORE" finds a country named
      // "Singapore".
      const country = location.country ? Country.values.find((one) => one.name.toUpperCase() === location.country?.toUpperCase()) : undefined;
      if (!country) {
        this.logger('country null');
        return this.set({ selectedCountry: global() });
      }
      // The second match goes by code against the entry's id; a recognised country that the list
      // lacks gives undefined, not GLOBAL.
      const selected = this.countries.find((entry) => entry.id?.toUpperCase() === country.code.toUpperCase());
      this.logger(`message ${selected?.id ?? ''}`);
      this.set({ selectedCountry: selected });
    } catch {
      // The tab goes on without a country.
    }
  }

  private async fetchInit(): Promise<void> {
    // Merging into an empty Map replaces the hosts, and an answer without data leaves none.
    await this.fetchList(this.requestFor(this.page), { onFinish: (data) => this.set({ hosts: mergeHosts(new Map(), data?.list ?? []) }) });
    if (this.isClosed) return;
    await this.nextPage();
    // The language is watched once both pages have been dealt with, so its reload does not overlap
    // this first host load. A tab closed by now sets up no reaction.
    if (this.isClosed || !Qor.isRegistered(QorLanguage)) return;
    const language = QorLanguage.i;
    this.addDisposer(
      reaction(
        () => language.currentLanguage,
        () => {
          // Restarting the timer merges quick changes: switching at 0 s and again at 2 s loads
          // once, at 5 s.
          if (this.languageTimer !== undefined) clearTimeout(this.languageTimer);
          // getInterest handles its own request failures, so the hosts are loaded again even when
          // the categories could not be.
          this.languageTimer = setTimeout(() => void this.getInterest().then(() => this.refresh()), LANGUAGE_RELOAD_MS);
        },
      ),
    );
  }

  fetchList(request: MeetListRequest, options: FetchListOptions = {}): Promise<MeetListResponse | undefined> {
    return fetchHostPage(this, 'isLoadingMore', request, options);
  }

  async nextPage(): Promise<void> {
    const list = await fetchNextHostPage(this, 'isLoadingMore');
    // No list at all changes nothing here, while an empty list marks the end of the hosts.
    if (!list) return;
    this.logger(`list data ${list.length}`);
    if (list.length === 0) this.set({ isLastPage: true });
    else this.set({ hosts: mergeHosts(this.hosts, list) });
  }

  /** A pull-up at the end: nothing once a page came back empty. */
  async onLoadingCheck(): Promise<void> {
    if (!this.isLastPage && !this.isLoadingMore) await this.nextPage();
  }

  /** A pull-down: the hosts again (unless the first load runs), then the member's own profile. */
  async onRefresh(): Promise<void> {
    // isLoading is raised by getInterest, so a pull during the category load skips the hosts but
    // still asks for the profile.
    if (!this.isLoading) await this.refresh();
    if (Qor.isRegistered(ProfileService)) await Qor.find(ProfileService).getProfile();
  }

  async refresh(): Promise<void> {
    // Lowering isLastPage first lets pull-ups work again after an earlier empty page.
    this.set({ isLoadingCategories: true, isLastPage: false });
    if (await refreshHostPages(this, 'isLoadingMore', (list) => this.set({ hosts: mergeHosts(new Map(), list) }))) this.set({ isLoading: false, isLoadingCategories: false });
  }

  onMoveToFilterHost(cat: CategoriesModel, sub: CategoriesModel): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.meetHostList.path, { arguments: new MeetHostListParam(this.categories, cat, sub) });
  }

  onTap(index: number): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.meetDetail.path, { arguments: this.hostList[index] });
  }

  requestTap(index: number): Promise<unknown> {
    return this.openRequest(index, MeetMethod.request);
  }

  bookTap(index: number): Promise<unknown> {
    return this.openRequest(index, MeetMethod.book);
  }

  private openRequest(index: number, method: MeetMethod): Promise<unknown> {
    const host = this.hostList[index];
    // An index with no host behind it opens nothing and resolves to undefined.
    return host ? MeetRequestScreenV2.go(host, MeetRequestParams.initial({ method })) : Promise.resolve(undefined);
  }
}
