import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../core/container/qor_container';
import { offAllToHome } from '../../core/deeplink/home_navigation';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import { QorLoading } from '../../core/loading/qor_loading';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { ChatMessagePage } from '../../core/notification/chat_message_page_link';
import { ChatMessageParam, type TrxDetailPageParam } from '../../core/notification/notification_page_params';
import type { Profile } from '../account/models/profile.model';
import { QorRoute } from '../collections/routes';
import { TrxType } from '../enums/trx_type.enum';
import { Order } from '../order/order.model';
import { QorToast } from '../ui/toast/qor_toast';
import { tr } from '../utils/translate_key';
import { type BasePayReq, ExtendMeetReq, FIAT_BALANCE, PayBookingRequest, PayGatherReq, PayMeetReq, type PaymentMethodRequest, PaymentReq } from './payment.request';
import type { PaymentMethod } from './payment_method.model';
import { PaymentMethodPageParam, PaymentWebviewPageParam } from './payment_page_params';
import { NewPinPaymentWidget, VerifyPaymentWidget } from './payment_pin_dialogs';
import { TransactionApi } from './transaction.api';

const CHECKING = 'checking...';
const PAUSE_MS = 500;

export interface PayOptions {
  /** The caller's loading flag: true while the method and PIN steps run, false whichever way they end. */
  setLoading?: (loading: boolean) => void;
  /** The gathering's owner, for a gathering reply that carries no order. */
  profile?: Profile;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one entry of every payment: how to pay (the balance when there is nothing to pay, else the method page
 * and for a transfer its bank), the payment PIN, the order, the gateway's page when the order links one, and the
 * conversation with the seller. Answers whether the payment went through.
 */
export class PaymentController extends QorUIApiController<TransactionApi> {
  isLoading = false;
  order: Order | undefined = undefined;

  constructor() {
    super(new TransactionApi());
    makeObservable(this, { isLoading: observable, order: observableRef, set: action });
  }

  /** The registered controller, or a new one registered. */
  static get i(): PaymentController {
    return Qor.isRegistered(PaymentController) ? Qor.find(PaymentController) : Qor.put(new PaymentController());
  }

  set(changes: Partial<Pick<PaymentController, 'isLoading' | 'order'>>): void {
    Object.assign(this, changes);
  }

  async pay(request: PaymentMethodRequest, order: BasePayReq, { setLoading, profile }: PayOptions = {}): Promise<boolean> {
    setLoading?.(true);
    let payment: PaymentReq;
    try {
      if (request.amount === undefined || !(request.amount > 0)) {
        payment = new PaymentReq({ paymentChannel: FIAT_BALANCE, promo: request.promo });
      } else {
        const method = await this.choose(request);
        if (!method) return false;
        payment = method.paymentReq.copyWith({ promo: request.promo });
      }
    } finally {
      setLoading?.(false);
    }
    return this.dispatch(order, payment, profile);
  }

  /** The method page, then the PIN (created first when the member has none). None: the member stopped. */
  private async choose(request: PaymentMethodRequest): Promise<PaymentMethod | undefined> {
    const method = await QorNavigator.i.toNamed<PaymentMethod>(QorRoute.paymentMethod.path, { arguments: new PaymentMethodPageParam(request) });
    this.logger(`callback res paymentmethod ${method ? JSON.stringify(method.toJson()) : 'null'}`);
    if (!method) return undefined;
    await QorLoading.show(() => pause(PAUSE_MS), CHECKING);
    if (method.needPin === true && method.paymentPin !== true) {
      const created = await NewPinPaymentWidget.dialog();
      this.logger(`callback res setupPin ${String(created)}`);
      if (created !== true) return undefined;
    }
    if (method.needPin === true) {
      const verified = await VerifyPaymentWidget.dialog();
      this.logger(`callback res paymentPin ${String(verified)}`);
      if (verified !== true) return undefined;
    }
    return method;
  }

