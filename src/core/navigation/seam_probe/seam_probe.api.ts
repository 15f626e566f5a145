import { EndPoint } from '../../../shared/collections/endpoints';
import { QorApiController } from '../../http_client/qor_api.controller';
import type { QorResponse } from '../../http_client/qor_response';

/** The banner list as the probe reads it: how many there are. */
export class SeamProbeBanners {
  constructor(readonly count: number) {}

  static fromJson(data: Record<string, unknown> | undefined): SeamProbeBanners {
    const list = data?.list;
    return new SeamProbeBanners(Array.isArray(list) ? list.length : 0);
  }
}

/** The probe's one call; registered in the page's scope, so the call carries the page's signal. */
export class SeamProbeApi extends QorApiController {
  banners(): Promise<QorResponse<SeamProbeBanners>> {
    return this.client.get(EndPoint.getBanner, SeamProbeBanners.fromJson);
  }
}
