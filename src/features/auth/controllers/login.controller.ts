import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppBadgeService } from '../../../core/app_badge.service';
import { afterFirstPaint, afterPaintTurn } from '../../../core/first_paint';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { openShown } from '../../../core/navigation/open_shown';
import { appleSignIn } from '../../../platform/apple_sign_in';
import type { GoogleAccount } from '../../../platform/google_sign_in';
import type { Account } from '../../../shared/account/models/account.model';
import { QorRoute } from '../../../shared/collections/routes';
import { QorSocialMedia } from '../../../shared/enums/qor_social_media.enum';
import { dialogSeams } from '../../../shared/ui/dialog/dialog_seams';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { LoginApi } from '../api/login.api';
import { OtpRequest, QorLoginRequest, SocialLoginRequest } from '../models/login_requests';

const notOffered = (): Promise<boolean> => Promise.resolve(false);

/** The choice page's scroll position holder; the page hands it its scrolling element. */
export interface LoginScrollController {
  element: HTMLElement | null;
}

export interface HandleResponseArgs {
  isNewUser?: boolean;
  skipLogin?: boolean;
  token?: string;
  accounts?: readonly Account[];
}

/**
 * The Google sign-in layer with its settings, loaded after the page's first paint: a tap then finds it in, so the
 * chooser's window opens within the tap.
 */
const googleLayer = () => import('./google_sign_in_settings').then(({ configuredGoogleSignIn }) => configuredGoogleSignIn());

/**
 * The one controller behind every sign-in road: the choice page, the phone-or-e-mail page with its code page,
 * and the registration, which reads what the attempt left here. `LoginBinding` registers it in the sign-in
 * flow's scope, so all of them share one instance, and it closes with the last sign-in page.
 */
export class LoginController extends QorUIApiController<LoginApi> {
  scrollController: LoginScrollController = { element: null };
  email: string | undefined = undefined;
  phoneNumber: string | undefined = undefined;
  otp: string | undefined = undefined;
  socialMedia: QorSocialMedia | undefined = undefined;
  socialUid: string | undefined = undefined;
  /** The secret of the last validated code; the registration sends it back. */
  otpSecret: string | undefined = undefined;
  /** The Google account's e-mail, or the e-mail that was validated. */
  loginEmail: string | undefined = undefined;
  loginPhoneNumber: string | undefined = undefined;
  /** The address the last code went to: the server checks a code only against it. */
  private codeAddress: { email?: string; phoneNumber?: string } = {};

  constructor() {
    super(new LoginApi());
    makeObservable(this, {
      email: observable,
      phoneNumber: observable,
      otp: observable,
      socialMedia: observableRef,
      socialUid: observable,
      set: action,
    });
    // The page's first text comes without the layer; a tap on its button finds it loaded.
    afterFirstPaint('The Google sign-in layer', googleLayer);
  }

  set(changes: Partial<Pick<LoginController, 'email' | 'phoneNumber' | 'otp' | 'socialMedia' | 'socialUid'>>): void {
    Object.assign(this, changes);
  }

  static get i(): LoginController {
    return Qor.find(LoginController);
  }

  override onReady(): void {
    void this.noticeThenBadge();
  }

  /** The terms notice unless it was agreed to, then the launcher badge cleared. */
  async noticeThenBadge(): Promise<void> {
    try {
      // The notice opens over the sign-in page once that has painted, in a task of its own: the dialogs load then,
      // and their files' preload links stay out of the task that removes the splash.
      await afterPaintTurn();
      const { QorUIDialog } = await import('../../../shared/ui/dialog/qor_ui_dialog');
      await QorUIDialog.termOfService;
      if (Qor.isRegistered(AppBadgeService)) await AppBadgeService.i.clear();
    } catch (error) {
      this.logger(`Notice or badge failed: ${String(error)}`);
    }
  }

  override dispose(): void {
    this.scrollController.element = null;
    super.dispose();
  }

  // ----- choosing a road ----------------------------------------------------------------------------------

  /** The handler of every button of the choice page; completes when the road has ended. */
  async onLoginTapped(isPhoneOrEmail: boolean, socialMedia?: QorSocialMedia): Promise<void> {
    this.logger(`Social media: ${socialMedia?.name ?? 'null'}, isPhoneOrEmail: ${String(isPhoneOrEmail)}`);
    if (isPhoneOrEmail) {
      this.logger('Phone or email login');
      await this.onPhoneOrEmailLogin();
      return;
    }
    if (!socialMedia) {
      this.logger('Social media is required');
      return;
    }
    this.set({ socialMedia });
    await QorLoading.show(() => this.socialRoad(socialMedia), 'sign_in');
  }

