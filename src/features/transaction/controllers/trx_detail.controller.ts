import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { TrxDetailPageParam } from '../../../core/notification/notification_page_params';
import { TrxStatus } from '../../../shared/enums/trx_status.enum';
import type { TrxType } from '../../../shared/enums/trx_type.enum';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import { Order } from '../../../shared/order/order.model';
import { TrxDetailReq } from '../../../shared/order/trx_history.request';
import { TransactionApi } from '../../../shared/payment/transaction.api';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { tr } from '../../../shared/utils/translate_key';
import { TRANSACTION_HISTORY } from './my_transaction.controller';

/**
 * The order the page was opened with, read from the map its opener passed. A map that does not read as an order
 * (a push may carry anything) opens an empty one; its id is still asked for, and the server's answer decides.
 */
export function orderOfParam(param: TrxDetailPageParam | undefined): Order {
  const json = param?.order;
  try {
    const order = Order.fromJson(json);
    if (order) return order;
  } catch {
    // Falls through to the bare id below.
  }
  const id = json?.purchaseId;
  return new Order({ purchaseId: typeof id === 'string' ? id : undefined });
}

/** One order in full: the page shows what it was given until the server's order replaces it. */
export class TrxDetailController extends QorUIApiController<TransactionApi> {
  args: TrxDetailPageParam | undefined;
  _order: Order = new Order();
  /** Built once: a reload asks for the order the page was opened with, whatever the last answer said. */
  _trxDetailReq: TrxDetailReq = new TrxDetailReq('');
  isLoading = false;

  constructor() {
    super(new TransactionApi());
    makeObservable<TrxDetailController, 'setOrder' | 'setLoading'>(this, { _order: observableRef, isLoading: observable, setOrder: action, setLoading: action });
  }

  override onInit(): void {
    this.args = TrxDetailPageParam.getParams();
    this._order = orderOfParam(this.args);
    this._trxDetailReq = new TrxDetailReq(this._order.purchaseId ?? '');
    super.onInit();
  }

  override onReady(): void {
    void this._initGetAll();
  }

  get order(): Order {
    return this._order;
  }

  get trxType(): TrxType | undefined {
    return this._order.category;
  }

  get trxStatus(): TrxStatus | undefined {
    return this._order.status;
  }

  get getTitle(): string {
    return `${tr('transaction')} #${this._order.invoiceNumber ?? ''}`;
  }

  /** An earning is counted in what the seller earns, a purchase in what the buyer pays. */
  get _currency(): string | undefined {
    return this._order.isSeller ? this._order.earningInfo?.currency : this._order.priceInfo?.currency;
  }

  format(amount: number | undefined): string {
    return FormatCurrencyExt.formatCurrencyUI(amount ?? 0, this._currency);
  }

  /** A completed order shows its review to the buyer, and to the seller only once there is one. */
  get isReview(): boolean {
    return this._order.status === TrxStatus.transactionCompleted && (!this._order.isSeller || this._order.review !== undefined);
  }

  private setOrder(order: Order): void {
    this._order = order;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async _initGetAll(): Promise<void> {
    await QorLoading.show(() => this._getOrderDetail(), TRANSACTION_HISTORY);
  }

  _getOrderDetail(): Promise<boolean> {
    return this.api.proceed(this.api.getOrderDetail, this._trxDetailReq, {
      setLoading: (value) => {
        if (!this.isClosed) this.setLoading(value);
      },
      errorMsg: (message) => void QorToast.error(message),
      getData: (order) => {
        if (order && !this.isClosed) this.setOrder(order);
      },
    });
  }

  /** After a review was written: the order again, without the overlay. */
  async refreshOrderDetail(): Promise<void> {
    await this._getOrderDetail();
  }
}
