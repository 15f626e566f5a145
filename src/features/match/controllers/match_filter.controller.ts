import { action, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { type BaseState, InitialState, LoadingState } from '../../../core/base_state';
import { Qor } from '../../../core/container/qor_container';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { QorNavigator, type QorStackEntry } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import type { PreferenceProfileResponse } from '../../../shared/account/api/account_neighbours';
import { AccountApi } from '../../../shared/account/api/account.api';
import { GetPreferenceRequest, ResetPreferenceRequest, SetPreferenceRequest } from '../../../shared/account/api/profile_requests';
import { PreferenceTypeEnum } from '../../../shared/account/enums/preference_type.enum';
import { Preference } from '../../../shared/account/models/preference.model';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MatchFilterEnum, MatchFilterTypeEnum } from '../enums/match_filter.enum';
import { openMatchFilterPage } from '../ui/widget/filter/match_filter.page';
import {
  GetPreferenceError, GetPreferenceLoading, GetPreferenceSuccess, ResetPreferenceError, ResetPreferenceLoading, ResetPreferenceSuccess,
  SetPreferenceError, SetPreferenceLoading, SetPreferenceSuccess,
} from './match_filter.state';

/**
 * The handle of one basic filter row: the row puts its tap action here while it is shown, so a trigger can run
 * it as if the member had tapped the row.
 */
export class MatchFilterRowKey {
  onTap: (() => void) | undefined = undefined;
}

/** An empty filter: every field unset. */
export const emptyPreference = (): Preference => Preference.fromJson({}) as Preference;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The member's match filter: the saved copy as the server last returned it and the edited copy the filter page
 * changes row by row. Loads, saves and resets it, and tells the match page each time the saved filter changes.
 */
export class MatchFilterController extends QorUIController {
  readonly filterKeys: ReadonlyMap<MatchFilterEnum, MatchFilterRowKey>;
  accountApi!: AccountApi;
  preferenceState: BaseState = new InitialState();
  cachePreference: Preference = emptyPreference();
  preference: Preference = emptyPreference();
  selectedTab: MatchFilterTypeEnum = MatchFilterTypeEnum.basic;
  private tabs: QorTabController | undefined;
  private profiles!: ProfileService;
  private cacheAssigned = false;
  private everLoaded = false;
  private fallbackRan = false;
  /** The filter page this controller opened, while it may still be on the stack. */
  private pageEntry: QorStackEntry | undefined;

  constructor(
    readonly onChanged: (preference: Preference) => void,
    /** Runs once when the first load fails before any load succeeded, so the page still fills its lists. */
    private readonly onFirstLoadFailed?: () => void,
  ) {
    super();
    this.filterKeys = new Map(MatchFilterEnum.values.map((member) => [member, new MatchFilterRowKey()]));
    makeObservable<MatchFilterController, 'setState' | 'setCache'>(this, {
      preferenceState: observableRef,
      cachePreference: observableRef,
      preference: observableRef,
      selectedTab: observableRef,
      setState: action,
      setCache: action,
      updatePreference: action,
    });
  }

  /** The two tabs, basic first; made at their first use. */
  get tabController(): QorTabController {
    this.tabs ??= new QorTabController(MatchFilterTypeEnum.values.length, this.selectedTab.index);
    return this.tabs;
  }

  get isLoading(): boolean {
    return this.preferenceState instanceof LoadingState;
  }

  /** Whether the edits differ from the saved filter. */
  get isEdited(): boolean {
    return !this.preference.equals(this.cachePreference);
  }

