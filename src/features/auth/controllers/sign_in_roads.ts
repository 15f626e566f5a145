import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { openShown } from '../../../core/navigation/open_shown';
import { appleSignIn } from '../../../platform/apple_sign_in';
import type { GoogleAccount } from '../../../platform/google_sign_in';
import { QorRoute } from '../../../shared/collections/routes';
import { QorSocialMedia } from '../../../shared/enums/qor_social_media.enum';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { OtpRequest, QorLoginRequest, SocialLoginRequest } from '../models/login_requests';
import { type HandleResponseArgs, LoginController } from './login.controller';

// What the sign-in page's buttons do past their first step: the page paints without it (and without the files
// each road loads on its way, whose list the bundler writes beside the importing code), and the controller loads
// it after that paint, so a tap finds it in.

/** Google's answer, once the chooser has given an account: the server's social sign-in, then the common end. */
export async function googleAnswered(login: LoginController, account: GoogleAccount): Promise<boolean> {
  login.socialUid = account.id;
  login.loginEmail = account.email;
  const fcmToken = await login._getFcmToken();
  const response = await login.api.socialLogin(
    new SocialLoginRequest({ provider: QorSocialMedia.google, socialUid: account.id, socialEmail: account.email, fcmToken }),
  );
  const data = response.data;
  // A returning member's answer must carry the session token: without one there is nothing to sign in with.
  if (!response.isSuccess || !data || (data.isNew !== true && !data.token)) {
    void QorToast.error('failed_to_google_login');
    return false;
  }
  return login._handleResponse({ isNewUser: data.isNew, skipLogin: true, token: data.token, accounts: data.accounts });
}

/** See `LoginController.onAppleLogin`. */
export async function appleLogin(login: LoginController): Promise<boolean> {
  try {
    login.logger('Apple login');
    const credential = await appleSignIn.platform.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      webAuthenticationOptions: { clientId: QorEnv.i.packageName, redirectUri: QorEnv.i.webUrl },
    });
    let email = credential.email;
    if (!email) {
      login.logger('Apple login loading email from jwt');
      // The token decoder loads only when the credential names no address.
      const { decodeEmailClaim } = await import('./jwt_email');
      email = decodeEmailClaim(credential.identityToken ?? '');
      login.logger(`Apple login email from jwt: ${email ?? ''}`);
    }
    if (!email) throw new Error('Email not found');
    throw new Error('UID not found');
  } catch (error) {
    login.logger(`apple error: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/** See `LoginController.requestOtp`. */
export async function requestOtp(login: LoginController): Promise<void> {
  // The captcha's dialog and the tabs load with the code road's first request.
  const [{ QorUIDialog }, { QorUITab, TabTag }] = await Promise.all([import('../../../shared/ui/dialog/qor_ui_dialog'), import('../../../shared/ui/tabs/qor_ui_tab')]);
  const tab = Qor.isRegistered(QorUITab, TabTag.phoneOrEmail.name) ? Qor.find(QorUITab, TabTag.phoneOrEmail.name).tc.index : 0;
  let passed = false;
  await QorUIDialog.captcha((ok) => {
    login.logger(`Captcha response: ${String(ok)}`);
    passed = ok;
  });
  if (!passed) {
    void QorToast.error('captcha_failed');
    return;
  }
  const request = tab === 0 ? new OtpRequest({ email: login.email }) : new OtpRequest({ phoneNumber: login.phoneNumber });
  login.codeAddress = { email: request.email, phoneNumber: request.phoneNumber };
  const response = await login.api.otp(request);
  // A refusal's message is already shown by the client's own error toast.
  if (!response.isSuccess) return;
  if (response.message) void QorToast.success(response.message);
  if (Qor.isRegistered(QorUITab, TabTag.otp.name)) Qor.find(QorUITab, TabTag.otp.name).to(1);
}

/** See `LoginController.onValidateOtp`. */
export async function validateOtp(login: LoginController): Promise<boolean> {
  const response = await QorLoading.show(() => login.api.validateOtp(new OtpRequest({ ...login.codeAddress, otpNumber: login.otp })), 'validating_otp');
  if (!response.isSuccess) {
    // The client's error toast already shows the server's message.
    login.logger(`Failed to validate OTP: ${response.message ?? ''}`);
    return false;
  }
  const data = response.data;
  if (!data?.otpSecret) {
    void QorToast.error('failed_to_validate_otp');
    login.logger('Otp secret is null');
    return false;
  }
  login.otpSecret = data.otpSecret;
  login.loginEmail = login.codeAddress.email;
  login.loginPhoneNumber = login.codeAddress.phoneNumber;
  try {
    return await login._handleResponse({ isNewUser: data.newUser, skipLogin: data.newUser, token: data.token });
  } finally {
    login.set({ email: undefined, phoneNumber: undefined, otp: undefined });
  }
}

/** See `LoginController._handleResponse`. */
export async function handleResponse(login: LoginController, { isNewUser, skipLogin, token, accounts }: HandleResponseArgs): Promise<boolean> {
  if (skipLogin !== true) {
    if (!token) {
      void QorToast.error('failed_to_login');
      login.logger('Failed to login: token is null');
      return false;
    }
    const fcmToken = await login._getFcmToken();
    const answer = await QorLoading.show(() => login.api.login(new QorLoginRequest({ ...login.codeAddress, password: login.otp, fcmToken })), 'sign_in');
    if (!answer.isSuccess) {
      login.logger(`Failed to login (2): ${answer.message ?? ''}`);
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
  // A new member's session has no account until the registration: a restart before it must come back to it, with
  // what this sign-in proved. A returning member's sign-in ends any registration left over.
  const { RegistrationDraft } = await import('../new_user_onboard/models/registration_draft');
  const { otpSecret, loginEmail, loginPhoneNumber, socialMedia, socialUid } = login;
  await (isNewUser === true ? RegistrationDraft.begin({ otpSecret, loginEmail, loginPhoneNumber, socialMedia, socialUid }) : RegistrationDraft.end()).catch((error: unknown) =>
    login.logger(`Registration not kept: ${String(error)}`),
  );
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

/** See `LoginController._getFcmToken`. */
export async function fcmToken(login: LoginController): Promise<string | undefined> {
  try {
    // A sign-in starts push: a signed-out start never loaded it, nor the sign-in page its starter.
    const { pushToken } = await import('../../../core/notification/push_runtime');
    return await pushToken();
  } catch (error) {
    login.logger(`Failed to get FCM token (1): ${String(error)}`);
    return undefined;
  }
}

/** The prompts that follow a sign-in once the home page exists, with the country selector they open. */
export async function beforeHome(): Promise<void> {
  return (await import('./before_home')).runBeforeHome();
}

/** Replaces the stack with `first`, and once that page is on the stack pushes `second` over it. */
async function replaceStackThenPush(navigator: QorNavigator, first: string, second: string): Promise<void> {
  // Both pages load their chunks first; waiting keeps the second from landing under the first.
  await openShown(navigator, first, (opening) => opening.offAllNamed(first));
  void navigator.toNamed(second);
}
