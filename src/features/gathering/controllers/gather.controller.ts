import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { IpLocationResponse } from '../../../core/http_client/ip_location.response';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { AccountService } from '../../../shared/account/services/account.service';
import { Country } from '../../../shared/address/enums/country.enum';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import { CategoriesModelExt } from '../../../shared/categories/categories.extension';
import { MetaphysicistCategoryEnum, MetaphysicistCategoryRequest } from '../../../shared/categories/metaphysicist_category';
import { MetaphysicistCategoryApi } from '../../../shared/categories/metaphysicist_category.api';
import { GatherAPI } from '../../../shared/gathering/gather.api';
import type { Gather } from '../../../shared/gathering/gather.model';
import { GatherListRequest } from '../../../shared/gathering/gather_requests';
import type { GatherListResponse } from '../../../shared/gathering/gather_responses';
import { QorRefreshController } from '../../../shared/ui/list/refresh_controller';
import { LocationAndCurrencyPromptControler } from '../../location_currency_prompt';

/** Gatherings per page request. */
export const GATHER_PAGE_SIZE = 4;

/** The countries the restriction notice lists, in this order, whatever the server restricts. */
export const LISTED_COUNTRY_NAMES = ['Singapore', 'Myanmar', 'Thailand', 'Vietnam', 'Japan', 'South Korea', 'Taiwan', 'Indonesia'] as const;

/**
 * The member's country: the stored IP record's, else the one chosen on the location prompt when that prompt's
 * controller is registered, else Singapore.
 */
export function memberCountry(ipCountryName: string | null | undefined, promptCountry: Country | undefined): Country {
  return Country.fromIpRegistryCountry({ name: ipCountryName }) ?? promptCountry ?? Country.singapore;
}

/** The restricted countries by name (any case); a name that matches no country is left out. */
export function restrictedCountriesOf(names: readonly string[]): Country[] {
  return names.flatMap((name) => Country.fromName(name) ?? []);
}

/** Gatherings are offered unless the member's country is one of the restricted ones. */
export function isGatherAvailable(country: Country, restricted: readonly Country[]): boolean {
  return !restricted.some((entry) => entry.code === country.code);
}

type GatherListState = Pick<
  GatherController,
  'isLoading' | 'isLoadingMore' | 'isError' | 'isLoaded' | 'page' | 'gatherings' | 'categories' | 'selectedCategory' | 'isAvailable' | 'restrictedCountries' | 'listedCountries' | 'isLastPage'
>;

/**
 * The public gatherings of one category or all, page by page: a refresh asks for the first two pages, scrolling
 * to the end for the next. Before anything loads it checks the member's country against the server's
 * restricted list, and in such a country loads nothing. A page answer that arrives after a later refresh began
 * belongs to a list that is gone, and is dropped.
 */
export class GatherController extends QorUIApiController<GatherAPI> {
  isLoading = false;
  isLoadingMore = false;
  isError = false;
  isLoaded = false;
  page = 1;
  gatherings: readonly Gather[] = [];
  readonly refreshController = new QorRefreshController();
  categories: readonly CategoriesModel[] = [];
  selectedCategory: CategoriesModel | undefined = undefined;
  globalApi!: MetaphysicistCategoryApi;
  isAvailable = true;
  restrictedCountries: readonly Country[] = [];
  listedCountries: readonly Country[] = [];
  isLastPage = false;
  /** Bumped by every refresh: answers asked for under an older value are dropped. */
  private generation = 0;

  constructor() {
    super(new GatherAPI());
    makeObservable<GatherController, 'set'>(this, {
      isLoading: observable,
      isLoadingMore: observable,
      isError: observable,
      isLoaded: observable,
      page: observable,
      gatherings: observableRef,
      categories: observableRef,
      selectedCategory: observableRef,
      isAvailable: observable,
      restrictedCountries: observableRef,
      listedCountries: observableRef,
      isLastPage: observable,
      set: action,
    });
  }

