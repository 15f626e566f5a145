import { QorApiController } from '../../../../core/http_client/qor_api.controller';
import { QorOptions } from '../../../../core/http_client/qor_options';
import type { QorResponse } from '../../../../core/http_client/qor_response';
import { EndPoint } from '../../../../shared/collections/endpoints';
import { BirthCalculationResponse } from '../../../../shared/birth_calendar/birth_calculation.response';
import type { SaveBirthDateRequest } from './save_birth_date.request';

export class BirthInfoApi extends QorApiController {
  /** The member's stored birth dates per calendar. */
  getbirthDateResult = (): Promise<QorResponse<BirthCalculationResponse>> =>
    this.client.get(EndPoint.getbirthDateResult, BirthCalculationResponse.fromJsonForBirthInfo);

  /** Its failures are the page's to show: each one, refused or never answered, as one error toast. */
  saveBirthDate = (request: SaveBirthDateRequest): Promise<QorResponse> =>
    this.client.post(EndPoint.requestChangeBirthInfo, { data: request.toJson(), options: QorOptions.toastDisabled });
}
