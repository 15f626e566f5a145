/*
 * Drives the address form and the code page's controllers against a fake sign-in controller, with
 * no page rendered and no request sent. Each test puts a controller into a freshly reset
 * container, acts on it, then reads its state, the fake's fields and calls, or the error toasts.
 * Time moves only when a test advances the fake clock, so countdown ticks can be counted exactly.
 */
import { action, makeObservable, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { captchaSeams } from '../../../shared/ui/dialog/captcha/captcha_dialog.controller';
import { QorUITab, TabTag } from '../../../shared/ui/tabs/qor_ui_tab';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { EmailOrPhoneController } from './email_or_phone.controller';
import type { LoginController } from './login.controller';
import { OtpPageController } from './otp_page.controller';

/** What the forms use of the sign-in controller, with its two requests held by the test. */
class FakeLogin {
  email: string | undefined = undefined;
  phoneNumber: string | undefined = undefined;
  otp: string | undefined = undefined;
  /**
   * `codeRequest` is read at call time, so the field may be initialised further down. Calls made
   * while it is unchanged share one promise: a single `resolve` ends them together.
   */
  requestOtp = vi.fn(() => this.codeRequest.promise);
  /**
   * Reads `accepts` on each call, so a test can turn a refusal into an acceptance halfway through.
   */
  onValidateOtp = vi.fn(async () => this.accepts);
  accepts = false;
  codeRequest = held();
  constructor() {
    makeObservable(this, { email: observable, phoneNumber: observable, otp: observable, set: action });
  }
  set(changes: Partial<Pick<FakeLogin, 'email' | 'phoneNumber' | 'otp'>>): void {
    Object.assign(this, changes);
  }
}

function held(): { promise: Promise<void>; resolve: () => void } {
  // The placeholder satisfies the compiler; a promise runs its executor synchronously, so the real
  // resolver has replaced it before the return.
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let login: FakeLogin;
beforeEach(() => {
  // The container schedules each controller's onReady on a timer; the tests run it themselves.
  vi.useFakeTimers();
  Qor.reset();
  void QorLogger.init;
  // A new fake for each test: call counts, the held request and `accepts` start over.
  login = new FakeLogin();
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * The cast switches off type checking: a member the forms begin to use must be added to
 * `FakeLogin` too, or it is undefined at run time.
 */
const asLogin = () => login as unknown as LoginController;

describe('the e-mail and phone form', () => {
  const form = () => {
    const controller = Qor.put(new EmailOrPhoneController(asLogin()));
    controller.onReady();
    return controller;
  };

  // No tab is registered here, and the form then judges the e-mail. One plus passes but two fail,
  // and the ending needs at least two letters: "x.io" passes, "x.c" and "x.c1" do not.
  it.each([
    ['a+tag@x.io', true],
    ['alice@example.test', true],
    ['first.last-1@mail.co.uk', true],
    ['a@x', false],
    ['a@x.c', false],
    ['a@x.c1', false],
    ['a+b+c@x.io', false],
    ['', false],
  ])('"%s" valid: %s, at once as it is typed', (email, valid) => {
    const controller = form();
    login.set({ email });
    expect(controller.isValid).toBe(valid);
  });

  it('"get_otp" turns on as soon as the address matches, and the field and the form share one address', () => {
    const controller = form();
    for (const typed of ['a', 'a@', 'a@x', 'a@x.', 'a@x.i']) {
      controller.email = typed;
      expect(controller.isValid).toBe(false);
    }
    controller.email = 'a@x.io';
    expect(login.email).toBe('a@x.io');
    expect(controller.isValid).toBe(true);
  });

  it.each([
    ['91234567', true],
    ['+6591234567', true],
    ['9123 4567', false],
    ['phone', false],
  ])('the mobile number "%s" valid: %s', (phone, valid) => {
    // Index 1 is the mobile tab; it is selected before the form is created.
    Qor.put(new QorUITab(2), { tag: TabTag.phoneOrEmail.name }).to(1);
    const controller = form();
    login.set({ phoneNumber: phone });
    expect(controller.isValid).toBe(valid);
  });

  it('asks for a code only for a valid address, with the spinner until the request ends; a failed captcha clears it', async () => {
    const errors = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = form();
    controller.onGetOtp();
    expect(errors).toHaveBeenCalledWith('email_required');
    expect(login.requestOtp).not.toHaveBeenCalled();
    login.set({ email: 'alice@example.test' });
    controller.onGetOtp();
    expect(login.requestOtp).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(true);
    // Reaches the form as the captcha does, while the request is still pending, so the flag drops
    // through this call and not through the promise.
    captchaSeams.signInForm()?.setGetCodeBusy(false);
    expect(controller.isLoading).toBe(false);
    controller.onGetOtp();
    expect(controller.isLoading).toBe(true);
    login.codeRequest.resolve();
    await login.codeRequest.promise;
    // One more microtask turn, so that the form's own continuation has run before the flag is
    // read.
    await Promise.resolve();
    expect(controller.isLoading).toBe(false);
    Qor.delete(EmailOrPhoneController);
    expect(captchaSeams.signInForm()).toBeUndefined();
  });

  it('on the mobile tab a bad number says "phone_required"', () => {
    const errors = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    Qor.put(new QorUITab(2), { tag: TabTag.phoneOrEmail.name }).to(1);
    // The e-mail is valid on purpose: only the number, with its inner space, can cause the
    // refusal.
    login.set({ email: 'alice@example.test', phoneNumber: '+65 9123' });
    form().onGetOtp();
    expect(errors).toHaveBeenCalledWith('phone_required');
    expect(login.requestOtp).not.toHaveBeenCalled();
  });
});

describe('the code page', () => {
  const page = () => {
    const controller = Qor.put(new OtpPageController(asLogin()));
    // The ready step (focus on the cells) is the container's own timer; only the countdown is left.
    vi.advanceTimersByTime(16);
    return controller;
  };

  it('counts "00:15" down to "00:00"; "otp_again" acts only one tick later', async () => {
    const controller = page();
    expect(controller.countdownText).toBe('00:15');
    // Together with the 16 ms already spent in `page`, this makes 12 seconds: twelve ticks, 15 -
    // 12 = 3.
    vi.advanceTimersByTime(12_000 - 16);
    expect(controller.countdownText).toBe('00:03');
    await controller.resendCode();
    expect(login.requestOtp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(3_000);
    expect(controller.countdownText).toBe('00:00');
    // The fifteenth tick only lowers the count from 1 to 0; the sixteenth finds 0, enables the
    // resend and stops the interval.
    expect(controller.canResend).toBe(false);
    await controller.resendCode();
    expect(login.requestOtp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(controller.canResend).toBe(true);
    expect(controller.timer).toBeUndefined();
  });

  it('a resend restarts at 15 and empties the cells before the new code arrives', async () => {
    const controller = page();
    controller.otpController.setText('123');
    // Sixteen ticks: fifteen to reach zero and one to enable the resend, without which
    // `resendCode` returns early.
    vi.advanceTimersByTime(16_000);
    await controller.resendCode();
    expect(login.requestOtp).toHaveBeenCalledTimes(1);
    expect(controller.countdownText).toBe('00:15');
    expect(controller.canResend).toBe(false);
    expect(controller.otpController.text).toBe('');
    vi.advanceTimersByTime(1_000);
    expect(controller.countdownText).toBe('00:14');
  });

  it('a refused code empties the cells and puts the focus back; an accepted one leaves them', async () => {
    const controller = page();
    // Spied on after `page` has run the ready step, so the opening focus is not counted and the
    // single call comes from the refusal.
    const focus = vi.spyOn(controller.focusNode, 'requestFocus');
    controller.otpController.setText('111111');
    await controller.onOtpDoneInput('111111');
    expect(login.otp).toBe('111111');
    expect(controller.otpController.text).toBe('');
    expect(focus).toHaveBeenCalledTimes(1);
    login.accepts = true;
    controller.otpController.setText('222222');
    await controller.onOtpDoneInput('222222');
    expect(controller.otpController.text).toBe('222222');
  });

  it('stops its countdown when the page goes', () => {
    const controller = page();
    expect(controller.timer).toBeDefined();
    Qor.delete(OtpPageController);
    expect(controller.timer).toBeUndefined();
    // Five seconds would take a live countdown to 10; it stays at 15 because closing cleared the
    // interval before its first tick.
    vi.advanceTimersByTime(5_000);
    expect(controller.countdownText).toBe('00:15');
  });
});
