/*
 * Holds the state of the bank choice and ends the page with the chosen bank as its result. When
 * the page is ready, a card payment gets its fixed bank at once, while other methods load a list.
 * choose stores a bank from that list, and pay closes the page with it. Changes to loading, banks
 * and selection all go through set.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { knownSettings } from '../../../core/remote_config/qor_remote_config.service';
import { describedPayment, ItemToPay } from '../../../shared/payment/item_to_pay';
import { CARD_BANK_CODE, PayType } from '../../../shared/payment/payment.request';
import { PaymentBank } from '../../../shared/payment/payment_method.model';
import { TransactionApi } from '../../../shared/payment/transaction.api';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { BankListPageParam } from '../../../shared/payment/payment_page_params';

/** The bank page: what is paid, the banks of the transfer's type, and the member's choice. */
export class BankListController extends QorUIApiController<TransactionApi> {
  readonly params: BankListPageParam | undefined;
  isLoading = false;
  banks: readonly PaymentBank[] = [];
  selectedBank: PaymentBank | undefined = undefined;

  constructor() {
    super(new TransactionApi());
    // Read once, so the controller has to be created while the route's argument is available. The
    // result may be undefined, which the getters below allow for.
    this.params = BankListPageParam.getParams();
    // The getters are not listed, so they are worked out anew on each read, yet an observer still
    // tracks the fields they use. banks is tracked by reference: replace the list, as a change
    // inside it would go unseen.
    makeObservable(this, { isLoading: observable, banks: observableRef, selectedBank: observableRef, set: action });
  }

  set(changes: Partial<Pick<BankListController, 'isLoading' | 'banks' | 'selectedBank'>>): void {
    Object.assign(this, changes);
  }

  get isCard(): boolean {
    return this.params?.paymentMethod.method === 'cc';
  }

  /** The type the banks are asked for, and the key that names them in the selector: business banking is "bank". */
  get bankListReq(): string {
    // "b2b" becomes "bank", another method such as "cc" passes unchanged, and a missing argument
    // gives an empty string.
    const method = this.params?.paymentMethod.method;
    return method === 'b2b' ? 'bank' : (method ?? '');
  }

  /**
   * True until a bank is chosen and again during loading. A card payment has its bank from
   * onReady, so it needs no choice by the member.
   */
  get disable(): boolean {
    return this.selectedBank === undefined || this.isLoading;
  }

  /** The summary of what is paid, as the open paying page describes it; a meet's picture comes from the settings. */
  get item(): ItemToPay {
    const payType = this.params?.request?.payType;
    if (!payType) return new ItemToPay();
    const described = describedPayment(payType);
    // PayType.gather keeps the image from describedPayment. For the other types that image is
    // passed over for the one in the settings, and an empty setting counts as no image.
    const meetImage = payType === PayType.gather ? undefined : knownSettings().meetImage || undefined;
    return new ItemToPay(described?.title, payType === PayType.gather ? described?.image : meetImage, described?.profile);
  }

  override onReady(): void {
    if (this.isCard) this.set({ selectedBank: new PaymentBank(CARD_BANK_CODE) });
    else void this.getBankList();
  }

  async getBankList(): Promise<void> {
    await this.api.proceed(this.api.getBankList, this.bankListReq, {
      setLoading: (isLoading) => this.set({ isLoading }),
      errorMsg: (message) => void QorToast.error(message),
      // A missing reply or list becomes an empty array, so readers of banks need no check for
      // undefined.
      getData: (reply) => this.set({ banks: reply?.list ?? [] }),
    });
  }

  choose(bank: PaymentBank): void {
    this.set({ selectedBank: bank });
    QorNavigator.i.closeAllBottomSheets();
  }

  pay(): void {
    // Finds the entry by the scope this controller is registered in, so its own page is closed and
    // not simply the topmost one. Without an entry or a selected bank nothing happens.
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (entry && this.selectedBank) QorNavigator.i.close(entry, this.selectedBank);
  }
}
