import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigationObserverService } from '../../../core/navigation/qor_navigation_observer.service';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ChatMessagePage } from '../../../core/notification/chat_message_page_link';
import { ChatMessageParam } from '../../../core/notification/notification_page_params';
import { knownSettings } from '../../../core/remote_config/qor_remote_config.service';
import { QorRoute } from '../../../shared/collections/routes';
import type { Media } from '../../../shared/media/media.model';
import { Meet } from '../../../shared/meet/meet.model';
import type { PricingModel } from '../../../shared/meet/pricing.model';
import type { Order } from '../../../shared/order/order.model';
import { deviceUtcOffsetHours, PayMeetReq } from '../../../shared/payment/payment.request';
import { TransactionApi } from '../../../shared/payment/transaction.api';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDateFormat } from '../../../shared/utils/qor_date_format';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { MeetAPI } from '../api/meet.api';
import { MeetDetailRequest } from '../api/meet_detail.request';
import { MeetDetailTab } from '../enums/meet_detail_tab.enum';
import { MeetMethod } from '../enums/meet_method.enum';
import { MeetBookingParam } from '../models/meet_booking_param';
import type { MeetDetail } from '../models/meet_detail.model';
import { MeetRequestParams } from '../models/meet_request_params';
import { calculateEndTime, INVALID_END_TIME } from '../models/meet_time';
import { MeetActivitySelector } from '../ui/components/meet_activity_selector';
import { convertedAmountOf } from '../ui/components/meet_price_text';
import { isFutureTime } from '../ui/components/calendar_list/calendar_list.functions';
import { MeetRequestScreenV2 } from '../ui/meet_detail.route';

/** The wire form of a booking's day, with English month names. */
export const MEET_DATE = new QorDateFormat('dd MMMM yyyy');
/** The toast of a booking whose end time cannot be worked out. */
export const INVALID_END_TIME_KEY = 'invalid_input_check_values';

const isVideo = (media: Media) => media.mimeType?.startsWith('video/') === true;

/** A stepper's count when its floor moves: a count still on the old floor moves with it, a raised one stays unless under the new floor. */
function onNewFloor(count: number, floor: number, next: number): number {
  return count === floor ? next : Math.max(count, next);
}

type DetailState = Pick<
  MeetDetailControllerV2,
  'isLoading' | 'meetDetail' | 'selectedDate' | 'bookingHours' | 'participants' | 'selectedTime' | 'payMeetReq' | 'currentTab' | 'selectedActivity'
>;

/**
 * One host's meet offer and everything a guest chooses before asking for it: the day, the start time, the hours,
 * the participants and the activity. The meet page shows it; the request page edits it and ends in `proceed`,
 * which books through "/meet-booking" or sends a request and opens the conversation with the host.
 */
