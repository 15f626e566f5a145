/*
 * Takes a withdrawal from the typed amount to the placed order, and keeps the member's bank
 * accounts. Opening the page reads the balance from its parameters and then loads the accounts,
 * the first of which becomes the chosen one. A tap on withdraw runs in a fixed order: local
 * checks, PIN, fee calculation, confirmation page, request. The calculation and the request are
 * both built from the current bank, amount and balance. After a wait, the code checks `isClosed`
 * before it changes state or opens another page.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { TrxDetailPageParam } from '../../../core/notification/notification_page_params';
import { QorRoute } from '../../../shared/collections/routes';
import { TrxType } from '../../../shared/enums/trx_type.enum';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import { ItemBalance } from '../../../shared/order/balance_earning.model';
import { Order } from '../../../shared/order/order.model';
import type { EarningInfo } from '../../../shared/order/order_amounts.model';
import { Product } from '../../../shared/order/product.model';
import { TrxDetailPage } from '../../../shared/payment/payment.controller';
import { VerifyPaymentWidget } from '../../../shared/payment/payment_pin_dialogs';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { tr } from '../../../shared/utils/translate_key';
import { TrxSubmittedPageParam } from '../../transaction';
import { WithdrawApi } from '../api/withdraw.api';
import type { BankAccount } from '../models/bank_account.model';
import { WithdrawConfirmPageParam } from '../models/withdraw_confirm_page_param';
import { WithdrawPageParam } from '../models/withdraw_page_param';
import { WithdrawReq } from '../models/withdraw.request';
import { maskAccountNumber, parseAmount } from './mask_account_number';

export const LOADING_BANK_ACCOUNT = 'loading-bank-account';
export const LOADING_WITHDRAW = 'loading-withdraw';

/** A withdrawal from one earning balance to one of the member's bank accounts; also the account list's page. */
export class WithdrawController extends QorUIApiController<WithdrawApi> {
  args: WithdrawPageParam | undefined;
  amountC = new QorTextEditingController();
  /**
   * The empty balance stands in until one is given; its missing figures read as 0, so a withdrawal
   * from it is refused.
   */
  itemEarning: ItemBalance = new ItemBalance();
  /**
   * Parsed from the field's text; text that is not a plain number gives 0.
   */
  amount = 0;
  banks: readonly BankAccount[] = [];
  selectedBank: BankAccount | undefined = undefined;
  /**
   * The fee figures of the latest calculation; undefined while one runs and after a refused one.
   */
  calculation: EarningInfo | undefined = undefined;

  constructor() {
    super(new WithdrawApi());
    // Naming 'set' as a type argument lets the private method be annotated.
    makeObservable<WithdrawController, 'set'>(this, {
      itemEarning: observableRef,
      amount: observable,
      banks: observableRef,
      selectedBank: observableRef,
      calculation: observableRef,
      set: action,
      onChangedAmt: action,
      selectBank: action,
      selectEarning: action,
    });
  }

  override onInit(): void {
    this.args = WithdrawPageParam.getParams();
    this.itemEarning = this.args?.balance ?? new ItemBalance();
    // A reload never changes a choice already made; the first account is chosen only when none is.
    this.addDisposer(
      reaction(
        () => this.banks,
        (banks) => {
          // A reaction does not run for the starting empty list, only when `banks` is replaced, so
          // the first load makes the choice.
          if (banks.length > 0 && !this.selectedBank) this.selectBank(banks[0]);
        },
      ),
    );
    super.onInit();
  }

  override onReady(): void {
    void this._getAllBank();
  }

  /**
   * State that arrives with a server reply is written here, because a MobX action does not reach
   * past an `await`.
   */
  private set(changes: Partial<Pick<WithdrawController, 'banks' | 'calculation'>>): void {
    Object.assign(this, changes);
  }

  get _currentAmt(): number {
    return this.itemEarning.amount ?? 0;
  }

  get _minAmt(): number {
    return this.itemEarning.min ?? 0;
  }

  /**
   * A missing maximum counts as 0, not as unlimited: typing 60 is then refused and the "max"
   * button fills in 0.
   */
  get _maxAmt(): number {
    return this.itemEarning.max ?? 0;
  }

  get _currencyAmt(): string | undefined {
    return this.itemEarning.currency;
  }

  get earnings(): readonly ItemBalance[] {
    return this.args?.earnings ?? [];
  }

  get disableWithdraw(): boolean {
    return !this.selectedBank || this.amount <= 0;
  }

  /**
   * Built anew on each read, so it carries the values of that moment.
   */
  get _withdrawReq(): WithdrawReq {
    return new WithdrawReq(this.selectedBank?.id, this.amount, this._currencyAmt);
  }

  maskAccountNumber(text: string | undefined): string | undefined {
    return maskAccountNumber(text);
  }

  async _getAllBank(): Promise<void> {
    await QorLoading.show(() => this.getAll(), LOADING_BANK_ACCOUNT);
  }

  /**
   * A reply without a list leaves the accounts already shown in place.
   */
  getAll(): Promise<boolean> {
    return this.api.proceedNoParam(this.api.getAll, (reply) => {
      if (reply?.bankAccount && !this.isClosed) this.set({ banks: reply.bankAccount });
    });
  }

  onChangedAmt(text: string): void {
    this.amount = parseAmount(text);
  }

