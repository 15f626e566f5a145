import { QorApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { UnlockContentResponse } from '../../../shared/account/api/get_authenticated.response';
import { Profile } from '../../../shared/account/models/profile.model';
import { EndPoint } from '../../../shared/collections/endpoints';
import type { ReferralRequest } from './referral.request';
import { NewReferralResponse, ReferralFriendProfileResponse, ScanQrResponse } from './referral.response';

/** A decoded answer: the data may be absent even on success. */
type Answer<T> = Promise<QorResponse<T | undefined>>;

/** The referral calls: rewards, referred friends, the QR page's lists, and finding and recording a scanned member. */
export class ReferralApi extends QorApiController {
  getUnlockContent = (): Answer<UnlockContentResponse> => this.client.get(EndPoint.unlockContent, UnlockContentResponse.fromJson);

  /** Callers read only whether it succeeded. */
  unlockContent = (type: string): Promise<QorResponse> => this.client.put(EndPoint.unlockContent, { data: { type } });

  /** A GET: the request's fields travel as query parameters. */
  getListReferral = (request: ReferralRequest): Answer<ReferralFriendProfileResponse> =>
    this.client.get(EndPoint.getListReferral, ReferralFriendProfileResponse.fromJson, { data: request.toJson() });

  getListScannedYou = (request: ReferralRequest): Answer<NewReferralResponse> =>
    this.client.post(EndPoint.scannedYou, { data: request.toJson(), fromJson: NewReferralResponse.fromJson });

  getListYouScanned = (request: ReferralRequest): Answer<NewReferralResponse> =>
    this.client.post(EndPoint.youScanned, { data: request.toJson(), fromJson: NewReferralResponse.fromJson });

  getLikeYou = (request: ReferralRequest): Answer<NewReferralResponse> =>
    this.client.post(EndPoint.getLikesMe, { data: request.toJson(), fromJson: NewReferralResponse.fromJson });

  getYouLike = (request: ReferralRequest): Answer<NewReferralResponse> =>
    this.client.post(EndPoint.getYouLike, { data: request.toJson(), fromJson: NewReferralResponse.fromJson });

  /** The same id under both keys: the server reads either. */
  scannedProfile = (profileId: string): Answer<Profile> =>
    this.client.post(EndPoint.scannedProfile, { data: { id: profileId, profileId }, fromJson: (json) => Profile.fromJson(json) });

  findProfileByUsername = (username: string): Answer<ScanQrResponse> =>
    this.client.post(EndPoint.findProfileByUsername, { data: { q: username }, fromJson: ScanQrResponse.fromJson });
}
