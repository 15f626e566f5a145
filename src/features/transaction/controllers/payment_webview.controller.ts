import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLogger } from '../../../core/logger/qor_logger';
import { PaymentStatus } from '../../../shared/enums/payment_status.enum';
import { TrxDetailReq } from '../../../shared/order/trx_history.request';
import { PaymentController } from '../../../shared/payment/payment.controller';
import { PaymentWebviewPageParam } from '../../../shared/payment/payment_page_params';
import { TransactionApi } from '../../../shared/payment/transaction.api';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { paymentGateway, type PaymentGatewaySession } from '../../../platform/payment_gateway';

const BACK_INTERCEPTOR = 'paymentWebview';
const PAID: ReadonlySet<PaymentStatus> = new Set([PaymentStatus.paymentPaid, PaymentStatus.paymentCompleted]);

/** Waits for ".loader" to go, then tells the app, which hides the gateway's own header. */
export const LOADER_WATCH = `(function(){var t=setInterval(function(){if(!document.querySelector('.loader')){clearInterval(t);window.flutter_inappwebview&&window.flutter_inappwebview.callHandler('internalLoadFinished');}},500);})();`;
export const HIDE_HEADER = `(function(){var h=document.querySelector('header')||document.querySelector('.header')||document.querySelector('.Header-business');if(h){h.style.display='none';}})();`;

/**
 * The gateway's page for one order: it watches where the gateway goes, and closes with true only once the server
 * reports the order paid, with false on a failure or cancellation address; leaving by hand cancels the payment.
 */
export class PaymentWebviewController extends QorUIApiController<TransactionApi> {
  readonly params: PaymentWebviewPageParam | undefined;
  session: PaymentGatewaySession | undefined = undefined;
  /** A success address was already handled. */
  isDone = false;
  private finished = false;

  constructor() {
    super(new TransactionApi());
    this.params = PaymentWebviewPageParam.getParams();
  }

  get paymentLink(): string {
    return this.params?.order.paymentLink ?? '';
  }

  override onInit(): void {
    super.onInit();
    QorNavigator.i.addBackInterceptor(
      BACK_INTERCEPTOR,
      () => {
        const top = QorNavigator.i.top;
        if (top && top.kind !== 'page') return false;
        void this.onBackDialog();
        return true;
      },
      Qor.scopeOf(this),
    );
  }

  override onClose(): void {
    QorNavigator.i.removeBackInterceptor(BACK_INTERCEPTOR);
    this.session?.close();
    super.onClose();
  }

  /** Opens the gateway; only a web address opens. */
  open(): boolean {
    this.session?.close();
    this.session = paymentGateway.i.open(this.paymentLink, this.params?.order.invoiceNumber, {
      onNavigate: (address) => this.shouldOverrideUrlLoading(address),
      onLoadStop: () => void this.hideHeader(),
      onHttpError: (status) => this.onReceivedHttpError(status),
      onClosed: () => {
        this.session = undefined;
      },
    });
    return this.session !== undefined;
  }

  shouldOverrideUrlLoading(address: string): 'allow' | 'cancel' {
    if (address.includes('success') || address.includes('succeed')) {
      if (this.isDone) return 'cancel';
      this.isDone = true;
      void this.confirmPaid();
      return 'allow';
    }
    if (address.includes('cancel') || address.includes('failed')) {
      this.logger(`failed lur  ${address}`);
      this.finish(false);
      return 'cancel';
    }
    return 'allow';
  }

  /** A success address is not proof: the order must read paid on the server. */
  private async confirmPaid(): Promise<void> {
    await this.session?.clearCacheAndHistory().catch((error: unknown) => this.logger(`PaymentInAppWebView: ${String(error)}`));
    const purchaseId = this.params?.order.purchaseId;
    let paid = false;
    if (purchaseId) {
      await this.api.proceed(this.api.getOrderDetail, new TrxDetailReq(purchaseId), {
        getData: (order) => {
          paid = order?.paymentStatus !== undefined && PAID.has(order.paymentStatus);
        },
      });
    }
    if (!paid) this.logger('The gateway reported success, but the order is not paid');
    this.finish(paid);
  }

  private finish(result: boolean): void {
    if (this.finished || this.isClosed) return;
    this.finished = true;
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (entry) QorNavigator.i.close(entry, result);
  }

  async hideHeader(): Promise<void> {
    const session = this.session;
    if (!session) return;
    if (!session.canScript) {
      QorLogger.i.printForApi("The gateway's header stays: this platform cannot script the gateway's page", this.constructor.name);
      return;
    }
    session.addHandler('internalLoadFinished', () => void session.evaluate(HIDE_HEADER));
    await session.evaluate(LOADER_WATCH);
  }

  onReceivedHttpError(status: number | undefined): void {
    const code = status ?? 200;
    if (code >= 500) this.logger(`failed error code ${code}`);
  }

  /** Leaving asks first; confirming cancels the payment, whose success closes this page. */
  async onBackDialog(): Promise<void> {
    const invoice = this.params?.order.invoiceNumber;
    await QorUIDialog.warning('warning!', {
      text: 'warning_desc_close_page',
      onCancel: () => QorNavigator.i.closeAllDialogs(),
      // A refused cancellation keeps the warning and the page, with the server's message.
      onConfirm: () => {
        if (invoice) void PaymentController.i.cancelPayment(invoice);
      },
    });
  }
}