  override onInit(): void {
    // Our own registration in the page's scope, so the filter's requests stop with the page.
    this.accountApi = Qor.put(new AccountApi());
    runInAction(() => {
      this.preferenceState = new InitialState();
      this.cachePreference = emptyPreference();
      this.preference = emptyPreference();
      this.selectedTab = MatchFilterTypeEnum.basic;
    });
    this.logger('match => filter controller init');
    this.addDisposer(
      reaction(
        () => this.tabController.index,
        (index) => runInAction(() => (this.selectedTab = MatchFilterTypeEnum.values[index] ?? MatchFilterTypeEnum.basic)),
      ),
    );
    super.onInit();
    const profiles = (this.profiles = Qor.findOrPut(ProfileService, () => new ProfileService()));
    this.addDisposer(
      reaction(
        () => profiles.profile,
        (profile) => {
          const saved = profile?.getPreference;
          if (!saved || !saved.equals(this.cachePreference)) void this.getPreference();
        },
      ),
    );
  }

  override onReady(): void {
    void this.getPreference();
  }

  private get isGone(): boolean {
    return this.isClosed || this.accountApi.isCalledOff;
  }

  async getPreference(): Promise<void> {
    const request = new GetPreferenceRequest(PreferenceTypeEnum.profile);
    try {
      this.setState(new GetPreferenceLoading(request));
      this.logger(`MATCH => get preference req ${PreferenceTypeEnum.profile.value}`);
      const response = await this.accountApi.getPreference(request);
      this.logger(`MATCH => ${response.status ?? ''} ${response.message ?? ''}`);
      if (this.isGone) return;
      if (!response.isSuccess) return this.fail(new GetPreferenceError(request, response.message ?? ''), response);
      if (!response.data) throw new Error('The preference answer holds no filter');
      this.setState(new GetPreferenceSuccess(request, response.data));
    } catch (error) {
      this.logger(`MATCH => get preference error ${errorText(error)} ${JSON.stringify(request.toJson())}`);
      if (!this.isGone) this.fail(new GetPreferenceError(request, errorText(error)));
    }
  }

  async setPreference(): Promise<void> {
    const request = new SetPreferenceRequest(this.preference);
    try {
      this.logger(`MATCH => set preference ${JSON.stringify(request.toJson())}`);
      this.setState(new SetPreferenceLoading(request));
      const response = await this.accountApi.setPreference(request);
      if (this.isGone) return;
      if (!response.isSuccess) return this.fail(new SetPreferenceError(request, response.message ?? ''), response);
      if (!response.data) throw new Error('The preference answer holds no profile');
      this.setState(new SetPreferenceSuccess(request, response.data));
    } catch (error) {
      this.logger(`MATCH => set preference error ${errorText(error)}`);
      if (!this.isGone) this.fail(new SetPreferenceError(request, errorText(error)));
    }
  }

  async resetPreference(): Promise<void> {
    const request = new ResetPreferenceRequest(PreferenceTypeEnum.profile);
    try {
      this.setState(new ResetPreferenceLoading(request));
      const response = await this.accountApi.resetPreference(request);
      if (this.isGone) return;
      if (!response.isSuccess) return this.fail(new ResetPreferenceError(request, response.message ?? ''), response);
      if (!response.data) throw new Error('The preference answer holds no profile');
      this.setState(new ResetPreferenceSuccess(request, response.data));
    } catch (error) {
      this.logger(`MATCH => reset preference error ${errorText(error)}`);
      if (!this.isGone) this.fail(new ResetPreferenceError(request, errorText(error)));
    }
  }

  /** Replaces the edited filter with `change` of it; a failing change leaves it as it was. */
  updatePreference(change: (preference: Preference) => Preference): void {
    try {
      this.preference = change(this.preference);
      this.logger(`match => pref update ${JSON.stringify(this.preference.fields.lookingFor?.toJson() ?? null)}`);
    } catch (error) {
      this.logger(`MATCH => update error ${errorText(error)}`);
    }
  }

  /** The looking-for page with the edited choice; a choice replaces it, leaving the page changes nothing. */
  async updateLookingFor(): Promise<void> {
    const { LookingForSelectWidget } = await import('../ui/widget/selector/looking_for_select.widget');
    const chosen = await LookingForSelectWidget.toPage(this.preference.fields.lookingFor);
    if (chosen && !this.isClosed) this.updatePreference((preference) => preference.copyWith({ lookingFor: chosen }));
  }

