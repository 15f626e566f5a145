import type { AxiosResponse } from 'axios';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorApiController } from '../../../core/http_client/qor_api.controller';
import { QorOptions } from '../../../core/http_client/qor_options';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../collections/endpoints';
import {
  AccountResponse,
  AccountUnderKeyResponse,
  type BlockRequest,
  type ChangeAccountLanguageRequest,
  type CheckPaymentPinRequest,
  type CheckPhoneRegisteredRequest,
  ConnectSocialAccountResponse,
  type ConnectSocialAccountRequest,
  type DeleteAccountOtpRequest,
  type DisconnectSocialAccountRequest,
  type EditAccountRequest,
  EditAccountResponse,
  EmptyResponse,
  GetAccountLanguageResponse,
  GetSocialAccountResponse,
  type ReportRequest,
  type RequestResetPaymentPinRequest,
  RequestResetPaymentPinResponse,
  type ResetPaymentPinRequest,
  SetCurrencyRequest,
  SetCurrencyResponse,
  type SetNotificationSettingsRequest,
  type SetPaymentPinRequest,
  SetPaymentPinResponse,
  type SetRegionRequest,
  type UpdateFcmTokenRequest,
  type UpdatePhoneRequest,
  type VerifyEmailOtpRequest,
} from './account_settings';
import { type MatchesLikeRequest, ReportResponse, ResetPreferenceResponse, SetPreferenceResponse } from './account_neighbours';
import { FriendResponse, type FriendReq, GetAuthenticatedResponse } from './get_authenticated.response';
import { sessionCallOptions } from './session_request';
import { type GetPreferenceRequest, GetPreferenceResponse, type ResetPreferenceRequest, type SetPreferenceRequest } from './profile_requests';

type Answer<T> = Promise<QorResponse<T | undefined>>;

const FRIENDS_TIME_LIMIT_MS = 60_000;

/**
 * The account's calls: the session, the account record and its settings, the match preference, the push token,
 * friends, likes, blocking, reporting, the phone check and the server side of logout. Each is one request;
 * callers decide what a failure means.
 */
export class AccountApi extends QorApiController {
  /** The session call with every record decoded; the session itself is restored through `sessionCall`. */
  getAuthenticated = (signal?: AbortSignal, { fresh = false } = {}): Answer<GetAuthenticatedResponse> =>
    this.client.get(EndPoint.auth, GetAuthenticatedResponse.fromJson, { options: sessionCallOptions(fresh), signal });

  getAccount = (): Answer<AccountResponse> => this.client.get(EndPoint.getAccount, AccountResponse.fromJson);

  editAccount = (request: EditAccountRequest): Answer<EditAccountResponse> =>
    this.client.put(EndPoint.editAccount, { data: request.toJson(), fromJson: EditAccountResponse.fromJson });

  getAccountLanguage = (): Answer<GetAccountLanguageResponse> =>
    this.client.get(EndPoint.getAccountLanguage, GetAccountLanguageResponse.fromJson);

  /** The server answers in the language being set, not in the app's current one. */
  changeAccountLanguage = (request: ChangeAccountLanguageRequest): Answer<AccountUnderKeyResponse> => {
    const body = request.toJson();
    const language = typeof body.language === 'string' ? body.language : undefined;
    return this.client.post(EndPoint.changeAccountLanguage, {
      data: body,
      fromJson: AccountUnderKeyResponse.fromJson,
      options: new QorOptions({ additionalheaders: language === undefined ? null : { 'user-lang': language } }),
    });
  };

  /** The list of currencies: the set call without a currency. */
  getCurrency = (): Answer<SetCurrencyResponse> =>
    this.client.post(EndPoint.getCurrency, { data: new SetCurrencyRequest().toJson(), fromJson: SetCurrencyResponse.fromJson });

  setCurrency = (request: SetCurrencyRequest): Answer<SetCurrencyResponse> =>
    this.client.post(EndPoint.setCurrency, { data: request.toJson(), fromJson: SetCurrencyResponse.fromJson });

  setRegion = (request: SetRegionRequest): Answer<AccountUnderKeyResponse> =>
    this.client.post(EndPoint.setRegion, {
      data: request.toJson(),
      fromJson: AccountUnderKeyResponse.fromJson,
      options: new QorOptions({ isUseVersion2: false }),
    });

  setNotificationSettings = (request: SetNotificationSettingsRequest): Answer<AccountResponse> =>
    this.client.post(EndPoint.setNotificationSettings, { data: request.toJson(), fromJson: AccountResponse.fromJson });

  checkPaymentPin = (request: CheckPaymentPinRequest): Answer<EmptyResponse> =>
    this.client.post(EndPoint.checkPaymentPin, { data: request.toJson(), fromJson: EmptyResponse.fromJson });

