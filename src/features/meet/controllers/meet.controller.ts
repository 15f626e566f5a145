import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorLogger } from '../../../core/logger/qor_logger';
import { MetaphysicistCategoryEnum, MetaphysicistCategoryRequest } from '../../../shared/categories/metaphysicist_category';
import type { Meet } from '../../../shared/meet/meet.model';
import { Interest } from '../../../shared/models/interest.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import type { GlobalApi } from '../../global';
import { MeetAPI } from '../api/meet.api';
import { MeetDetailRequest } from '../api/meet_detail.request';
import { MeetListRequest, MeetSort } from '../api/meet_list.request';
import type { MeetListResponse } from '../api/meet_list.response';
import type { MeetDetail } from '../models/meet_detail.model';
import { type FetchListOptions, fetchHostPage, fetchNextHostPage, refreshHostPages } from './host_list_paging';

type ListState = Pick<
  MeetController,
  'isLoading' | 'isNextPageLoading' | 'isDetailLoading' | 'isError' | 'page' | 'meets' | 'meetDetail' | 'interests' | 'selectedInterests' | 'isSortByScore'
>;

/**
 * The hosts of the earlier meet tab, four a page, with the host-interest categories and the last host detail
 * loaded. The conversation and the feed load a host's detail through it before they open the meet page, and the
 * host application's interest chooser reads its categories. Users share the registered instance.
 */
export class MeetController extends QorUIApiController<MeetAPI> {
  globalApi: GlobalApi | undefined;
  isLoading = false;
  isNextPageLoading = false;
  isDetailLoading = false;
  isError = false;
  page = 1;
  meets: readonly Meet[] = [];
  meetDetail: MeetDetail | undefined = undefined;
  interests: readonly Interest[] = [];
  selectedInterests: readonly Interest[] = [];
  isSortByScore = false;
  /** Settles once the interests and the first two pages have been asked for and answered. */
  firstLoad: Promise<void> = Promise.resolve();

  constructor() {
    super(new MeetAPI());
    makeObservable(this, {
      isLoading: observable,
      isNextPageLoading: observable,
      isDetailLoading: observable,
      isError: observable,
      page: observable,
      meets: observableRef,
      meetDetail: observableRef,
      interests: observableRef,
      selectedInterests: observableRef,
      isSortByScore: observable,
      set: action,
    });
  }

  set(changes: Partial<ListState>): void {
    Object.assign(this, changes);
  }

  /** The list body for a page: the state's filters, which nothing changes, so `category` is [] and no score order. */
  requestFor(page: number): MeetListRequest {
    return new MeetListRequest({
      page,
      sort: new MeetSort(this.isSortByScore),
      category: this.selectedInterests.map((interest) => interest.keyCategory ?? ''),
    });
  }

  override onInit(): void {
    super.onInit();
    this.firstLoad = this.start();
  }

  private async start(): Promise<void> {
    await this.global();
    if (this.isClosed) return;
    this.set({ page: 1 });
    await this.getInterest();
    if (this.isClosed) return;
    await this.fetchList(this.requestFor(1), { onFinish: (data) => this.set({ meets: data?.list ?? [] }) });
    if (this.isClosed) return;
    await this.nextPage();
    if (this.isClosed || !Qor.isRegistered(QorLanguage)) return;
    const language = QorLanguage.i;
    this.addDisposer(
      reaction(
        () => language.currentLanguage,
        (current) => {
          this.logger(`language ${current?.name ?? ''}`);
          void this.fetchList(this.requestFor(this.page), { onFinish: (data) => this.set({ meets: data?.list ?? [] }) });
        },
      ),
    );
  }

  /** The registered global API, registered here when start-up has not (its module loads with its first use). */
  private async global(): Promise<GlobalApi> {
    if (this.globalApi) return this.globalApi;
    const { GlobalApi } = await import('../../global');
    this.globalApi = Qor.findOrPut(GlobalApi, () => new GlobalApi());
    return this.globalApi;
  }

  isLoadingUpdate(value: boolean): void {
    this.set({ isLoading: value });
  }

  isDetailLoadingUpdate(value: boolean): void {
    this.set({ isDetailLoading: value });
  }

  /** The host-interest categories; a refused or failed load keeps the ones there were. */
  async getInterest(): Promise<void> {
    this.isLoadingUpdate(true);
    try {
      const response = await (await this.global()).metaphysicistCategory(new MetaphysicistCategoryRequest(MetaphysicistCategoryEnum.hostInterest));
      if (this.isClosed) return;
      if (response.isSuccess) {
        const list = (response.data?.list ?? []).map((category) => new Interest(category.keyCategory, category.value, category.icon));
        this.set({ interests: list, isLoading: false });
      } else this.set({ isLoading: false, isError: true });
    } catch (error) {
      this.logger(`interests failed: ${String(error)}`);
      if (!this.isClosed) this.set({ isLoading: false, isError: true });
    }
  }

  /** One list call; a failure clears its own loading flag and answers none. */
  fetchList(request: MeetListRequest, options: FetchListOptions = {}): Promise<MeetListResponse | undefined> {
    return fetchHostPage(this, 'isNextPageLoading', request, options);
  }

  /** The page after `page`, appended; the number stays advanced when the page is empty or fails. */
  async nextPage(): Promise<void> {
    const list = await fetchNextHostPage(this, 'isNextPageLoading');
    if (list?.length) this.set({ meets: [...this.meets, ...list] });
  }

  /** Pages 1 and 2 again, in place of what was loaded. */
  async refresh(): Promise<void> {
    if (await refreshHostPages(this, 'isNextPageLoading', (meets) => this.set({ meets }))) this.isLoadingUpdate(false);
  }

  /**
   * One host's detail, asked with only what the card holds. A refusal toasts "failed_to_get_detail" and keeps
   * none; a thrown failure is only a warning, as its callers go on to the meet page all the same.
   */
  async fetchDetail(meet: Meet): Promise<void> {
    this.set({ isError: false, meetDetail: undefined });
    this.isDetailLoadingUpdate(true);
    try {
      const response = await this.api.fetchMeetDetail(new MeetDetailRequest({ id: meet.meetId, username: meet.username, profileId: meet.id }));
      if (this.isClosed) return;
      if (response.error) {
        QorToast.error('failed_to_get_detail');
      } else {
        this.logger(`meet data resp ${response.data?.id ?? ''} dan ${meet.meetId ?? ''} atau ${meet.id ?? ''}`);
        this.set({ meetDetail: response.data });
      }
    } catch (error) {
      QorLogger.warning(String(error));
    } finally {
      if (!this.isClosed) this.isDetailLoadingUpdate(false);
    }
  }
}
