import { action, makeObservable, observable } from 'mobx';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import { AccountApi } from '../account/api/account.api';
import { CheckPaymentPinRequest, SetPaymentPinRequest } from '../account/api/account_settings';
import { QorTextEditingController } from '../ui/text_field/qor_text_editing.controller';

const SIX_DIGITS = /^\d{6}$/;

/** The payment PIN dialogs' state: the PIN typed, and for a new PIN its repetition; the server decides. */
export class PaymentPinController extends QorUIApiController<AccountApi> {
  readonly pin = new QorTextEditingController();
  readonly repeat = new QorTextEditingController();
  isLoading = false;
  /** The message under the fields: the server's refusal, or a PIN that cannot be sent. */
  error: string | undefined = undefined;

  constructor() {
    super(new AccountApi());
    makeObservable(this, { isLoading: observable, error: observable, set: action });
  }

  set(changes: Partial<Pick<PaymentPinController, 'isLoading' | 'error'>>): void {
    Object.assign(this, changes);
  }

  /** True once the server accepted the PIN. */
  async verify(): Promise<boolean> {
    if (!SIX_DIGITS.test(this.pin.text)) {
      this.set({ error: 'pin_six_digits' });
      return false;
    }
    return this.api.proceed(this.api.checkPaymentPin, new CheckPaymentPinRequest(this.pin.text), {
      setLoading: (isLoading) => this.set({ isLoading }),
      onError: (response) => this.set({ error: response.message || 'pin_not_correct' }),
      onSuccess: () => this.set({ error: undefined }),
    });
  }

  /** True once the server kept the new PIN. */
  async create(): Promise<boolean> {
    if (!SIX_DIGITS.test(this.pin.text)) {
      this.set({ error: 'pin_six_digits' });
      return false;
    }
    if (this.pin.text !== this.repeat.text) {
      this.set({ error: 'pin_not_match' });
      return false;
    }
    return this.api.proceed(this.api.setPaymentPin, new SetPaymentPinRequest(this.pin.text), {
      setLoading: (isLoading) => this.set({ isLoading }),
      onError: (response) => this.set({ error: response.message || 'pin_not_correct' }),
      onSuccess: () => this.set({ error: undefined }),
    });
  }
}
