import { action, makeObservable, observable } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { AccountApi } from '../../../shared/account/api/account.api';
import { DeleteAccountOtpRequest, EditAccountRequest, VerifyEmailOtpRequest } from '../../../shared/account/api/account_settings';
import { FIELD_REQUIRED_KEY } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { Wording } from '../../../shared/utils/wording';
import { ChangeEmailOtpPageParam, DeleteAccountOtpPageParam, YourAccountPageParam, YourNewEmailPageParam } from '../models/setting_page_params';
import { ResendCountdown } from './resend_countdown';

const UNCHANGED_KEY = 'field_needs_to_be_updated';
/** Only the beginning has to match: letters, digits and dots, "@", letters and digits, a dot, letters. */
const EMAIL_START = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Closes the page that owns `controller`, answering `result`. */
function closeOwnPage(controller: object, result: unknown): void {
  const entry = QorNavigator.i.entryOf(Qor.scopeOf(controller));
  if (entry) QorNavigator.i.close(entry, result);
}

/** A page's one input and the message its last check gave (a translation key), if any. */
abstract class SingleFieldController extends QorUIController {
  readonly input = new QorTextEditingController();
  error: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { error: observable, setError: action });
  }

  setError(error: string | undefined): void {
    this.error = error;
  }
}

/** "/your-account": the name as it is now; an empty or unchanged name is refused. */
export class YourAccountController extends SingleFieldController {
  accountName = '';

  override onInit(): void {
    this.accountName = YourAccountPageParam.getParams()?.accountName ?? '';
    super.onInit();
  }

  override onReady(): void {
    this.input.setText(this.accountName);
  }

  validate(text: string): string | undefined {
    if (text === '') return FIELD_REQUIRED_KEY;
    // Compared exactly: a name differing by a trailing space is a change.
    if (text === this.accountName) return UNCHANGED_KEY;
    return undefined;
  }

  onDone(): void {
    const text = this.input.text;
    const error = this.validate(text);
    this.setError(error);
    if (!error) closeOwnPage(this, text);
  }
}

/** "/your-new-email", twice: the new address, then the same address again. */
export class YourNewEmailController extends SingleFieldController {
  initialEmail: string | undefined;
  emailToConfirm: string | undefined;

  override onInit(): void {
    const param = YourNewEmailPageParam.getParams();
    this.initialEmail = param?.initialEmail;
    this.emailToConfirm = param?.emailToConfirm;
    super.onInit();
  }

  override onReady(): void {
    this.logger(`init controller ${this.emailToConfirm ? Wording.obscureEmail(this.emailToConfirm) : ''}`);
  }

  get isConfirming(): boolean {
    return Boolean(this.emailToConfirm);
  }

  get canSave(): boolean {
    const text = this.input.text;
    return text !== '' && text !== this.initialEmail;
  }

  /** The first message that applies; none for a valid address. */
  validateEmail(text: string): string | undefined {
    this.logger(`initialEmail ${this.initialEmail ? Wording.obscureEmail(this.initialEmail) : ''}`);
    this.logger(`input email ${Wording.obscureEmail(text)}`);
    if (text === '') return FIELD_REQUIRED_KEY;
    if (text === this.initialEmail) return UNCHANGED_KEY;
    if (!EMAIL_START.test(text)) return 'enter_valid_email';
    if (!this.emailToConfirm) return undefined;
    return text === this.emailToConfirm ? undefined : 'email_is_different';
  }

  onSave(): void {
    const text = this.input.text;
    const error = this.validateEmail(text);
    this.setError(error);
    if (!error) closeOwnPage(this, text);
  }
}

/** What the two code pages share: the code cells and the wait before another code. */
abstract class CodePageController extends QorUIApiController<AccountApi> {
  readonly code = new QorTextEditingController();
  readonly countdown = new ResendCountdown();

  constructor() {
    super(new AccountApi());
  }

  override onClose(): void {
    this.countdown.stop();
    super.onClose();
  }

  /** A code asked for again starts the wait; a refused request starts nothing. */
  protected async resend(request: () => Promise<QorResponse<unknown>>): Promise<void> {
    const response = await request();
    if (response.isSuccess && !this.isClosed) this.startCounting();
  }

  startCounting(): void {
    this.countdown.start();
  }
}

/** "/change-email-otp": the code sent to the new address confirms it. */
export class ChangeEmailOtpController extends CodePageController {
  email = '';

  override onInit(): void {
    this.email = ChangeEmailOtpPageParam.getParams()?.email ?? '';
    super.onInit();
  }

  reqOtp(): Promise<void> {
    return QorLoading.show(() => this.resend(() => this.api.editAccount(new EditAccountRequest({ email: this.email }))), 'rerequest_otp');
  }

  async verifyPin(digits: string): Promise<void> {
    const response = await QorLoading.show(() => this.api.verifyEmailOtp(new VerifyEmailOtpRequest(digits)), 'verifying_pin');
    if (this.isClosed) return;
    if (!response.isSuccess) {
      this.code.clear();
      return;
    }
    this.logger(`email verified ${String(response.message)}`);
    closeOwnPage(this, response);
  }
}

/** "/delete-account": the reason, then a deletion code is asked for. */
export class DeleteAccountController extends QorUIApiController<AccountApi> {
  readonly reason = new QorTextEditingController();

  constructor() {
    super(new AccountApi());
  }

  get canGoOn(): boolean {
    return this.reason.text.length > 0;
  }

  async onNext(): Promise<void> {
    const reason = this.reason.text;
    if (reason === '') return;
    const response = await QorLoading.show(() => this.api.deleteAccount(), 'requesting_delete_account');
    this.logger(`testing ${String(response.message)}`);
    if (response.isSuccess && !this.isClosed) closeOwnPage(this, reason);
  }
}

/** The deletion code page: the code, sent with the reason, deletes the account. */
export class DeleteAccountOtpController extends CodePageController {
  email = '-';
  reason = '';

  override onInit(): void {
    const param = DeleteAccountOtpPageParam.getParams();
    this.email = param?.email ?? '-';
    this.reason = param?.reason ?? '';
    super.onInit();
  }

  reqOtp(): Promise<void> {
    return this.resend(() => this.api.deleteAccount());
  }

  /** A refused code stays in the cells, so the member sees what was sent. */
  async verifyOtp(digits: string): Promise<void> {
    const response = await this.api.deleteAccountOtp(new DeleteAccountOtpRequest(digits, this.reason));
    if (response.isSuccess && !this.isClosed) closeOwnPage(this, response);
  }
}
