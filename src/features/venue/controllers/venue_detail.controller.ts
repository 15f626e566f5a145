/*
 * Loads a venue and its visitor summary, sends check-ins and keeps what the detail page shows.
 * Requests only write state objects to placeState and summaryState; reactions set up in onInit
 * then copy the loaded data into place and summary, show toasts and reload after a check-in. The
 * view and the check-in share placeState, so one replaces the other's state. The page's arguments
 * are checked by type before they reach the controller, and the opening hours are rotated at each
 * read to begin with today.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { BaseState } from '../../../core/base_state';
import { InitialState } from '../../../core/base_state';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ChatMessageParam } from '../../../core/notification/notification_page_params';
import { QorUIController } from '../../../core/ui_controller';
import { urlLauncher } from '../../../platform/url_launcher';
import type { Profile } from '../../../shared/account/models/profile.model';
import { QorRoute } from '../../../shared/collections/routes';
import type { BusinessHours, DaysOfWeek } from '../../../shared/places/business_hours.model';
import { PlaceApi } from '../../../shared/places/place.api';
import { Place } from '../../../shared/places/place.model';
import { PlaceSummaryRequest, ViewPlaceRequest, VisitPlaceEnum, VisitPlaceRequest } from '../../../shared/places/place_requests';
import { VisitPlaceResponse } from '../../../shared/places/place_response.model';
import { PlaceSummary } from '../../../shared/places/place_summary.model';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { openShareToQr } from '../../referral';
import { VenueDetailTabEnum } from '../enums/venue_detail_tab.enum';
import {
  PlaceSummaryError,
  PlaceSummaryLoading,
  PlaceSummarySuccess,
  ViewPlaceError,
  ViewPlaceLoading,
  ViewPlaceSuccess,
  VisitPlaceError,
  VisitPlaceLoading,
  VisitPlaceSuccess,
} from './venue_detail.states';

/** What "/place" is opened with: a list's id and the place it already shows, or a link's slug alone. */
export interface VenueDetailArguments {
  id?: string;
  slug?: string;
  initialPlace?: Place;
}

/**
 * Monday comes first, and todayOfWeek depends on this order for its index.
 */
