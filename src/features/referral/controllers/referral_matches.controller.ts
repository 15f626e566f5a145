/*
 * Loads, pages, filters and likes profiles across three lists held in maps keyed by list. getData
 * asks for a page and writes just the status and the accepted request; a reaction on the statuses
 * merges successful pages into the data. Likes go through a status map of their own, keyed by
 * profile id, whose reaction rewrites the profile in the lists. Both reactions and both APIs must
 * be in place before the first load, which starts inside onInit, and the tab selection is wired up
 * after the three loads have ended.
 */
import { action, makeObservable, observableRef, reaction } from 'mobx';
import { adoptApi, Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import type { LookingForEnum } from '../../../shared/account/models/looking_for.enum';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorRoute } from '../../../shared/collections/routes';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MatchApi, MatchesLikeRequest } from '../../match';
import { ReferralApi } from '../api/referral.api';
import { ReferralRequest } from '../api/referral.request';
import {
  GetListMatchesError,
  GetListMatchesLoading,
  GetListMatchesSuccess,
  LikesMatchesError,
  LikesMatchesLoading,
  LikesMatchesSuccess,
  ReferralInitial,
  type ReferralState,
} from './referral.state';
import { EMPTY_REQUEST, mergedPage, type ProfileMap, ReferralSteps, withEntry } from './referral_lists';

/** The likes tab's lists, in this order. */
export type ReferralMatchesEnum = 'matches' | 'whoILiked' | 'whoLikedMe';
export const MATCHES_LISTS: readonly ReferralMatchesEnum[] = ['matches', 'whoILiked', 'whoLikedMe'];

/**
 * Gives the lists the same starting object, which works because updates put new maps and states in
 * place instead of changing it.
 */
const fresh = <V>(value: V): ReadonlyMap<ReferralMatchesEnum, V> => new Map(MATCHES_LISTS.map((list) => [list, value]));

/**
 * The likes tab of "/qr-scan-likes": matches, the members liked and those who liked the member, each paged and
 * filtered by what the members look for, and the like of a card with its own state per profile. A successful
 * like writes the profile's new liked flag into all three lists and the member's likes left into the own profile.
 */
export class ReferralMatchesController extends QorUIController {
  referralApi!: ReferralApi;
  matchApi!: MatchApi;
  readonly tabController = new QorTabController(MATCHES_LISTS.length);
  selectedType: ReferralMatchesEnum = 'matches';
  matchesData: ReadonlyMap<ReferralMatchesEnum, ProfileMap> = fresh(new Map());
  matchesParam: ReadonlyMap<ReferralMatchesEnum, ReferralRequest> = fresh(EMPTY_REQUEST);
  matchesStatus: ReadonlyMap<ReferralMatchesEnum, ReferralState> = fresh(new ReferralInitial());
  /**
   * A list without an entry has no filter.
   */
  matchesLookingFor: ReadonlyMap<ReferralMatchesEnum, LookingForEnum | undefined> = new Map();
  /**
   * Keyed by profile id, so cards can wait for their likes independently of one another; entries
   * stay after the answer.
   */
  likeStatus: ReadonlyMap<string, ReferralState> = new Map();

  constructor() {
    super();
    makeObservable(this, {
      selectedType: observableRef,
      matchesData: observableRef,
      matchesParam: observableRef,
      matchesStatus: observableRef,
      matchesLookingFor: observableRef,
      likeStatus: observableRef,
      updateMatchesStatus: action,
      updateMatchesData: action,
      updateMatchesLikeStatus: action,
      setParam: action,
      setLookingFor: action,
      select: action,
    });
  }

  override onInit(): void {
    this.referralApi = adoptApi(ReferralApi, new ReferralApi(), false);
    this.matchApi = adoptApi(MatchApi, new MatchApi(), false);
    this.addDisposer(reaction(() => this.likeStatus, (statuses) => this.applyLikes(statuses)));
    this.addDisposer(reaction(() => this.matchesStatus, (statuses) => this.applyPages(statuses)));
    void (async () => {
      // One list at a time; getData turns a rejected call into an error status, so a failure in
      // one does not keep the next from loading.
      for (const list of MATCHES_LISTS) await this.getData(list, ReferralSteps.first);
      // onClose disposes the tab controller, so after a close during the loads nothing may be
      // hooked to it.
      if (this.isClosed) return;
      // The highlighted sub-tab follows the tabs only once the three first loads are in.
      this.addDisposer(reaction(() => this.tabController.index, (index) => this.select(MATCHES_LISTS[index] ?? 'matches'), { fireImmediately: true }));
    })();
    super.onInit();
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }

  select(list: ReferralMatchesEnum): void {
    this.selectedType = list;
  }

  updateMatchesStatus(list: ReferralMatchesEnum, state: ReferralState): void {
    this.matchesStatus = withEntry(this.matchesStatus, list, state);
  }

  updateMatchesData(list: ReferralMatchesEnum, update: (current: ProfileMap | undefined) => ProfileMap): void {
    this.matchesData = withEntry(this.matchesData, list, update(this.matchesData.get(list)));
  }

  updateMatchesLikeStatus(profileId: string, state: ReferralState): void {
    this.likeStatus = withEntry(this.likeStatus, profileId, state);
  }

  setParam(list: ReferralMatchesEnum, request: ReferralRequest): void {
    this.matchesParam = withEntry(this.matchesParam, list, request);
  }

  setLookingFor(list: ReferralMatchesEnum, value: LookingForEnum | undefined): void {
    this.matchesLookingFor = withEntry(this.matchesLookingFor, list, value);
  }