  private set(changes: Partial<GatherListState>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    const ip = QorStorage.i.ip((json) => IpLocationResponse.fromJson(json))?.ipRes?.location?.country?.name;
    const prompt = Qor.isRegistered(LocationAndCurrencyPromptControler) ? Qor.find(LocationAndCurrencyPromptControler).selectedCountry : undefined;
    const country = memberCountry(ip, prompt);
    const names = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.settings.gatheringRestrictedCountries : [];
    const restrictedCountries = restrictedCountriesOf(names);
    this.set({
      restrictedCountries,
      listedCountries: LISTED_COUNTRY_NAMES.flatMap((name) => Country.fromName(name) ?? []),
      isAvailable: isGatherAvailable(country, restrictedCountries),
    });
    this.globalApi = Qor.findOrPut(MetaphysicistCategoryApi, () => new MetaphysicistCategoryApi());
    super.onInit();
    if (this.isAvailable) void this.refresh();
    const reload = (what: string) => {
      this.logger(`${what} changed: the categories and the list load again`);
      void this.getInterest().then(() => this.refresh());
    };
    if (Qor.isRegistered(QorLanguage)) this.addDisposer(reaction(() => QorLanguage.i.currentLanguage, () => reload('The language')));
    if (Qor.isRegistered(AccountService)) this.addDisposer(reaction(() => AccountService.i.account, () => reload('The account')));
  }

  private get categoryKey(): string | undefined {
    return this.selectedCategory?.keyCategory;
  }

  /** The categories again, then the list from page 1: the first page, and the second when the first had some. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.set({ isLastPage: false, isLoading: true, page: 1, gatherings: [] });
    await this.getInterest();
    if (this.isStale(generation)) return;
    const answer = await this.fetchList(new GatherListRequest(1, GATHER_PAGE_SIZE, this.categoryKey));
    if (this.isStale(generation)) return;
    if (answer?.list.length === 0) this.set({ isLastPage: true });
    this.set({ gatherings: [...this.gatherings, ...(answer?.list ?? [])] });
    if (!this.isLoaded && this.gatherings.length > 0) await this.nextPage();
    if (this.isStale(generation)) return;
    this.set({ isLoaded: true, isLoading: false });
  }

  /** The next page, appended; an empty or failed one ends the list until the next refresh. */
  async nextPage(): Promise<void> {
    const generation = this.generation;
    // After the last page the same page is asked for again (a page that failed, say).
    if (!this.isLastPage) this.set({ page: this.page + 1 });
    const answer = await this.fetchList(new GatherListRequest(this.page, GATHER_PAGE_SIZE, this.categoryKey), { isNextPage: true });
    if (this.isStale(generation)) return;
    if (answer && answer.list.length > 0) this.set({ gatherings: [...this.gatherings, ...answer.list] });
    else this.set({ isLastPage: true });
  }

  /**
   * One page request with its loading flag: the page's data, or none when the server refused (its message was
   * shown) or the answer did not decode (then `isError`, until the next request). An answer that arrives after
   * a later refresh began changes nothing but its own flag.
   */
  async fetchList(request: GatherListRequest, { isNextPage = false }: { isNextPage?: boolean } = {}): Promise<GatherListResponse | null> {
    const generation = this.generation;
    this.set({ isLoaded: false, isError: false, ...(isNextPage ? { isLoadingMore: true } : { isLoading: true }) });
    const done = isNextPage ? { isLoadingMore: false } : { isLoading: false };
    try {
      const response = await this.api.fetchList(request);
      if (!this.isClosed) this.set(done);
      return response.isSuccess ? (response.data ?? null) : null;
    } catch (error) {
      if (this.isClosed) return null;
      this.logger(`The gathering list did not decode: ${String(error)}`);
      this.set({ ...done, ...(this.isStale(generation) ? {} : { isError: true }) });
      return null;
    }
  }

  /** The gathering categories for the strip; a failed load leaves the strip as it was. */
  async getInterest(): Promise<void> {
    this.set({ isLoading: true });
    try {
      const response = await this.globalApi.metaphysicistCategory(new MetaphysicistCategoryRequest(MetaphysicistCategoryEnum.gather));
      if (this.isClosed) return;
      if (response.isSuccess) this.set({ categories: response.data?.list ?? [], isLoading: false });
      else this.set({ isLoading: false, isError: true });
    } catch (error) {
      if (this.isClosed) return;
      this.logger(`The gathering categories did not load: ${String(error)}`);
      this.set({ isLoading: false, isError: true });
    }
  }

  /** A tap on the strip: the selected category again clears the filter; ignored while the list loads. */
  async onInterestChange(category: CategoriesModel): Promise<void> {
    if (this.isLoading) return;
    if (CategoriesModelExt.isSameKey(category, this.selectedCategory)) {
      this.set({ selectedCategory: undefined });
    } else {
      // Through none first, so a watcher of the filter sees a change even between equal records.
      this.set({ selectedCategory: undefined });
      this.set({ selectedCategory: category });
    }
    await this.refresh();
  }

  private isStale(generation: number): boolean {
    return this.isClosed || generation !== this.generation;
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
