/**
 * The account and profile records and clients that a session stands on, loaded together by `loadSessionServices`
 * in a chunk that a signed-out start never loads and a member's start loads after its first paint.
 */
export { AccountApi } from '../api/account.api';
export { CheckPhoneRegisteredRequest, UpdateFcmTokenRequest } from '../api/account_settings';
export { GetAuthenticatedResponse } from '../api/get_authenticated.response';
export { ProfileApi } from '../api/profile.api';
export { Account } from '../models/account.model';
export { ProfileService } from './profile.service';
