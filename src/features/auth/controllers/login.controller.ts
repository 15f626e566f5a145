import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppBadgeService } from '../../../core/app_badge.service';
import { afterFirstPaint, afterPaintTurn } from '../../../core/first_paint';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { GoogleAccount } from '../../../platform/google_sign_in';
import type { Account } from '../../../shared/account/models/account.model';
import { QorRoute } from '../../../shared/collections/routes';
import { QorSocialMedia } from '../../../shared/enums/qor_social_media.enum';
import { dialogSeams } from '../../../shared/ui/dialog/dialog_seams';
import { kit } from '../../../shared/ui/dialog/dialog_wiring';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { LoginApi, answersLoader } from '../api/login.api';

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
 * What the roads do past their first step, loaded after the page's first paint like the Google layer: the page
 * paints without that code and without the list of files its roads load on their way.
 */
const roads = () => import('./sign_in_roads');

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
  codeAddress: { email?: string; phoneNumber?: string } = {};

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
    // The page's first text comes without the layer and the roads; a tap on a button finds them loaded.
    afterFirstPaint('The Google sign-in layer', googleLayer);
    afterFirstPaint('The sign-in roads', roads);
    afterFirstPaint("The sign-in answers' loader", answersLoader);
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
      await (await kit()).termOfService;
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
    return (await roads()).googleAnswered(this, account);
  }

  /**
   * Stops once it has the e-mail: the server's social sign-in takes Google only, so no Apple sign-in completes
   * here. Every failure is logged and answers false without a toast.
   */
  async onAppleLogin(): Promise<boolean> {
    return (await roads()).appleLogin(this);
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
    return (await roads()).requestOtp(this);
  }

  /** Validates `otp` for the current address and finishes the sign-in; answers whether it went through. */
  async onValidateOtp(): Promise<boolean> {
    return (await roads()).validateOtp(this);
  }

  // ----- the common end -----------------------------------------------------------------------------------

  /** Stores the token, signs the account in and opens onboarding or home; answers whether the token was taken. */
  async _handleResponse(args: HandleResponseArgs): Promise<boolean> {
    return (await roads()).handleResponse(this, args);
  }

  /** The device's push token, or none; a failure is logged and gives none. */
  async _getFcmToken(): Promise<string | undefined> {
    return (await roads()).fcmToken(this);
  }

  // ----- before home --------------------------------------------------------------------------------------

  /** The prompts that follow a sign-in once the home page exists; nobody awaits it. */
  static async onBeforeHome(): Promise<void> {
    return (await roads()).beforeHome();
  }
}

// "Back to login" from the onboarding forgets the social identity of the attempt, when an attempt is held, and
// ends the registration's session: kept, a later start would open home with a session that has no account.
dialogSeams.afterBackToLogin = () => {
  if (Qor.isRegistered(LoginController)) LoginController.i.set({ socialUid: undefined, socialMedia: undefined });
  void import('../../../shared/account/services/account.service').then(({ AccountService }) =>
    Qor.isRegistered(AccountService) && AccountService.i.isLogged ? AccountService.i.logout() : undefined,
  );
};
