import { QorApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import { CuratedDatingStatus } from './curated_dating_status.model';

export class CuratedDatingApi extends QorApiController {
  /** Flips the member's curated-dating listing; the server answers the listing as it now stands. */
  changeListingStatus = (): Promise<QorResponse<CuratedDatingStatus | undefined>> =>
    this.client.post(EndPoint.curatedChangeListingStatus, { fromJson: CuratedDatingStatus.fromJson });
}
