import { action, makeObservable, observableRef, reaction } from 'mobx';
import { type BaseState, InitialState, LoadingState } from '../../../core/base_state';
import { Qor } from '../../../core/container/qor_container';
import { QorUIController } from '../../../core/ui_controller';
import { type MatchesLikeRequest, MatchesLikeResponse } from '../../../shared/account/api/account_neighbours';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MatchApi } from '../api/match.api';
import { GetMatchesRequest } from '../api/match.request';
import { GetMatchesResponse } from '../api/match.response';
import { MatchTypeEnum } from '../enums/match_type.enum';
import { GetMatchError, GetMatchLoading, GetMatchSuccess, MatchesLikeError, MatchesLikeLoading, MatchesLikeSuccess } from './match.state';

/** The candidates of one category, by profile id in display order. */
export type MatchCandidates = ReadonlyMap<string, Profile>;

/** `matchInit` refreshes one category after another, this far apart. */
export const MATCH_INIT_STEP_MS = 2000;

function perCategory<V>(value: (type: MatchTypeEnum) => V): ReadonlyMap<MatchTypeEnum, V> {
  return new Map(MatchTypeEnum.values.map((type) => [type, value(type)]));
}

function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

/**
 * The logic of the match page: per category the candidates, the last page asked and its request state, and per
 * candidate the state of a like. Every update assigns a new map, so each one reaches the watchers and the views.
 */
