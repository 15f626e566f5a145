import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import { AccountApi } from '../account/api/account.api';
import { CheckPaymentPinRequest, SetPaymentPinRequest } from '../account/api/account_settings';
import { QorTextEditingController } from '../ui/text_field/qor_text_editing.controller';

/**
 * A PIN dialog's state: the six cells. The server decides every PIN; a refusal shows its message as a toast and
 * the cells are emptied for another try. The PIN is never kept past its request.
 */
export class VerifyPaymentController extends QorUIApiController<AccountApi> {
  readonly pin = new QorTextEditingController();

  constructor() {
    super(new AccountApi());
  }

  /** True once the server accepted the PIN. */
  async onVerifyPin(digits: string): Promise<boolean> {
    const accepted = await this.api.proceed(this.api.checkPaymentPin, new CheckPaymentPinRequest(digits));
    this.pin.clear();
    return accepted;
  }

  /** True once the server stored the first PIN. */
  async onNotYetSetupPin(digits: string): Promise<boolean> {
    const stored = await this.api.proceed(this.api.setPaymentPin, new SetPaymentPinRequest(digits));
    this.pin.clear();
    return stored;
  }
}
