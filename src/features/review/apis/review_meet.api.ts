import { QorApiController } from '../../../core/http_client/qor_api.controller';
import { QorOptions } from '../../../core/http_client/qor_options';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import { Order } from '../../../shared/order/order.model';
import type { TrxDetailReq } from '../../../shared/order/trx_history.request';
import type { GiveReviewRequest } from './give_review.request';

/** The review of a meet, and the order it is about. */
export class ReviewMeetAPI extends QorApiController {
  /** The review path has no "v2/" prefix, unlike the other meet calls. */
  review = (request: GiveReviewRequest): Promise<QorResponse<unknown>> =>
    this.client.post(EndPoint.meetReview, { data: request.toJson(), options: new QorOptions({ isUseVersion2: false }) });

  getOrderDetail = (request: TrxDetailReq): Promise<QorResponse<Order | undefined>> =>
    this.client.post(EndPoint.transactionDetail, { data: request.toJson(), fromJson: Order.fromJson });
}
