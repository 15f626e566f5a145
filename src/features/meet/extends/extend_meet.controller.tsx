import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { Profile } from '../../../shared/account/models/profile.model';
import { Meet } from '../../../shared/meet/meet.model';
import { describePayment } from '../../../shared/payment/item_to_pay';
import { PaymentController } from '../../../shared/payment/payment.controller';
import { ExtendMeetReq, PaymentMethodRequest, PayType } from '../../../shared/payment/payment.request';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MeetAPI } from '../api/meet.api';
import { MeetDetailRequest } from '../api/meet_detail.request';
import type { ExtendMeetParam } from './extend_meet_param';
import type { MeetDetail } from '../models/meet_detail.model';

export { ExtendMeetParam } from './extend_meet_param';

export const MIN_EXTEND_HOURS = 1;
export const MAX_EXTEND_HOURS = 24;


/**
 * The extension's own meet calls, registered beside the app-wide controller under their own type: a page's meet
 * controllers then never pick up this one, which no page owns and no page's leaving calls off.
 */
export class ExtendMeetAPI extends MeetAPI {}

type ExtendState = Pick<ExtendMeetController, 'isLoading' | 'profile' | 'purchaseId' | 'pricingId' | 'additionalHours' | 'meetDetail'>;

/**
 * More hours with a host: the listing's detail, the hours to add and the price, handed to the payment flow. It
 * stays registered app-wide once made, since the payment method page shows the meet being extended.
 */
export class ExtendMeetController extends QorUIApiController<ExtendMeetAPI> {
  meet: Meet;
  isLoading = false;
  profile: Profile | undefined = undefined;
  purchaseId = '';
  pricingId: string | undefined;
  additionalHours = MIN_EXTEND_HOURS;
  meetDetail: MeetDetail | undefined = undefined;
  readonly ready: Promise<void>;
  private resolveReady: () => void = () => undefined;
  private fetchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly initialPricingId: string | undefined;

  constructor(meet: Meet, { pricingId, api = new ExtendMeetAPI() }: { pricingId?: string; api?: ExtendMeetAPI } = {}) {
    super(api);
    this.meet = meet;
    this.initialPricingId = pricingId;
    this.pricingId = pricingId;
    this.ready = new Promise<void>((resolve) => (this.resolveReady = resolve));
    makeObservable(this, {
      meet: observableRef,
      isLoading: observable,
      profile: observableRef,
      purchaseId: observable,
      pricingId: observable,
      additionalHours: observable,
      meetDetail: observableRef,
      set: action,
      getPrice: computed,
      getCurrency: computed,
    });
  }

  set(changes: Partial<ExtendState & Pick<ExtendMeetController, 'meet'>>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    this.fetchTimer = setTimeout(() => void this.fetchDetail(), 0);
    this.set({ pricingId: this.initialPricingId });
    // The payment pages show the meet being extended.
    this.addDisposer(describePayment(PayType.extendMeet, () => ({ title: this.pricing?.title || this.meetDetail?.title, profile: this.profile ?? this.meetDetail?.profile })));
    super.onInit();
  }

  override onReady(): void {
    this.resolveReady();
  }

  override dispose(): void {
    if (this.fetchTimer !== undefined) clearTimeout(this.fetchTimer);
    super.dispose();
  }

  /**
   * Reuses the app-wide controller. Another meet than the loaded one is loaded afresh and starts again at one
   * hour: its detail and hours belong to the first meet, and the extension would be priced from it.
   */
  static async showDialog(param: ExtendMeetParam): Promise<void> {
    const meet = new Meet({ meetId: param.meetId, id: param.profile?.id, username: param.profile?.username });
    let controller: ExtendMeetController;
    if (Qor.isRegistered(ExtendMeetController)) {
      controller = Qor.find(ExtendMeetController);
      if (controller.meet.meetId !== param.meetId) {
        controller.set({ meet, additionalHours: MIN_EXTEND_HOURS, meetDetail: undefined });
        void controller.fetchDetail();
      }
    } else {
      controller = Qor.put(new ExtendMeetController(meet, { pricingId: param.pricingId }), { permanent: true });
    }
    controller.set({ purchaseId: param.purchaseId, profile: param.profile, pricingId: param.pricingId, isLoading: false });
    const { ExtendMeetDialog } = await import('./extend_meet.dialog');
    await QorNavigator.i.dialog(() => <ExtendMeetDialog />, { barrierDismissible: false, name: 'extend-meet' });
  }

  async fetchDetail(): Promise<void> {
    const meet = this.meet;
    this.set({ meetDetail: undefined, isLoading: true });
    try {
      const response = await this.api.fetchMeetDetail(new MeetDetailRequest({ id: meet.meetId, username: meet.username, profileId: meet.id }));
      // A later meet took over while this one loaded.
      if (this.meet !== meet) return;
      if (response.error || !response.isSuccess) {
        QorToast.error('failed_to_get_detail');
        this.set({ isLoading: false });
        return;
      }
      this.set({ meetDetail: response.data, isLoading: false });
    } catch (error) {
      QorLogger.warning(`The meet to extend could not be loaded: ${String(error)}`);
      if (this.meet === meet) this.set({ isLoading: false });
    }
  }

  private get pricing() {
    const id = this.pricingId;
    return id ? this.meetDetail?.pricing?.find((entry) => entry.id === id) : undefined;
  }

  get getPrice(): number {
    const unit = this.pricing?.xPrice?.swapPrice ?? this.meetDetail?.xPrice?.swapPrice ?? 0;
    return unit * this.additionalHours;
  }

  get getCurrency(): string {
    return this.pricing?.xPrice?.swapCurrency ?? this.meetDetail?.xPrice?.swapCurrency ?? '';
  }

  get canExtend(): boolean {
    return this.meetDetail?.xPrice !== undefined;
  }

  incrementHours(): void {
    if (this.additionalHours < MAX_EXTEND_HOURS) this.set({ additionalHours: this.additionalHours + 1 });
  }

  decrementHours(): void {
    if (this.additionalHours > MIN_EXTEND_HOURS) this.set({ additionalHours: this.additionalHours - 1 });
  }

  async selectPayment(): Promise<void> {
    const payment = Qor.isRegistered(PaymentController) ? Qor.find(PaymentController) : Qor.put(new PaymentController(), { permanent: true });
    this.set({ isLoading: true });
    QorNavigator.i.closeAllDialogsAndBottomSheets();
    QorToast.closeAll();
    const method = new PaymentMethodRequest(PayType.extendMeet, this.getPrice, this.getCurrency);
    const paid = await payment.pay(method, new ExtendMeetReq(this.purchaseId, this.additionalHours));
    this.set({ isLoading: false });
    if (paid) QorToast.success('successfully_extend');
  }

  /** The tap of "request_to_extend": nothing until the listing's price is known. */
  onRequestToExtend(): void {
    if (this.canExtend) void this.selectPayment();
  }
}