const WEEK: readonly DaysOfWeek[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** Today's weekday on the device, Monday to Sunday. */
export function todayOfWeek(now: Date = new Date()): DaysOfWeek {
  // getDay counts from Sunday as 0, so the shift by 6 makes Monday (1 + 6) % 7 = 0 and Sunday (0 +
  // 6) % 7 = 6.
  return WEEK[(now.getDay() + 6) % 7] as DaysOfWeek;
}

/** The server's periods rotated to start at today's first one; without one for today, as the server sent them. */
export function rotateToToday(hours: readonly BusinessHours[], today: DaysOfWeek): BusinessHours[] {
  // The first match is taken, so two periods of the same day stay together in their order. With
  // Monday, Tuesday, Wednesday and today Tuesday, start is 1 and the result is Tuesday, Wednesday,
  // Monday.
  const start = hours.findIndex((period) => period.day === today);
  // A copy, as in the rotated case, so a caller that changes the result does not touch the place's
  // own list.
  if (start < 0) return [...hours];
  return [...hours.slice(start), ...hours.slice(0, start)];
}

/** The arguments of "/place", whatever form they came in; anything else is none. */
export function venueArgumentsOf(value: unknown): VenueDetailArguments {
  // Each field is then checked by itself: a wrong type drops that field alone and keeps the
  // others.
  if (typeof value !== 'object' || value === null) return {};
  const { id, slug, initialPlace } = value as Record<string, unknown>;
  return {
    id: typeof id === 'string' ? id : undefined,
    slug: typeof slug === 'string' ? slug : undefined,
    initialPlace: initialPlace instanceof Place ? initialPlace : undefined,
  };
}

/**
 * One venue's detail: the place and its visitor summary as the server describes them, the check-in, the tabs
 * and the opening-hours flag. The app decides nothing about a check-in: it sends it and shows the answer.
 */
export class VenueDetailController extends QorUIController {
  selectedTab: VenueDetailTabEnum = VenueDetailTabEnum.about;
  readonly tabController = new QorTabController(VenueDetailTabEnum.detailList.length);
  readonly moreTabController = new QorTabController(VenueDetailTabEnum.moreDetailList.length);
  api!: PlaceApi;
  place: Place | undefined = undefined;
  /** The view request and the check-in share this one value. */
  placeState: BaseState = new InitialState();
  summary: PlaceSummary | undefined = undefined;
  summaryState: BaseState = new InitialState();
  openingHours = false;

  constructor(private readonly args: VenueDetailArguments = {}) {
    super();
    // The private set has to be named as a type argument for makeObservable to accept it. The
    // models and states are observed by reference, so changing a field inside a place notifies
    // nobody; replace the whole object through set.
    makeObservable<VenueDetailController, 'set'>(this, {
      selectedTab: observableRef,
      place: observableRef,
      placeState: observableRef,
      summary: observableRef,
      summaryState: observableRef,
      openingHours: observable,
      set: action,
      updateOpenHours: action,
    });
  }

  /**
   * Gives the async methods an action to write through after an await, where they are outside any
   * action. Fields passed together change together, and reactions run once the assignment is
   * complete.
   */
  private set(changes: Partial<Pick<VenueDetailController, 'selectedTab' | 'place' | 'placeState' | 'summary' | 'summaryState'>>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    super.onInit();
    const args = this.args;
    // Gives the page something to show before any reply, and gives placeInit the id and slug it
    // reads. An undefined slug argument leaves the initial place's slug in force.
    this.set({ place: (args.initialPlace ?? new Place()).copyWith({ id: args.id, slug: args.slug }) });
    // Must come before placeInit, whose requests use this field straight away.
    this.api = Qor.findOrPut(PlaceApi, () => new PlaceApi());
    this.addDisposer(
      reaction(
        () => this.tabController.index,
        (index) => this.set({ selectedTab: VenueDetailTabEnum.detailList[index] ?? VenueDetailTabEnum.about }),
      ),
    );
    // Registered before placeInit, because a reaction responds to later changes and not to the
    // value it starts with.
    this.addDisposer(reaction(() => this.placeState, (state) => this.onPlaceState(state)));
    this.addDisposer(
      reaction(
        () => this.summaryState,
        (state) => {
          if (state instanceof PlaceSummarySuccess) this.set({ summary: state.response.summary });
        },
      ),
    );
    this.placeInit();
  }

  /**
   * Turns each new placeState into its effect. Loading states match no branch, so the reload after
   * a check-in does not call itself again. A failed view matches none either: the last place stays
   * and no toast appears.
   */
  private onPlaceState(state: BaseState): void {
    if (state instanceof ViewPlaceSuccess) {
      this.set({ place: state.response.place });
    } else if (state instanceof VisitPlaceSuccess) {
      QorToast.success(state.message || 'venue.checkin_success');
      // Reads the id and slug from the current place, so a page opened by slug alone now also
      // sends the id it has learnt.
      this.placeInit();
    } else if (state instanceof VisitPlaceError) {
      QorToast.error(state.message);
    }
  }

  /** The place and its summary again, side by side; completes at once. */
  placeInit(): void {
    const { id, slug } = this.place ?? {};
    void this.viewPlace(id, slug);
    void this.placeSummary(id, slug);
  }

  async viewPlace(id: string | undefined, slug: string | undefined): Promise<void> {
    const request = new ViewPlaceRequest({ id, slug });
    this.set({ placeState: new ViewPlaceLoading(request) });
    // A rejected call becomes undefined and ends in the same error state as a refusal or a success
    // without data, so callers need not catch anything.
    const response = await this.api.viewPlace(request).catch(() => undefined);
    // The page may have closed during the wait; a late reply must not write to a closed
    // controller.
    if (this.isClosed) return;
    this.set({
      placeState: response?.isSuccess && response.data ? new ViewPlaceSuccess(request, response.data) : new ViewPlaceError(request, response?.message || 'error'),
    });
  }

  async placeSummary(id: string | undefined, slug: string | undefined): Promise<void> {
    const request = new PlaceSummaryRequest(id, slug);
    this.set({ summaryState: new PlaceSummaryLoading(request) });
    const response = await this.api.placeSummary(request).catch(() => undefined);
    if (this.isClosed) return;
    this.set({
      summaryState: response?.isSuccess && response.data ? new PlaceSummarySuccess(request, response.data) : new PlaceSummaryError(request, response?.message || 'error'),
    });
  }

  get getPlace(): Place | undefined {
    // The dummy stands in during each view request, reloads included, while place keeps the real
    // record for code that needs its id.
    return this.isPlaceLoading ? Place.dummy : this.place;
  }

  get isPlaceLoading(): boolean {
    return this.placeState instanceof ViewPlaceLoading;
  }

  get isCheckInLoading(): boolean {
    return this.placeState instanceof VisitPlaceLoading;
  }

  get isSummaryLoading(): boolean {
    return this.summaryState instanceof PlaceSummaryLoading;
  }

  get getSummary(): PlaceSummary | undefined {
    return this.isSummaryLoading ? PlaceSummary.dummy : this.summary;
  }

  get reorderedBusinessHours(): BusinessHours[] {
    // The weekday is read at each access, so the order follows the device's date whenever the
    // getter is evaluated again.
    return rotateToToday(this.place?.businessHours ?? [], todayOfWeek());
  }

  /** The check-in buttons: nothing while the place or a check-in loads. */
  onCheckIn(): void {
    if (this.isPlaceLoading || this.isCheckInLoading) return;
    void this.checkIn();
  }

  async checkIn(): Promise<void> {
    const id = this.place?.id;
    // A page opened by slug alone has no id until the view has answered; until then there is
    // nothing to check in to.
    if (!id) return;
    const request = new VisitPlaceRequest(id, VisitPlaceEnum.visited, true);
    // Set before the first await, so a second tap in the same moment already finds
    // isCheckInLoading true.
    this.set({ placeState: new VisitPlaceLoading(request) });
    try {
      const response = await this.api.visitPlace(request);
      if (this.isClosed) return;
      this.set({
        placeState: response.isSuccess
          ? new VisitPlaceSuccess(request, response.data ?? new VisitPlaceResponse(), response.message || undefined)
          : new VisitPlaceError(request, response.message || 'wait_15_minutes'),
      });
    } catch (error) {
      // A rejected call ends in the same error state as a refusal, so onPlaceState shows its
      // message as a toast too.
      if (!this.isClosed) this.set({ placeState: new VisitPlaceError(request, error instanceof Error ? error.message : String(error)) });
    }
  }

  /** Opens the venue's map link outside the app; a link the launcher will not open is reported. */
  async openLink(): Promise<void> {
    if (this.isPlaceLoading) return;
    let opened = false;
    try {
      // The URL constructor throws on text that is not an absolute URL, so it sits inside the try
      // and ends in the same toast as a refused launch.
      opened = await urlLauncher.i.launch(new URL(this.place?.mapsLink ?? ''), 'externalApplication');
    } catch {
      opened = false;
    }
    if (!opened) QorToast.error('venue_loadtion_not_valid');
  }

  /** The share sheet of the venue: its QR code, its link and the ways to pass it on. */
  async openPopupShare(): Promise<void> {
    if (this.isPlaceLoading || !this.place) return;
    const place = this.place;
    await openShareToQr(place);
  }

  /** The conversation with a visitor; the wave itself sends nothing. */
  async onWave(profile: Profile): Promise<void> {
    // The id is encoded because it becomes part of a path: a slash in it would otherwise split the
    // route.
    await QorNavigator.i.toNamed(QorRoute.chatMessages.path.replace(':id', encodeURIComponent(profile.id ?? '')), { arguments: new ChatMessageParam(profile) });
  }

  updateOpenHours(change: (open: boolean) => boolean): void {
    this.openingHours = change(this.openingHours);
  }

  override onClose(): void {
    this.tabController.dispose();
    this.moreTabController.dispose();
    // The scope is looked up from this controller and not taken from whichever is current, so the
    // entry removed is the one for its own page.
    Qor.delete(PlaceApi, { scopeId: Qor.scopeOf(this) ?? null });
    super.onClose();
  }
}