  onSave(): Promise<void> {
    return this.setPreference();
  }

  /** Leaves the filter page and discards the edits; nothing is asked. */
  onBack(): void {
    this.updatePreference(() => this.cachePreference);
    this.closePage();
  }

  /** Opens the filter page, on the basic tab with that row's choice when a trigger is given; completes when it closes. */
  async toPage(trigger?: MatchFilterEnum): Promise<void> {
    const { entry, closed } = openMatchFilterPage(this, trigger);
    this.pageEntry = entry;
    await closed;
    if (this.pageEntry === entry) this.pageEntry = undefined;
  }

  /** What a chip opens on the filter page, as if the member had tapped its row. */
  async filterTrigger(trigger: MatchFilterEnum): Promise<void> {
    this.tabController.animateTo(MatchFilterTypeEnum.basic.index);
    if (trigger === MatchFilterEnum.lookingFor) {
      await this.updateLookingFor();
      await this.onSave();
      return;
    }
    this.filterKeys.get(trigger)?.onTap?.();
  }

  /**
   * Closes the filter page this controller opened, and only that one: the member may have left it already
   * while a save was under way, and then the page beneath must stay.
   */
  private closePage(): void {
    const entry = this.pageEntry;
    this.pageEntry = undefined;
    if (entry) QorNavigator.i.close(entry);
  }

  private setState(state: BaseState): void {
    this.preferenceState = state;
    if (state instanceof GetPreferenceSuccess) {
      this.setCache(state.response.preference);
      this.everLoaded = true;
    } else if (state instanceof SetPreferenceSuccess || state instanceof ResetPreferenceSuccess) {
      this.adoptAnswer(state.response, state instanceof SetPreferenceSuccess);
      this.closePage();
    }
  }

  /** The saved filter after a save or reset, and for a save the current profile's filter list. */
  private adoptAnswer(response: PreferenceProfileResponse, updatesProfile: boolean): void {
    const answer: Profile | undefined = response.profile;
    // One batch: the profile watcher then compares the new profile with the new saved filter.
    runInAction(() => {
      if (updatesProfile) {
        this.profiles.updateProfile((current) => current?.copyWith({ preference: [...(answer.preference ?? current.preference ?? [])] }));
      }
      const previous = this.cachePreference;
      let saved = answer.getPreference ?? previous;
      const lookingFor = answer.lookingFor ?? previous.fields.lookingFor;
      if (lookingFor) saved = saved.copyWith({ lookingFor });
      this.setCache(saved);
    });
  }

  /** The saved filter, told to the match page on its first assignment and on every change of its value. */
  private setCache(preference: Preference): void {
    const first = !this.cacheAssigned;
    const changed = !preference.equals(this.cachePreference);
    this.cacheAssigned = true;
    this.cachePreference = preference;
    this.updatePreference(() => preference);
    if (first || changed) this.onChanged(preference);
  }

  /**
   * An error state, logged and shown. The client has already shown a refusal's own message, so the toast here is
   * for the failures it did not show.
   */
  private fail(state: GetPreferenceError | SetPreferenceError | ResetPreferenceError, response?: QorResponse<unknown>): void {
    this.setState(state);
    this.logger(`MATCH => error ${state.message} ${JSON.stringify(state.request.toJson())}`);
    if (!response?.message) QorToast.error(state.message || 'internal_server_error');
    if (state instanceof GetPreferenceError && !this.everLoaded && !this.fallbackRan) {
      this.fallbackRan = true;
      this.onFirstLoadFailed?.();
    }
  }

  override dispose(): void {
    const scopeId = Qor.scopeOf(this);
    // Only our own page registration goes; a global one belongs to the account service.
    if (scopeId !== undefined) Qor.delete(AccountApi, { scopeId });
    this.tabs?.dispose();
    super.dispose();
  }
}
