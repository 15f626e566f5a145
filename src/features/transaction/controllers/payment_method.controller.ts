import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { FIAT_BALANCE, type PaymentMethod } from '../../../shared/payment/payment_method.model';
import { TransactionApi } from '../../../shared/payment/transaction.api';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { BankListPageParam, PaymentMethodPageParam } from '../../../shared/payment/payment_page_params';
import { BankListPage } from '../ui/payment_routes';

/** Paid without choosing a bank: the balance, a card, or a transfer the gateway lets the member pick a bank in. */
export function paysWithoutBank(method: PaymentMethod): boolean {
  return method.channel === FIAT_BALANCE || method.channel === 'Stripe' || (method.channel === 'Betterpay' && method.method === 'all');
}

/** The method page: the methods offered for the amount, the member's choice, and the way on. */
export class PaymentMethodController extends QorUIApiController<TransactionApi> {
  readonly params: PaymentMethodPageParam | undefined;
  isLoading = false;
  selectedMethod: PaymentMethod | undefined = undefined;
  paymentMethods: readonly PaymentMethod[] = [];

  constructor() {
    super(new TransactionApi());
    this.params = PaymentMethodPageParam.getParams();
    makeObservable(this, { isLoading: observable, selectedMethod: observableRef, paymentMethods: observableRef, set: action });
  }

  set(changes: Partial<Pick<PaymentMethodController, 'isLoading' | 'selectedMethod' | 'paymentMethods'>>): void {
    Object.assign(this, changes);
  }

  /** A balance too low for the amount cannot pay. */
  get isDisabled(): boolean {
    return this.selectedMethod?.isLow ?? false;
  }

  override onReady(): void {
    void this.fetch();
  }

  async fetch(): Promise<void> {
    const request = this.params?.request;
    if (!request) return;
    await this.api.proceed(this.api.getPaymentMethod, request, {
      setLoading: (isLoading) => this.set({ isLoading }),
      errorMsg: (message) => void QorToast.error(message),
      getData: (reply) => this.set({ paymentMethods: reply?.list ?? [] }),
    });
  }

  select(method: PaymentMethod): void {
    this.set({ selectedMethod: method });
  }

  private finish(method: PaymentMethod): void {
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (entry) QorNavigator.i.close(entry, method);
  }

  /** Back with the method, through the bank page for a transfer; a bank page left without a bank stays here. */
  async next(): Promise<void> {
    const selected = this.selectedMethod;
    if (!selected) return;
    if (paysWithoutBank(selected)) {
      this.finish(selected);
      return;
    }
    const bank = await BankListPage.go(new BankListPageParam(selected, this.params?.request));
    if (!bank || this.isClosed) return;
    this.finish(selected.copyWith({ bankCode: bank.bankId, method: bank.type }));
  }
}
