import { QorApiController } from '../../../../core/http_client/qor_api.controller';
import { QorOptions } from '../../../../core/http_client/qor_options';
import type { QorResponse } from '../../../../core/http_client/qor_response';
import { EndPoint } from '../../../../shared/collections/endpoints';
import type { RegisterRequest } from './register.request';
import { RegisterResponse } from './register.response';

/**
 * The registration goes out before there is a member, so it carries no Authorization header. No time-out: the
 * server creates the account, its profile and the session in one call.
 */
const REGISTER = new QorOptions({
  isAuthenticated: false,
  isShowSuccessAsToast: true,
  isShowErrorAsToast: true,
  isUseVersion2: true,
  isRequestMap: true,
  isSkip: true,
  isSkipAutoRetry: false,
  isShowReattemptToast: true,
  receiveTimeout: 0,
  sendTimeout: 0,
});

/** The two registration calls of the new-member onboarding. */
export class NewUserOnBoardApi extends QorApiController {
  register = (request: RegisterRequest): Promise<QorResponse<RegisterResponse | undefined>> =>
    this.client.post(EndPoint.register, { data: request.toJson(), fromJson: RegisterResponse.fromJson, options: REGISTER });

  registerSocial = (request: RegisterRequest): Promise<QorResponse<RegisterResponse | undefined>> =>
    this.client.post(EndPoint.registerSocial, { data: request.toJson(), fromJson: RegisterResponse.fromJson, options: REGISTER });
}
