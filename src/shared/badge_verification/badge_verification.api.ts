import { QorApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import { KYCResponse } from '../account/models/profile_neighbours';
import { EndPoint } from '../collections/endpoints';

/** The member's identity-verification record on the server. */
export class BadgeVerificationApi extends QorApiController {
  /** The current record; with the client's default options a refusal shows its error toast. */
  getKycStatus(): Promise<QorResponse<KYCResponse | undefined>> {
    this.logger(`endpoint: ${EndPoint.getKycStatus.path}`);
    return this.client.post(EndPoint.getKycStatus, { fromJson: KYCResponse.fromJson });
  }
}
