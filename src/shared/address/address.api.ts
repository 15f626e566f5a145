import { QorApiController } from '../../core/http_client/qor_api.controller';
import { QorOptions } from '../../core/http_client/qor_options';
import type { QorResponse } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import type { GetAddressReq } from './get_address.request';
import { GetAddressResponse } from './get_address.response';

/**
 * The client shows no toast of its own here: the sheet's controller shows every failure once (a refusal, a lost
 * connection or an answer it cannot read), so a refusal is never announced twice.
 */
const OPTIONS = new QorOptions({ isShowErrorAsToast: false });

/** The back-end's address directory: countries, and the cities of a country, as query parameters of a GET. */
export class AddressApi extends QorApiController {
  getCountries = (request: GetAddressReq): Promise<QorResponse<GetAddressResponse | undefined>> =>
    this.client.get(EndPoint.getCountries, GetAddressResponse.fromJson, { params: request.toJson(), options: OPTIONS });

  getCities = (request: GetAddressReq): Promise<QorResponse<GetAddressResponse | undefined>> =>
    this.client.get(EndPoint.getCities, GetAddressResponse.fromJson, { params: request.toJson(), options: OPTIONS });
}
