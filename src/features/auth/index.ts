/** What other features may use of sign-in. */
export { LoginApi } from './api/login.api';
export { OtpRequest, QorLoginRequest, SocialLoginRequest } from './models/login_requests';
export { LoginResponse, OtpResponse, SocialLoginResponse } from './models/login_responses';
export { LoginController } from './controllers/login.controller';
export { LoginBinding } from './controllers/login.binding';
