/*
 * Runs the applicant page: it fetches one gathering's participants and keeps them in MobX fields
 * for a view to observe. Changes to `filter` and `search` are picked up by reactions set up in
 * `onReady`, the first refreshing at once, the second after a quiet time; pull-down, paging and
 * the answers to applicants call their methods directly. A refresh or a search starts again at
 * page 1 and replaces the list, while the next page is appended. `onInit` must have read the
 * page's parameters before `onReady`, which loads nothing without a gathering id.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { QorLoading } from '../../../core/loading/qor_loading';
import { ProfilePage, ProfileParam } from '../../../shared/account/profile_page_link';
import { Profile } from '../../../shared/account/models/profile.model';
import type { ApplicantModel, ApplicantStatus } from '../../../shared/gathering/applicant.model';
import { GatherAPI } from '../../../shared/gathering/gather.api';
import { ApplicantActionRequest, GatheringDetailRequest, GatheringIdRequest } from '../../../shared/gathering/gather_requests';
import type { GatheringDetail } from '../../../shared/gathering/gathering_detail.model';
import { QorRefreshController } from '../../../shared/ui/list/refresh_controller';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDebouncer } from '../../../shared/utils/qor_debouncer';
import { ApplicantListPageParam } from '../models/applicant_list_page_param';

/** The quiet time after the last keystroke before the search is sent. */
export const APPLICANT_SEARCH_DEBOUNCE_MS = 600;

/**
 * The fields `set` accepts. `page` and `param` are left out because they are not observable and
 * are assigned directly.
 */
type ListState = Pick<ApplicantListController, 'search' | 'showClear' | 'filter' | 'applicantItems' | 'isLoading' | 'applicantCount' | 'gatheringDetail'>;

/**
 * A gathering's applicants for its host: searched, filtered by status, paged by 8, and answered one by one.
 * Requests are neither cancelled nor queued; each answer applies when it arrives. A refresh and the next page
 * carry the search text, so a host who searched never gets all applicants appended under the matches.
 */
export class ApplicantListController extends QorUIApiController<GatherAPI> {
  param: ApplicantListPageParam | undefined = undefined;
  readonly searchController = new QorTextEditingController();
  readonly refreshController = new QorRefreshController();
  search = '';
  showClear = false;
  filter: ApplicantStatus | undefined = undefined;
  applicantItems: readonly ApplicantModel[] = [];
  isLoading = false;
  applicantCount = 0;
  page = 1;
  gatheringDetail: GatheringDetail | undefined = undefined;
  private readonly debouncer = new QorDebouncer(APPLICANT_SEARCH_DEBOUNCE_MS);

  constructor() {
    super(new GatherAPI());
    makeObservable(this, {
      search: observable,
      showClear: observable,
      filter: observable,
      applicantItems: observableRef,
      isLoading: observable,
      applicantCount: observable,
      gatheringDetail: observableRef,
      set: action,
    });
  }

  /**
   * One action for several fields, so reactions run once after all of them are assigned and never
   * see half a change.
   */
  set(changes: Partial<ListState>): void {
    Object.assign(this, changes);
  }

  get gatherId(): string | undefined {
    // An empty id counts as missing, so callers need a single check.
    return this.param?.gatherId || undefined;
  }

  override onInit(): void {
    this.param = ApplicantListPageParam.getParams();
    this.gatheringDetail = this.param?.detail;
    super.onInit();
  }

  override onReady(): void {
    // Reactions do not run when they are created, only on a later change, so the first list comes
    // from the explicit refresh below.
    this.addDisposer(reaction(() => this.filter, (status) => void this.onFilter(status)));
    this.addDisposer(reaction(() => this.searchController.text, (text) => this.set({ showClear: text !== '' })));
    if (this.gatherId) {
      void this.onRefresh();
      // Each change of the text restarts the wait and carries its own text along: "a" and then
      // "ab" within 600 ms sends only "ab".
      this.addDisposer(reaction(() => this.search, (text) => this.debouncer.call(() => void this.runSearch(text))));
    }
  }

  override onClose(): void {
    // A search still waiting must not be sent for a page that is gone.
    this.debouncer.cancel();
    this.refreshController.dispose();
    super.onClose();
  }

  /**
   * Loads page 1 and, if the page was opened with a detail, that detail again. The default also
   * takes effect when undefined is passed, so `onFilter(undefined)` uses the current `filter`.
   */
  async onRefresh(status: ApplicantStatus | undefined = this.filter): Promise<void> {
    const id = this.gatherId;
    // The pull container starts no second pull until this one is reported complete.
    if (!id) {
      this.refreshController.refreshCompleted();
      return;
    }
    this.page = 1;
    this.set({ isLoading: true });
    const list = await this.participants(new GatheringIdRequest({ id, page: 1, type: status, search: this.search }));
    // After closing, the refresh controller is disposed and must not be called, so this check
    // follows each wait.
    if (this.isClosed) return;
    // A failed call gives undefined and leaves the old applicants standing; an empty array is a
    // real answer and clears them.
    if (list) this.set({ applicantItems: list });
    if (this.param?.detail) {
      const detail = await this.detailOf(id);
      if (this.isClosed) return;
      if (detail) this.set({ gatheringDetail: detail });
    }
    this.set({ applicantCount: this.applicantItems.length, isLoading: false });
    this.refreshController.refreshCompleted();
  }

