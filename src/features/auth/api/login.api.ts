import { QorApiController } from '../../../core/http_client/qor_api.controller';
import { QorOptions } from '../../../core/http_client/qor_options';
import { QorResponse } from '../../../core/http_client/qor_response';
import { StartEndPoint } from '../../../shared/collections/start_endpoints';
import type { OtpRequest, QorLoginRequest, SocialLoginRequest } from '../models/login_requests';
import type { LoginResponse, OtpResponse, SocialLoginResponse } from '../models/login_responses';

/**
 * The answers' records hold the account and profile records: they load with the first sign-in call, so the
 * sign-in page paints without them. Their loader comes first, after the page's first paint (see login_answers).
 */
export const answersLoader = () => import('../models/login_answers');
const answers = () => answersLoader().then(({ loginAnswers }) => loginAnswers());

/** The sign-in calls go out before there is a session, so none of them carries an Authorization header. */
const SIGN_IN = new QorOptions({ isAuthenticated: false, isUseVersion2: true, isSkip: true, isSkipAutoRetry: false, isShowReattemptToast: true });
/** The social sign-in has no "v2/" form on the server. */
const SOCIAL_SIGN_IN = new QorOptions({ isAuthenticated: false, isUseVersion2: false, isSkip: true, isSkipAutoRetry: false, isShowReattemptToast: true });

/** The sign-in controller's client of the back-end: code request, code validation, login and social sign-in. */
export class LoginApi extends QorApiController {
  otp = async (request: OtpRequest): Promise<QorResponse<OtpResponse | undefined>> => {
    const { OtpResponse } = await answers();
    return this.client.post(StartEndPoint.otp, { data: request.toJson(), fromJson: OtpResponse.fromJson, options: SIGN_IN });
  };

  validateOtp = async (request: OtpRequest): Promise<QorResponse<OtpResponse | undefined>> => {
    const { OtpResponse } = await answers();
    return this.client.post(StartEndPoint.validateOtp, { data: request.toJson(), fromJson: OtpResponse.fromJson, options: SIGN_IN });
  };

  login = async (request: QorLoginRequest): Promise<QorResponse<LoginResponse | undefined>> => {
    const { LoginResponse } = await answers();
    return this.client.post(StartEndPoint.login, { data: request.toJson(), fromJson: LoginResponse.fromJson, options: SIGN_IN });
  };

  /** Logged on the API channel afterwards, with the token left out of the logged answer. */
  socialLogin = async (request: SocialLoginRequest): Promise<QorResponse<SocialLoginResponse | undefined>> => {
    const { SocialLoginResponse } = await answers();
    const response = await this.client.post(StartEndPoint.socialLogin, { data: request.toJson(), fromJson: SocialLoginResponse.fromJson, options: SOCIAL_SIGN_IN });
    const { token: _token, ...logged } = response.data?.toJson() ?? {};
    this.logEndpoint(StartEndPoint.socialLogin, new QorResponse({ status: response.status, data: response.data ? logged : undefined }));
    return response;
  };
}
