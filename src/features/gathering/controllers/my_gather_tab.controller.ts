import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { GatherAPI } from '../../../shared/gathering/gather.api';
import { GatherListRequest } from '../../../shared/gathering/gather_requests';
import { QorRefreshController } from '../../../shared/ui/list/refresh_controller';

/** Items per page of the member's own lists. */
export const MY_GATHER_PAGE_SIZE = 4;

type TabState = 'isLoading' | 'isLoadingMore' | 'isError' | 'isLoaded' | 'page' | 'items';

/**
 * One tab of the member's own gatherings, page by page: a first load or a refresh, then a page more each time
 * the end is reached. There is no last page: each end asks for the next number again.
 */
export abstract class MyGatherTabController<T> extends QorUIApiController<GatherAPI> {
  isLoading = false;
  isLoadingMore = false;
  isError = false;
  /** A first load or refresh finished, and nothing was fetched since. */
  isLoaded = false;
  page = 1;
  items: readonly T[] = [];
  readonly refreshController = new QorRefreshController();

  constructor() {
    super(new GatherAPI());
    makeObservable<MyGatherTabController<T>, 'set'>(this, {
      isLoading: observable,
      isLoadingMore: observable,
      isError: observable,
      isLoaded: observable,
      page: observable,
      items: observableRef,
      set: action,
    });
  }

  protected set(changes: Partial<Pick<MyGatherTabController<T>, TabState>>): void {
    Object.assign(this, changes);
  }

  /** The page's call; none when it failed. */
  protected abstract request(request: GatherListRequest): Promise<readonly T[] | undefined>;

  /** What a call that threw leaves behind. */
  protected abstract onFetchThrew(): void;

  /** Asks for the page in `page`; a failed call gives none, and so does one that threw. */
  async fetchList({ isNextPage = false }: { isNextPage?: boolean } = {}): Promise<readonly T[] | undefined> {
    this.set({ isLoaded: false, isError: false, ...(isNextPage ? { isLoadingMore: true } : { isLoading: true }) });
    try {
      const list = await this.request(new GatherListRequest(this.page, MY_GATHER_PAGE_SIZE));
      if (this.isClosed) return undefined;
      this.set(isNextPage ? { isLoadingMore: false } : { isLoading: false });
      return list;
    } catch (error) {
      // A next page that threw keeps its loading flag: the end asks for nothing more until a refresh.
      this.logger(`The list could not be read: ${String(error)}`);
      if (!this.isClosed) this.onFetchThrew();
      return undefined;
    }
  }

  async nextPage(): Promise<void> {
    this.set({ page: this.page + 1 });
    const list = await this.fetchList({ isNextPage: true });
    if (list?.length && !this.isClosed) this.set({ items: [...this.items, ...list] });
  }

  /** Runs before a refresh's first page: the hosted tab reads the profile again. */
  protected async beforeRefresh(): Promise<void> {}

  /** Page 1 and then page 2 again, so a refreshed tab holds up to two pages. */
  async refresh(): Promise<void> {
    this.set({ isLoaded: false, isLoading: true, page: 1 });
    await this.beforeRefresh();
    if (this.isClosed) return;
    const list = await this.fetchList();
    if (this.isClosed) return;
    this.set({ items: list ?? [] });
    if (!this.isLoaded) await this.nextPage();
    if (!this.isClosed) this.set({ isLoaded: true, isLoading: false });
  }
}
