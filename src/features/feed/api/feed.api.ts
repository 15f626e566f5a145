import { QorApiController } from '../../../core/http_client/qor_api.controller';
import { QorOptions } from '../../../core/http_client/qor_options';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import { Feed } from '../../../shared/post/models/feed.model';
import type { FeedComposeRequest } from './requests/feed_compose.request';
import type { FeedListRequest } from './requests/feed_list.request';
import { FeedListResponse } from './responses/feed_list.response';

/** The feed's calls: a page of items, and a post's creation and edit (their callers show what failed). */
export class FeedApi extends QorApiController {
  /** Throws while building the body when an interest has no key; the caller treats that as a failed load. */
  list(request: FeedListRequest): Promise<QorResponse<FeedListResponse>> {
    const data = request.toJson();
    return this.client.post(EndPoint.getFeeds, { data, fromJson: (json) => FeedListResponse.fromJson(json, request.page) });
  }

  /** `options`: the caller's, which carry the post's idempotency key; no toasts either way. */
  create(request: FeedComposeRequest, options: QorOptions = QorOptions.toastDisabled): Promise<QorResponse<Feed | undefined>> {
    return this.client.post(EndPoint.feedCreate, { data: request.toJson(), fromJson: (json) => Feed.fromJson(json), options });
  }

  edit(request: FeedComposeRequest): Promise<QorResponse<Feed | undefined>> {
    return this.client.put(EndPoint.feedUpdate, { data: request.toJson(), fromJson: (json) => Feed.fromJson(json), options: QorOptions.toastDisabled });
  }
}
