/*
 * Fetches the announcement banners with one GET request and has `BannerResponse.fromJson` turn the
 * answer into typed banners, or undefined without a map.
 */
import { QorApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import { BannerResponse } from './banner.model';

export class BannerApi extends QorApiController {
  getBanners(): Promise<QorResponse<BannerResponse | undefined>> {
    return this.client.get(EndPoint.getBanner, BannerResponse.fromJson);
  }
}