export class MatchHomeController extends QorUIController {
  /** The category on screen; it follows the tab controller. */
  type: MatchTypeEnum = MatchTypeEnum.wealth;
  matchApi!: MatchApi;
  profile!: ProfileService;
  matchesData: ReadonlyMap<MatchTypeEnum, MatchCandidates> = perCategory(() => new Map());
  matchesParam: ReadonlyMap<MatchTypeEnum, GetMatchesRequest> = perCategory((type) => GetMatchesRequest.initial(type));
  matchesStatus: ReadonlyMap<MatchTypeEnum, BaseState> = perCategory(() => new InitialState());
  matchesLikeStatus: ReadonlyMap<string, BaseState> = new Map();
  private tabs: QorTabController | undefined;
  private initTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<MatchHomeController>(this, {
      type: observableRef,
      matchesData: observableRef,
      matchesParam: observableRef,
      matchesStatus: observableRef,
      matchesLikeStatus: observableRef,
      updateMatchStatus: action,
      updateMatchData: action,
      updateMatchLikeStatus: action,
      updateProfile: action,
      setType: action,
    });
  }

  /** The tab controller of the category view, made on first use at the category on screen. */
  get typeController(): QorTabController {
    this.tabs ??= new QorTabController(MatchTypeEnum.values.length, this.type.index);
    return this.tabs;
  }

  override onInit(): void {
    super.onInit();
    this.setType(MatchTypeEnum.wealth);
    // Registered in the page's scope, so the page's requests stop when it goes.
    this.matchApi = Qor.put(new MatchApi());
    this.profile = Qor.findOrPut(ProfileService, () => new ProfileService());
    this.addDisposer(reaction(() => this.matchesLikeStatus, () => this.applyLikes()));
    this.addDisposer(reaction(() => this.matchesStatus, (status) => this.applyAnswers(status)));
    // The tab listener: the category follows the tabs; it loads nothing.
    this.addDisposer(
      reaction(
        () => this.typeController.index,
        (index) => this.setType(MatchTypeEnum.values[index] ?? MatchTypeEnum.wealth),
      ),
    );
  }

  override onReady(): void {
    void this.getMatch(MatchTypeEnum.wealth, (request) => request);
  }

  setType(type: MatchTypeEnum): void {
    this.type = type;
  }

  private get isGone(): boolean {
    return this.isClosed || this.matchApi.isCalledOff;
  }

  async getMatch(type: MatchTypeEnum, transform: (request: GetMatchesRequest) => GetMatchesRequest): Promise<void> {
    const request = transform(this.matchesParam.get(type) ?? GetMatchesRequest.initial(type));
    this.setParam(type, request);
    this.updateMatchStatus(type, new GetMatchLoading(request));
    const response = await this.matchApi.getMatches(request);
    if (this.isGone) return;
    if (response.isSuccess) {
      // A success without a page reads as an empty page, so the category never stays loading.
      this.updateMatchStatus(type, new GetMatchSuccess(request, response.data ?? new GetMatchesResponse([])));
    } else {
      this.updateMatchStatus(type, new GetMatchError(request, response.message ?? ''));
    }
  }

  private setParam = action((type: MatchTypeEnum, request: GetMatchesRequest): void => {
    this.matchesParam = withEntry(this.matchesParam, type, request);
  });

  updateMatchStatus(type: MatchTypeEnum, state: BaseState): void {
    this.matchesStatus = withEntry(this.matchesStatus, type, state);
  }

  updateMatchData(type: MatchTypeEnum, transform: (current: MatchCandidates | undefined) => MatchCandidates): void {
    this.matchesData = withEntry(this.matchesData, type, transform(this.matchesData.get(type)));
  }

  updateMatchLikeStatus(profileId: string, state: BaseState): void {
    this.matchesLikeStatus = withEntry(this.matchesLikeStatus, profileId, state);
  }

  /** Moves the tabs; `type` follows through the tab listener. */
  updateType(type: MatchTypeEnum): void {
    this.typeController.animateTo(type.index);
  }

  /** The next page, only when the pages so far came back full and none is on its way. */
  pagination(type: MatchTypeEnum): void {
    const request = this.matchesParam.get(type) ?? GetMatchesRequest.initial(type);
    const count = this.matchesData.get(type)?.size ?? 0;
    if (count < request.maxLimit) return;
    if (this.matchesStatus.get(type) instanceof LoadingState) return;
    void this.getMatch(type, (last) => last.copyWith(last.page + 1));
  }

  /** The category again from page 1, empty meanwhile; nothing while a page is on its way. */
  matchRefresh(type: MatchTypeEnum): void {
    if (this.matchesStatus.get(type) instanceof LoadingState) return;
    this.updateMatchStatus(type, new InitialState());
    this.updateMatchData(type, () => new Map());
    void this.getMatch(type, (last) => last.copyWith(1));
  }

  /** Refreshes the five categories one after another, two seconds apart, the first two seconds from now. */
  matchInit(): Promise<void> {
    return new Promise((resolve) => {
      const step = (index: number) => {
        const type = MatchTypeEnum.values[index];
        if (!type || this.isClosed) {
          this.initTimer = undefined;
          resolve();
          return;
        }
        this.initTimer = setTimeout(() => {
          if (!this.isClosed) this.matchRefresh(type);
          step(index + 1);
        }, MATCH_INIT_STEP_MS);
      };
      step(0);
    });
  }

  async like(request: MatchesLikeRequest): Promise<void> {
    this.updateMatchLikeStatus(request.profileId, new MatchesLikeLoading(request));
    const response = await this.matchApi.matchesLike(request);
    if (this.isGone) return;
    if (!response.isSuccess) {
      this.updateMatchLikeStatus(request.profileId, new MatchesLikeError(request, response.message ?? ''));
      const refused = response.data;
      if (refused?.success === false) void QorToast.error(refused.message || 'internal_server_error');
      return;
    }
    // A success without data means the like was carried out as asked.
    this.updateMatchLikeStatus(request.profileId, new MatchesLikeSuccess(request, response.data ?? new MatchesLikeResponse({ isLiked: request.like })));
  }

  /** The candidate in any category; a later category's record wins. */
  getProfile(profileId: string): Profile | undefined {
    let found: Profile | undefined;
    for (const type of MatchTypeEnum.values) found = this.matchesData.get(type)?.get(profileId) ?? found;
    return found;
  }

  /** Puts the profile into every category: in place where it is listed, at the end where it is not. */
  updateProfile(profile: Profile): void {
    for (const type of MatchTypeEnum.values) this.updateMatchData(type, (current) => withEntry(current ?? new Map(), profile.id ?? '', profile));
  }

  /** The like watcher: every successful like is applied again at each change of the like states. */
  private applyLikes(): void {
    for (const [profileId, state] of this.matchesLikeStatus) {
      if (!(state instanceof MatchesLikeSuccess)) continue;
      const profile = this.getProfile(profileId);
      if (profile) this.updateProfile(profile.copyWith({ isLiked: state.response.isLiked }));
    }
  }

  /**
   * The status watcher: each successful category receives its latest answer again, whichever changed. That answer
   * may predate a like made since (the timed refreshes of `matchInit` change the statuses for seconds after the page
   * opens), so a successful like is kept over the answer's record: a liked candidate never turns undecided.
   */
  private applyAnswers(status: ReadonlyMap<MatchTypeEnum, BaseState>): void {
    for (const type of MatchTypeEnum.values) {
      const state = status.get(type);
      if (!(state instanceof GetMatchSuccess)) continue;
      this.updateMatchData(type, (current) => {
        // Page 1 replaces the category; a later page appends new ids and updates known ones in place.
        const merged = new Map(state.request.page === 1 ? [] : (current ?? []));
        for (const [id, profile] of state.response.mapList) {
          const like = this.matchesLikeStatus.get(id);
          merged.set(id, like instanceof MatchesLikeSuccess ? profile.copyWith({ isLiked: like.response.isLiked }) : profile);
        }
        return merged;
      });
    }
  }

  override dispose(): void {
    if (this.initTimer !== undefined) clearTimeout(this.initTimer);
    Qor.delete(MatchApi, { scopeId: Qor.scopeOf(this) ?? null });
    this.tabs?.dispose();
    super.dispose();
  }
}
