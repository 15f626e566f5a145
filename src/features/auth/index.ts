/** What other features may use of sign-in. */
export { LoginApi } from './api/login.api';
export { OtpRequest, QorLoginRequest, SocialLoginRequest } from './models/login_requests';
export { LoginResponse, OtpResponse, SocialLoginResponse } from './models/login_responses';
export { LoginController } from './controllers/login.controller';
export { LoginBinding } from './controllers/login.binding';
export { EmailOrPhoneController } from './controllers/email_or_phone.controller';
export { OtpPageController } from './controllers/otp_page.controller';
export { SelectLanguageController } from './controllers/select_language.controller';
export { SelectLanguagePageParam } from './models/select_language_page_param';
export { Selectlanguage } from './ui/select_language/select_language.route';
export { IntroNewUserPage } from './new_user_onboard/intro_new_user/intro_new_user.route';
export { IntroNewUserMiddleware } from './new_user_onboard/intro_new_user/intro_new_user.middleware';
export { NewUserOnBoard } from './new_user_onboard/new_user_onboard.route';
export { configureGoogleSignIn } from './controllers/google_sign_in_settings';
export { decodeEmailClaim } from './controllers/jwt_email';
