import { action, makeObservable, observable } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import { QorFocusNode, QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { LoginController } from './login.controller';

/** Seconds before another code may be asked for. */
export const OTP_COUNTDOWN_SECONDS = 15;
export const OTP_LENGTH = 6;

/**
 * The code page: the resend countdown, the code cells' text and focus, and handing a complete code to the
 * sign-in controller. The resend control becomes active one tick after the countdown shows zero.
 */
export class OtpPageController extends QorUIController {
  timer: ReturnType<typeof setInterval> | undefined;
  countdown = OTP_COUNTDOWN_SECONDS;
  canResend = false;
  readonly focusNode = new QorFocusNode();
  readonly otpController = new QorTextEditingController();

  constructor(private readonly login: LoginController = LoginController.i) {
    super();
    makeObservable<OtpPageController, 'startTimer' | 'tick'>(this, { countdown: observable, canResend: observable, startTimer: action, tick: action });
  }

  /** The countdown as the page shows it: "00:15" down to "00:00". */
  get countdownText(): string {
    return `00:${String(this.countdown).padStart(2, '0')}`;
  }

  override onInit(): void {
    super.onInit();
    this.startTimer();
  }

  override onReady(): void {
    // The keyboard opens on the cells.
    this.focusNode.requestFocus();
  }

  private startTimer(): void {
    this.countdown = OTP_COUNTDOWN_SECONDS;
    this.canResend = false;
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1_000);
  }

  private tick(): void {
    if (this.countdown > 0) {
      this.countdown--;
      return;
    }
    this.canResend = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Asks for a new code, captcha first; ignored while the countdown runs. */
  async resendCode(): Promise<void> {
    if (!this.canResend) return;
    this.startTimer();
    void this.login.requestOtp();
    this.clearOtp();
  }

  private clearOtp(): void {
    this.otpController.clear();
    this.focusNode.requestFocus();
  }

  /** The sixth digit was entered: the code goes to the sign-in controller; a code it refused empties the cells. */
  async onOtpDoneInput(code: string): Promise<void> {
    this.login.set({ otp: code });
    const accepted = await this.login.onValidateOtp();
    if (!accepted && !this.isClosed) this.clearOtp();
  }

  override onClose(): void {
    // The page is gone: the countdown would only tick for nobody.
    this.stopTimer();
    super.onClose();
  }
}