  onFilter(status: ApplicantStatus | undefined): Promise<void> {
    return this.onRefresh(status);
  }

  /**
   * Asks for the page after the current one, so from page 1 it fetches page 2 and adds it at the
   * end. Without an answer the list stays as it is.
   */
  async onLoading(): Promise<void> {
    const id = this.gatherId;
    if (!id) {
      // Even with nothing to fetch, the list has to be told that loading ended.
      this.refreshController.loadComplete();
      return;
    }
    this.set({ isLoading: true });
    this.page += 1;
    const list = await this.participants(new GatheringIdRequest({ id, page: this.page, type: this.filter, search: this.search }));
    if (this.isClosed) return;
    this.set({ applicantItems: list ? [...this.applicantItems, ...list] : this.applicantItems, isLoading: false });
    this.refreshController.loadComplete();
  }

  /** The field writes its controller itself; the typed text starts the search's wait. */
  searchOnChanged(text: string): void {
    this.set({ search: text });
  }

  /** The field's text is gone at once, so the refresh sends none and no search is left waiting to send it later. */
  onClear(): Promise<void> {
    this.searchController.clear();
    this.set({ search: '' });
    // Must come after `set`: emptying `search` runs its reaction at once, which starts a new wait,
    // and this cancels that one too.
    this.debouncer.cancel();
    return this.onRefresh();
  }

  /** Choosing the status already chosen changes nothing. */
  choose(status: ApplicantStatus): void {
    // Assigning an equal value does not trigger the `filter` reaction, so no request is sent.
    this.set({ filter: status });
  }

  /**
   * Replaces the list without touching `isLoading` or the pull container. Page 1 is set first, so
   * the next `onLoading` asks for page 2 of the matches.
   */
  private async runSearch(text: string): Promise<void> {
    const id = this.gatherId;
    if (!id) return;
    this.page = 1;
    const list = await this.participants(new GatheringIdRequest({ id, page: 1, type: this.filter, search: text }));
    if (list && !this.isClosed) this.set({ applicantItems: list });
  }

  visitProfile(profileId: string | undefined): void {
    if (!this.checkIds(profileId)) return;
    void ProfilePage.go(new ProfileParam({ profile: new Profile({ id: profileId }) }));
  }

  accept(profileId: string | undefined): Promise<void> {
    return this.decide(profileId, 'accept_applicant', (request) => this.api.acceptGathering(request));
  }

  reject(profileId: string | undefined): Promise<void> {
    return this.decide(profileId, 'reject_applicant', (request) => this.api.rejectGathering(request));
  }

  /**
   * Shared path of `accept` and `reject`: check the ids, send behind the loading indicator, then
   * show the server's message. After a success the list is fetched again, not patched locally, so
   * the applicant's new status comes from the server.
   */
  private async decide(profileId: string | undefined, message: string, send: (request: ApplicantActionRequest) => Promise<QorResponse<unknown>>): Promise<void> {
    if (!this.checkIds(profileId)) return;
    const response = await QorLoading.show(() => send(new ApplicantActionRequest(this.gatherId, profileId)), message);
    if (this.isClosed) return;
    if (response.isSuccess) {
      QorToast.success(response.message ?? '');
      await this.onRefresh();
    } else {
      QorToast.error(response.message ?? '');
    }
  }

  /**
   * Logs which id is missing. The type predicate lets callers use `profileId` as a string after a
   * true result.
   */
  private checkIds(profileId: string | undefined): profileId is string {
    if (!this.gatherId) {
      this.logger('gather id is null');
      return false;
    }
    if (!profileId) {
      this.logger('profile id is null');
      return false;
    }
    return true;
  }

  /** A page of applicants; none when the call failed or its answer could not be read. */
  private async participants(request: GatheringIdRequest): Promise<readonly ApplicantModel[] | undefined> {
    try {
      const response = await this.api.getParticipantsGatheringList(request);
      return response.isSuccess && response.data ? response.data.list : undefined;
    } catch (error) {
      this.logger(`The applicants could not be read: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Like `participants`, turns any failure into undefined, and `onRefresh` then keeps the detail
   * it already has.
   */
  private async detailOf(id: string): Promise<GatheringDetail | undefined> {
    try {
      const response = await this.api.getDetail(new GatheringDetailRequest({ id }));
      return response.isSuccess ? response.data : undefined;
    } catch (error) {
      this.logger(`The detail could not be read: ${String(error)}`);
      return undefined;
    }
  }
}
