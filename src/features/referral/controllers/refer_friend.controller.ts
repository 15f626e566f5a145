/*
 * Loads and pages a member's referred friends, and spends points on unlockable content. getData
 * writes just the tab's status and, for friends, the accepted request; a reaction on the status
 * map then copies successful answers into the friend list or the unlock data. That reaction has to
 * exist before the first loads, which is why onInit registers it first. The shown tab works the
 * same way: taps and swipes move the pager, and a second reaction copies its page into `type`.
 * Unlocking checks the points, asks the dialogs, calls the server and then reloads the tab.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { adoptApi } from '../../../core/container/qor_container';
import { QorUIController } from '../../../core/ui_controller';
import { PopNewWebviewPageParam } from '../../../core/web_view/pop_new_webview_page_param';
import { platformShare } from '../../../platform/share';
import { type DataUnlockedContent, UnlockContentReferal } from '../../../shared/account/api/account_neighbours';
import { currentProfile } from '../../../shared/account/services/profile.service';
import { QorRoute } from '../../../shared/collections/routes';
import { QorPageController } from '../../../shared/ui/expandable_page_view/qor_page_controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { ReferralApi } from '../api/referral.api';
import { ReferralRequest } from '../api/referral.request';
import { ReferFriendTabEnum } from '../enums/refer_friend.tab.enum';
import {
  GetListReferalUserError,
  GetListReferalUserLoading,
  GetListReferalUserSuccess,
  GetUnlockContentError,
  GetUnlockContentLoading,
  GetUnlockContentSuccess,
  ReferralInitial,
  ReferralLoading,
  type ReferralState,
} from './referral.state';
import { EMPTY_REQUEST, mergedPage, type ProfileMap, ReferralSteps, withEntry } from './referral_lists';

type Tab = ReferFriendTabEnum;
/**
 * The order matters: followPage looks a tab up here by page number while showTab sends
 * `tab.index`, so position and index have to agree.
 */
const TABS = ReferFriendTabEnum.values;
/**
 * Takes a factory so that each tab gets its own value instead of sharing one object.
 */
const fresh = <V>(value: () => V): ReadonlyMap<Tab, V> => new Map(TABS.map((tab) => [tab, value()]));

/** The packaged invitation picture shared with the message when the member has no points to spend. */
export const UNLOCK_MESSAGE_PICTURE = 'assets/images/unlock-content-message.png';

/** Seam for the dialogs, so the flow is driven without a screen. */
export interface ReferFriendDialogs {
  confirmUnlock(): Promise<boolean | undefined>;
  /** Resolves true when the member asked to refer now. */
  noEnoughPoint(): Promise<boolean | undefined>;
  congratulate(): void;
}

/**
 * "/refer-friend": the member's referred friends, paged, and the points with the content they unlock. Each tab
 * keeps its own request, state and data; the data follow the states.
 */