  setPaymentPin = (request: SetPaymentPinRequest): Answer<SetPaymentPinResponse> =>
    this.client.post(EndPoint.setPaymentPin, { data: request.toJson(), fromJson: SetPaymentPinResponse.fromJson });

  requestResetPaymentPin = (request: RequestResetPaymentPinRequest): Answer<RequestResetPaymentPinResponse> =>
    this.client.get(EndPoint.requestResetPaymentPin, RequestResetPaymentPinResponse.fromJson, { data: request.toJson() });

  resetPaymentPin = (request: ResetPaymentPinRequest): Answer<EmptyResponse> =>
    this.client.post(EndPoint.resetPaymentPin, { data: request.toJson(), fromJson: EmptyResponse.fromJson });

  verifyEmailOtp = (request: VerifyEmailOtpRequest): Answer<EmptyResponse> =>
    this.client.post(EndPoint.verifyEmailOtp, { data: request.toJson(), fromJson: EmptyResponse.fromJson });

  updatePhone = (request: UpdatePhoneRequest): Answer<EmptyResponse> =>
    this.client.post(EndPoint.updatePhone, { data: request.toJson(), fromJson: EmptyResponse.fromJson });

  deleteAccount = (): Answer<EmptyResponse> => this.client.post(EndPoint.deleteAccount, { fromJson: EmptyResponse.fromJson });

  deleteAccountOtp = (request: DeleteAccountOtpRequest): Answer<EmptyResponse> =>
    this.client.post(EndPoint.deleteAccountOtp, { data: request.toJson(), fromJson: EmptyResponse.fromJson });

  getSocialConnect = (): Answer<GetSocialAccountResponse> =>
    this.client.get(EndPoint.getSocialAccounts, GetSocialAccountResponse.fromJson);

  connectSocialAccount = (request: ConnectSocialAccountRequest): Answer<ConnectSocialAccountResponse> =>
    this.client.post(EndPoint.connectSocialAccounts, { data: request.toJson(), fromJson: ConnectSocialAccountResponse.fromJson });

  disconnectSocialAccount = (request: DisconnectSocialAccountRequest): Answer<EmptyResponse> =>
    this.client.post(EndPoint.disconnectSocialAccounts, { data: request.toJson(), fromJson: EmptyResponse.fromJson });

  getPreference = (request: GetPreferenceRequest): Answer<GetPreferenceResponse> =>
    this.client.get(EndPoint.getPreference, GetPreferenceResponse.fromJson, { data: request.toJson() });

  setPreference = (request: SetPreferenceRequest): Answer<SetPreferenceResponse> =>
    this.client.post(EndPoint.setPreference, { data: request.toJson(), fromJson: SetPreferenceResponse.fromJson });

  /** The reset shares the store's endpoint (and its label); only the method and body differ. */
  resetPreference = (request: ResetPreferenceRequest): Answer<ResetPreferenceResponse> =>
    this.client.delete(EndPoint.setPreference, { data: request.toJson(), fromJson: ResetPreferenceResponse.fromJson });

  updateFcmToken = (request: UpdateFcmTokenRequest): Promise<QorResponse> =>
    this.client.post(EndPoint.updateFcmToken, { data: request.toJson() });

  getFriend = (): Answer<FriendResponse> =>
    this.client.get(EndPoint.getFriend, FriendResponse.fromJson, {
      options: new QorOptions({ receiveTimeout: FRIENDS_TIME_LIMIT_MS, sendTimeout: FRIENDS_TIME_LIMIT_MS }),
    });

  addFriend = (request: FriendReq): Promise<QorResponse> => this.client.post(EndPoint.friend, { data: request.toJson() });

  like = (request: MatchesLikeRequest): Promise<QorResponse> => this.client.post(EndPoint.matchesLike, { data: request.toJson() });

  /** Only its success is read. */
  checkPhoneRegistered = (request: CheckPhoneRegisteredRequest): Promise<QorResponse> =>
    this.client.post(EndPoint.checkPhoneRegistered, { data: request.toJson(), options: QorOptions.toastDisabled });

  /** The body is built first: a picture that cannot be read fails here, before anything is sent. */
  block = async (request: BlockRequest): Promise<QorResponse> => this.client.post(EndPoint.block, { data: await request.toJson() });

  report = async (request: ReportRequest): Answer<ReportResponse> =>
    this.client.post(EndPoint.report, { data: await request.toJson(), fromJson: ReportResponse.fromJson });

  /**
   * Ends the session on the server: DELETE of the host address followed by "logout", sent as given (no common
   * headers, no "v2/", no label) through the plain transport, past the throttle. Answers the transport's answer.
   */
  logout = (headers: Record<string, string>): Promise<AxiosResponse<unknown>> =>
    this.client.plainTransport.delete(`${QorEnv.i.hostUrl}logout`, {
      headers,
      extra: { ...new QorOptions({ isAuthenticated: false, isSkip: false }).toJson },
    });
}