export class MeetDetailControllerV2 extends QorUIApiController<MeetAPI> {
  /** The opener's listing; a link gives one with the username alone. */
  readonly args: Meet;
  readonly meet: Meet;
  /** False after a reload: the page has no listing to load. */
  readonly hasArgument: boolean;
  isLoading = false;
  meetDetail: MeetDetail | undefined = undefined;
  selectedDate: QorDateTime | undefined = undefined;
  bookingHours = 0;
  participants = 0;
  minBookingHours = 0;
  minParticipants = 0;
  selectedTime: string | undefined = undefined;
  payMeetReq: PayMeetReq | undefined = undefined;
  /** Sent with a request or a booking; these pages never change it. */
  readonly isAnonymous = false;
  currentTab: MeetDetailTab | undefined = undefined;
  /** The `_id` of the chosen activity. */
  selectedActivity: string | undefined = undefined;
  transactionApi: TransactionApi;
  private fetchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args: Meet | undefined) {
    super(new MeetAPI());
    this.hasArgument = args !== undefined;
    this.args = args ?? new Meet();
    this.meet = this.args;
    this.transactionApi = new TransactionApi();
    makeObservable(this, {
      isLoading: observable,
      meetDetail: observableRef,
      selectedDate: observableRef,
      bookingHours: observable,
      participants: observable,
      minBookingHours: observable,
      minParticipants: observable,
      selectedTime: observable,
      payMeetReq: observableRef,
      currentTab: observableRef,
      selectedActivity: observable,
      set: action,
      photo: computed,
      video: computed,
      tab: computed,
      totalPriceString: computed,
      isButtonDisabled: computed,
    });
  }

  set(changes: Partial<DetailState & Pick<MeetDetailControllerV2, 'minBookingHours' | 'minParticipants'>>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    const floors = () => {
      const settings = knownSettings();
      return [settings.meetMinimumBookingHour, settings.meetMinParticipants] as const;
    };
    this.takeFloors(...floors());
    // A fresh session's settings may answer after the page opened (on a slow device it often does): until then
    // both floors read 0, which keeps proceeding off whatever the guest picks.
    this.addDisposer(reaction(floors, (next) => this.takeFloors(...next), { equals: (a, b) => a[0] === b[0] && a[1] === b[1] }));
    this.transactionApi = Qor.findOrPut(TransactionApi, () => this.transactionApi);
    // The first load runs once the controller has finished starting.
    if (this.hasArgument) this.fetchTimer = setTimeout(() => void this.fetchDetail(this.meet), 0);
    super.onInit();
  }

  override dispose(): void {
    if (this.fetchTimer !== undefined) clearTimeout(this.fetchTimer);
    Qor.delete(TransactionApi, { scopeId: Qor.scopeOf(this) ?? null });
    super.dispose();
  }

  /** The steppers' lower bounds from the settings; a count the guest has not moved starts at its bound. */
  private takeFloors(hours: number, participants: number): void {
    this.set({
      bookingHours: onNewFloor(this.bookingHours, this.minBookingHours, hours),
      participants: onNewFloor(this.participants, this.minParticipants, participants),
      minBookingHours: hours,
      minParticipants: participants,
    });
  }

  // ----- derived values -----------------------------------------------------------------------------------

  /** The media of every sub-category, in order; the offer's own top-level media are not shown. */
  get getSubCategoriesMedia(): Media[] {
    return (this.meetDetail?.subCategories ?? []).flatMap((item) => [...(item.media ?? [])]);
  }

  get photo(): Media[] {
    return this.getSubCategoriesMedia.filter((media) => !isVideo(media));
  }

  get video(): Media[] {
    return this.getSubCategoriesMedia.filter(isVideo);
  }

  get tab(): MeetDetailTab[] {
    return [...(this.photo.length > 0 ? [MeetDetailTab.photo] : []), ...(this.video.length > 0 ? [MeetDetailTab.video] : [])];
  }

  get isPricingAvailable(): boolean {
    return (this.meetDetail?.pricing?.length ?? 0) > 0;
  }

  get getSelectedActivity(): PricingModel | undefined {
    return this.meetDetail?.pricing?.find((item) => item.id === this.selectedActivity);
  }

  /** The parameters of the page this controller belongs to. */
  get getParams(): MeetRequestParams {
    return MeetRequestParams.fromParameters(QorNavigator.i.entryOf(Qor.scopeOf(this))?.parameters ?? {});
  }

  get priceString(): string {
    const price = this.meetDetail?.xPrice;
    if (price?.swapPrice === undefined) return '';
    return convertedAmountOf(price.swapPrice, price.swapCurrency);
  }

  get totalPriceString(): string {
    const activity = this.getSelectedActivity;
    if (activity) return convertedAmountOf((activity.xPrice?.swapPrice ?? 0) * this.bookingHours, activity.xPrice?.swapCurrency);
    if (this.isPricingAvailable) return '-';
    return convertedAmountOf((this.meetDetail?.xPrice?.swapPrice ?? 0) * this.bookingHours, this.meetDetail?.xPrice?.swapCurrency);
  }

  get isButtonDisabled(): boolean {
    if (!this.selectedDate || !this.selectedTime || this.participants === 0 || this.bookingHours === 0) return true;
    if (!this.isPricingAvailable) return false;
    return this.getSelectedActivity === undefined;
  }

  /** The host's plain bio, else the translation meant for the app's language; none when both are empty. */
  get getBio(): string | undefined {
    const profile = this.meetDetail?.profile;
    if (!profile) return undefined;
    if (profile.bio) return profile.bio;
    return profile.bioTranslation?.prioritizedContent() || undefined;
  }

  // ----- loading ------------------------------------------------------------------------------------------

  isLoadingUpdate(isLoading: boolean): void {
    this.set({ isLoading });
  }

  async fetchDetail(meet: Meet): Promise<void> {
    this.set({ meetDetail: undefined, isLoading: true });
    try {
      const response = await this.api.fetchMeetDetail(new MeetDetailRequest({ id: meet.meetId, username: meet.username, profileId: meet.id }));
      if (this.isClosed) return;
      if (response.error) {
        QorToast.error('failed_to_get_detail');
        return;
      }
      this.set({ meetDetail: response.data });
      this.set({ currentTab: this.tab[0] });
      this.preselectActivity();
    } catch (error) {
      QorLogger.warning(`${this.constructor.name} the meet detail could not be read: ${String(error)}`);
    } finally {
      if (!this.isClosed) this.set({ isLoading: false });
    }
  }

  private preselectActivity(): void {
    const key = this.getParams.keyCategory;
    const match = this.meetDetail?.pricing?.find((item) => {
      this.logger(`category filter ${item.keyCategory ?? 'null'} ${key ?? 'null'}`);
      return item.keyCategory === key || item.id === key;
    });
    this.set({ selectedActivity: match?.id });
  }

  selectTab(index: number): void {
    this.set({ currentTab: this.tab[index] });
  }

  // ----- choices ------------------------------------------------------------------------------------------

  updateParticipants(increase: boolean): void {
    this.set({ participants: this.participants + (increase ? 1 : -1) });
  }

  updateBookingHours(increase: boolean): void {
    this.set({ bookingHours: this.bookingHours + (increase ? 1 : -1) });
  }

  onSelectDate(date: QorDateTime): void {
    this.set({ selectedDate: date });
  }

  onSelectTime(time: string | undefined): void {
    if (isFutureTime(time ?? '', this.selectedDate ?? QorDateTime.now())) this.set({ selectedTime: time });
    else QorToast.error('timeslot_validate_future');
  }

  async onSelectActivity(): Promise<void> {
    const chosen = await MeetActivitySelector.bottomSheet(this.selectedActivity, this.meetDetail?.pricing ?? []);
    this.logger(`selected activity ${chosen ? (chosen.id ?? '') : 'null'}`);
    if (chosen && !this.isClosed) this.set({ selectedActivity: chosen.id });
  }

  onBookTap(): Promise<unknown> {
    return this.openRequestPage(MeetMethod.book);
  }

  onRequestTap(): Promise<unknown> {
    return this.openRequestPage(MeetMethod.request);
  }

  private openRequestPage(method: MeetMethod): Promise<unknown> {
    return MeetRequestScreenV2.go(this.meet, MeetRequestParams.initial({ method, keyCategory: this.getParams.keyCategory }), Qor.scopeOf(this));
  }

  // ----- proceeding ---------------------------------------------------------------------------------------

  /**
   * Books (the booking page on top) or requests (the order, then the conversation with the host), as the
   * parameters of the page whose button was pressed say.
   */
  async proceed(params: MeetRequestParams = this.getParams): Promise<void> {
    if (this.isButtonDisabled) return;
    const detail = this.meetDetail;
    const selectedDate = this.selectedDate as QorDateTime;
    const date = MEET_DATE.format(selectedDate);
    const endTime = this.calculateEndTime(this.selectedTime ?? '', this.bookingHours);
    // An end time that is a sentence would reach the host as the meet's end: nothing is sent.
    if (endTime === INVALID_END_TIME) {
      QorToast.error(INVALID_END_TIME_KEY);
      return;
    }
    const pricingId = this.getSelectedActivity?.id;
    if (params.method === MeetMethod.book) {
      const request = new PayMeetReq({
        meetId: detail?.id,
        selectedDate,
        date,
        startTime: this.selectedTime,
        endTime,
        participants: this.participants,
        utcOffset: deviceUtcOffsetHours(),
        isAnonymous: this.isAnonymous,
        bookingHours: this.bookingHours,
        pricingId,
      });
      this.set({ payMeetReq: request });
      if (detail) void QorNavigator.i.toNamed(QorRoute.meetBooking.path, { arguments: new MeetBookingParam(request, detail) });
      return;
    }
    const request = PayMeetReq.request({
      bookingHours: this.bookingHours,
      date,
      endTime,
      meetId: detail?.id ?? '',
      isAnonymous: this.isAnonymous,
      participants: this.participants,
      pricingId,
      startTime: this.selectedTime ?? '',
      utcOffset: deviceUtcOffsetHours(),
    });
    const response = await QorLoading.show(() => this.requestProceed(request), 'requesting');
    if (!response.isSuccess || this.isClosed) return;
    await this.openConversation(response.data);
  }

  /** Back to "/chat" when it is on the stack, else "/home", then the conversation with the host on top. */
  private async openConversation(order: Order | undefined): Promise<void> {
    await QorNavigator.i.waitUntil(QorNavigationObserverService.i.contains() ? QorRoute.chat.path : QorRoute.home.path);
    const host = order?.sellerProfile;
    if (host) void ChatMessagePage.go(new ChatMessageParam(host));
  }

  async requestProceed(request: PayMeetReq): Promise<QorResponse<Order | undefined>> {
    try {
      const response = await this.transactionApi.payMeet(request);
      this.logger(`request result : ${String(response.isSuccess)} ${response.message ?? ''}`);
      return response;
    } catch (error) {
      this.logger(`request error : ${String(error)}`);
      throw error;
    }
  }

  calculateEndTime(start: string, hours: number): string {
    return calculateEndTime(start, hours);
  }
}