  private dispatch(order: BasePayReq, payment: PaymentReq, profile: Profile | undefined): Promise<boolean> {
    if (order instanceof PayMeetReq) return this.placeOrder(this.api.payMeet, order.copyWith({ paymentReq: payment }));
    if (order instanceof PayBookingRequest) return this.placeOrder(this.api.payBooking, order.copyWith({ paymentReq: payment }));
    if (order instanceof ExtendMeetReq) return this.placeOrder(this.api.extendMeet, order.copyWith({ paymentReq: payment }), true);
    if (order instanceof PayGatherReq) return this.payGather(order.copyWith({ paymentReq: payment }), profile);
    return Promise.resolve(false);
  }

  /** A meet, an accepted request or an extension: a refusal shows its message; an order goes on to its callback. */
  private placeOrder<R>(call: (request: R) => Promise<QorResponse<Order | undefined>>, request: R, keepOrder = false): Promise<boolean> {
    return this.api.proceed(call, request, {
      setLoading: (isLoading) => this.set({ isLoading }),
      errorMsg: (message) => void QorToast.error(message),
      getData: keepOrder ? (order) => this.set({ order }) : undefined,
      callback: (order) => (order ? this.callback(order) : true),
    });
  }

  /**
   * A gathering is paid only on a success envelope; the gateway page and the conversation then follow on their
   * own. A refusal shows the translated constraint, the message, or "Failed to pay".
   */
  private async payGather(request: PayGatherReq, profile: Profile | undefined): Promise<boolean> {
    return QorLoading.show(async () => {
      const response = await this.api.payGather(request).catch(() => undefined);
      if (!response || this.api.isCalledOff) return false;
      if (!response.isSuccess) {
        const constraint = response.error?.constraint;
        void QorToast.error(constraint ? tr(constraint) : response.message || 'Failed to pay');
        return false;
      }
      const order = response.data ?? (profile ? new Order({ isSeller: false, category: TrxType.gatherings, isLocked: false, sellerProfile: profile }) : undefined);
      if (order) void this.callback(order);
      return true;
    }, CHECKING);
  }

  /** The gateway's page when the order links one, then the conversation. */
  async callback(order: Order): Promise<boolean> {
    this.set({ order });
    if (order.paymentLink) {
      const paid = await QorNavigator.i.toNamed<boolean>(QorRoute.paymentWebview.path, { arguments: new PaymentWebviewPageParam(order) });
      this.logger(`callback res webview ${String(paid ?? false)}`);
      if (paid !== true) return false;
    }
    const category = this.order?.category;
    const routed = category === TrxType.meets ? await this.routeToChat(order) : category === TrxType.gatherings ? await this.routeToChat(order, true) : true;
    this.logger(`callback res route to Chat ${String(routed)}`);
    return routed;
  }

  private async routeToChat(order: Order, fromHome = false): Promise<boolean> {
    const seller = order.sellerProfile;
    if (!seller) return true;
    if (!fromHome) {
      await ChatMessagePage.go(new ChatMessageParam(seller));
      await offAllToHome();
      return true;
    }
    await QorLoading.show(async () => {
      QorNavigator.i.until((entry) => entry.kind === 'page' && entry.name === QorRoute.home.path);
      await pause(300);
    }, CHECKING);
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    void ChatMessagePage.go(new ChatMessageParam(seller));
    return true;
  }

  /** Cancels the payment of an invoice; on success the warning over the gateway's page and that page go. */
  async cancelPayment(invoiceNumber: string): Promise<boolean> {
    const cancelled = await this.api.proceed(this.api.cancelPayment, new PaymentReq({ invoiceNumber }), {
      errorMsg: (message) => void QorToast.error(message),
    });
    if (cancelled) {
      QorNavigator.i.closeAllDialogs();
      QorNavigator.i.back();
    }
    return cancelled;
  }
}

/** The transaction detail "/transaction-detail", which loads the order by its purchase id. */
export const TrxDetailPage = {
  go(param: TrxDetailPageParam): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.transactionDetail.path, { arguments: param });
  },
};