  selectBank(bank: BankAccount | undefined): void {
    this.selectedBank = bank;
  }

  /** Another balance to withdraw from; the typed amount stays. */
  selectEarning(item: ItemBalance): void {
    this.itemEarning = item;
  }

  /**
   * Takes the smaller of balance and maximum: 612.4 with a maximum of 600 gives 600, 250.5 gives
   * 250.5. The amount is parsed back from the formatted text, so that text has to be a plain
   * decimal; one with grouping such as "1,000" would be read as 0.
   */
  onTapMax(): void {
    const value = this._currentAmt > this._maxAmt ? this._maxAmt : this._currentAmt;
    const text = FormatCurrencyExt.formatCurrencyTextField(value, this._currencyAmt);
    this.amountC.setText(text);
    this.onChangedAmt(text);
  }

  /** The checks in order, each ending the tap with its toast, then the PIN, the fee and the confirmation. */
  async onTapWithdraw(): Promise<void> {
    // Bank and amount are held from here on, so the confirmation shows the values that passed the
    // checks.
    const bank = this.selectedBank;
    if (!bank) return;
    const amount = this.amount;
    // The balance comes before the minimum: 20 from a balance of 10 reports the balance even when
    // the minimum is 50. An amount of 0 gets the same toast.
    if (amount === 0 || amount > this._currentAmt) return void QorToast.error('insufficient_balance');
    if (amount < this._minAmt) return void QorToast.error(tr('withdraw_min_error', { min: FormatCurrencyExt.formatCurrencyUI(this._minAmt, this._currencyAmt) }));
    if (amount > this._maxAmt) return void QorToast.error(tr('withdraw_max_error', { max: FormatCurrencyExt.formatCurrencyUI(this._maxAmt, this._currencyAmt) }));
    // A cancelled dialog answers undefined and a refused PIN false; both end the tap.
    if ((await VerifyPaymentWidget.dialog()) !== true || this.isClosed) return;
    // A refused calculation sets nothing, so without this the figures of an earlier tap would open
    // the confirmation.
    this.set({ calculation: undefined });
    await QorLoading.show(() => this.withdrawCalculate(), LOADING_WITHDRAW);
    const calculation = this.calculation;
    if (!calculation || this.isClosed) return;
    // Made only for the confirmation page; the server gets the `WithdrawReq`. The product carries
    // the typed amount, with the currency the calculation answered.
    const order = new Order({
      isSeller: false,
      category: TrxType.withdrawals,
      paymentMethod: 'Bank Account',
      isLocked: false,
      product: new Product(undefined, undefined, tr('withdrawal_to_bank'), TrxType.withdrawals.wire, undefined, amount, calculation.currency),
      earningInfo: calculation,
    });
    // Waits for the page's result; leaving it without confirming gives no true, and the typed
    // amount stays for another try.
    const confirmed = await QorNavigator.i.toNamed<boolean>(QorRoute.withdrawConfirm.path, { arguments: new WithdrawConfirmPageParam(order, bank) });
    if (confirmed !== true || this.isClosed) return;
    await QorLoading.show(() => this.withdraw(), LOADING_WITHDRAW);
  }

  withdrawCalculate(): Promise<boolean> {
    return this.api.proceed(this.api.withdrawCalculate, this._withdrawReq, {
      errorMsg: (message) => void QorToast.error(message),
      getData: (calculation) => {
        if (calculation && !this.isClosed) this.set({ calculation });
      },
    });
  }

  /** A withdrawal that went through: its submitted page, then its detail, then back to the wallet with true. */
  async withdraw(): Promise<boolean> {
    let placed: Order | undefined;
    const ok = await this.api.proceed(this.api.withdraw, this._withdrawReq, {
      errorMsg: (message) => void QorToast.error(message),
      getData: (order) => {
        placed = order;
      },
    });
    // Not awaited, so the loading state ends with the server's answer rather than when the member
    // has left the following pages. A success without an order opens no page.
    if (ok && placed && !this.isClosed) void this.afterWithdraw(placed);
    return ok;
  }

  private async afterWithdraw(order: Order): Promise<void> {
    // Each page is awaited before the next one opens, so the detail follows once the submitted
    // page is left.
    await QorNavigator.i.toNamed(QorRoute.trxSubmittedPage.path, { arguments: new TrxSubmittedPageParam(order) });
    await TrxDetailPage.go(new TrxDetailPageParam(order.toJson()));
    // The true tells the page that opened this one that a withdrawal was made.
    if (!this.isClosed) QorNavigator.i.back(true);
  }

  onTapAdd(): Promise<void> {
    return this._goAddBank(undefined);
  }

  onTapEdit(account: BankAccount): Promise<void> {
    return this._goAddBank(account);
  }

  /**
   * Opens the same page for adding and editing; an account in the arguments makes it an edit. The
   * parameter class is imported on first use.
   */
  async _goAddBank(bank: BankAccount | undefined): Promise<void> {
    const { AddBankPageParam } = await import('../models/add_bank_page_param');
    const result = await QorNavigator.i.toNamed<boolean>(QorRoute.addBank.path, bank ? { arguments: new AddBankPageParam(bank) } : {});
    // Only a result of true reloads the list; going back without saving leaves it as it was.
    if (result === true && !this.isClosed) await this._getAllBank();
  }

  override onClose(): void {
    this.amountC.clear();
    super.onClose();
  }
}
