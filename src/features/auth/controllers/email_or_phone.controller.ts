import { action, makeObservable, observable, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIController } from '../../../core/ui_controller';
import { QorStringExt } from '../../../shared/extensions/text.extension';
import { type BusyFlagOwner, captchaSeams } from '../../../shared/ui/dialog/captcha/captcha_dialog.controller';
import { QorUITab, TabTag } from '../../../shared/ui/tabs/qor_ui_tab';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { LoginController } from './login.controller';

/** The entry tab of the phone-or-e-mail page: 0 the e-mail, 1 the mobile number. */
export const EMAIL_TAB = 0;
export const MOBILE_TAB = 1;

function entryTab(): QorUITab | undefined {
  return Qor.isRegistered(QorUITab, TabTag.phoneOrEmail.name) ? Qor.find(QorUITab, TabTag.phoneOrEmail.name) : undefined;
}

/**
 * The address form of the phone-or-e-mail page: whether the current tab's entry is acceptable, and asking for a
 * code. The address itself is the sign-in controller's, so both read and write one value.
 */
export class EmailOrPhoneController extends QorUIController implements BusyFlagOwner {
  isValid = false;
  isLoading = false;

  constructor(private readonly login: LoginController = LoginController.i) {
    super();
    makeObservable<EmailOrPhoneController, 'validateEmail' | 'validatePhone'>(this, {
      isValid: observable,
      isLoading: observable,
      validateEmail: action,
      validatePhone: action,
      setGetCodeBusy: action,
    });
  }

  get email(): string | undefined {
    return this.login.email;
  }

  set email(value: string | undefined) {
    this.login.set({ email: value });
  }

  get phoneNumber(): string | undefined {
    return this.login.phoneNumber;
  }

  set phoneNumber(value: string | undefined) {
    this.login.set({ phoneNumber: value });
  }

  override onInit(): void {
    this.addDisposer(reaction(() => this.login.email, () => void this.validateEmail()));
    this.addDisposer(reaction(() => this.login.phoneNumber, () => void this.validatePhone()));
    // A captcha that fails clears the get-code spinner through here.
    captchaSeams.signInForm = () => (this.isClosed ? undefined : this);
    super.onInit();
  }

  override onReady(): void {
    const tab = entryTab();
    this.logger(`tc.index: ${tab?.tc.index ?? EMAIL_TAB}`);
    if (tab) {
      this.addDisposer(
        reaction(
          () => tab.tc.index,
          (index) => void (index === EMAIL_TAB ? this.validateEmail() : this.validatePhone()),
        ),
      );
    }
    if (this.email) this.validateEmail();
    if (this.phoneNumber) this.validatePhone();
  }

  override onClose(): void {
    if (captchaSeams.signInForm() === this || this.isClosed) captchaSeams.signInForm = () => undefined;
    super.onClose();
  }

  private validateEmail(): boolean {
    this.isValid = this.email !== undefined && QorStringExt.isValidEmail(this.email);
    return this.isValid;
  }

  private validatePhone(): boolean {
    this.isValid = this.phoneNumber !== undefined && QorStringExt.isNumeric(this.phoneNumber);
    return this.isValid;
  }

  setGetCodeBusy(busy: boolean): void {
    this.isLoading = busy;
  }

  /**
   * Asks for a code when the current tab's entry is acceptable, else says what is missing; the spinner shows
   * until the request has ended.
   */
  onGetOtp(): void {
    const mobile = (entryTab()?.tc.index ?? EMAIL_TAB) === MOBILE_TAB;
    if (!mobile && !this.validateEmail()) {
      QorToast.error('email_required');
      return;
    }
    if (mobile && !this.validatePhone()) {
      QorToast.error('phone_required');
      return;
    }
    this.setGetCodeBusy(true);
    void this.login.requestOtp().finally(() => {
      if (!this.isClosed) this.setGetCodeBusy(false);
    });
  }
}