  private socialRoad(socialMedia: QorSocialMedia): Promise<boolean> {
    switch (socialMedia) {
      case QorSocialMedia.google:
        return this.onGoogleLogin();
      case QorSocialMedia.apple:
        return this.onAppleLogin();
      case QorSocialMedia.facebook:
        return this.onFacebookLogin();
      case QorSocialMedia.line:
        return this.onLineLogin();
      case QorSocialMedia.linkedIn:
        return this.onLinkedInLogin();
      case QorSocialMedia.x:
        return this.onXLogin();
      default:
        return Promise.resolve(false);
    }
  }

  /** Opens "/login-phone-or-email"; completes when that page has opened. */
  async onPhoneOrEmailLogin(): Promise<void> {
    void QorNavigator.i.toNamed(QorRoute.phoneOrEmail.path);
    await Promise.resolve();
  }

  // ----- social roads -------------------------------------------------------------------------------------

  async onGoogleLogin(): Promise<boolean> {
    this.logger('Google login');
    let account: GoogleAccount | undefined;
    try {
      account = await (await googleLayer()).platform.signIn();
    } catch (error) {
      // A chooser that cannot open (a blocked window, no settings) is a failed sign-in, not an uncaught error.
      this.logger(`Google sign-in failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!account) {
      void QorToast.error('failed_to_google_login');
      return false;
    }
    this.socialUid = account.id;
    this.loginEmail = account.email;
    const fcmToken = await this._getFcmToken();
    const response = await this.api.socialLogin(
      new SocialLoginRequest({ provider: QorSocialMedia.google, socialUid: account.id, socialEmail: account.email, fcmToken }),
    );
    const data = response.data;
    // A returning member's answer must carry the session token: without one there is nothing to sign in with.
    if (!response.isSuccess || !data || (data.isNew !== true && !data.token)) {
      void QorToast.error('failed_to_google_login');
      return false;
    }
    return this._handleResponse({ isNewUser: data.isNew, skipLogin: true, token: data.token, accounts: data.accounts });
  }

  /**
   * Stops once it has the e-mail: the server's social sign-in takes Google only, so no Apple sign-in completes
   * here. Every failure is logged and answers false without a toast.
   */
  async onAppleLogin(): Promise<boolean> {
    try {
      this.logger('Apple login');
      const credential = await appleSignIn.platform.getAppleIdCredential({
        scopes: ['email', 'fullName'],
        webAuthenticationOptions: { clientId: QorEnv.i.packageName, redirectUri: QorEnv.i.webUrl },
      });
      let email = credential.email;
      if (!email) {
        this.logger('Apple login loading email from jwt');
        // The token decoder loads only when the credential names no address, not with the sign-in page.
        const { decodeEmailClaim } = await import('./jwt_email');
        email = decodeEmailClaim(credential.identityToken ?? '');
        this.logger(`Apple login email from jwt: ${email ?? ''}`);
      }
      if (!email) throw new Error('Email not found');
      throw new Error('UID not found');
    } catch (error) {
      this.logger(`apple error: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  // The server signs in with Google alone: these providers answer false at once and do nothing else.
  onFacebookLogin = notOffered;
  onLineLogin = notOffered;
  onLinkedInLogin = notOffered;
  onXLogin = notOffered;

  // ----- the code road ------------------------------------------------------------------------------------

  /**
   * Asks for a code for the current tab's address, the captcha first. Completes when the road has ended (the
   * captcha failed, or the server answered), so the entry page drops its loading flag when this completes.
   */
  async requestOtp(): Promise<void> {
    // The captcha's dialog and the tabs load with the code road's first request, not with the sign-in page.
    const [{ QorUIDialog }, { QorUITab, TabTag }] = await Promise.all([import('../../../shared/ui/dialog/qor_ui_dialog'), import('../../../shared/ui/tabs/qor_ui_tab')]);
    const tab = Qor.isRegistered(QorUITab, TabTag.phoneOrEmail.name) ? Qor.find(QorUITab, TabTag.phoneOrEmail.name).tc.index : 0;
    let passed = false;
    await QorUIDialog.captcha((ok) => {
      this.logger(`Captcha response: ${String(ok)}`);
      passed = ok;
    });
    if (!passed) {
      void QorToast.error('captcha_failed');
      return;
    }
    const request = tab === 0 ? new OtpRequest({ email: this.email }) : new OtpRequest({ phoneNumber: this.phoneNumber });
    this.codeAddress = { email: request.email, phoneNumber: request.phoneNumber };
    const response = await this.api.otp(request);
    // A refusal's message is already shown by the client's own error toast.
    if (!response.isSuccess) return;
    if (response.message) void QorToast.success(response.message);
    if (Qor.isRegistered(QorUITab, TabTag.otp.name)) Qor.find(QorUITab, TabTag.otp.name).to(1);
  }

  /** Validates `otp` for the current address and finishes the sign-in; answers whether it went through. */
  async onValidateOtp(): Promise<boolean> {
    const response = await QorLoading.show(() => this.api.validateOtp(new OtpRequest({ ...this.codeAddress, otpNumber: this.otp })), 'validating_otp');
    if (!response.isSuccess) {
      // The client's error toast already shows the server's message.
      this.logger(`Failed to validate OTP: ${response.message ?? ''}`);
      return false;
    }
    const data = response.data;
    if (!data?.otpSecret) {
      void QorToast.error('failed_to_validate_otp');
      this.logger('Otp secret is null');
      return false;
    }
    this.otpSecret = data.otpSecret;
    this.loginEmail = this.codeAddress.email;
    this.loginPhoneNumber = this.codeAddress.phoneNumber;
    try {
      return await this._handleResponse({ isNewUser: data.newUser, skipLogin: data.newUser, token: data.token });
    } finally {
      this.set({ email: undefined, phoneNumber: undefined, otp: undefined });
    }
  }

  // ----- the common end -----------------------------------------------------------------------------------

  /** Stores the token, signs the account in and opens onboarding or home; answers whether the token was taken. */
  async _handleResponse({ isNewUser, skipLogin, token, accounts }: HandleResponseArgs): Promise<boolean> {
    if (skipLogin !== true) {
      if (!token) {
        void QorToast.error('failed_to_login');
        this.logger('Failed to login: token is null');
        return false;
      }
      const fcmToken = await this._getFcmToken();
      const login = await QorLoading.show(
        () => this.api.login(new QorLoginRequest({ ...this.codeAddress, password: this.otp, fcmToken })),
        'sign_in',
      );
      if (!login.isSuccess) {
        this.logger(`Failed to login (2): ${login.message ?? ''}`);
        return false;
      }
    }
    // The account service loads after a signed-out start's first paint; a sign-in waits for it if need be.
    const { AccountService } = await import('../../../shared/account/services/account.service');
    const service = AccountService.i;
    const first = accounts?.[0];
    if (first && service.account) {
      const { Account } = await import('../../../shared/account/models/account.model');
      service.setAccount(Account.merge(first, service.account));
    }
    const accepted = await service.onGetBearerToken(token);
    const navigator = QorNavigator.i;
    if (isNewUser === true) {
      // The registration reads this controller, so it stays; "/login" stays under the onboarding.
      await replaceStackThenPush(navigator, QorRoute.login.path, QorRoute.newUserOnboard.path);
      return accepted;
    }
    void LoginController.onBeforeHome();
    // Replacing the sign-in pages ends their flow: this controller closes with them.
    void navigator.offAllNamed(QorRoute.home.path);
    return accepted;
  }

  /** The device's push token, or none; a failure is logged and gives none. */
  async _getFcmToken(): Promise<string | undefined> {
    try {
      // A sign-in starts push: a signed-out start never loaded it, nor the sign-in page its starter.
      const { pushToken } = await import('../../../core/notification/push_runtime');
      return await pushToken();
    } catch (error) {
      this.logger(`Failed to get FCM token (1): ${String(error)}`);
      return undefined;
    }
  }

  // ----- before home --------------------------------------------------------------------------------------

  /** The prompts that follow a sign-in once the home page exists; nobody awaits it. */
  static async onBeforeHome(): Promise<void> {
    // The prompts (and the country selector they open) load with the first sign-in, not with the sign-in page.
    return (await import('./before_home')).runBeforeHome();
  }
}

// "Back to login" from the onboarding forgets the social identity of the attempt, when an attempt is held.
dialogSeams.afterBackToLogin = () => {
  if (Qor.isRegistered(LoginController)) LoginController.i.set({ socialUid: undefined, socialMedia: undefined });
};

/** Replaces the stack with `first`, and once that page is on the stack pushes `second` over it. */
async function replaceStackThenPush(navigator: QorNavigator, first: string, second: string): Promise<void> {
  // Both pages load their chunks first; waiting keeps the second from landing under the first.
  await openShown(navigator, first, (opening) => opening.offAllNamed(first));
  void navigator.toNamed(second);
}
