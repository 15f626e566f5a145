import { action, makeObservable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { AccountApi } from '../../../shared/account/api/account.api';
import { CheckPaymentPinRequest, RequestResetPaymentPinRequest, ResetPaymentPinRequest, SetPaymentPinRequest } from '../../../shared/account/api/account_settings';
import { Account } from '../../../shared/account/models/account.model';
import { AccountService } from '../../../shared/account/services/account.service';
import { QorRoute } from '../../../shared/collections/routes';
import { SKey } from '../../../shared/collections/storage_keys';
import { type MemberOf, plainEnum } from '../../../shared/enums/qor_enum';
import { ForgetPaymentWidget } from '../../../shared/payment/payment_pin_dialogs';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorFuture } from '../../../shared/utils/qor_future';
import { Wording } from '../../../shared/utils/wording';


/** What the PIN page asks for: a new PIN, or the current one first. */
export const PaymentPinState = plainEnum('PaymentPinState', { create: {}, verify: {} });
export type PaymentPinState = MemberOf<typeof PaymentPinState>;

const stateOf = (account: Account | undefined): PaymentPinState => (account?.paymentPin === true ? PaymentPinState.verify : PaymentPinState.create);

function storedAccount(): Account | undefined {
  return QorStorage.i.get(SKey.account, (json) => Account.fromJson(json));
}

/** Closes the page that owns `controller`, answering `result`. */
function closeOwnPage(controller: object, result?: unknown): void {
  const entry = QorNavigator.i.entryOf(Qor.scopeOf(controller));
  if (entry) QorNavigator.i.close(entry, result);
}

/**
 * "/payment-pin": a first PIN, or the current PIN and then the new one. The state shows at once from the stored
 * account and follows the account as it loads. An accepted current PIN is kept only for the change request and
 * goes with the page.
 */
export class PaymentPinController extends QorUIApiController<AccountApi> {
  readonly pin = new QorTextEditingController();
  account: Account | undefined;
  state: PaymentPinState;
  private verifiedPin: string | undefined;

  constructor() {
    super(new AccountApi());
    this.account = storedAccount();
    this.state = stateOf(this.account);
    makeObservable<this, 'take'>(this, { account: observableRef, state: observableRef, take: action, setState: action });
  }

  override onReady(): void {
    void this.loadAccount();
  }

  private take(account: Account): void {
    this.account = account;
    this.state = stateOf(account);
  }

  setState(state: PaymentPinState): void {
    this.state = state;
  }

  /** Cache first; the server's account replaces it when it answers, under the overlay unless a PIN is known. */
  async loadAccount(): Promise<void> {
    try {
      const account = await QorFuture.fetchWithCache<Account>(
        {
          read: storedAccount,
          write: (fetched) => QorStorage.i.accountSet(Account.merge(fetched, this.account ?? fetched)),
        },
        {
          fetch: () => (this.account?.paymentPin === true ? this.fetchAccount() : QorLoading.show(() => this.fetchAccount(), 'loading_account')),
          onRemoteData: (fetched) => !this.isClosed && this.take(fetched),
        },
      );
      if (!this.isClosed) this.take(account);
    } catch (error) {
      this.logger(`failure load account: ${String(error)}`);
    }
  }

  private async fetchAccount(): Promise<Account> {
    const response = await this.api.getAccount();
    const account = response.isSuccess ? response.data?.account : undefined;
    if (!account) throw new Error(response.message || 'no account in the answer');
    return account;
  }

  /** The sixth digit: the state at that moment decides what it is for. */
  process(digits: string): Promise<void> {
    return this.state === PaymentPinState.verify ? this.verifyPin(digits) : this.setPin(digits);
  }

  async verifyPin(digits: string): Promise<void> {
    const accepted = await QorLoading.show(() => this.api.proceed(this.api.checkPaymentPin, new CheckPaymentPinRequest(digits)), 'verifying_pin');
    this.pin.clear();
    if (!accepted || this.isClosed) return;
    this.verifiedPin = digits;
    this.setState(PaymentPinState.create);
  }

  async setPin(digits: string): Promise<void> {
    const stored = await QorLoading.show(() => this.api.proceed(this.api.setPaymentPin, new SetPaymentPinRequest(digits, this.verifiedPin || undefined)), 'verifying_pin');
    this.logger(`verif pin ${String(stored)}`);
    this.pin.clear();
    if (stored && this.account) AccountService.i.setAccount(new Account({ ...this.account, paymentPin: true }));
    closeOwnPage(this);
  }

  async forgotPin(): Promise<void> {
    if ((await ForgetPaymentWidget.dialog()) !== true) return;
    if ((await QorNavigator.i.toNamed<boolean>(QorRoute.forgetPaymentPin.path)) !== true || this.isClosed) return;
    await this.loadAccount();
  }

  override onClose(): void {
    this.verifiedPin = undefined;
    super.onClose();
  }
}

/** "/forget-payment-pin": one code request per opening, then the code from the e-mail resets the PIN. */
export class ForgetPaymentPinController extends QorUIApiController<AccountApi> {
  readonly pin = new QorTextEditingController();

  constructor() {
    super(new AccountApi());
  }

  override onReady(): void {
    void this.requestCode();
  }

  async requestCode(): Promise<void> {
    const response = await this.api.requestResetPaymentPin(new RequestResetPaymentPinRequest());
    if (response.isSuccess && !this.isClosed) QorToast.success('check_otp_on_email');
  }

  /** The member's address, masked; empty without one. */
  get maskedEmail(): string {
    const email = Qor.isRegistered(AccountService) ? AccountService.i.account?.email : undefined;
    return email ? Wording.obscureEmail(email) : '';
  }

  async onPinInputted(digits: string): Promise<void> {
    const reset = await this.api.proceed(this.api.resetPaymentPin, new ResetPaymentPinRequest(digits));
    this.pin.clear();
    if (reset && !this.isClosed) closeOwnPage(this, true);
  }
}
