import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import { QorLoading } from '../../core/loading/qor_loading';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { ChatMessagePage } from '../../core/notification/chat_message_page_link';
import { ChatMessageParam, TrxDetailPageParam } from '../../core/notification/notification_page_params';
import type { Profile } from '../account/models/profile.model';
import { QorRoute } from '../collections/routes';
import { QorToast } from '../ui/toast/qor_toast';
import type { Order } from '../order/order.model';
import { type PayGatherReq, type PaymentMethodRequest, PaymentReq } from './payment.request';
import { TransactionApi } from './transaction.api';

/** The wait between landing on home and opening the conversation, so home's own opening settles first. */
export const ROUTE_TO_CHAT_DELAY_MS = 300;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface PayOptions {
  /** The caller's loading flag. */
  setLoading?: (loading: boolean) => void;
  /** The seller, whose conversation opens after the order. */
  profile?: Profile;
}

/**
 * The payment flow of a screen that takes payments. It places the order and, once it is placed, leaves for
 * home and the conversation with the seller. Until the wallet's method page, PIN dialogs and gateway page exist,
 * every order is paid from the member's balance, which the server checks.
 */
export class PaymentController extends QorUIApiController<TransactionApi> {
  order: Order | undefined = undefined;

  constructor() {
    super(new TransactionApi());
  }

  /** True when the order was placed. */
  async pay(request: PaymentMethodRequest, orderRequest: PayGatherReq, { setLoading, profile }: PayOptions = {}): Promise<boolean> {
    setLoading?.(true);
    // A paid order would go through the method page and its PIN here; the balance stands in until it exists.
    if (request.amount !== undefined && request.amount > 0) await QorLoading.show(() => sleep(500), 'checking...');
    setLoading?.(false);
    const payment = new PaymentReq({ paymentChannel: 'FiatBalance', promo: request.promo });
    return this.payGather(orderRequest.copyWith({ paymentReq: payment }), profile);
  }

  private async payGather(request: PayGatherReq, profile: Profile | undefined): Promise<boolean> {
    const placed = await QorLoading.show(async () => {
      try {
        const response = await this.api.payGather(request);
        if (response.isSuccess) {
          this.order = response.data;
          return true;
        }
        QorToast.error(response.error?.constraint || 'Failed to pay');
        return false;
      } catch (error) {
        this.logger(`error proceed : ${String(error)}`);
        QorToast.error('Failed to pay');
        return false;
      }
    }, 'checking...');
    // The caller has its answer while the member is taken on to the conversation.
    if (placed && !this.isClosed) void this.routeToChat(profile);
    return placed;
  }

  private async routeToChat(profile: Profile | undefined): Promise<void> {
    if (this.order?.paymentLink) {
      // The gateway page belongs to the wallet; without it an order that needs one stays where it is.
      this.logger('The order carries a payment link, which has no page yet');
      return;
    }
    const seller = this.order?.sellerProfile ?? profile;
    if (!seller) return;
    await QorLoading.show(async () => {
      const navigator = QorNavigator.i;
      navigator.until((entry) => entry.kind === 'page' && entry.name === QorRoute.home.path);
      if (navigator.topPage?.name !== QorRoute.home.path) await navigator.offAllNamed(QorRoute.home.path);
      await sleep(ROUTE_TO_CHAT_DELAY_MS);
    }, 'checking...');
    void ChatMessagePage.go(new ChatMessageParam(seller));
  }
}

/** The transaction detail "/transaction-detail", which loads the order by its purchase id. */
export const TrxDetailPage = {
  go(param: TrxDetailPageParam): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.transactionDetail.path, { arguments: param });
  },
};
