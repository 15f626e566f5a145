import { QorApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import type { UserFeedbackRequest } from './user_feedback.request';
import { UserFeedbackResponse } from './user_feedback.response';

export class FeedbackApi extends QorApiController {
  /** A plain POST: a report is never sent twice by the retry rule. */
  userFeedback = (request: UserFeedbackRequest): Promise<QorResponse<UserFeedbackResponse | undefined>> =>
    this.client.post(EndPoint.userFeedback, { data: request.toJson(), fromJson: UserFeedbackResponse.fromJson });
}
