import { action, computed, makeObservable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import type { PricingModel } from '../../../shared/meet/pricing.model';
import { describePayment } from '../../../shared/payment/item_to_pay';
import { PaymentController } from '../../../shared/payment/payment.controller';
import { deviceUtcOffsetHours, PayBookingRequest, PayMeetReq, PaymentMethodRequest, PayType } from '../../../shared/payment/payment.request';
import type { Promo } from '../../../shared/payment/promo.model';
import { QorDateFormat } from '../../../shared/utils/qor_date_format';
import type { QorDateTime } from '../../../shared/utils/qor_date_time';
import { MeetBookingParam } from '../models/meet_booking_param';
import type { MeetDetail } from '../models/meet_detail.model';
import { MEET_DATE } from './meet_detail.controller';

/** A request without hours is priced for the default two. */
const DEFAULT_BOOKING_HOURS = 2;
const DAY_LINE = new QorDateFormat("EEEE, dd MMM''yy", 'en_US');

type BookingState = Pick<MeetBookingController, 'promo'>;

/**
 * The last step before paying for a meet: the booking as prepared on the request page, or an accepted request
 * paid from the conversation, with an optional promo. The payment itself is the wallet's flow.
 */
export class MeetBookingController extends QorUIController {
  readonly args: MeetBookingParam | undefined;
  readonly detail: MeetDetail | undefined;
  readonly request: PayMeetReq | undefined;
  readonly purchaseId: string | undefined;
  readonly selectedActivity: string | undefined;
  /** The promo the promo box holds, mirrored on each of its changes. */
  promo: Promo | undefined = undefined;

  constructor(
    argument: unknown,
    readonly paymentController: PaymentController = new PaymentController(),
  ) {
    super();
    this.args = argument instanceof MeetBookingParam ? argument : undefined;
    this.detail = this.args?.detail;
    this.request = this.args?.request;
    this.purchaseId = this.args?.purchaseId;
    this.selectedActivity = this.request?.pricingId;
    makeObservable(this, {
      promo: observableRef,
      set: action,
      getTotalPrice: computed,
      getTotal: computed,
    });
  }

  set(changes: Partial<BookingState>): void {
    Object.assign(this, changes);
  }

  /** The payment pages show the meet being booked while this page is open. */
  override onInit(): void {
    this.addDisposer(describePayment(PayType.meet, () => ({ title: this.getSelectedActivity?.title || this.detail?.title, profile: this.detail?.profile })));
    super.onInit();
  }

  get getSelectedActivity(): PricingModel | undefined {
    const id = this.selectedActivity;
    return this.detail?.pricing?.find((pricing) => pricing.id === id);
  }

  /** An activity's own converted price, with no fall back to the offer's when the activity has none. */
  private get priced() {
    const activity = this.getSelectedActivity;
    return activity ? activity.xPrice : this.detail?.xPrice;
  }

  get getSubPrice(): number | undefined {
    return this.priced?.swapPrice;
  }

  get getCurrency(): string | undefined {
    return this.priced?.swapCurrency;
  }

  get bookingHours(): number {
    return this.request?.bookingHours ?? DEFAULT_BOOKING_HOURS;
  }

  get getTotalPrice(): number {
    return (this.getSubPrice ?? 0) * this.bookingHours;
  }

  get priceMultipliedByHours(): number {
    return Number(this.getTotalPrice);
  }

  get getSubtotal(): string {
    const price = this.getSubPrice;
    return `${price === undefined ? '-' : String(price)} ${this.getCurrency ?? '-'} x ${this.bookingHours}`;
  }

  /** The promo's final price once one is applied, else the hours' price; with the currency. */
  get getTotal(): string {
    const amount = this.promo ? this.promo.finalPrice : this.getTotalPrice;
    return `${FormatCurrencyExt.formatCurrency(amount, this.getCurrency)} ${this.getCurrency ?? ''}`.trimEnd();
  }

  /**
   * Nothing can be paid while the price is unknown: the payment flow would read a missing amount as nothing to
   * pay and take it from the balance.
   */
  get canPay(): boolean {
    return this.getSubPrice !== undefined || this.promo?.finalPrice !== undefined;
  }

  get preferredDate(): string {
    const request = this.request;
    if (!request) return '';
    let day: QorDateTime | undefined = request.selectedDate;
    if (!day) {
      try {
        day = MEET_DATE.parse(request.date);
      } catch {
        day = undefined;
      }
    }
    return `${day ? DAY_LINE.format(day) : request.date}\n${request.startTime ?? ''} - ${request.endTime}`;
  }

  onPromoCodeUpdated = (promo: Promo | undefined): void => {
    if (promo !== this.promo) this.set({ promo });
  };

  async onChoosePayment(): Promise<void> {
    const request = this.request;
    if (!request || !this.canPay) return;
    const promo = this.promo;
    if (request.isRequest === true) {
      const amount = promo ? promo.finalPrice : this.getTotalPrice;
      const method = new PaymentMethodRequest(PayType.meet, amount, this.getCurrency);
      await this.paymentController.pay(method, new PayBookingRequest(this.purchaseId, promo?.cache));
      // The payment flow may already have replaced the stack with the home page: then this page is gone.
      const own = QorNavigator.i.entryOf(Qor.scopeOf(this));
      if (own && QorNavigator.i.top === own) QorNavigator.i.back();
      return;
    }
    const amount = promo?.finalPrice ?? this.getTotalPrice;
    const method = new PaymentMethodRequest(PayType.meet, amount, this.getCurrency);
    const booking = new PayMeetReq({
      meetId: this.detail?.id,
      date: request.date,
      startTime: request.startTime,
      endTime: request.endTime,
      participants: request.participants,
      bookingHours: request.bookingHours,
      isAnonymous: request.isAnonymous,
      isRequest: request.isRequest,
      utcOffset: deviceUtcOffsetHours(),
      promoCode: promo?.cache,
      pricingId: this.getSelectedActivity?.id,
    });
    await this.paymentController.pay(method, booking);
  }

  override onClose(): void {
    const scope = Qor.scopeOf(this);
    if (Qor.isRegistered(PaymentController, undefined, scope)) Qor.delete(PaymentController, { scopeId: scope ?? null });
    super.onClose();
  }
}