export class ReferFriendController extends QorUIController {
  referralApi!: ReferralApi;
  /** Drives the two tab pages; a swipe and a chip's tap both turn it, and `type` follows it. */
  readonly pageController = new QorPageController(ReferFriendTabEnum.unlockContent.index);
  type: Tab = ReferFriendTabEnum.unlockContent;
  referralData: ReadonlyMap<Tab, ProfileMap> = fresh(() => new Map());
  unlockData: UnlockContentReferal | undefined = undefined;
  referralStatus: ReadonlyMap<Tab, ReferralState> = fresh(() => new ReferralInitial());
  referralparam: ReadonlyMap<Tab, ReferralRequest> = fresh(() => ReferralRequest.initial());
  private congratulationTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly dialogs: ReferFriendDialogs, private readonly congratulationDelayMs = 3000) {
    super();
    // The maps are tracked by reference, so a change shows when withEntry puts a new map in place;
    // setting a key in the old map would notify nobody. A status replaced by an equal one
    // therefore still fires the reaction.
    makeObservable(this, {
      type: observable,
      referralData: observableRef,
      unlockData: observableRef,
      referralStatus: observableRef,
      referralparam: observableRef,
      updateStatus: action,
      updateDataReferal: action,
      updateDataUnlock: action,
      setParam: action,
      followPage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.referralApi = adoptApi(ReferralApi, new ReferralApi(), false);
    this.addDisposer(reaction(() => this.referralStatus, (statuses) => this.applyResults(statuses)));
    this.addDisposer(reaction(() => this.pageController.page, (page) => this.followPage(page)));
    this.addDisposer(() => clearTimeout(this.congratulationTimer));
    // Not awaited, so onInit returns while the loads run one after the other. getData turns a
    // rejected call into an error state, so a failed friends load does not stop the unlock load.
    void (async () => {
      await this.getData(ReferFriendTabEnum.referredFriends, ReferralSteps.first);
      await this.getData(ReferFriendTabEnum.unlockContent, ReferralSteps.first);
    })();
  }

  /** A chip's tap: the pager turns to the tab, and the shown tab follows the pager. */
  showTab(tab: Tab): void {
    this.pageController.jumpToPage(tab.index);
  }

  followPage(page: number): void {
    // A page outside TABS, such as -1, falls back to the unlock tab.
    this.type = TABS[page] ?? ReferFriendTabEnum.unlockContent;
  }

  updateStatus(tab: Tab, state: ReferralState): void {
    this.referralStatus = withEntry(this.referralStatus, tab, state);
  }

  updateDataReferal(tab: Tab, fn: (current: ProfileMap | undefined) => ProfileMap): void {
    this.referralData = withEntry(this.referralData, tab, fn(this.referralData.get(tab)));
  }

  updateDataUnlock(fn: (current: UnlockContentReferal | undefined) => UnlockContentReferal | undefined): void {
    this.unlockData = fn(this.unlockData);
  }

  setParam(tab: Tab, request: ReferralRequest): void {
    this.referralparam = withEntry(this.referralparam, tab, request);
  }

  get friends() {
    return [...(this.referralData.get(ReferFriendTabEnum.referredFriends)?.values() ?? [])];
  }

  statusOf(tab: Tab): ReferralState | undefined {
    return this.referralStatus.get(tab);
  }

  async getData(tab: Tab, requestFn: (request: ReferralRequest) => ReferralRequest): Promise<void> {
    // Steps on from the last accepted request: after page 1 succeeded nextPage gives 2, and if
    // that fails the next try gives 2 again.
    const request = requestFn(this.referralparam.get(tab) ?? EMPTY_REQUEST);
    if (tab === ReferFriendTabEnum.unlockContent) {
      this.updateStatus(tab, new GetUnlockContentLoading(request));
      const response = await this.referralApi.getUnlockContent().catch(() => undefined);
      if (this.isClosed) return;
      this.updateStatus(tab, response?.isSuccess && response.data ? new GetUnlockContentSuccess(request, response.data) : new GetUnlockContentError());
      return;
    }
    this.updateStatus(tab, new GetListReferalUserLoading(request));
    const response = await this.referralApi.getListReferral(request).catch(() => undefined);
    if (this.isClosed) return;
    if (response?.isSuccess && response.data) {
      // Stored before the success status, because that status runs the merge at once and whoever
      // reacts to the longer list must find the matching page number.
      this.setParam(tab, request);
      this.updateStatus(tab, new GetListReferalUserSuccess(request, response.data));
    } else {
      this.updateStatus(tab, new GetListReferalUserError());
    }
  }

  get isLoadMore(): boolean {
    const request = this.referralparam.get(ReferFriendTabEnum.referredFriends);
    // True while the friends fill the pages asked for: page 2 of ten needs 20, so 17 friends mean
    // the last page came short.
    return this.friends.length >= (request?.page ?? 1) * (request?.limit ?? 10);
  }

  pagination(): void {
    // Fewer than ten friends means the first page was not full, so 9 ask for nothing and 10 ask
    // for the next page.
    if (this.friends.length <= 9) return;
    void this.getData(ReferFriendTabEnum.referredFriends, ReferralSteps.nextPage);
  }

  onRrefresh(): void {
    const tab = this.type;
    if (this.statusOf(tab) instanceof ReferralLoading) return;
    this.updateStatus(tab, new ReferralInitial());
    this.updateDataReferal(tab, () => new Map());
    // Blanks the unlock data whichever tab is shown. On the friends tab a loaded record comes
    // straight back: getData's loading status runs applyResults, which finds the unlock tab's
    // success still in the map and puts its record in place of the empty one.
    this.updateDataUnlock(() => UnlockContentReferal.empty);
    void this.getData(tab, ReferralSteps.refresh);
  }

  /**
   * Spends points on one item. The congratulation and the item's page follow only an unlock the server
   * accepted: a refused one has shown the server's message, and the tab reloads to show what is really held.
   */
  async unlockContent(item: DataUnlockedContent): Promise<void> {
    // Data that has not loaded counts as 0 points and leads to the same dialog; one point is
    // enough to reach the confirmation.
    if ((this.unlockData?.myPoints ?? 0) < 1) {
      if ((await this.dialogs.noEnoughPoint()) === true) await this.onShareReferNow();
      return;
    }
    const answer = await this.dialogs.confirmUnlock();
    QorLogger.debug(`unlock content => ${String(answer)}`);
    if (answer !== true) return;
    // Held in a local because the member may turn to another tab while the server answers, and the
    // reload belongs to this one.
    const tab = this.type;
    this.updateStatus(tab, new ReferralInitial());
    const response = await this.referralApi.unlockContent(item.fields.type ?? '').catch(() => undefined);
    if (this.isClosed) return;
    // Comes before the success check so that a refusal reloads as well, and is not awaited so that
    // the navigation need not wait for it.
    void this.getData(tab, ReferralSteps.refresh);
    if (!response?.isSuccess) return;
    // Started before the navigation so that the delay, 3000 ms by default, counts from the
    // server's answer. The disposer in onInit clears the latest timer, and the check inside covers
    // one whose handle a second unlock has replaced.
    this.congratulationTimer = setTimeout(() => {
      if (!this.isClosed) this.dialogs.congratulate();
    }, this.congratulationDelayMs);
    await QorNavigator.i.toNamed(QorRoute.popWebView.path, { arguments: new PopNewWebviewPageParam(item.fields.redirect?.fields.path ?? '') });
  }

  get _shareInfo(): string {
    return currentProfile()?.shareInfo ?? '';
  }

  get link(): string {
    return currentProfile()?.getSlug ?? '';
  }

  get username(): string {
    return currentProfile()?.username ?? '';
  }

  async shareReferal(): Promise<void> {
    if ((await platformShare.i.share({ text: this._shareInfo })) === 'copied') QorToast.success('link_copied');
  }

  onShareReferNow(): Promise<void> {
    return this.shareImageAsset(this._shareInfo);
  }

  async shareImageAsset(text: string): Promise<void> {
    const name = UNLOCK_MESSAGE_PICTURE.slice(UNLOCK_MESSAGE_PICTURE.lastIndexOf('/') + 1);
    let files: File[] = [];
    try {
      const answer = await fetch(`/${UNLOCK_MESSAGE_PICTURE}`);
      // A reply such as 404 does not make fetch throw, so `ok` is checked; otherwise `files` stays
      // empty and the text is shared alone.
      if (answer.ok) files = [new File([await answer.blob()], name, { type: 'image/png' })];
    } catch {
      // Without the picture the message still goes.
    }
    if ((await platformShare.i.share({ text, files })) === 'copied') QorToast.success('link_copied');
  }

  /** Copies the member's link; the notice shows only while this page is still open. */
  async copyLink(): Promise<void> {
    try {
      await navigator.clipboard.writeText(this.link);
    } catch {
      QorToast.error('link_not_copied');
      return;
    }
    if (!this.isClosed) QorToast.success('Username copied to clipboard!');
  }

  /**
   * Goes through every tab on each status change, so a success left from earlier is applied again.
   * That changes nothing: merging the same page twice gives the same list, and the same record
   * gives the same points.
   */
  private applyResults(statuses: ReadonlyMap<Tab, ReferralState>): void {
    for (const [tab, state] of statuses) {
      if (state instanceof GetListReferalUserSuccess) this.updateDataReferal(tab, (current) => mergedPage(current, state.request, state.response.referralFriend));
      if (state instanceof GetUnlockContentSuccess) {
        const record = state.response.referal;
        if (!record) continue;
        // The empty value is recognised by identity. Nothing held, or that value, takes the record
        // whole; otherwise points, description and data are replaced and the rest comes from the
        // held object.
        this.updateDataUnlock((held) =>
          !held || held === UnlockContentReferal.empty ? record : held.copyWith({ myPoints: record.myPoints, description: record.fields.description, data: record.data }),
        );
      }
    }
  }
}