  isLoading(list: ReferralMatchesEnum): boolean {
    return this.matchesStatus.get(list) instanceof GetListMatchesLoading;
  }

  isFirstPageLoading(list: ReferralMatchesEnum): boolean {
    const state = this.matchesStatus.get(list);
    // A request without a page, like the very first one, counts as page 1 here, whereas mergedPage
    // treats it as not 1 and appends; on the empty starting list both come to the same.
    return state instanceof GetListMatchesLoading && (state.request.page ?? 1) === 1;
  }

  isLikeLoading(profileId: string | undefined): boolean {
    // The empty key matches the one likeOf sends for a profile without an id.
    return this.likeStatus.get(profileId ?? '') instanceof LikesMatchesLoading;
  }

  profilesOf(list: ReferralMatchesEnum): Profile[] {
    return [...(this.matchesData.get(list)?.values() ?? [])];
  }

  async getData(list: ReferralMatchesEnum, step: (request: ReferralRequest) => ReferralRequest): Promise<void> {
    // The step starts from the last accepted request, so a failed page 2 is asked for as page 2
    // again.
    const request = step(this.matchesParam.get(list) ?? EMPTY_REQUEST);
    this.updateMatchesStatus(list, new GetListMatchesLoading(request));
    // Called through this object, the methods do not get referralApi as `this`, so they have to
    // work without it or be bound.
    const calls = { matches: this.referralApi.getListYouScanned, whoILiked: this.referralApi.getYouLike, whoLikedMe: this.referralApi.getLikeYou };
    const response = await calls[list](request).catch(() => undefined);
    if (this.isClosed) return;
    if (response?.isSuccess && response.data) {
      // Must precede the success status, whose reaction merges the page at once, so that the list
      // and its page number agree for whoever reacts to it.
      this.setParam(list, request);
      this.updateMatchesStatus(list, new GetListMatchesSuccess(request, response.data));
    } else {
      this.updateMatchesStatus(list, new GetListMatchesError());
    }
  }

  pagination(list: ReferralMatchesEnum): void {
    if (this.isLoading(list)) return;
    void this.getData(list, ReferralSteps.nextPage);
  }

  scannedRefresh(list: ReferralMatchesEnum): void {
    if (this.isLoading(list)) return;
    this.updateMatchesStatus(list, new ReferralInitial());
    this.updateMatchesData(list, () => new Map());
    // Only the page goes back to 1; the filter in the stored request stays.
    void this.getData(list, ReferralSteps.refresh);
  }

  /** A chip: the same one again clears the filter; the list loads page 1 of ten at once, unguarded. */
  updateLookingFor(list: ReferralMatchesEnum, value: LookingForEnum): void {
    this.logger(`AKTIF UPDATE ${value.name}`);
    // Tapping friends sets friends; tapping it again finds it equal and gives undefined.
    const next = this.matchesLookingFor.get(list) === value ? undefined : value;
    this.setLookingFor(list, next);
    // Ignores the stored request and starts a new one at page 1, so the answer replaces the list;
    // until then the old cards stay.
    void this.getData(list, () => ReferralRequest.initial({ lookingFor: next }));
  }

  /** A card's like buttons: a pass of that profile under the list's filter. */
  likeOf(list: ReferralMatchesEnum, profile: Profile): Promise<void> {
    return this.like(new MatchesLikeRequest(profile.id ?? '', false, this.matchesLookingFor.get(list)));
  }

  async like(request: MatchesLikeRequest): Promise<void> {
    this.updateMatchesLikeStatus(request.profileId, new LikesMatchesLoading(request));
    const response = await this.matchApi.matchesLike(request).catch(() => undefined);
    if (this.isClosed) return;
    const data = response?.data;
    // Covers a rejected call, a refused one and an answer without data alike. The toast below
    // needs a message from the server, so a rejected call shows none here.
    if (!response?.isSuccess || !data) {
      this.updateMatchesLikeStatus(request.profileId, new LikesMatchesError());
      if (data?.success === false && data.message) QorToast.error(data.message);
      return;
    }
    this.updateMatchesLikeStatus(request.profileId, new LikesMatchesSuccess(request, data));
    // Without a likesLeft in the answer the own count stays; with 7 in it, 8 becomes 7. With no
    // service registered there is no own profile to update.
    if (Qor.isRegistered(ProfileService)) Qor.find(ProfileService).updateProfile((own) => own?.copyWith({ likesLeft: data.likesLeft ?? own.likesLeft }));
  }

  onExploreTapped(): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.match.path);
  }

  private applyPages(statuses: ReadonlyMap<ReferralMatchesEnum, ReferralState>): void {
    for (const [list, state] of statuses) {
      if (state instanceof GetListMatchesSuccess) this.updateMatchesData(list, (current) => mergedPage(current, state.request, state.response.profiles));
    }
  }

  /** A liked or passed profile takes its new flag in every list, joining the end of a list that lacked it. */
  private applyLikes(statuses: ReadonlyMap<string, ReferralState>): void {
    for (const [profileId, state] of statuses) {
      if (!(state instanceof LikesMatchesSuccess)) continue;
      const all = new Map<string, Profile>();
      // A profile found in several lists is taken from the last one that has it, in the order of
      // MATCHES_LISTS.
      for (const list of MATCHES_LISTS) for (const [id, profile] of this.matchesData.get(list) ?? []) all.set(id, profile);
      const found = all.get(profileId);
      if (!found) continue;
      const copy = found.copyWith({ isLiked: state.response.isLiked });
      for (const list of MATCHES_LISTS) this.updateMatchesData(list, (current) => withEntry(current ?? new Map(), profileId, copy));
    }
  }
}
